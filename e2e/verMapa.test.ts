/*
 * Drives the fleet map in a real browser against the test dispatch server. A test signs in and
 * waits for the board with tablero, opens the map with abrirMapa, then pushes positions and panics
 * through the server session to the driver's phone code. Results are read from the page: marker
 * titles and icon classes, the unit count, dialogs and the distance of a marker from the map's
 * centre. Dialogs are answered as they come, since responder expects none to be left open.
 */
import type { Locator, Page } from "@playwright/test";
import { cuentasDe, type Cuenta } from "../server/cuentas";
import { sesionDe } from "../server/rutas/sesion";
import type { ServidorDispatch } from "../server/ServidorDispatch";
import { ticketsDe } from "../server/tickets";
import { CUENTAS_PRUEBA, ingresar, POSICION_DEFECTO } from "./ayudas";
import { expect, test } from "./fixtures";

const POSICIONES = "enviarCoordenadasToSmarthPhones";

/**
 * The account comes from the server's own store, so its codPhone and token are the ones the server
 * uses, and the last test disables the driver by changing the object returned here. A missing
 * account throws at once instead of failing later as undefined.
 */
function cuenta(servidor: ServidorDispatch, usuario: string = CUENTAS_PRUEBA.conductor.usuario): Cuenta {
  const c = cuentasDe(servidor).porUsuario(usuario);
  if (c === undefined) throw new Error(`the seeded driver ${usuario} is missing`);
  return c;
}

/** A unit's position push: A12, a sedan on ticket 4521 at 8.5 m/s, in a call with B07, near the driver. */
const A12 = {
  codPhone: "51900000012",
  idTicket: 4521,
  latitud: POSICION_DEFECTO.latitude + 0.002,
  longitud: POSICION_DEFECTO.longitude + 0.002,
  velocidad: 8.5,
  unidad: "A12",
  estadoServicio: 2,
  modelo: 3,
  isPttLibre: 0,
  isPttUnidod: "B07",
};
/**
 * South of the driver by 0.002 degrees (+0.002 - 0.004), so its marker stands apart from A12's. It
 * keeps ticket 4521, yet in state 3 the expected title has no TK part, and with isPttLibre 1 no
 * PTT part. The speed reads 8.5 * 3.6 = 30.60 km/h.
 */
const B07 = { ...A12, codPhone: "51900000007", unidad: "B07", estadoServicio: 3, isPttLibre: 1, isPttUnidod: "", latitud: A12.latitud - 0.004 };
/**
 * The expected marker title is the unit followed by the date and time digits of fecha, without the
 * milliseconds.
 */
const PANICO_B07 = { unidad: "B07", latitud: -18.0121, longitud: -70.2421, fecha: "2024-05-01T10:20:30.123Z" };

/**
 * Matches the whole title, so a unit whose speed, ticket or call changes is no longer found under
 * its old title.
 */
const marcador = (page: Page, titulo: string): Locator => page.locator(`.leaflet-marker-icon[title="${titulo}"]`);
const titulos = (page: Page): Promise<string[]> =>
  page.locator(".leaflet-marker-icon").evaluateAll((els) => els.map((e) => e.getAttribute("title") ?? ""));
const cantidad = (page: Page) => page.locator(".vermapa-subheader span");

/** The native dialog on top: its title and text, then a tap on `boton`. */
async function responder(page: Page, titulo: string, texto: string, boton = "OK"): Promise<void> {
  const dialogo = page.locator("dialog.dlg-nativo[open]").last();
  await expect(dialogo.locator(".dlg-nativo-titulo")).toHaveText(titulo);
  // Compared through textContent because toHaveText would normalise white space. This read does
  // not retry; the title check above has already waited for the dialog.
  expect(await dialogo.locator(".dlg-nativo-texto").evaluate((p) => p.textContent)).toBe(texto);
  await dialogo.getByRole("button", { name: boton }).click();
  // Fails if a second dialog is still open underneath, so stacked dialogs cannot be answered one
  // by one with this helper.
  await expect(page.locator("dialog.dlg-nativo[open]")).toHaveCount(0);
}

/** The board once its first lost-ticket recovery has told it found none. */
async function tablero(page: Page, opciones: Parameters<typeof ingresar>[1] = {}): Promise<void> {
  await ingresar(page, opciones);
  await expect(page.getByText("NO RECUPERADOS")).toBeVisible();
  // The notice's backdrop has to go before a test taps the board's buttons.
  await expect(page.locator(".kit-popup-cristal")).toHaveCount(0, { timeout: 5000 });
}

