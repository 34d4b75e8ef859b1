/*
 * Plays whole rides through the driver app in Chromium, from taking a ticket on the board to a
 * finish, a cancellation or a plain exit. The tests reach the dispatch server directly: they
 * create tickets, push events, move its clock and read the requests it recorded. The page's clock
 * stands still between steps, so timers fire when a step advances it and request counts can be
 * exact. Recorders and clock are installed before the sign-in, and a server order number read
 * before an action separates its traffic from earlier traffic.
 */
import type { Locator, Page } from "@playwright/test";
import { viajesDe } from "../server/rutas/viajes";
import type { ServidorDispatch } from "../server/ServidorDispatch";
import { ticketsDe } from "../server/tickets";
import { grabarSonidos, ingresar, POSICION_DEFECTO, relojQuieto, sonidos, ultimoOrden } from "./ayudas";
import { reporte } from "./ayudasVoz";
import {
  ATAQUE,
  atacado,
  boton,
  conductor,
  destino,
  dialogoApp,
  dialogoNativo,
  entrarAlTablero,
  fila,
  iconoMensaje,
  marcador,
  pedidosDe,
  punto,
  responder,
  tomar,
} from "./ayudasViaje";
import { expect, test } from "./fixtures";
import { reproducirPistaEnPagina } from "./reproducirPista";
import { UMBRALES_PISTAS } from "../src/gestiondetalle/taximetro/pistas/Pista";
import { PISTA_RECORRIDO } from "../src/gestiondetalle/taximetro/pistas/recorrido";

// Every scenario stops the page's clock and moves it itself.
test.use({ pingLargo: true });

/** The value of a labelled line of a history or report row. */
function linea(fila: Locator, etiqueta: string): Locator {
  // The locator given to `has` is built from the page, because Playwright matches it inside each
  // `.fila` candidate; built from `fila`, it would look for the whole row again inside one of its
  // own lines.
  return fila.locator(".fila", { has: fila.page().locator(".lineas-etiqueta", { hasText: etiqueta }) }).locator(".lineas-principal");
}

