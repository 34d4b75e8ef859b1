import type { Locator, Page } from "@playwright/test";
import type { EventoRegistrado, ServidorDispatch } from "../server/ServidorDispatch";
import { ticketsDe } from "../server/tickets";
import { grabarSonidos, ingresar, POSICION_DEFECTO, relojQuieto, sonidos, ultimoOrden } from "./ayudas";
import { expect, test } from "./fixtures";

// Every scenario stops the page's clock and moves it itself.
test.use({ pingLargo: true });

const REPORTE = "enviarCoordenadasToCorvel";
/** A slide has ended by then, at the latest. */
const FIN_TRANSICION_MS = 800;

/**
 * Lets a screen change end. The stopped clock also holds the page's animation
 * frames, so the slide itself is brought to its end: the screen then stands
 * where a driver would see it.
 */
async function terminarTransicion(page: Page, masMs = 0): Promise<void> {
  await page.clock.runFor(FIN_TRANSICION_MS + masMs);
  await page.evaluate(() => {
    for (const a of document.getAnimations()) a.finish();
  });
}

/** Signs in on the stopped clock and waits until the board has slid in and started. */
async function entrarAlTablero(page: Page): Promise<void> {
  await ingresar(page, { esperarTablero: false });
  await page.clock.runFor(500);
  await expect(page).toHaveURL(/#gestion$/);
  await terminarTransicion(page, 300);
}

/**
 * Opens the settings by their address, as the side menu's "Configuraciones"
 * will by its event.
 */
async function abrirConfiguracion(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = "configuracion"));
  await expect(page).toHaveURL(/#configuracion$/);
  await terminarTransicion(page);
}

/**
 * Records from the first load on: every toast's text, and the first frame of
 * every animation the page starts (the incoming screen's tells the slide).
 */
async function grabarPagina(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { toasts: string[]; animaciones: string[] };
    w.toasts = [];
    w.animaciones = [];
    new MutationObserver((cambios) => {
      for (const c of cambios) {
        for (const n of c.addedNodes) {
          if (n instanceof HTMLElement && n.classList.contains("toast-nativo")) w.toasts.push(n.textContent ?? "");
        }
      }
    }).observe(document, { childList: true, subtree: true });
    const animar = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, opciones) {
      const primero = Array.isArray(frames) ? frames[0] : null;
      w.animaciones.push(String((primero as Keyframe | null)?.transform ?? ""));
      return animar.call(this, frames, opciones);
    };
  });
}

const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);
const animaciones = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { animaciones: string[] }).animaciones);

/** Every key and text the page keeps in its plain storage. */
const almacen = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/** A titled list of the settings screen. */
function lista(page: Page, titulo: string): Locator {
  return page.locator(".tema-wlista", { has: page.locator(".tema-wlista-encabezado", { hasText: titulo }) });
}

/** Touches a slider where its whole value `valor` lies. */
async function tocarSlider(slider: Locator, valor: number, valores: number): Promise<void> {
  const caja = await slider.boundingBox();
  if (caja === null) throw new Error("the slider is not on screen");
  await slider.page().mouse.click(caja.x + (caja.width * (valor + 0.5)) / valores, caja.y + caja.height / 2);
}

/** The board row of a ticket, found by its elapsed-time slot. */
function fila(page: Page, idTicket: unknown): Locator {
  return page.locator("li", { has: page.locator(`[id="TK${String(idTicket)}"]`) });
}

/** `metros` north of the driver, as the texts the dispatch server sends. */
function alNorte(metros: number): { latitud: string; longitud: string } {
  const grados = metros / (60 * 1.1515 * 1.609344 * 1000);
  return { latitud: (POSICION_DEFECTO.latitude + grados).toFixed(6), longitud: String(POSICION_DEFECTO.longitude) };
}

/** A number as a pattern that matches its decimal text only. */
const literal = (n: number): string => String(n).replace(/[.+-]/g, (c) => `\\${c}`);

const reportesDespues = (servidor: ServidorDispatch, orden: number): EventoRegistrado[] =>
  servidor.registro.eventos().filter((e) => e.tipo === "evento" && e.socket === "principal" && e.nombre === REPORTE && e.orden > orden);

