/*
 * Plays the side menu and the driver card on a phone-sized screen, by touch and by mouse, and
 * compares what is shown with what the server recorded. A test that needs special account data
 * changes the server's record first, then signs in through entrar, and only then opens the menu.
 * Much of the checking is that something did not happen: a pause gives a late click time to act,
 * then nadaCorrio and menuAbierto confirm that board and menu are as before. Requests are told
 * apart by their order number, taken just before the step under test.
 */
import type { CDPSession, Locator, Page } from "@playwright/test";
import { cuentasDe, type Cuenta } from "../server/cuentas";
import type { ServidorDispatch } from "../server/ServidorDispatch";
import { ticketsDe } from "../server/tickets";
import { CUENTAS_PRUEBA, ingresar, ultimoOrden } from "./ayudas";
import { expect, test } from "./fixtures";

// A phone's screen, with a touch screen as well as the mouse.
const ANCHO = 400;
// tap and touchscreen need hasTouch; mouse input goes on working beside it.
test.use({ viewport: { width: ANCHO, height: 740 }, hasTouch: true });

/**
 * Tests write to the returned account's registro before signing in, so that the session starts
 * from the changed values.
 */
function conductor(servidor: ServidorDispatch): Cuenta {
  const cuenta = cuentasDe(servidor).porUsuario(CUENTAS_PRUEBA.conductor.usuario);
  if (cuenta === undefined) throw new Error("the seeded driver is missing");
  return cuenta;
}

type Modo = "toque" | "raton";

const panel = (page: Page) => page.locator(".menu-panel");
/**
 * hasText matches part of the text, so the words passed must fit a single row, or the tap or click
 * on it fails as ambiguous.
 */
const entrada = (page: Page, texto: string) => page.locator(".menu-fila", { hasText: texto });
const dialogoNativo = (page: Page) => page.locator("dialog.dlg-nativo[open]");
const acercaDe = (page: Page) => page.locator(".kit-popup", { hasText: "TELQUEN SOFT V1" });
const novedades = (page: Page) => page.locator(".kit-popup", { hasText: "NOVEDADES" });
/**
 * Told from the other popups by the element it contains, as its text depends on the account.
 */
const tarjeta = (page: Page) => page.locator(".kit-popup", { has: page.locator("#testConductor") });

/**
 * tap sends touch events and click sends mouse events, so the same entry can be tried through both
 * kinds of input.
 */
async function pulsar(objetivo: Locator, modo: Modo): Promise<void> {
  if (modo === "toque") await objetivo.tap();
  else await objetivo.click();
}

/** Where the panel's left edge stands once its slide has ended. */
async function bordePanel(page: Page): Promise<number> {
  // Read in mid-slide this gives a passing position, so callers poll it. A panel without a box
  // gives NaN, which equals no expected edge, and the poll goes on.
  const caja = await panel(page).boundingBox();
  return Math.round(caja?.x ?? Number.NaN);
}

async function abrirMenu(page: Page, modo: Modo): Promise<void> {
  // The anchors keep out icons whose name merely contains "menu".
  await pulsar(page.locator("i.material-icons", { hasText: /^menu$/ }), modo);
  await expect.poll(() => bordePanel(page)).toBe(80);
}

/**
 * Presses nothing, unlike abrirMenu: it confirms that an open menu stayed open, with its backdrop
 * at 0 rather than parked at the screen's width.
 */
async function menuAbierto(page: Page): Promise<void> {
  await expect.poll(() => bordePanel(page)).toBe(80);
  await expect(page.locator(".menu-fondo")).toHaveCSS("left", "0px");
}

/** A finger from one point to another in steps, through Chromium's own touch input. */
async function deslizar(cdp: CDPSession, desde: { x: number; y: number }, hasta: { x: number; y: number }): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, hence the protocol's own events.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [desde] });
  // Eight equal steps, the last exactly on the target: from x 100 to 140 the moves fall at 105,
  // 110 and so on up to 140.
  for (let i = 1; i <= 8; i++) {
    const x = desde.x + ((hasta.x - desde.x) * i) / 8;
    const y = desde.y + ((hasta.y - desde.y) * i) / 8;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function centro(objetivo: Locator): Promise<{ x: number; y: number }> {
  const caja = await objetivo.boundingBox();
  // Throwing here gives a clear failure in place of a touch at a meaningless point.
  if (caja === null) throw new Error("not on screen");
  return { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 };
}

/** Whether the popup is what a finger at its middle would touch: above the menu, not under it. */
function encima(popup: Locator): Promise<boolean> {
  // Both calls use viewport coordinates, so the middle needs no conversion. contains is also true
  // for the popup itself, so its bare background counts.
  return popup.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const arriba = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return arriba !== null && el.contains(arriba);
  });
}