/** Records the text of every banner the page shows, however briefly; read them with `avisos`. */
async function grabarAvisos(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each document load, so this must be
  // called before the sign-in. A reload starts a new empty list, while a hash change keeps it.
  await page.addInitScript(() => {
    const w = window as unknown as { avisos: string[] };
    w.avisos = [];
    // The observer watches `document`, since the body need not exist yet when the init script
    // runs.
    new MutationObserver((cambios) => {
      for (const c of cambios) {
        for (const n of c.addedNodes) {
          // Only an added node that is itself a `.banner` counts; one nested in a larger added
          // subtree is not recorded.
          if (n instanceof HTMLElement && n.matches(".banner")) w.avisos.push(n.textContent ?? "");
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Needs `grabarAvisos` before the page loads; without it the property is missing and the result is
 * undefined.
 */
const avisos = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { avisos: string[] }).avisos);

/**
 * A new accepted fix, 50 m or 100 m east of `desde` (the driver's start) by
 * turns: past the filter's 3 s, and moved farther than the watch's least move,
 * but no jump. Returns the position report it brings.
 */
let lejos = false;
async function nuevoFix(page: Page, servidor: ServidorDispatch, desde = POSICION_DEFECTO): Promise<Record<string, unknown>> {
  // Read before the clock moves, so that an earlier report cannot pass for the one this fix
  // brings.
  const antes = ultimoOrden(servidor);
  await page.clock.runFor(3100);
  // The flag lives outside the function so that two calls in a row never set the same place: with
  // the same `desde` they differ by 0.0005 degrees of longitude.
  lejos = !lejos;
  await page.context().setGeolocation({ latitude: desde.latitude, longitude: desde.longitude + (lejos ? 0.001 : 0.0005) });
  // `expect.poll` waits in Node's real time, so it keeps working while the page's clock stands
  // still.
  await expect.poll(() => servidor.registro.eventos().some(reporte(antes)), { message: "a position report" }).toBe(true);
  // The poll has just seen a match, so `find` gives the first report after `antes`; the `?.` is
  // there for the type.
  return servidor.registro.eventos().find(reporte(antes))?.datos as Record<string, unknown>;
}

test.describe("a ride in Chromium", () => {
  // Follows one ride through each step in order, and the finish depends on two clocks: the page
  // decides whether to ask for it, the server judges it by its own time. The driver ends at the
  // last point of the recorded drive, which the later position check has to take into account.
  test("a passenger-app ride from the acceptance to the finish", async ({ page, servidor, erroresConsola }) => {
    test.setTimeout(120_000);
    await grabarSonidos(page);
    await grabarAvisos(page);
    await relojQuieto(page, Date.now());
    // The thresholds the recorded drives were made for, and no time band.
    Object.assign(conductor(servidor).registro.configuraciones as object, { taximetro: UMBRALES_PISTAS, tarifaHorarios: [] });
    // Signs in only now, with the recorders, the stopped clock and the changed fare settings
    // already in place.
    await entrarAlTablero(page);
    const cuenta = conductor(servidor);
    const ticket = ticketsDe(servidor).difundir({
      ...punto(1200),
      ...destino(2000, 0.01),
      tipo: 2,
      codPhoneCliente: "51952123456",
      telefono: "952123456",
      zona: -1,
    });
    // The board holds a ticket of the second distance band for a while.
    await page.clock.runFor(11_000);
    // The ticket lies 1200 m away, a distance that comes back in the acceptance's `distancia` and
    // in the arrival question.
    await tomar(page, fila(page, ticket.idTicket));
    await expect(marcador(page, "Cliente Destino")).toHaveCount(1);

    // Another unit around, before the acceptance.
    servidor.empujarA(
      (s) => s.datos.codPhone === cuenta.codPhone,
      "enviarCoordenadasToSmarthPhones",
      { codPhone: "CP0077", idTicket: 0, latitud: POSICION_DEFECTO.latitude + 0.003, longitud: POSICION_DEFECTO.longitude, velocidad: 8.5, unidad: "A12", estadoServicio: 3, modelo: 3, isPttLibre: 1, isPttUnidod: "" },
    );
    // The pushed speed of 8.5 is shown times 3.6: 8.5 × 3.6 = 30.60 km/h.
    await expect(marcador(page, "A12-30.60km/h")).toHaveCount(1);
    await nuevoFix(page, servidor);

    // The acceptance, its answer held: the back key only shows the guard's banner.
    const soltar = viajesDe(servidor).retenerAceptaciones();
    // Taken after the fix and before the click, so it bounds both the acceptance request and the
    // first position sent to the passenger.
    const antes = ultimoOrden(servidor);
    await boton(page, "ACEPTAR PEDIDO").click();
    const aceptar = await servidor.registro.esperarPeticion((p) => p.ruta === "/aceptarPedido" && p.orden > antes);
    // Comparing entries instead of the object checks the order of the keys too. The distance is
    // text in kilometres, and the pattern takes 1.19 as well as 1.2 because the driver has just
    // moved a little.
    expect(Object.entries(aceptar.datos as object)).toEqual([
      ["idTicket", ticket.idTicket],
      ["codPhone", cuenta.codPhone],
      ["unidad", "T01"],
      ["tipo", 2],
      ["idUsuario", -1],
      ["distancia", expect.stringMatching(/^1\.(2|19)\d*$/)],
    ]);
    expect(aceptar.cabeceras["x-access-token"]).toBe(cuenta.token);
    // The server has the request but has not answered, so going back now would leave a ride that
    // may already be accepted. The address must stay on the ride screen.
    await page.goBack();
    await expect(page.getByText("BOTON TEMPORALMENTE DESHABILITADO")).toBeVisible();
    await expect(page).toHaveURL(/#gestiondetalle$/);
    await page.clock.runFor(3000);
    // Lets the held answer go; what follows depends on it.
    soltar();

    await expect(dialogoApp(page)).toContainText("ACEPTO EL PEDIDO");
    await expect(boton(page, "ALERTA DE LLEGADA")).toBeVisible();
    await expect(boton(page, "CANCELAR SERVICIO")).toBeVisible();
    const panel = page.locator(".detalle-subheader");
    await expect(panel.getByText("952123456")).toBeVisible();
    await expect(panel.locator("a")).toBeVisible();
    await expect(page.locator(".floatWhatsAppButton")).toBeVisible();
    await expect(iconoMensaje(page)).toBeVisible();
    // Accepting clears the map of the other unit and of the destination, both shown before, and
    // leaves the passenger and the driver.
    await expect(marcador(page, "A12-30.60km/h")).toHaveCount(0);
    await expect(marcador(page, "Cliente Destino")).toHaveCount(0);
    await expect(marcador(page, "Cliente")).toHaveCount(1);
    await expect(marcador(page, "conductor")).toHaveCount(1);
    expect(await sonidos(page)).toContain("audio/ticketasignado.mp3");
    // The server's own record of the ride gives the service id expected in the polling and the
    // acceptance time from which the finish is reckoned.
    const viaje = viajesDe(servidor).porTicket(ticket.idTicket);
    if (viaje === undefined) throw new Error("the ride was not kept");
    // One position at once, from the fix taken since the screen opened.
    await expect.poll(() => pedidosDe(servidor, "/enviarCoordenadasToCodPhoneCliente", antes).length).toBe(1);
    await page.clock.runFor(2000);
    await expect(page.locator(".banner", { hasText: / min$/ })).toBeVisible();
    // During the ride the reports carry state 1 and the ticket's id; after the finish they must go
    // back to 3 and -1.
    expect(await nuevoFix(page, servidor)).toMatchObject({ estadoServicio: 1, idTicket: ticket.idTicket });

    // The stream and the polling, every 10 s.
    const desde = ultimoOrden(servidor);
    await page.clock.runFor(10_000);
    await expect.poll(() => avisos(page)).toContain("ENVIANDO POSICION AL CLIENTE");
    await expect.poll(() => pedidosDe(servidor, "/verificaCancelacionDeCliente", desde).length).toBeGreaterThanOrEqual(1);
    // A 20 s stretch holds two ticks of a 10 s period, whatever its phase, hence exactly two
    // requests below. Awaiting the first one between the steps lets it arrive before the clock
    // moves again.
    await page.clock.runFor(10_000);
    await expect.poll(() => pedidosDe(servidor, "/verificaCancelacionDeCliente", desde).map((p) => p.datos)).toEqual([
      { idServicio: viaje.idServicio },
      { idServicio: viaje.idServicio },
    ]);

    // 1.2 km away: the question, and Si sends the arrival alert.
    await boton(page, "ALERTA DE LLEGADA").click();
    await responder(page, "ADVERTENCIA!!!", "Esta muy lejos (1.2KM del Cliente)\nDesea enviar ALERTA DE LLEGADA?", "Si");
    // Compares the full list, so a second alert or an additional field would fail here.
    await expect.poll(() => pedidosDe(servidor, "/emitirAlertaLlegada").map((p) => p.datos)).toEqual([
      { codPhoneCliente: "51952123456", idTicket: ticket.idTicket },
    ]);
    await page.clock.runFor(1000);
    await expect(dialogoApp(page)).toContainText("ALERTA DE LLEGADA");
    await page.clock.runFor(2000);

    await boton(page, "PASAJERO A BORDO").click();
    await expect(dialogoApp(page)).toContainText("PASAJERO A BORDO");
    await page.clock.runFor(2000);
    await expect(boton(page, "FINALIZAR SERVICIO")).toBeEnabled();

    // Before 5 minutes the finish is refused.
    await boton(page, "FINALIZAR SERVICIO").click();
    await responder(page, "IMPORTANTE", "EL SERVICIO DEBE SER COMO MINIMO DE 5 minutos");
    // The page refuses by itself: no finish request may reach the server.
    expect(pedidosDe(servidor, "/finalizarPedido")).toEqual([]);

    // A recorded drive of 2.79 km moves the distance and the fare (no time band: the general rule).
    const banda = page.locator(".detalle-banda");
    await reproducirPistaEnPagina(page, PISTA_RECORRIDO);
    // 2.79 km is shown rounded to one decimal, 2.8. The fare pattern below leaves room for 5.8,
    // 5.9 or 6.0.
    await expect(banda.getByText(/ Km$/)).toHaveText("2.8 Km");
    await expect(banda.getByText(/^S\/ /)).toHaveText(/^S\/ (5\.[89]|6\.0)$/);

    // `fastForward` jumps and fires a due timer at most once, where `runFor` would play some
    // thirty 10 s ticks of the polling.
    await page.clock.fastForward(300_000);
    // The server's clock is separate from the page's, so it is moved as well: 300,001 ms after the
    // acceptance is one past the five minutes. The next test stops at 299,999 and is locked out.
    viajesDe(servidor).reloj = () => viaje.fechaAceptacion + 300_001;
    await boton(page, "FINALIZAR SERVICIO").click();
    await expect(dialogoApp(page)).toContainText("FINALIZAR PEDIDO");
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/#gestion$/);
    await page.clock.runFor(1000);
    // The recorded drive has left the driver at its last point. A fix near the default start could
    // count as a jump, so the next one is set from here.
    const [, latitude, longitude] = PISTA_RECORRIDO.fijos[PISTA_RECORRIDO.fijos.length - 1];
    expect(await nuevoFix(page, servidor, { latitude, longitude })).toMatchObject({ estadoServicio: 3, idTicket: -1 });

    // The finished ride in the history, in green with the unit, and in that day's report.
    await page.locator("i.material-icons", { hasText: "history" }).click();
    await expect(page).toHaveURL(/#historico$/);
    await page.clock.runFor(1000);
    const filaHistorico = page.locator("li", { hasText: "TICKET:" });
    await expect(filaHistorico).toHaveCount(1);
    await expect(linea(filaHistorico, "ESTADO:")).toHaveText("SRV_ATENDIDO");
    await expect(linea(filaHistorico, "ESTADO:")).toHaveCSS("color", "rgb(0, 128, 0)");
    await expect(linea(filaHistorico, "UNIDAD:")).toHaveText("T01");
    await boton(page, "SALIR").click();
    await expect(page).toHaveURL(/#gestion$/);
    await page.clock.runFor(1000);
    // The day is worked out inside the page to use the browser's time zone, not Node's. It starts
    // from the finish time, which can fall on the day after the acceptance, and is padded to the
    // yyyy-mm-dd form a date input takes.
    const dia = await page.evaluate((ms) => {
      const d = new Date(ms);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    }, viaje.fechaAceptacion + 300_001);
    // Opens the report through the address alone, without a reload, so the session and the
    // recorders stay as they are.
    await page.evaluate(() => (location.hash = "reporte"));
    await page.clock.runFor(1000);
    await boton(page, "DIARIO").click();
    await page.locator("input[type=date]").first().fill(dia);
    await boton(page, "ACEPTAR").click();
    const filaReporte = page.locator("li", { hasText: "TICKET:" });
    await expect(filaReporte).toHaveCount(1);
    await expect(linea(filaReporte, "ESTADO:")).toHaveText("SRV_ATENDIDO");
    expect(erroresConsola).toEqual([]);
  });

  // Makes the two clocks disagree: the page believes five minutes have passed and sends the
  // finish, while the server puts it one millisecond short. The lock-out therefore comes from the
  // server's answer, not from the page's own check.
  test("an operator's ride finished too fast by the server's times: the lock-out, the exit 2 s later, the next sign-in refused", async ({
    page,
    servidor,
  }) => {
    await relojQuieto(page, Date.now());
    await entrarAlTablero(page);
    const ticket = ticketsDe(servidor).difundir({ ...punto(300), tipo: 3, zona: -1 });
    await tomar(page, fila(page, ticket.idTicket));
    const antes = ultimoOrden(servidor);
    await boton(page, "ACEPTAR PEDIDO").click();
    await expect(dialogoApp(page)).toContainText("ACEPTO EL PEDIDO");
    await page.clock.runFor(2000);
    // No arrival step, no stream, no polling, no message icon.
    await expect(boton(page, "PASAJERO A BORDO")).toBeEnabled();
    await expect(iconoMensaje(page)).toBeHidden();
    // Three full periods of the 10 s stream and polling, so a timer started by mistake would show
    // in the lists below.
    await page.clock.runFor(30_000);
    for (const ruta of ["/enviarCoordenadasToCodPhoneCliente", "/verificaCancelacionDeCliente", "/emitirAlertaLlegada"]) {
      expect(pedidosDe(servidor, ruta, antes)).toEqual([]);
    }
    expect(pedidosDe(servidor, "/aceptarPedido", antes).map((p) => (p.datos as { tipo: unknown }).tipo)).toEqual([3]);

    await boton(page, "PASAJERO A BORDO").click();
    await page.clock.runFor(2000);
    // Brings the page to more than 334 s since the acceptance, enough for its own five-minute
    // check to let the finish through.
    await page.clock.fastForward(300_000);
    const viaje = viajesDe(servidor).porTicket(ticket.idTicket);
    if (viaje === undefined) throw new Error("the ride was not kept");
    // One millisecond under 300,000 is the largest time that still counts as too fast.
    viajesDe(servidor).reloj = () => viaje.fechaAceptacion + 299_999;
    await boton(page, "FINALIZAR SERVICIO").click();
    await expect(dialogoApp(page)).toContainText("FINALIZAR PEDIDO");
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/#gestion$/);
    await expect(dialogoNativo(page).locator(".dlg-nativo-titulo")).toHaveText("DESHABILITADO");
    await expect(dialogoNativo(page).locator(".dlg-nativo-texto")).toHaveText("COMPLETO EL PROCESO DEMASIADO RAPIDO!!!");
    // The stored time is the server's finish time; the page's own clock is already over half a
    // minute further on.
    expect(await page.evaluate(() => localStorage.getItem("cacheIntervalo"))).toBe(`{"timer":${viaje.fechaAceptacion + 299_999}}`);
    // The exit is pinned from both sides: still on the board after 1.9 s, gone once the last 100
    // ms complete the 2 s.
    await page.clock.runFor(1900);
    await expect(page).toHaveURL(/#gestion$/);
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/cerrado\.html/);

    // The next sign-in, within 10 minutes of that finish by the server's clock.
    await ingresar(page, { esperarTablero: false });
    await page.clock.runFor(1000);
    await expect(dialogoApp(page)).toContainText("DESHABILITADO POR SISTEMA");
    await expect(page).not.toHaveURL(/#gestion$/);
  });

  // Uses four tickets, one for each way out, and checks after the first three whether the ticket
  // is still on the board. A ticket taken elsewhere or refused disappears, one merely left with
  // SALIR stays.
  test("other ends: taken by another driver at step 0, -3001, SALIR, and a passenger's cancellation found by the polling", async ({
    page,
    servidor,
    erroresConsola,
  }) => {
    test.setTimeout(90_000);
    await grabarAvisos(page);
    await relojQuieto(page, Date.now());
    await entrarAlTablero(page);
    const tickets = ticketsDe(servidor);
    // The tickets lie 200, 210, 220 and 230 m away, and their passengers' phones end in 0 to 3, so
    // none is confused with another.
    const [a, b, c, d] = [0, 1, 2, 3].map((i) =>
      tickets.difundir({ ...punto(200 + i * 10), tipo: 2, codPhoneCliente: `5195212345${i}`, zona: -1 }),
    );
    await page.clock.runFor(1000);

    // Another phone's driver takes the ticket shown: the unit shows as it came.
    await tomar(page, fila(page, a.idTicket));
    // Cancelled on the server under another driver's phone while this page shows the ticket.
    // ATAQUE stands as the unit and has to come out character for character in the dialog and the
    // banner.
    tickets.cancelar(a.idTicket, "CHOFER", { codPhone: "CP0999", unidad: ATAQUE });
    await expect(boton(page, "PEDIDO PROCESADO")).toBeDisabled();
    await responder(page, `TK${String(a.idTicket)} PROCESADO`, `El Ticket fue procesado por el Chofer ${ATAQUE}`);
    await expect.poll(() => avisos(page)).toContain(`TICKET PROCESADO POR: ${ATAQUE}`);
    await boton(page, "SALIR").click();
    await expect(page).toHaveURL(/#gestion$/);
    await page.clock.runFor(1000);
    await expect(fila(page, a.idTicket)).toHaveCount(0);

    // -3001: the server's text, then the board without the ticket.
    await tomar(page, fila(page, b.idTicket));
    // Scripts the server's next answer. It must not outlast this acceptance, because ticket `d`
    // goes through the same route later and expects success.
    servidor.guion("/aceptarPedido", { codigo: -3001, mensaje: ATAQUE });
    await boton(page, "ACEPTAR PEDIDO").click();
    await responder(page, "INFORMACION", ATAQUE);
    await expect(page).toHaveURL(/#gestion$/);
    await page.clock.runFor(1000);
    await expect(fila(page, b.idTicket)).toHaveCount(0);

    // SALIR: the board with it.
    await tomar(page, fila(page, c.idTicket));
    await boton(page, "SALIR").click();
    await expect(page).toHaveURL(/#gestion$/);
    await page.clock.runFor(1000);
    await expect(fila(page, c.idTicket)).toHaveCount(1);

    // The passenger cancels: the next poll tells, the polling ends, the main button stays off.
    await tomar(page, fila(page, d.idTicket));
    await boton(page, "ACEPTAR PEDIDO").click();
    await expect(dialogoApp(page)).toContainText("ACEPTO EL PEDIDO");
    await page.clock.runFor(2000);
    viajesDe(servidor).cancelarComo(d.idTicket, "CLIENTE");
    const antes = ultimoOrden(servidor);
    // With the 2 s already run since the acceptance this makes 10 s, the moment of the first poll.
    // The ride was cancelled before it, so that single request brings the news.
    await page.clock.runFor(8000);
    await expect.poll(() => pedidosDe(servidor, "/verificaCancelacionDeCliente", antes).length).toBe(1);
    await expect(page.getByText("CLIENTE CANCELO SERVICIO")).toBeVisible();
    await expect(dialogoApp(page)).toContainText("SERVICIO CANCELADO");
    await expect(dialogoApp(page)).toContainText("EL CLIENTE CANCELO EL SERVICIO");
    // The dialog closes by itself 5 s after it appears: still there at 4.9 s, gone at 5.
    await page.clock.runFor(4900);
    await expect(dialogoApp(page)).toHaveCount(1);
    await page.clock.runFor(100);
    await expect(dialogoApp(page)).toHaveCount(0);
    const principal = boton(page, "ALERTA DE LLEGADA");
    await expect(principal).toBeDisabled();
    await expect(principal).toHaveCSS("opacity", "0.25");
    await page.clock.runFor(30_000);
    // Counted from the same `antes`, so the one request is the poll that told of the cancellation
    // and the 30 s since have added none.
    expect(pedidosDe(servidor, "/verificaCancelacionDeCliente", antes)).toHaveLength(1);
    await boton(page, "CANCELAR SERVICIO").click();
    await responder(page, "CANCELAR SERVICIO", "CONFIRME LA CANCELACION DEL SERVICIO?", "No");
    // Answering No must not bring the main button back, not even after some time has passed.
    await page.clock.runFor(5000);
    await expect(principal).toBeDisabled();
    expect(await atacado(page)).toBeUndefined();
    // An image with this source would mean that one of the texts had been read as markup.
    expect(await page.locator("img[src=x]").count()).toBe(0);
    expect(erroresConsola).toEqual([]);
  });

  // Server pushes change the ride screen step by step, and the expected reactions depend on their
  // order. The ticket comes without a usable point, so the navigation icon can only appear once
  // the operator's point arrives. The driver's cancellation comes last because it ends the
  // position stream and the polling.
  test("pushes and the driver's own cancellation: the message icon, a passenger's message, the operator's point once", async ({
    page,
    servidor,
    erroresConsola,
  }) => {
    await grabarSonidos(page);
    await grabarAvisos(page);
    await relojQuieto(page, Date.now());
    await entrarAlTablero(page);
    const cuenta = conductor(servidor);
    // Pushes to the connections of this driver's phone only.
    const empujar = (evento: string, datos: unknown) => servidor.empujarA((x) => x.datos.codPhone === cuenta.codPhone, evento, datos);
    // Coordinates of "0" stand for no point, which is why the navigation icon is hidden at first.
    const ticket = ticketsDe(servidor).unicast(cuenta.codPhone, { latitud: "0", longitud: "0", tipo: 2, codPhoneCliente: "51952123456" });
    await tomar(page, fila(page, ticket.idTicket));
    const navegacion = page.getByText("navigation", { exact: true });
    await expect(navegacion).toBeHidden();
    await boton(page, "ACEPTAR PEDIDO").click();
    await expect(dialogoApp(page)).toContainText("ACEPTO EL PEDIDO");
    await page.clock.runFor(2000);

    // What the passenger app has confirmed decides the message icon.
    await iconoMensaje(page).click();
    await responder(page, "ESPERE UN MOMENTO", "El Cliente todavia no confirma recepcion de servicio!");
    empujar("enviarEstadoToCodPhoneChofer", { idTicket: ticket.idTicket });
    await expect.poll(() => avisos(page)).toContain("CLIENTE RECIBIO SATISFACTORIAMENTE");
    await iconoMensaje(page).click();
    await responder(page, "IMPORTANTE", "El Cliente todavia no actualiza su aplicativo...no se puede enviar mensajes");
    empujar("enviarEstadoToCodPhoneChofer", { idTicket: ticket.idTicket, version: "2.4.0" });
    await page.clock.runFor(2000);
    await iconoMensaje(page).click();
    // The map stops taking touches while the message dialog is open and must take them again after
    // Cancelar.
    await expect(page.locator(".leaflet-container.mapa-sin-toques")).toHaveCount(1);
    await boton(page, "Cancelar").click();
    await expect(page.locator(".leaflet-container.mapa-sin-toques")).toHaveCount(0);

    empujar("onEnviarMensajeToChofer", { mensaje: ATAQUE });
    await responder(page, "MENSAJE DE CLIENTE", ATAQUE);
    await expect.poll(() => sonidos(page)).toContain("audio/mencliente.mp3");

    // The operator's point: placed once, with its toast, its sound and the navigation icon.
    const puntoOperadora = { tipoInformacion: "ENVIAR_GPS_OPER_TO_CHOFER", codPhoneChofer: cuenta.codPhone, data: { latitud: "-18.01", longitud: "-70.25" } };
    empujar("onEnviarInformacionToChofer", puntoOperadora);
    await expect(marcador(page, "Enviado por Operadora")).toHaveCount(1);
    await expect(page.locator(".toast-nativo")).toHaveText("Operadora envio coordenadas");
    await expect(navegacion).toBeVisible();
    await expect(dialogoApp(page)).toContainText("OPERADORA");
    await page.clock.runFor(2000);
    // A second point at other coordinates must add neither a marker nor a sound.
    empujar("onEnviarInformacionToChofer", { ...puntoOperadora, data: { latitud: "-18.02", longitud: "-70.26" } });
    await page.clock.runFor(1000);
    await expect(marcador(page, "Enviado por Operadora")).toHaveCount(1);
    expect((await sonidos(page)).filter((x) => x === "audio/alertagpsoper.mp3")).toHaveLength(1);

    // The driver's own cancellation: no position after it, the next poll says so and the polling ends.
    await nuevoFix(page, servidor);
    // Read after the new fix, so the 10 s that follow hold exactly one tick of the stream.
    const previas = ultimoOrden(servidor);
    await page.clock.runFor(10_000);
    await expect.poll(() => pedidosDe(servidor, "/enviarCoordenadasToCodPhoneCliente", previas).length).toBe(1);
    await boton(page, "CANCELAR SERVICIO").click();
    await responder(page, "CANCELAR SERVICIO", "CONFIRME LA CANCELACION DEL SERVICIO?", "Si");
    // The server must have the cancellation before `antes` is read, or the counts below would
    // start too early.
    await expect.poll(() => pedidosDe(servidor, "/cancelarPedido").length).toBe(1);
    await expect(page.getByText("INFORMACIÓN CANCELACIÓN")).toBeVisible();
    const antes = ultimoOrden(servidor);
    await page.clock.runFor(10_000);
    await expect(page.getByText("CONDUCTOR CANCELO SERVICIO")).toBeVisible();
    // Three more periods: the poll that reported the cancellation stays the only one, and no
    // position goes to the passenger.
    await page.clock.runFor(30_000);
    expect(pedidosDe(servidor, "/verificaCancelacionDeCliente", antes)).toHaveLength(1);
    expect(pedidosDe(servidor, "/enviarCoordenadasToCodPhoneCliente", antes)).toEqual([]);
    expect(await atacado(page)).toBeUndefined();
    expect(erroresConsola).toEqual([]);
  });
});
