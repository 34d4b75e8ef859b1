/*
 * Exercises the map layer on a small page of its own, steering it through window.mapaPrueba and
 * reading the result from the elements Leaflet draws. Most tests begin with abrir, which returns
 * once the map is ready and gives back a list that goes on collecting page errors. The test of a
 * failed load goes to the page itself, since abrir would wait for a readiness that does not come.
 */
import { expect, test, type Page } from "@playwright/test";
import { servirPaginaPrueba } from "./paginaPrueba";

const direccion = servirPaginaPrueba("e2e/paginas/mapa.html");

/**
 * The returned array is live: the listeners keep adding to it after the return, so a test checks
 * it at its end.
 */
async function abrir(page: Page): Promise<string[]> {
  const fallos: string[] = [];
  // Both listeners are attached before the page is opened, so errors during loading count too.
  page.on("pageerror", (e) => fallos.push(e.message));
  page.on("console", (m) => {
    // The browser's message for a failed resource does not name it, so the address is added.
    if (m.type() === "error") fallos.push(`${m.text()} ${m.location().url}`);
  });
  // The fixed size keeps the drag's points, (200, 500) to (260, 560), inside the window.
  await page.setViewportSize({ width: 400, height: 700 });
  await page.goto(direccion());
  await expect.poll(() => page.evaluate(() => window.mapaPrueba.listo)).toBe(true);
  // The loading popup has gone with the map ready.
  await expect(page.locator(".cargando-caja")).toHaveCount(0);
  return fallos;
}

/** Where the map's panes stand: a drag moves them. */
const posicionPanel = (page: Page) =>
  page.locator(".leaflet-map-pane").evaluate((e) => getComputedStyle(e).transform);

/**
 * Leaflet starts a drag only once the pointer has moved a few pixels with the button down, so the
 * 60 px each way are spread over 8 moves.
 */
async function arrastrar(page: Page): Promise<void> {
  await page.mouse.move(200, 500);
  await page.mouse.down();
  await page.mouse.move(260, 560, { steps: 8 });
  await page.mouse.up();
}

test.describe("the map layer in the browser", () => {
  test("a zone has its fill at 15/255 and a border of width 2, and its click calls back; clearing leaves nothing", async ({
    page,
  }) => {
    const fallos = await abrir(page);
    const contenedor = page.locator("#mapa");
    await expect(contenedor).toHaveCSS("position", "relative");
    // With a position, z-index 0 makes the container a stacking context: the high z-indexes of
    // Leaflet's panes then count only inside the map and cannot cover the page's own popups.
    await expect(contenedor).toHaveCSS("z-index", "0");
    await expect(contenedor).toHaveCSS("background-color", "rgb(238, 248, 255)");

    await page.evaluate(() => window.mapaPrueba.zona("#0000FF"));
    const zona = page.locator("path.mapa-poligono");
    await expect(zona).toHaveCount(1);
    // SVG attributes are strings. The fill's opacity is turned into a number to compare it with 15
    // / 255, about 0.059; the others are compared as text.
    expect(
      await zona.evaluate((e) => ({
        fill: e.getAttribute("fill"),
        fillOpacity: Number(e.getAttribute("fill-opacity")),
        stroke: e.getAttribute("stroke"),
        strokeOpacity: e.getAttribute("stroke-opacity"),
        strokeWidth: e.getAttribute("stroke-width"),
      })),
    ).toEqual({ fill: "#0000FF", fillOpacity: 15 / 255, stroke: "#0000FF", strokeOpacity: "1", strokeWidth: "2" });

    const caja = await zona.boundingBox();
    if (caja === null) throw new Error("the zone is not drawn");
    // This needs a zone whose shape covers the middle of its bounding box.
    await page.mouse.click(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await expect.poll(() => page.evaluate(() => window.mapaPrueba.clicsZona)).toBe(1);

    await page.evaluate(() => {
      window.mapaPrueba.cliente("Cliente", -18.0, -70.24);
      window.mapaPrueba.chofer(-18.012, -70.25);
    });
    const cliente = page.locator(".leaflet-marker-icon.icono-marcadorCliente");
    await expect(cliente).toHaveAttribute("title", "Cliente");
    expect(await cliente.evaluate((e: HTMLImageElement) => [e.naturalWidth, e.naturalHeight])).toEqual([32, 37]);
    // A driver without model: the default pin, whose images the build brought along.
    const pin = page.locator(".leaflet-marker-icon.icono-defecto");
    await expect(pin).toHaveAttribute("title", "conductor");
    // naturalWidth stays 0 until the image has loaded, so 25 proves the file arrived and not just
    // that an element exists.
    await expect.poll(() => pin.evaluate((e: HTMLImageElement) => e.naturalWidth)).toBe(25);

    await page.evaluate(() => window.mapaPrueba.limpiar());
    await expect.poll(() => page.evaluate(() => window.mapaPrueba.limpio)).toBe(true);
    // The shadow pane is checked as well, because Leaflet keeps a marker's shadow in a separate
    // element.
    await expect(page.locator(".leaflet-marker-pane > *, .leaflet-shadow-pane > *, path.mapa-poligono")).toHaveCount(0);
    expect(fallos).toEqual([]);
  });

  test("a map whose code fails to load hides the loading popup, logs it and is never ready", async ({ page }) => {
    const errores: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "warning") errores.push(m.text());
    });
    // Must be in place before the page is opened. The trailing star lets the pattern match an
    // address with a query string.
    await page.route("**/mapaLeaflet.ts*", (ruta) => ruta.abort());
    await page.goto(direccion());
    await expect.poll(() => errores.some((e) => e.includes("could not be loaded"))).toBe(true);
    // Checked after the warning, when the failure has been handled, so an absent popup is not
    // merely one yet to appear.
    await expect(page.locator(".cargando-caja")).toHaveCount(0);
    expect(await page.evaluate(() => window.mapaPrueba.listo)).toBe(false);
  });

  test("a map that is not clickable is not dragged, and is again once switched on", async ({ page }) => {
    await abrir(page);
    const antes = await posicionPanel(page);
    await page.evaluate(() => window.mapaPrueba.setClickable(false));
    await arrastrar(page);
    expect(await posicionPanel(page)).toBe(antes);

    // The same drag now has to move the panes, which shows that the first one failed because of
    // the switch and not because the gesture missed the map.
    await page.evaluate(() => window.mapaPrueba.setClickable(true));
    await arrastrar(page);
    expect(await posicionPanel(page)).not.toBe(antes);
  });

  test("a banner over the map is topmost at its centre, a marker under it included", async ({ page }) => {
    await abrir(page);
    const centro = await page.locator("#mapa").evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await page.evaluate(() => window.mapaPrueba.cliente("Cliente", -18.0086, -70.2463));
    await expect(page.locator(".icono-marcadorCliente")).toHaveCount(1);
    await page.evaluate((y) => window.mapaPrueba.banner("UNIDAD A12 CANCELO", y - 30), centro.y);
    const banner = page.locator(".banner");
    await expect(banner).toBeVisible();
    const caja = await banner.boundingBox();
    if (caja === null) throw new Error("no banner");
    // Being visible does not exclude being covered, so the browser is asked for the topmost
    // element at the banner's centre; closest accepts the banner's inner elements too.
    const encima = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest(".banner") !== null,
      [caja.x + caja.width / 2, caja.y + caja.height / 2],
    );
    expect(encima).toBe(true);
  });
});