/**
 * Signs in and waits until the first board's lost-ticket notice has come and
 * gone: a timed modal dialog that stands under the open menu and keeps every
 * touch from it while it is up.
 */
async function entrar(page: Page): Promise<void> {
  await ingresar(page);
  // The notice has to be seen first: a count of zero alone would pass at once, before it had come.
  await expect(page.locator(".tj-alerta")).toHaveCount(1);
  await expect(page.locator(".tj-alerta")).toHaveCount(0);
}

/** Nothing ran: still the board, no popup, no native question. */
async function nadaCorrio(page: Page): Promise<void> {
  // Checks the present state, so callers first wait long enough for a delayed action to show.
  await expect(page).toHaveURL(/#gestion$/);
  await expect(page.locator(".kit-popup")).toHaveCount(0);
  await expect(dialogoNativo(page)).toHaveCount(0);
}

test.describe("the side menu", () => {
  test("by touch: slides in to 80 px, the header keeps it, a swipe runs nothing, Restablecer No keeps it, the news and about popups stay above it, the dimmed board closes it", async ({
    page,
    erroresConsola,
  }) => {
    await entrar(page);
    // Closed, the panel is parked just beyond the right edge of the 400 px screen.
    await expect(panel(page)).toHaveCSS("left", `${ANCHO}px`);
    await abrirMenu(page, "toque");
    expect((await panel(page).boundingBox())?.width).toBe(ANCHO - 80);

    await page.locator(".menu-cabecera").tap();
    // There is no event to wait for when nothing should happen; the pause gives a mistaken closing
    // time to show.
    await page.waitForTimeout(500);
    await menuAbierto(page);

    const cdp = await page.context().newCDPSession(page);
    const desde = await centro(entrada(page, "Ultimos Tickets"));
    const hasta = await centro(entrada(page, "Configuraciones"));
    // Ends 40 px to the right and at the height of another entry, so the finger leaves the row it
    // started on.
    await deslizar(cdp, desde, { x: desde.x + 40, y: hasta.y });
    await page.waitForTimeout(700);
    await nadaCorrio(page);
    await menuAbierto(page);
    // Looks at the inline style alone: a row still highlighted from the swipe would have a colour
    // there, while one from the stylesheet does not count.
    const lit = await page.locator(".menu-fila").evaluateAll((filas) => filas.filter((f) => (f as HTMLElement).style.backgroundColor !== "").length);
    expect(lit).toBe(0);

    await entrada(page, "Restablecer").tap();
    await expect(dialogoNativo(page)).toContainText("Desea reestablecer las configuraciones por defecto?");
    await dialogoNativo(page).getByRole("button", { name: "No" }).tap();
    await expect(dialogoNativo(page)).toHaveCount(0);
    await menuAbierto(page);

    for (const [texto, popup] of [
      ["Novedades", novedades(page)],
      ["Acerca de", acercaDe(page)],
    ] as const) {
      await entrada(page, texto).tap();
      await expect(popup).toBeVisible();
      // Long past the click that would follow the touch.
      await page.waitForTimeout(800);
      await expect(popup).toBeVisible();
      expect(await encima(popup)).toBe(true);
      await menuAbierto(page);
      // A touch outside the popup, on the menu, closes the popup only, and runs no entry.
      const salir = await centro(entrada(page, "Salir"));
      // Tapped by coordinates because the popup is in charge: a tap through the entry's locator
      // would wait until nothing covered it. Had the touch reached Salir, its question would be
      // open and nadaCorrio would fail.
      await page.touchscreen.tap(salir.x, salir.y);
      await expect(popup).toHaveCount(0);
      await page.waitForTimeout(300);
      await nadaCorrio(page);
      await menuAbierto(page);
    }

    // x 40 lies in the 80 px strip of board left of the panel.
    await page.touchscreen.tap(40, 400);
    await expect(page.locator(".menu-fondo")).toHaveCSS("left", `${ANCHO}px`);
    await expect.poll(() => bordePanel(page)).toBe(ANCHO);
    await nadaCorrio(page);
    expect(erroresConsola).toEqual([]);
  });

  test("by mouse: a drag runs nothing, a click runs one; the news and about popups stay; Salir asks and No keeps the board; every screen entry opens its screen", async ({
    page,
    servidor,
    erroresConsola,
  }) => {
    await entrar(page);
    await abrirMenu(page, "raton");
    const desde = await centro(entrada(page, "Mi Cuenta"));
    const hasta = await centro(entrada(page, "Comentarios"));
    await page.mouse.move(desde.x, desde.y);
    await page.mouse.down();
    // The button goes down on one entry and up on another, with moves between, so this is a drag
    // and not a click on either.
    await page.mouse.move(hasta.x, hasta.y, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(800);
    await nadaCorrio(page);
    await menuAbierto(page);

    for (const [texto, popup] of [
      ["Novedades", novedades(page)],
      ["Acerca de", acercaDe(page)],
    ] as const) {
      await entrada(page, texto).click();
      await page.waitForTimeout(800);
      await expect(popup).toBeVisible();
      expect(await encima(popup)).toBe(true);
      // This point is over the dimmed board, where a click would otherwise close the menu; with a
      // popup up it closes the popup and the menu stays.
      await page.mouse.click(20, 20);
      await expect(popup).toHaveCount(0);
      await menuAbierto(page);
    }

    await entrada(page, "Salir").click();
    await expect(dialogoNativo(page)).toContainText("Desea salir del aplicativo ?");
    await dialogoNativo(page).getByRole("button", { name: "No" }).click();
    await expect(dialogoNativo(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#gestion$/);
    await expect(page.locator(".gestion-raiz")).toBeVisible();
    await menuAbierto(page);
    await page.mouse.click(40, 400);
    await expect.poll(() => bordePanel(page)).toBe(ANCHO);

    // The secondary screens: each entry leaves the board for its screen, and back leads to a new board.
    for (const [texto, token, ruta] of [
      ["Ultimos Tickets", "historico", "/reporteHistoricoLast"],
      ["Reporte de Tickets", "reporte", null],
      ["Ranking 10", "ranking", "/getTopRanking"],
      ["Comentarios", "comentarios", "/getTopComentarios"],
      ["Configuraciones", "configuracion", null],
      ["Lista Conductores", "listaconductores", null],
    ] as const) {
      // Taken anew for each entry, so requests made by earlier screens or by the sign-in are not
      // counted.
      const antes = ultimoOrden(servidor);
      await abrirMenu(page, "raton");
      await entrada(page, texto).click();
      await expect(page).toHaveURL(new RegExp(`#${token}$`));
      // Entries with null have no request to check; for them the address is the test.
      if (ruta !== null) {
        await expect.poll(() => servidor.registro.peticiones().filter((p) => p.ruta === ruta && p.orden > antes).length).toBe(1);
      }
      await page.goBack();
      await expect(page).toHaveURL(/#gestion$/);
      // A panel left over from the previous board would make two, and the next abrirMenu would be
      // ambiguous.
      await expect(panel(page)).toHaveCount(1);
    }
    // Messages about pictures are set aside; another error still fails the test.
    expect(erroresConsola.filter((e) => !e.includes("/getImage"))).toEqual([]);
  });

  test("without news there is no Novedades", async ({ page, servidor }) => {
    const config = conductor(servidor).registro.configuraciones as Record<string, unknown>;
    // Has to come before the sign-in, since the menu is built from the session's settings.
    delete config.datosNovedadesInfo;
    await entrar(page);
    await abrirMenu(page, "toque");
    // A fixed number: adding or removing a menu entry means changing it.
    await expect(page.locator(".menu-fila")).toHaveCount(10);
    await expect(entrada(page, "Novedades")).toHaveCount(0);
    await expect(entrada(page, "Acerca de")).toBeVisible();
  });
});

test.describe("the driver card", () => {
  test("Mi Cuenta: the session's values as text, the photo by plain address; a touch on a ticket row closes it and takes no ticket", async ({
    page,
    servidor,
    erroresConsola,
  }) => {
    const cuenta = conductor(servidor);
    const ataque = '<img src=x onerror="window.atacado=1">';
    // Gives known values to the fields the card joins: "A", "B" and "C" are shown as "A B, C". The
    // colour holds markup, which must come out as plain text.
    Object.assign(cuenta.registro, { apPaterno: "A", apMaterno: "B", nombres: "C", color: ataque, idChofer: 1, idTaxiUnico: 2 });
    await entrar(page);
    // Sent after the sign-in, when the board is there to receive the ticket.
    ticketsDe(servidor).difundir({ direccion: "Calle del Toque 1", zona: -1 });
    const fila = page.locator(".tk-fila", { hasText: "Calle del Toque 1" });
    await expect(fila).toHaveCount(1);

    const antes = ultimoOrden(servidor);
    await abrirMenu(page, "toque");
    await entrada(page, "Mi Cuenta").tap();
    // Unlike Novedades and Acerca de, this entry closes the menu before its popup is used.
    await expect.poll(() => bordePanel(page)).toBe(ANCHO);
    await expect(tarjeta(page)).toBeVisible();
    const valor = (etiqueta: string) => tarjeta(page).locator("tr", { hasText: etiqueta }).locator("td");
    await expect(valor("USUARIO")).toHaveText("A B, C");
    // The value under PLACA is the account's codPhone.
    await expect(valor("PLACA")).toHaveText(cuenta.codPhone);
    await expect(valor("COLOR")).toHaveText(ataque);
    await expect(valor("MODELO")).toHaveText("SEDAN");
    expect(await page.locator("img[src=x]").count()).toBe(0);

    const foto = tarjeta(page).locator("img").first();
    await expect.poll(() => foto.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await foto.getAttribute("src")).toMatch(/\/getImageConductor\?tipo=principal&id=1$/);
    const pedidas = servidor.registro.peticiones().filter((p) => p.ruta === "/getImageConductor" && p.orden > antes);
    // Exactly one request, without the token header, as a plain image address cannot carry one.
    // The id is "1" and not 1 because query values arrive as text.
    expect(pedidas.map((p) => [p.query, p.cabeceras["x-access-token"]])).toEqual([[{ tipo: "principal", id: "1" }, undefined]]);

    // Once centred, a corner of the row lies outside the card: a touch there.
    await expect.poll(async () => (await tarjeta(page).boundingBox())?.x ?? -1).toBeGreaterThan(5);
    const caja = await tarjeta(page).boundingBox();
    const f = await fila.boundingBox();
    if (caja === null || f === null) throw new Error("card or row not on screen");
    // The row's corners, moved 3 px inwards so that the touch lands on the row and not on its
    // border.
    const esquinas = [
      [f.x + 3, f.y + 3],
      [f.x + f.width - 3, f.y + 3],
      [f.x + 3, f.y + f.height - 3],
      [f.x + f.width - 3, f.y + f.height - 3],
    ] as const;
    // A point is outside when it lies beyond one of the card's four sides; the first such corner
    // is used.
    const fuera = esquinas.find(([x, y]) => x < caja.x || x > caja.x + caja.width || y < caja.y || y > caja.y + caja.height);
    if (fuera === undefined) throw new Error("the card covers the whole row");
    await page.touchscreen.tap(fuera[0], fuera[1]);
    await expect(tarjeta(page)).toHaveCount(0);
    await page.waitForTimeout(800);
    // Counted over the whole session, without an order limit, since no ticket is asked for
    // anywhere in this test.
    expect(servidor.registro.peticiones().filter((p) => p.ruta === "/isServicioTicketDisponible")).toEqual([]);
    await expect(page).toHaveURL(/#gestion$/);
    expect(erroresConsola.filter((e) => !e.includes("getImage"))).toEqual([]);
  });

  test("an id outside the stand-in's pictures shows the default photo; Vehiculo asks for the vehicle's once", async ({ page, servidor }) => {
    Object.assign(conductor(servidor).registro, { idChofer: 999, idTaxiUnico: 1 });
    await entrar(page);
    const antes = ultimoOrden(servidor);
    await abrirMenu(page, "raton");
    await entrada(page, "Mi Cuenta").click();
    const foto = tarjeta(page).locator("img").first();
    // Polled, because the address changes only after the first picture has failed to load.
    await expect.poll(() => foto.getAttribute("src")).not.toContain("getImageConductor");
    // The width of 135 shows that the replacement has really loaded, not just that its address was
    // set.
    await expect.poll(() => foto.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(135);

    const vehiculo = tarjeta(page).locator("img").nth(1);
    // Vehicle, driver, vehicle again: the second visit must reuse the picture, so the list below
    // has one vehicle request. slice(1) drops the "#", as a label's for holds the bare id.
    for (const id of ["#testVehiculo", "#testConductor", "#testVehiculo"]) await tarjeta(page).locator(`label[for="${id.slice(1)}"]`).click();
    await expect(vehiculo).toBeVisible();
    await expect(foto).toBeHidden();
    await expect.poll(() => vehiculo.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The prefix takes in both picture routes, so an unexpected request to either would lengthen
    // the list.
    const pedidas = servidor.registro.peticiones().filter((p) => p.ruta.startsWith("/getImage") && p.orden > antes);
    expect(pedidas.map((p) => [p.ruta, p.query.id])).toEqual([
      ["/getImageConductor", "999"],
      ["/getImageVehiculo", "1"],
    ]);
  });
});