/** The board's map button, then the fleet map with its map ready. */
async function abrirMapa(page: Page): Promise<void> {
  await page.locator(".floatButton").click();
  await expect(page).toHaveURL(/#vermapa$/);
  // SALIR enabled and the driver's own marker drawn are together the sign that the map is ready;
  // pushes and camera checks come after this.
  await expect(page.getByRole("button", { name: "SALIR" })).toBeEnabled();
  await expect(marcador(page, "conductor")).toHaveCount(1);
}

/** How far, in px, the marker's tip stands from the middle of the map: the camera looks at it when about 0. */
function desvio(page: Page, titulo: string): Promise<number> {
  return page.evaluate((titulo) => {
    const mapa = document.querySelector(".leaflet-container")?.getBoundingClientRect();
    const icono = document.querySelector(`.leaflet-marker-icon[title="${titulo}"]`)?.getBoundingClientRect();
    // A missing map or marker gives infinity, so an upper limit on the distance fails instead of
    // passing by accident.
    if (mapa === undefined || icono === undefined) return Number.POSITIVE_INFINITY;
    // The tip is the middle of the icon's bottom edge. With a map 360 px wide starting at 0, an
    // icon at left 168 and 24 px wide has its tip at 180, so the horizontal part is 0.
    return Math.hypot(icono.left + icono.width / 2 - (mapa.left + mapa.width / 2), icono.bottom - (mapa.top + mapa.height / 2));
  }, titulo);
}

/** The colour at the middle of a status dot, as "#RRGGBB". */
function colorPunto(punto: Locator): Promise<string> {
  return punto.evaluate((lienzo) => {
    const [r, g, b] = (lienzo as HTMLCanvasElement).getContext("2d")?.getImageData(10, 10, 1, 1).data ?? [];
    // Padding keeps two digits per channel: 0, 128, 0 becomes "#008000". Alpha is ignored, so a
    // transparent pixel or a missing context reads as black.
    return "#" + [r, g, b].map((v) => (v ?? 0).toString(16).padStart(2, "0").toUpperCase()).join("");
  });
}

test.describe("the fleet map", () => {
  test("opens from the board with the account check and the panic received there; draws the pushes; finds units", async ({
    page,
    servidor,
    erroresConsola,
  }) => {
    const yo = cuenta(servidor);
    await tablero(page);
    const sesion = sesionDe(servidor);
    // Sent while the board is showing, before the map exists; the map must still draw this alert
    // when it opens and centre on it.
    sesion.empujar(yo.codPhone, "onPanico", PANICO_B07);
    await responder(page, "EMERGENCIA B07", "La unidad : B07 solicita ayuda !!!");

    await abrirMapa(page);
    const check = await servidor.registro.esperarPeticion((p) => p.ruta === "/verificaHabilitacionDeUsuario");
    expect(check.datos).toEqual({ usuario: yo.usuario });
    expect(check.cabeceras["x-access-token"]).toBe(yo.token);
    await expect(marcador(page, "B07 2024-05-01 10:20:30")).toHaveCount(1);
    expect(await desvio(page, "B07 2024-05-01 10:20:30")).toBeLessThanOrEqual(2);
    await expect(page.getByRole("button", { name: "ALERTAS" })).toHaveClass(/kit-boton-error/);
    const caja = page.locator("input[type=search]");
    await expect(caja).toHaveAttribute("placeholder", "buscar unidad");
    // Half the screen wide, 25 px high.
    const ancho = await page.evaluate(() => document.documentElement.clientWidth);
    expect(await caja.boundingBox()).toMatchObject({ width: Math.trunc(ancho / 2), height: 25 });

    // One position twice: one marker; no state: counted, not drawn; a bad point or the own phone: nothing.
    sesion.empujar(yo.codPhone, POSICIONES, A12);
    sesion.empujar(yo.codPhone, POSICIONES, A12);
    sesion.empujar(yo.codPhone, POSICIONES, { ...A12, codPhone: "51900000031", unidad: "C31", estadoServicio: null });
    sesion.empujar(yo.codPhone, POSICIONES, { ...A12, codPhone: "51900000044", unidad: "D44", latitud: "abc" });
    sesion.empujar(yo.codPhone, POSICIONES, { ...A12, codPhone: yo.codPhone, unidad: "T01" });
    sesion.empujar(yo.codPhone, POSICIONES, B07);
    // The three are A12, C31 and B07. The repeated A12 adds nothing, and neither D44 nor the
    // driver's own T01 is counted.
    await expect(cantidad(page)).toHaveText("3");
    await expect(marcador(page, "A12-30.60km/h-TK4521 PTT:B07")).toHaveCount(1);
    // B07 has an alert: the panic icon.
    await expect(marcador(page, "B07-30.60km/h")).toHaveClass(/icono-marcadorPanicoSedan/);
    expect((await titulos(page)).filter((t) => /^(C31|D44|T01)-/.test(t))).toEqual([]);
    // The driver, the panic point, A12 and B07.
    expect(await titulos(page)).toHaveLength(4);

    const busqueda = page.locator("input[type=search]");
    // Rows of typed text, dialog title and dialog text. The lower-case "t01" must still be
    // recognised as the driver's own unit, and blanks alone count as an empty field.
    for (const [texto, titulo, mensaje] of [
      ["ZZZ", "NO ENCONTRADO", "La unidad: ZZZ no se encuentra en el mapa!!!"],
      ["t01", "IMPORTANTE", "Su unidad la puede identifica por el color plomo"],
      ["   ", "CAMPO VACIO", "El campo de busqueda esta vacio"],
    ]) {
      await busqueda.fill(texto);
      await busqueda.press("Enter");
      await responder(page, titulo, mensaje);
    }
    await busqueda.fill("a12");
    // The style only changes how the text looks; the field's value stays "a12", and the search
    // must find A12 all the same.
    await expect(busqueda).toHaveCSS("text-transform", "uppercase");
    await busqueda.press("Enter");
    await expect(page.getByText("Conductor encontrado!!!")).toBeVisible();
    // Zooming in keeps the centre to a pixel of the zoom before: 16 px at 18.
    expect(await desvio(page, "A12-30.60km/h-TK4521 PTT:B07")).toBeLessThanOrEqual(20);
    await expect(page.locator(".leaflet-popup-content")).toHaveText("A12-30.60km/h-TK4521 PTT:B07");
    // The Leaflet map behind the last ready map.
    expect(await page.evaluate(() => (globalThis.GlobalMap as unknown as { mapa: { getZoom(): number } }).mapa.getZoom())).toBe(18);

    // A unit gone: the count follows.
    sesion.empujar(yo.codPhone, "eliminarCoordenadasToSmarthPhones", { codPhone: A12.codPhone });
    // C31 and B07 remain, although C31 has no marker.
    await expect(cantidad(page)).toHaveText("2");
    await expect(marcador(page, "A12-30.60km/h-TK4521 PTT:B07")).toHaveCount(0);

    await page.getByRole("button", { name: "SALIR" }).click();
    await expect(page).toHaveURL(/#gestion$/);
    await expect(page.locator(".leaflet-container")).toHaveCount(0);
    expect(erroresConsola).toEqual([]);
  });

  test("a panic while it shows, the zones, Ver Choferes off and a new ticket's banner", async ({ page, servidor, erroresConsola }) => {
    const yo = cuenta(servidor);
    await tablero(page);
    await abrirMapa(page);
    const sesion = sesionDe(servidor);
    sesion.empujar(yo.codPhone, POSICIONES, B07);
    // The free icon comes first, so that the later change to the panic icon can only follow from
    // the alert.
    await expect(marcador(page, "B07-30.60km/h")).toHaveClass(/icono-marcadorLibreSedan/);

    sesion.empujar(yo.codPhone, "onPanico", PANICO_B07);
    await responder(page, "EMERGENCIA B07", "La unidad : B07 solicita ayuda !!!");
    await expect(marcador(page, "B07 2024-05-01 10:20:30")).toHaveCount(1);
    expect(await desvio(page, "B07 2024-05-01 10:20:30")).toBeLessThanOrEqual(2);
    const alertas = page.getByRole("button", { name: "ALERTAS" });
    await expect(alertas).toHaveClass(/kit-boton-error/);
    // B07's next position: the panic icon.
    sesion.empujar(yo.codPhone, POSICIONES, { ...B07, latitud: B07.latitud + 0.0005 });
    await expect(marcador(page, "B07-30.60km/h")).toHaveClass(/icono-marcadorPanicoSedan/);

    // "Si" clears them; then none was sent.
    await alertas.click();
    await responder(page, "ALERTAS", "Desea eliminar todas las Alertas?", "Si");
    await expect(marcador(page, "B07 2024-05-01 10:20:30")).toHaveCount(0);
    // The button's colour class tells whether alerts are held; with none left, the next tap gives
    // a notice instead of the question.
    await expect(alertas).toHaveClass(/kit-boton-importante/);
    await alertas.click();
    await responder(page, "ALERTAS", "Ningún Conductor envio Alerta!");

    // The zones, and a tap on the first one.
    const opciones = page.getByText("assignment", { exact: true });
    // Other popups share the kit-popup class, so the menu is picked out by its inner popUp
    // element.
    const popup = page.locator(".kit-popup", { has: page.locator(".popUp") });
    await opciones.click();
    await popup.locator(".menu-fila", { hasText: "Ver Zonas" }).getByRole("switch").click();
    const zonas = page.locator("path.mapa-poligono");
    await expect(zonas).toHaveCount(19);
    // A second tap on the icon closes the menu.
    await opciones.click();
    await expect(popup).toHaveCount(0);
    // The event goes straight to the polygon, with no need for a visible point on it that nothing
    // else covers.
    await zonas.first().dispatchEvent("click");
    await responder(page, "ZONA 1", "PRESIONO EN LA ZONA : 1");

    // "Ver Choferes" off: count 0, the dot off, units and zones gone, the own vehicle drawn again.
    sesion.empujar(yo.codPhone, "onPanico", { ...PANICO_B07, fecha: "2024-05-01T10:25:00.000Z" });
    await responder(page, "EMERGENCIA B07", "La unidad : B07 solicita ayuda !!!");
    await expect(marcador(page, "B07 2024-05-01 10:25:00")).toHaveCount(1);
    const puntoCh = page.locator(".vermapa-punto").nth(1);
    expect(await colorPunto(puntoCh)).toBe("#008000");
    await opciones.click();
    await popup.locator(".menu-fila", { hasText: "Ver Choferes" }).getByRole("switch").click();
    await expect(cantidad(page)).toHaveText("0");
    expect(await colorPunto(puntoCh)).toBe("#EEF8FF");
    await expect(zonas).toHaveCount(0);
    // The panic marker must go as well, not just the units.
    await expect.poll(() => titulos(page)).toEqual(["conductor"]);
    sesion.empujar(yo.codPhone, POSICIONES, A12);
    await expect(cantidad(page)).toHaveText("0");

    // A ticket put on the board meanwhile: its banner with its time.
    const norte = 300 / (60 * 1.1515 * 1.609344 * 1000);
    // Placed 300 m north of the driver, about 0.0027 degrees. The time in the banner is taken from
    // fechaEstado.
    const ticket = ticketsDe(servidor).difundir({
      latitud: (POSICION_DEFECTO.latitude + norte).toFixed(6),
      longitud: String(POSICION_DEFECTO.longitude),
      fechaEstado: "2024-05-01T10:20:30.000Z",
    });
    await expect(page.locator(".banner-texto")).toHaveText(`TICKET: TK${String(ticket.idTicket)} - 10:20:30`);
    // The banner belongs to the map, so it must not stay on after returning to the board.
    await page.goBack();
    await expect(page).toHaveURL(/#gestion$/);
    await expect(page.locator(".banner-texto", { hasText: "TICKET: TK" })).toHaveCount(0);
    expect(erroresConsola).toEqual([]);
  });

  test("a second driver signed in elsewhere appears as he reports and leaves when his app closes", async ({ page, browser, servidor, erroresConsola }) => {
    await tablero(page);
    await abrirMapa(page);

    // A separate context gives the second driver his own storage and geolocation, so the two
    // sign-ins do not mix.
    const otro = await browser.newContext();
    const pagina2 = await otro.newPage();
    const cerca = { latitude: POSICION_DEFECTO.latitude + 0.003, longitude: POSICION_DEFECTO.longitude };
    await tablero(pagina2, { cuenta: CUENTAS_PRUEBA.conductor2, posicion: cerca });
    // His fixes are reported as they come: move him a little until one reaches the map.
    let paso = 0;
    await expect
      .poll(
        async () => {
          // The poll itself moves him: each try goes 0.0002 degrees, about 22 m, further north,
          // because setting the same point again would not count as movement. The 3.5 s interval
          // leaves time for a report to arrive before the next step.
          paso++;
          await otro.setGeolocation({ latitude: cerca.latitude + paso * 0.0002, longitude: cerca.longitude });
          return (await titulos(page)).filter((t) => t.startsWith("T02-")).length;
        },
        { intervals: [3500], timeout: 30_000 },
      )
      .toBe(1);
    await expect(cantidad(page)).toHaveText("1");

    // Closing the context ends his app without signing out, and the map must drop the unit on its
    // own.
    await otro.close();
    await expect(cantidad(page)).toHaveText("0");
    expect((await titulos(page)).filter((t) => t.startsWith("T02-"))).toEqual([]);
    expect(erroresConsola).toEqual([]);
    // The phone codes must differ, since a position carrying the driver's own code is not drawn as
    // a unit.
    expect(cuenta(servidor, CUENTAS_PRUEBA.conductor2.usuario).codPhone).not.toBe(cuenta(servidor).codPhone);
  });

  test("an account found disabled: CUENTA DESHABILITADA, then the app ends", async ({ page, servidor }) => {
    const alertas: string[] = [];
    page.on("dialog", (d) => {
      alertas.push(d.message());
      // With a listener attached, Playwright leaves the dialog to it; unless it is accepted here
      // the page stays blocked and never reaches the closing page.
      void d.accept();
    });
    await tablero(page);
    // Disabled only after signing in, so it is the account check made on opening the map that
    // finds it. The map button is tapped directly because abrirMapa would wait for a map that is
    // ready for use.
    cuenta(servidor).deshabilitada = true;
    await page.locator(".floatButton").click();
    await page.waitForURL(/cerrado\.html$/);
    expect(alertas).toEqual(["CUENTA DESHABILITADA"]);
  });
});
