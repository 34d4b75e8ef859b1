import type { Locator, Page } from "@playwright/test";
import { cuentasDe, type Cuenta } from "../server/cuentas";
import { gestionDe } from "../server/rutas/gestion";
import type { EventoRegistrado, ServidorDispatch } from "../server/ServidorDispatch";
import { ticketsDe } from "../server/tickets";
import { CUENTAS_PRUEBA, grabarSonidos, ingresar, POSICION_DEFECTO, relojQuieto, sonidos, ultimoOrden } from "./ayudas";
import { expect, test } from "./fixtures";

// Every scenario stops the page's clock and moves it itself.
test.use({ pingLargo: true });

const REPORTE = "enviarCoordenadasToCorvel";

function conductor(servidor: ServidorDispatch): Cuenta {
  const cuenta = cuentasDe(servidor).porUsuario(CUENTAS_PRUEBA.conductor.usuario);
  if (cuenta === undefined) throw new Error("the seeded driver is missing");
  return cuenta;
}

const reporteDespues = (orden: number) => (e: EventoRegistrado) =>
  e.tipo === "evento" && e.socket === "principal" && e.nombre === REPORTE && e.orden > orden;

const vecesSonado = async (page: Page, archivo: string) => (await sonidos(page)).filter((s) => s === archivo).length;

/** The board row of a ticket, found by its elapsed-time slot. */
function fila(page: Page, idTicket: unknown): Locator {
  return page.locator("li", { has: page.locator(`[id="TK${String(idTicket)}"]`) });
}

/** `metros` north of the driver, as the texts the dispatch server sends. */
function alNorte(metros: number): { latitud: string; longitud: string } {
  const grados = metros / (60 * 1.1515 * 1.609344 * 1000);
  return { latitud: (POSICION_DEFECTO.latitude + grados).toFixed(6), longitud: String(POSICION_DEFECTO.longitude) };
}

/** The in-app dialogs on screen: title and text. */
function dialogos(page: Page): Promise<string[][]> {
  return page
    .locator(".tj-alerta")
    .evaluateAll((paneles) =>
      paneles.map((p) => [
        p.querySelector(".tj-alerta-titulo")?.textContent ?? "",
        p.querySelector(".tj-alerta-mensaje")?.textContent ?? "",
      ]),
    );
}

/**
 * Signs in on the stopped clock: the boxes are read 500 ms after the tap; the
 * board's slide-in has ended 800 ms after it starts, at the latest, and its
 * first work (the lost-ticket recovery) starts 300 ms after that.
 */
async function entrarAlTablero(page: Page): Promise<void> {
  await ingresar(page, { esperarTablero: false });
  await page.clock.runFor(500);
  await expect(page).toHaveURL(/#gestion$/);
  await page.clock.runFor(800 + 300);
}

const colorBarra = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null);

