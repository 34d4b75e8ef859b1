import path from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { ServidorDispatch } from "./ServidorDispatch";

// The page comes from Vite's dev server; the app reaches the stand-in on the page's
// host name and the app's own ports, across origins (the stand-in allows it).
const raiz = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

const servidor = new ServidorDispatch({ demo: true });
let vite: Awaited<ReturnType<typeof createServer>> | undefined;
try {
  const puertos = await servidor.iniciar();
  console.log(`Stand-in dispatch server (demo mode) on ports ${puertos.rest} and ${puertos.voz}.`);
  for (const linea of servidor.avisos()) console.log(linea);
  vite = await createServer({ root: raiz, configFile: path.join(raiz, "vite.config.ts") });
  await vite.listen();
  vite.printUrls();
} catch (error) {
  console.error(`Cannot start: ${error instanceof Error ? error.message : String(error)}`);
  await Promise.allSettled([servidor.detener(), vite?.close()]);
  process.exit(1);
}

function parar(): void {
  Promise.allSettled([servidor.detener(), vite?.close()]).finally(() => process.exit(0));
}
process.once("SIGINT", parar);
process.once("SIGTERM", parar);
