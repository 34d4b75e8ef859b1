/*
 * Checks in a real browser how position fixes travel from the geolocation API to the raw and
 * accepted listeners of a small test page. The page collects what its listeners hear in
 * window.gpsPrueba, and the tests poll that record. Each test opens its own context, because the
 * permission grant is what differs between them.
 */
import { expect, test, type Page } from "@playwright/test";
import type { RegistroGps } from "./paginas/gps";
import { servirPaginaPrueba } from "./paginaPrueba";

const direccion = servirPaginaPrueba("e2e/paginas/gps.html");

/**
 * Returns a serialised copy of the record as it stands now; later fixes don't appear in it, so
 * read again after each change.
 */
function registro(page: Page): Promise<RegistroGps> {
  return page.evaluate(() => window.gpsPrueba);
}

const INICIO = { latitude: -18.0086, longitude: -70.2463 };
// 0.001 degrees north: past the watch's bound, within the jump distance.
const MOVIDO = { latitude: -18.0076, longitude: -70.2463 };

test.describe("position chain in the browser", () => {
  test("raw and accepted fixes reach their listeners, and a move after the gate brings a new one", async ({
    browser,
  }) => {
    const context = await browser.newContext({ permissions: ["geolocation"], geolocation: INICIO });
    const page = await context.newPage();
    const fallos: string[] = [];
    page.on("pageerror", (e) => fallos.push(e.message));
    // Installed before the page loads, so the code under test takes its times from the controlled
    // clock from the start.
    await page.clock.install();
    await page.goto(direccion());

    // The start's watch and one-shot both answer; a watch fix that comes after
    // the one-shot has not moved from it and is not passed on.
    await expect.poll(async () => (await registro(page)).aceptados.length).toBe(1);
    let r = await registro(page);
    expect(r.crudos.length).toBeGreaterThanOrEqual(1);
    for (const c of r.crudos) {
      expect([c.lat, c.lng]).toEqual([INICIO.latitude, INICIO.longitude]);
      // Either source may have delivered these early fixes; after the move the last one must carry
      // 0.
      expect([0, 1]).toContain(c.fuente);
    }
    expect(r.aceptados.map((a) => [a.lat, a.lng])).toEqual([[INICIO.latitude, INICIO.longitude]]);
    expect(r.erroresCrudos).toEqual([]);

    // Time goes first, then the move: a fix arriving before the gate opens would not be accepted.
    await page.clock.fastForward(3000);
    await context.setGeolocation(MOVIDO);
    await expect
      .poll(async () => (await registro(page)).aceptados.map((a) => [a.lat, a.lng]))
      .toEqual([
        [INICIO.latitude, INICIO.longitude],
        [MOVIDO.latitude, MOVIDO.longitude],
      ]);
    r = await registro(page);
    expect(r.crudos.at(-1)).toMatchObject({ lat: MOVIDO.latitude, lng: MOVIDO.longitude, fuente: 0 });
    expect(fallos).toEqual([]);
    await context.close();
  });

  test("without the geolocation grant the error listeners hear 1", async ({ browser }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(direccion());

    await expect.poll(async () => (await registro(page)).erroresCrudos).toContain(1);
    const r = await registro(page);
    // The set ignores how often the error came, yet any code other than 1 (permission denied)
    // still fails.
    expect(new Set(r.erroresCrudos)).toEqual(new Set([1]));
    expect(r.erroresAceptados).toContain(1);
    expect(r.crudos).toEqual([]);
    expect(r.aceptados).toEqual([]);
    await context.close();
  });
});