test.describe("the board", () => {
  test("shows what reaches it, takes a ticket and recovers lost ones on the first board only", async ({
    page,
    servidor,
    erroresConsola,
  }) => {
    const tickets = ticketsDe(servidor);
    // Sent while the driver was away: no position and no zone, so no hold applies to it.
    const perdido = tickets.difundir({ latitud: "0", longitud: "0", zona: -1, direccion: "Calle Perdida 12", ctdSrvAtendidos: 3 });
    await grabarSonidos(page);
    await relojQuieto(page);
    await entrarAlTablero(page);
    const cuenta = conductor(servidor);

    await expect(fila(page, perdido.idTicket)).toContainText("Calle Perdida 12");
    await expect(fila(page, perdido.idTicket).locator(".tk-lugar")).toHaveText("SIN ZONA");
    await expect(fila(page, perdido.idTicket).locator(".tk-atendidos")).toHaveText("#3 REC");

    // The board starts the raw source: a position report every 10 s.
    await servidor.registro.esperarEvento(reporteDespues(0));
    for (let i = 0; i < 3; i++) {
      const antes = ultimoOrden(servidor);
      await page.clock.runFor(10_000);
      await servidor.registro.esperarEvento(reporteDespues(antes));
    }

    const sonidosTicket = await vecesSonado(page, "audio/alertaticket.mp3");
    const cerca = tickets.difundir({ ...alNorte(55), tipo: 2, ctdSrvAtendidos: 7, referencia: "Frente al parque" });
    const filaCerca = fila(page, cerca.idTicket);
    await expect(filaCerca.locator(".tk-linea")).toHaveText(["Quispe Mamani,Rosa", "Av. Bolognesi 450", "Frente al parque"]);
    await expect(filaCerca.locator(".tk-lugar")).toHaveText("0.06 KM");
    await expect(filaCerca.locator(".tk-atendidos")).toHaveText("#7");
    await expect(filaCerca).toHaveCSS("background-color", "rgb(151, 242, 255)");
    // The row's own clock ticks each second from when it was drawn.
    await page.clock.runFor(1000);
    // The sound starts once the row is drawn, which the stopped clock holds back until now.
    await expect.poll(() => vecesSonado(page, "audio/alertaticket.mp3")).toBe(sonidosTicket + 1);
    await expect(page.locator(`[id="TK${String(cerca.idTicket)}"]`)).toHaveText("1s");

    // The second band (1 to 3 km) waits its 5 s, then shows with its rule's prefix.
    const sonidosRetenido = await vecesSonado(page, "audio/audio_background_tk.mp3");
    const lejos = tickets.difundir({ ...alNorte(1500), direccion: "Av. Lejana 900" });
    await expect.poll(() => vecesSonado(page, "audio/audio_background_tk.mp3")).toBe(sonidosRetenido + 1);
    await expect(fila(page, lejos.idTicket)).toHaveCount(0);
    await page.clock.runFor(4000);
    await expect(fila(page, lejos.idTicket)).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(fila(page, lejos.idTicket).locator(".tk-lugar")).toHaveText("1.50 KM");
    await page.clock.runFor(1000);
    await expect(page.locator(`[id="TK${String(lejos.idTicket)}"]`)).toHaveText("R-1s");

    const ataque = '<img src=x onerror="window.atacado=1">';
    const xss = tickets.difundir({ ...alNorte(100), direccion: ataque });
    await expect(fila(page, xss.idTicket).locator(".tk-linea").nth(1)).toHaveText(ataque);
    expect(await page.locator("li img[src=x]").count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { atacado?: number }).atacado)).toBeUndefined();

    // Taking the near ticket: the server is asked, and the ride's address follows.
    const antesTomar = ultimoOrden(servidor);
    await filaCerca.click();
    const pregunta = await servidor.registro.esperarPeticion(
      (p) => p.ruta === "/isServicioTicketDisponible" && p.orden > antesTomar,
    );
    expect(pregunta.datos).toEqual({ idTicket: cerca.idTicket, codPhone: cuenta.codPhone });
    expect(pregunta.cabeceras["x-access-token"]).toBe(cuenta.token);
    await expect(page).toHaveURL(/#gestiondetalle$/);

    // Back on a new board: the queue's tickets again, and no second recovery.
    await page.goBack();
    await expect(page).toHaveURL(/#gestion$/);
    await expect(fila(page, xss.idTicket)).toHaveCount(1);
    await page.clock.runFor(1000);
    expect(servidor.registro.peticiones().filter((p) => p.ruta === "/getTicketsPerdidos")).toHaveLength(1);

    // Another driver was told first: the row goes, with why.
    gestionDe(servidor).reservas.set(xss.idTicket as number, "CP9999");
    await fila(page, xss.idTicket).click();
    await expect(fila(page, xss.idTicket)).toHaveCount(0);
    await expect.poll(() => dialogos(page)).toEqual([
      ["TICKET", "Procesando..."],
      ["IMPORTANTE", "EL TICKET YA FUE ATENDIDO  POR OTRO CONDUCTOR"],
    ]);
    await expect(page.getByRole("button", { name: "Ok" })).toBeVisible();

    expect(erroresConsola).toEqual([]);
  });

  test("going busy and back, and the countdown that removes old tickets", async ({ page, servidor, erroresConsola }) => {
    // Tickets older than 1 minute are removed.
    await page.addInitScript(() => localStorage.setItem("timer_eliminacion_ticket", "0"));
    await grabarSonidos(page);
    await relojQuieto(page);
    await entrarAlTablero(page);
    await servidor.registro.esperarEvento(reporteDespues(0));
    // Nothing to recover: told for 2 s, over the board.
    await expect.poll(() => dialogos(page)).toEqual([["NO RECUPERADOS", "NO HAY TICKETS SIN ATENCIÓN(10 min) EN BASE DE DATOS"]]);
    await page.clock.runFor(2000);
    await expect.poll(() => dialogos(page)).toEqual([]);

    const boton = page.getByRole("button", { name: "DISPONIBLE" });
    await boton.click();
    await expect(page.getByRole("button", { name: "OCUPADO" })).toBeVisible();
    expect(await colorBarra(page)).toBe("#FF0000");
    await expect.poll(() => sonidos(page)).toContain("audio/nodisponible.mp3");
    let antes = ultimoOrden(servidor);
    await page.clock.runFor(10_000);
    const ocupado = await servidor.registro.esperarEvento(reporteDespues(antes));
    expect(ocupado.datos).toMatchObject({ estadoServicio: 4, idTicket: -1 });

    await page.getByRole("button", { name: "OCUPADO" }).click();
    await expect(page.getByRole("button", { name: "DISPONIBLE" })).toBeVisible();
    expect(await colorBarra(page)).toBe("#341dac");
    antes = ultimoOrden(servidor);
    await page.clock.runFor(10_000);
    const libre = await servidor.registro.esperarEvento(reporteDespues(antes));
    expect(libre.datos).toMatchObject({ estadoServicio: 3, idTicket: -1 });

    const viejo = ticketsDe(servidor).difundir({ ...alNorte(200) });
    await expect(fila(page, viejo.idTicket)).toHaveCount(1);

    const banner = page.locator(".kit-popup", { hasText: / seg$/ });
    await page.evaluate(() => {
      // Every text the countdown banner shows while it is in the page, in order.
      const w = window as unknown as { cuenta: string[] };
      w.cuenta = [];
      new MutationObserver(() => {
        const texto = [...document.querySelectorAll(".kit-popup")].map((p) => p.textContent ?? "").find((t) => t.endsWith(" seg"));
        if (texto !== undefined && w.cuenta.at(-1) !== texto) w.cuenta.push(texto);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    for (let i = 0; i < 45 && !(await banner.isVisible()); i++) await page.clock.runFor(1000);
    for (let i = 0; i < 12; i++) await page.clock.runFor(1000);
    const vistos = await page.evaluate(() => (window as unknown as { cuenta: string[] }).cuenta);
    expect(vistos).toEqual(["10 seg", "9 seg", "8 seg", "7 seg", "6 seg", "5 seg", "4 seg", "3 seg", "2 seg", "1 seg", "0 seg"]);
    await expect(banner).toHaveCount(0);
    // Not a minute old yet at the first removal.
    await expect(fila(page, viejo.idTicket)).toHaveCount(1);

    await page.clock.runFor(60_000);
    await expect(fila(page, viejo.idTicket)).toHaveCount(0);
    expect(erroresConsola).toEqual([]);
  });
});

/** Page box of the first element that matches; fails when it has none. */
async function caja(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error("the element is not on screen");
  return b;
}

/** Stops the page's clock where it stands now: from here only `runFor` moves it. */
async function pararReloj(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1);
}

test.describe("what a driver sees on the board", () => {
  test("nine recovered tickets dim the board once, and the glass goes with their dialogs", async ({ page, servidor }) => {
    const tickets = ticketsDe(servidor);
    const perdidos = Array.from({ length: 9 }, (_, i) =>
      tickets.difundir({ latitud: "0", longitud: "0", zona: -1, direccion: `Calle Perdida ${i}` }),
    );
    // Answered late, so that the clock stands still before the dialogs come.
    servidor.guion("/getTicketsPerdidos", { data: perdidos, demoraMs: 800 });
    await page.clock.install();
    await ingresar(page);
    await servidor.registro.esperarPeticion((p) => p.ruta === "/getTicketsPerdidos");
    await pararReloj(page);

    await expect.poll(async () => (await dialogos(page)).length).toBe(9);
    expect(new Set((await dialogos(page)).map(([titulo]) => titulo))).toEqual(new Set(["RECUPERADOS"]));
    const cristal = page.locator(".kit-popup-cristal");
    await expect(cristal).toHaveCount(1);
    await expect(cristal).toHaveCSS("opacity", "0.3");
    await expect(cristal).toHaveCSS("background-color", "rgb(0, 0, 0)");
    // Right under the topmost dialog.
    const encima = await cristal.evaluate((c) => {
      const popups = [...document.querySelectorAll(".kit-popup")];
      return c.nextElementSibling === popups.at(-1);
    });
    expect(encima).toBe(true);

    await page.clock.runFor(2000);
    await expect.poll(async () => (await dialogos(page)).length).toBe(0);
    await expect(cristal).toHaveCount(0);
  });

  test("twenty rows: the last one scrolls clear of the map button, a pressed row is bold white on blue, Si and No as written", async ({
    page,
    servidor,
  }) => {
    // Nothing lost to recover: the board starts empty.
    servidor.guion("/getTicketsPerdidos", { data: [] });
    await page.setViewportSize({ width: 360, height: 640 });
    await page.clock.install();
    await ingresar(page);
    // The first recovery's loading popup is modal: a tap while it is up is its own, and the icon below gets none.
    await expect.poll(() => servidor.registro.peticiones().some((p) => p.ruta === "/getTicketsPerdidos")).toBe(true);
    await expect(page.locator(".cargando-caja")).toHaveCount(0);
    const tickets = ticketsDe(servidor);
    // Passenger-app tickets, in the app's own row colour.
    const enviados = Array.from({ length: 20 }, (_, i) =>
      tickets.difundir({ ...alNorte(50 + i * 10), tipo: 2, referencia: "Frente al parque principal del barrio" }),
    );
    await expect(page.locator("li.tema-celda")).toHaveCount(20);

    const lista = page.locator(".kit-scroll", { has: page.locator("li.tema-celda") });
    await lista.evaluate((e) => (e.scrollTop = e.scrollHeight));
    const ultima = fila(page, enviados[19].idTicket);
    const cuenta = await caja(ultima.locator(".tk-atendidos"));
    const boton = await caja(page.locator(".floatButton"));
    expect(cuenta.y + cuenta.height).toBeLessThanOrEqual(boton.y);
    // The button keeps its place: 85 px above the bottom, 30 px from the right.
    expect([boton.x + boton.width, boton.y + boton.height]).toEqual([360 - 30, 640 - 85]);

    // Header icons: a touch area of at least 40 by 40, the glyph at its own 24 px.
    for (const nombre of ["report", "cloud_download", "delete_sweep", "history", "menu"]) {
      const icono = page.locator(".gestion-icono", { hasText: nombre });
      const area = await caja(icono);
      expect([area.width >= 40, area.height >= 40], nombre).toEqual([true, true]);
      await expect(icono).toHaveCSS("font-size", "24px");
    }

    await expect(ultima).toHaveCSS("background-color", "rgb(151, 242, 255)");
    await ultima.locator(".tk-linea").first().hover();
    await page.mouse.down();
    await expect(ultima).toHaveCSS("background-color", "rgb(44, 148, 227)");
    await expect(ultima).toHaveCSS("color", "rgb(255, 255, 255)");
    await expect(ultima).toHaveCSS("font-weight", "700");
    await expect(ultima.locator(".tk-lugar")).toHaveCSS("color", "rgb(255, 255, 255)");
    // Let go off the row: nothing is taken.
    await page.mouse.move(180, 20);
    await page.mouse.up();
    await expect(ultima).toHaveCSS("background-color", "rgb(151, 242, 255)");

    await page.locator(".gestion-icono", { hasText: "cloud_download" }).click();
    const pregunta = page.locator(".dlg-nativo");
    const botones = pregunta.locator(".dlg-nativo-boton");
    await expect(botones).toHaveCount(2);
    expect(await botones.evaluateAll((bs) => bs.map((b) => (b as HTMLElement).innerText))).toEqual(["Si", "No"]);

    // The loading popup: the spinner 20 px from the sides and the bottom of its white box, 25 px from the top.
    servidor.guion("/getTicketsPerdidos", { data: [], demoraMs: 1500 });
    await botones.filter({ hasText: "Si" }).click();
    const cargando = page.locator(".cargando-caja");
    await expect(cargando).toBeVisible();
    const [marco, imagen] = [await caja(cargando), await caja(cargando.locator("img"))];
    expect([imagen.x - marco.x, imagen.y - marco.y, marco.width, marco.height]).toEqual([20, 25, 60, 65]);
    await expect(cargando).toHaveCSS("background-color", "rgb(255, 255, 255)");
  });
});
