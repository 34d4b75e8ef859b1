/*
 * Reads the finished build in dist and then loads the app, to check that what was split out of the
 * start-up script stays out and is not fetched at login. File names found in dist are compared
 * with the paths the browser requests, so the build must exist and be the one being served.
 */
import { readdirSync, readFileSync } from "node:fs";
import { LIMITE_IMAGEN_EN_LINEA } from "../vite.config";
import { expect, test } from "./fixtures";

// A line of Leaflet's own code: found in a file, Leaflet is in it.
const FIRMA_LEAFLET = "Map container is already initialized";

test.describe("the map's code is a chunk of its own", () => {
  test("the build keeps Leaflet out of the start-up script, and the login screen fetches no map chunk", async ({
    page,
    erroresConsola,
  }) => {
    const archivos = readdirSync("dist/assets");
    const chunkMapa = archivos.filter((a) => /^mapaLeaflet-.*\.js$/.test(a));
    expect(chunkMapa).toHaveLength(1);
    // Finding the line here shows that it survives the build, which gives its absence from the
    // start-up script a meaning.
    expect(readFileSync(`dist/assets/${chunkMapa[0]}`, "utf8")).toContain(FIRMA_LEAFLET);
    // Without a matching script tag this is undefined, and the next check fails before a file is
    // read.
    const entrada = /src="\.\/assets\/([^"]+\.js)"/.exec(readFileSync("dist/index.html", "utf8"))?.[1];
    expect(entrada).toBeDefined();
    expect(readFileSync(`dist/assets/${entrada}`, "utf8")).not.toContain(FIRMA_LEAFLET);

    const pedidos: string[] = [];
    page.on("request", (r) => pedidos.push(new URL(r.url()).pathname));
    await page.goto("/");
    await expect(page).toHaveURL(/#login$/);
    await expect(page.getByText("INGRESAR", { exact: true })).toBeVisible();
    // Shows that requests were being recorded, so the empty list below is a real result.
    expect(pedidos.some((p) => p.endsWith(`/${entrada}`))).toBe(true);
    expect(pedidos.filter((p) => p.includes("mapaLeaflet") || p.includes("leaflet"))).toEqual([]);
    expect(erroresConsola).toEqual([]);
  });
});

test.describe("the start-up script", () => {
  test("holds no image of a few hundred bytes nor any marker's address, and the login's first load fetches only what it shows", async ({
    page,
    erroresConsola,
  }) => {
    const indice = readFileSync("dist/index.html", "utf8");
    // "./assets/a.js" becomes "/assets/a.js", which serves both as a path under dist and as the
    // pathname of a request.
    const propios = [...indice.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => `/${m[1]}`);
    const arranque = propios.filter((p) => p.endsWith(".js")).map((p) => readFileSync(`dist${p}`, "utf8"));
    // With no script found, the loop below would pass without checking anything.
    expect(arranque.length).toBeGreaterThan(0);
    // Base64 takes 4 characters for every 3 bytes.
    const largoMaximo = Math.ceil((LIMITE_IMAGEN_EN_LINEA * 4) / 3) + 4;
    for (const codigo of arranque) {
      // Only the Base64 part is measured. A limit of 300 bytes, for example, would allow 300 * 4 /
      // 3 + 4 = 404 characters.
      const enLinea = [...codigo.matchAll(/data:image\/[a-z+]+;base64,([A-Za-z0-9+/=]+)/g)].map((m) => m[1].length);
      expect(enLinea.filter((largo) => largo > largoMaximo)).toEqual([]);
      expect(codigo).not.toMatch(/marcador(Libre|Cliente|Panico)/);
    }

    const pedidos: string[] = [];
    page.on("request", (r) => pedidos.push(new URL(r.url()).pathname));
    // The wait is set up before the navigation, or a quick response could be missed.
    const alcanzado = page.waitForResponse((r) => r.url().endsWith("/socket.io/socket.io.js"));
    await page.goto("/");
    await alcanzado;
    await expect(page.getByText("INGRESAR", { exact: true })).toBeVisible();
    // Repeats are dropped and both lists sorted, so order does not matter, but one request too
    // many or too few fails.
    expect([...new Set(pedidos)].sort()).toEqual(["/", "/socket.io/socket.io.js", ...propios].sort());
    expect(erroresConsola).toEqual([]);
  });
});
