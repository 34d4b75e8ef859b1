import { readdirSync, readFileSync } from "node:fs";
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
    expect(readFileSync(`dist/assets/${chunkMapa[0]}`, "utf8")).toContain(FIRMA_LEAFLET);
    const entrada = /src="\.\/assets\/([^"]+\.js)"/.exec(readFileSync("dist/index.html", "utf8"))?.[1];
    expect(entrada).toBeDefined();
    expect(readFileSync(`dist/assets/${entrada}`, "utf8")).not.toContain(FIRMA_LEAFLET);

    const pedidos: string[] = [];
    page.on("request", (r) => pedidos.push(new URL(r.url()).pathname));
    await page.goto("/");
    await expect(page).toHaveURL(/#login$/);
    await expect(page.getByText("INGRESAR", { exact: true })).toBeVisible();
    expect(pedidos.some((p) => p.endsWith(`/${entrada}`))).toBe(true);
    expect(pedidos.filter((p) => p.includes("mapaLeaflet") || p.includes("leaflet"))).toEqual([]);
    expect(erroresConsola).toEqual([]);
  });
});
