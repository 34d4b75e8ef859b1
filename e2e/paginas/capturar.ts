// Screenshots of the kit's showcase page in Chromium, to look at by eye:
//   npx tsx e2e/paginas/capturar.ts [output folder]
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { createServer } from "vite";

const salida = process.argv[2] ?? "/tmp/kit";
mkdirSync(salida, { recursive: true });

const servidor = await createServer({ server: { port: 5199, strictPort: true }, logLevel: "error" });
await servidor.listen();
const navegador = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const pagina = await navegador.newPage({ viewport: { width: 400, height: 760 }, deviceScaleFactor: 2 });
  pagina.on("console", (m) => console.log(`[page] ${m.text()}`));
  pagina.on("pageerror", (e) => console.log(`[page error] ${e.message}`));
  for (const [nombre, consulta] of [
    ["kit", ""],
    ["kit-popups", "?popups"],
  ]) {
    await pagina.goto(`http://localhost:5199/e2e/paginas/kit.html${consulta}`);
    await pagina.waitForLoadState("networkidle");
    await pagina.waitForTimeout(1200);
    const ruta = join(salida, `${nombre}.png`);
    if (nombre === "kit") {
      // The page scrolls inside its scroll panel: shoot it whole by letting it grow.
      await pagina.evaluate(() => {
        document.documentElement.style.height = "auto";
        document.body.style.cssText = "height:auto;overflow:visible";
        for (const e of document.querySelectorAll<HTMLElement>(".kit-scroll")) e.style.overflow = "visible";
      });
      await pagina.screenshot({ path: ruta, fullPage: true });
      // And in screen-high slices, to look at closely.
      const alto = await pagina.evaluate(() => document.documentElement.scrollHeight);
      for (let y = 0, i = 1; y < alto; y += 600, i++) {
        const trozo = join(salida, `${nombre}-${i}.png`);
        await pagina.screenshot({ path: trozo, fullPage: true, clip: { x: 0, y, width: 400, height: Math.min(600, alto - y) } });
        console.log(trozo);
      }
    } else {
      await pagina.screenshot({ path: ruta });
    }
    console.log(ruta);
  }
} finally {
  await navegador.close();
  await servidor.close();
}