test.describe("the settings screen", () => {
  test("opens storing nothing; coverage, font size, order, removal timer and colour count on the board at once, the colour after a new sign-in too", async ({
    page,
    servidor,
    erroresConsola,
  }) => {
    await grabarPagina(page);
    await relojQuieto(page);
    await entrarAlTablero(page);
    // Nothing lost to recover: told for 2 s, over the board.
    await page.clock.runFor(2000);
    const guardado = await almacen(page);
    const toastsAntes = (await toasts(page)).length;

    await abrirConfiguracion(page);
    await expect(page.locator(".tema-header-titulo", { hasText: "CONFIGURACIONES" })).toBeVisible();
    expect(await almacen(page)).toEqual(guardado);
    expect((await toasts(page)).slice(toastsAntes)).toEqual([]);

    // Generales: the coverage dragged to its end, then set to 1 km; the font size to 25 px.
    const cobertura = lista(page, "Max. Cobertura");
    await expect(cobertura.locator(".fila-slider-valor")).toHaveText("13km");
    const caja = await cobertura.getByRole("slider").boundingBox();
    if (caja === null) throw new Error("the slider is not on screen");
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await page.mouse.down();
    await page.mouse.move(caja.x + caja.width + 40, caja.y + caja.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(cobertura.locator(".fila-slider-valor")).toHaveText("26km");
    expect((await almacen(page)).maxcobertura).toBe("26");
    await tocarSlider(cobertura.getByRole("slider"), 1, 27);
    await expect(cobertura.locator(".fila-slider-valor")).toHaveText("1km");
    const fuente = lista(page, "Tamaño Fuente");
    await expect(fuente.locator(".fila-slider-valor")).toHaveText("20px");
    await tocarSlider(fuente.getByRole("slider"), 25, 30);
    await expect(fuente.locator(".fila-slider-valor")).toHaveText("25px");

    const sistema = lista(page, "Dispositivo").locator(".config-linea", { hasText: "Sistema Operativo:" });
    await expect(sistema.locator("b")).toHaveText("Sistema Operativo:");
    await expect(sistema).toHaveText("Sistema Operativo: Android 14");
    await expect(lista(page, "Pantalla Encendida")).toBeHidden();

    // Tickets: the removal timer from 4 min to 1, the newest ticket first, the second passenger-app colour.
    await page.getByRole("button", { name: "Tickets" }).click();
    const eliminacion = lista(page, "Eliminación Tickets Automática");
    await expect(eliminacion.locator(".fila-slider-valor")).toHaveText("4 min");
    await tocarSlider(eliminacion.getByRole("slider"), 0, 7);
    await expect(eliminacion.locator(".fila-slider-valor")).toHaveText("1 min");
    await lista(page, "Orden Inverso Tickets").getByRole("switch").click();
    await lista(page, "Color Aplicativo").locator(".config-muestra").click();
    const muestras = page.locator(".kit-popup > div > div");
    await expect(muestras).toHaveCount(5);
    await muestras.nth(1).click();
    await expect(muestras).toHaveCount(0);
    await expect(lista(page, "Color Aplicativo").locator(".config-muestra")).toHaveCSS("background-color", "rgb(120, 193, 204)");
    expect(await almacen(page)).toEqual({
      ...guardado,
      maxcobertura: "1",
      fontsize: "25",
      timer_eliminacion_ticket: "0",
      list_orden_inverso_ticket: "1",
      configuracioncolores: '{"colorAplicativo":"#78c1cc","colorAutomatico":"#9FF6C5"}',
    });
    // One toast at a time, in the order asked (behind any the board left showing).
    const nuestros = async () => (await toasts(page)).slice(toastsAntes);
    for (let i = 0; i < 20 && (await nuestros()).length < 2; i++) await page.clock.runFor(1000);
    expect(await nuestros()).toEqual(["orden inverso activado", "Se cambio color"]);

    // SALIR slides back to a new board.
    const animacionesAntes = (await animaciones(page)).length;
    await page.getByRole("button", { name: "SALIR" }).click();
    await expect(page).toHaveURL(/#gestion$/);
    expect((await animaciones(page)).slice(animacionesAntes)).toContain("translateX(-100%)");
    expect((await animaciones(page)).slice(animacionesAntes)).not.toContain("translateX(100%)");
    await terminarTransicion(page);

    // Past the 1 km coverage nothing reaches the board, however long it waits; within it, at once.
    const tickets = ticketsDe(servidor);
    const lejos = tickets.difundir({ ...alNorte(2000), tipo: 2, direccion: "Av. Lejana 2000" });
    const cerca = tickets.difundir({ ...alNorte(500), tipo: 2, direccion: "Calle Cerca 500" });
    await expect(fila(page, cerca.idTicket)).toHaveCount(1);
    await expect(fila(page, cerca.idTicket)).toHaveCSS("font-size", "25px");
    await expect(fila(page, cerca.idTicket)).toHaveCSS("background-color", "rgb(120, 193, 204)");
    await page.clock.runFor(10_000);
    await expect(fila(page, lejos.idTicket)).toHaveCount(0);
    const nuevo = tickets.difundir({ ...alNorte(300), tipo: 3, direccion: "Calle Nueva 300" });
    await expect(fila(page, nuevo.idTicket)).toHaveCount(1);
    await expect(page.locator("li.tema-celda").first()).toContainText("Calle Nueva 300");
    await expect(page.locator("li.tema-celda").nth(1)).toContainText("Calle Cerca 500");

    // Tickets older than 1 minute go at the end of a removal cycle's countdown: one at
    // 55 s keeps them, the one at 85 s removes them (with the 4 min of before, neither would).
    const banner = page.locator(".kit-popup", { hasText: / seg$/ });
    const terminarCuenta = async () => {
      for (let i = 0; i < 31 && !(await banner.isVisible()); i++) await page.clock.runFor(1000);
      await expect(banner).toHaveText("10 seg");
      await page.clock.runFor(11_000);
      await expect(banner).toHaveCount(0);
    };
    await terminarCuenta();
    await page.clock.runFor(5000);
    const viejo = tickets.difundir({ ...alNorte(200), tipo: 2, direccion: "Calle Vieja 200" });
    await expect(fila(page, viejo.idTicket)).toHaveCount(1);
    await terminarCuenta();
    await terminarCuenta();
    await expect(fila(page, viejo.idTicket)).toHaveCount(1);
    await terminarCuenta();
    await expect(fila(page, viejo.idTicket)).toHaveCount(0);

    // A new run: the stored colour paints the next passenger-app row.
    await entrarAlTablero(page);
    const despues = tickets.difundir({ ...alNorte(100), tipo: 2, direccion: "Calle Despues 100" });
    await expect(fila(page, despues.idTicket)).toHaveCSS("background-color", "rgb(120, 193, 204)");

    expect(erroresConsola).toEqual([]);
  });

  test("the debug log: one entry, one sound and one report per accepted fix, newest first, drawn while open; off again after a new sign-in", async ({
    page,
    servidor,
    erroresConsola,
  }) => {
    await grabarPagina(page);
    await grabarSonidos(page);
    await relojQuieto(page);
    await entrarAlTablero(page);
    await servidor.registro.esperarEvento((e) => e.tipo === "evento" && e.nombre === REPORTE);

    await abrirConfiguracion(page);
    const interruptor = lista(page, "Depuración GPS").getByRole("switch");
    await expect(interruptor).toHaveAttribute("aria-checked", "false");
    await page.clock.runFor(5000);
    await interruptor.click();
    const desde = ultimoOrden(servidor);
    const sonidosAntes = (await sonidos(page)).filter((s) => s === "audio/gps.mp3").length;
    await page.clock.runFor(100);
    expect((await toasts(page)).at(-1)).toBe("Sonido depuracion activada");
    await page.getByRole("button", { name: "Registro" }).click();

    const lineas = page.locator(".kit-scroll:visible > div > div > div");
    // The raw source fixes again every 10 s: twice where it stands, then 0.001° further north.
    const movida = { latitude: -18.0076, longitude: POSICION_DEFECTO.longitude };
    for (const posicion of [null, null, movida]) {
      if (posicion !== null) await page.context().setGeolocation(posicion);
      const antes = ultimoOrden(servidor);
      await page.clock.runFor(10_000);
      const reporte = await servidor.registro.esperarEvento((e) => e.tipo === "evento" && e.nombre === REPORTE && e.orden > antes);
      expect((reporte.datos as { latitud: number }).latitud).toBe((posicion ?? POSICION_DEFECTO).latitude);
      // Drawn at once, while the tab is open.
      await expect(lineas).toHaveCount(2 * reportesDespues(servidor, desde).length);
    }

    const reportes = reportesDespues(servidor, desde);
    expect(reportes.length).toBeGreaterThanOrEqual(3);
    await expect(lineas).toHaveCount(2 * reportes.length);
    expect((await sonidos(page)).filter((s) => s === "audio/gps.mp3").length - sonidosAntes).toBe(reportes.length);
    const textos = await lineas.evaluateAll((ls) => ls.map((l) => l.innerHTML));
    // Newest first, each bold stamp above its line.
    const esperadas = [...reportes].reverse().flatMap((r) => {
      const { latitud, longitud } = r.datos as { latitud: number; longitud: number };
      return [expect.stringMatching(/^<b>\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d<\/b>$/), expect.stringMatching(new RegExp(`^F T:${literal(latitud)} L:${literal(longitud)} V:`))];
    });
    expect(textos).toEqual(esperadas);

    // The back key slides back to the board.
    const animacionesAntes = (await animaciones(page)).length;
    await page.goBack();
    await expect(page).toHaveURL(/#gestion$/);
    expect((await animaciones(page)).slice(animacionesAntes)).toContain("translateX(-100%)");

    // A new run: the debug sound is off again.
    await entrarAlTablero(page);
    await abrirConfiguracion(page);
    await expect(lista(page, "Depuración GPS").getByRole("switch")).toHaveAttribute("aria-checked", "false");
    expect(erroresConsola).toEqual([]);
  });
});
