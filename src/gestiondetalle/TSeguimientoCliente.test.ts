/*
 * Plays accepted passenger-app rides against a simulated environment and checks what
 * TSeguimientoCliente causes: requests sent, banners and dialogs shown, the main button's state.
 * Each test starts from an accepted ride, moves the clock by hand, and answers or fails the
 * pending request to trigger the next reaction. Request counts stand for timer ticks, so the exact
 * milliseconds advanced matter: the acceptance helper has already used 2000 ms of the first
 * interval. The cases cover the position stream and the cancellation polling, then the arrival
 * alert, then the message icon.
 */
import { describe, expect, it, vi } from "vitest";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { dialogosEnPantalla } from "../gestion/entornoTablero.vitest";
import { aceptarFix, enPagina, tocar } from "./entornoDetalle.vitest";
import {
  abrirViaje,
  aceptarViaje,
  asentar,
  contestar,
  dialogosNativos,
  fallar,
  pedidos,
  usarEntornoViaje,
  responder,
  ultimoPedido,
  type EntornoViaje,
} from "./entornoViaje.vitest";
import type { TGestionDetallePresenter } from "./TGestionDetallePresenter";

let e: EntornoViaje;
// The environment arrives through this callback, so `e` may be read inside a test body but not
// while the suites are being declared.
usarEntornoViaje((x) => (e = x));

/**
 * Banners ending in " min" are dropped, so the lists compared below hold just the notices under
 * test.
 */
const avisos = () => enPagina(".banner").map((b) => b.textContent ?? "").filter((t) => !t.endsWith(" min"));
const dialogos = () => dialogosEnPantalla().map((d) => [d.titulo, d.html]);

/** An accepted passenger-app ride with a fix since the screen opened. */
async function aceptado(cambios = {}): Promise<TGestionDetallePresenter> {
  const p = await abrirViaje(e, cambios);
  // The fix must come before the acceptance: `iniciar` sends a position at once only when the
  // latitude is not 0, and the counts below start from that one request.
  aceptarFix(-18.005, -70.245);
  await aceptarViaje(e, p);
  return p;
}

describe("the position stream and the polling", () => {
  it("run every 10 s from the acceptance on: the green banner for a delivered position, the poll with the ride's idServicio", async () => {
    await aceptado();
    expect(pedidos(e, "/enviarCoordenadasToCodPhoneCliente")).toHaveLength(1);
    // The acceptance's dialog took 2000 ms of the first 10 s.
    vi.advanceTimersByTime(7999);
    // At 2000 + 7999 = 9999 ms neither timer has fired: one position from the acceptance itself
    // and no poll, since polling has no immediate first run. One millisecond later both fire.
    expect([pedidos(e, "/enviarCoordenadasToCodPhoneCliente"), pedidos(e, "/verificaCancelacionDeCliente")].map((x) => x.length)).toEqual([1, 0]);
    vi.advanceTimersByTime(1);
    expect([pedidos(e, "/enviarCoordenadasToCodPhoneCliente"), pedidos(e, "/verificaCancelacionDeCliente")].map((x) => x.length)).toEqual([2, 1]);
    const poll = ultimoPedido(e, "/verificaCancelacionDeCliente");
    expect(poll.cabeceras).toContainEqual(["x-access-token", "tok-secreto"]);
    // The 11 is the service id handed to `iniciar` at the acceptance, not the ticket number.
    expect(decodeURIComponent(poll.cuerpo ?? "")).toBe('data={"idServicio":11}');
    await responder(e, "/enviarCoordenadasToCodPhoneCliente", 1);
    expect(avisos()).toEqual(["ENVIANDO POSICION AL CLIENTE"]);
    expect(enPagina(".cargando-caja")).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(avisos()).toEqual([]);
    await responder(e, "/verificaCancelacionDeCliente", { encontrado: 0, estado: 0 });
    // The clock goes from 12,000 to 22,000 ms and crosses one tick, at 20,000, so each count grows
    // by exactly one.
    vi.advanceTimersByTime(10_000);
    expect([pedidos(e, "/enviarCoordenadasToCodPhoneCliente"), pedidos(e, "/verificaCancelacionDeCliente")].map((x) => x.length)).toEqual([3, 2]);
  });

  it("a failed position shows its dialog only on the ride screen, and the stream goes on", async () => {
    await aceptado();
    // The dialog keeps its fixed text; the server's "X" is not shown.
    await fallar(e, "/enviarCoordenadasToCodPhoneCliente", -5000, "X");
    expect(dialogos()).toEqual([["ERROR !", "No se pudo enviar posicion GPS al Cliente"]]);
    vi.advanceTimersByTime(10_000);
    // The token changes while the screen itself has not stopped. The failure handler compares the
    // token and stays silent, yet the stream continues, as the third request shows.
    e.historial.newItem("gestion", false);
    ultimoPedido(e, "/enviarCoordenadasToCodPhoneCliente").fallar();
    await asentar();
    expect(dialogos()).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(pedidos(e, "/enviarCoordenadasToCodPhoneCliente")).toHaveLength(3);
  });

  // These three states have an entry in the class's cancellation table; a state without one is
  // covered by the next table of cases.
  it.each<[number, string, string]>([
    [4, "OPERADORA CANCELO SERVICIO", "LA OPERADORA CANCELO <br> EL SERVICIO"],
    [5, "CLIENTE CANCELO SERVICIO", "EL CLIENTE CANCELO <br> EL SERVICIO"],
    [6, "CONDUCTOR CANCELO SERVICIO", "EL CONDUCTOR CANCELO <br> EL SERVICIO"],
  ])("a cancellation found (%i): the red banner, its dialog for 5000 ms, the polling ended, the button off", async (estado, aviso, texto) => {
    const p = await aceptado();
    vi.advanceTimersByTime(10_000);
    await responder(e, "/verificaCancelacionDeCliente", { encontrado: 1, estado });
    expect(avisos()).toEqual([aviso]);
    expect(dialogos()).toEqual([["SERVICIO CANCELADO", texto]]);
    expect(p.view.botonAceptar.isDisabled()).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(dialogos()).toEqual([]);
    vi.advanceTimersByTime(30_000);
    // The clock has passed the ticks at 20, 30 and 40 s, so a single poll proves that its timer
    // was cancelled. The position timer fired at each of them, which gives five requests with the
    // immediate one.
    expect(pedidos(e, "/verificaCancelacionDeCliente")).toHaveLength(1);
    // The stream goes on: the driver ends the ride with the left button.
    expect(pedidos(e, "/enviarCoordenadasToCodPhoneCliente").length).toBeGreaterThan(3);
    expect(p.view.botonAceptar.isDisabled()).toBe(true);
  });

  // The last column is the number of polls after a second interval: 1 means the timer was
  // cancelled, 2 that it kept running. State 3 gives 1 because the polling is cancelled before the
  // state is looked up, and the missing entry then skips banner, dialog and button.
  it.each<[string, unknown, number]>([
    ["encontrado 1 with estado 3 ends it silently", { encontrado: 1, estado: 3 }, 1],
    ["encontrado 0 changes nothing", { encontrado: 0, estado: 5 }, 2],
    ["encontrado as text changes nothing", { encontrado: "1", estado: 5 }, 2],
    ["an answer that is no object changes nothing", 7, 2],
  ])("%s", async (_caso, data, polls) => {
    const p = await aceptado();
    vi.advanceTimersByTime(10_000);
    await responder(e, "/verificaCancelacionDeCliente", data);
    vi.advanceTimersByTime(10_000);
    expect([pedidos(e, "/verificaCancelacionDeCliente").length, avisos(), dialogos(), p.view.botonAceptar.isDisabled()]).toEqual([
      polls,
      [],
      [],
      false,
    ]);
  });

  it("a failed poll shows the standard text for 3000 ms and the polling goes on", async () => {
    await aceptado();
    vi.advanceTimersByTime(10_000);
    await fallar(e, "/verificaCancelacionDeCliente", -7000);
    expect(dialogos()).toEqual([["ERROR CONEXION", "EL SERVIDOR PRINCIPAL ESTA OCUPADO"]]);
    vi.advanceTimersByTime(3000);
    expect(dialogos()).toEqual([]);
    // 12,000 + 3000 + 7000 = 22,000 ms, past the tick at 20,000: a failed poll leaves the timer
    // running.
    vi.advanceTimersByTime(7000);
    expect(pedidos(e, "/verificaCancelacionDeCliente")).toHaveLength(2);
  });

  it("the polling goes on after the driver's own cancellation, the stream does not", async () => {
    const p = await aceptado();
    tocar(p.view.botonSalir.element);
    contestar(e, "CANCELAR SERVICIO", 1);
    await responder(e, "/cancelarPedido", { estado: 1, fecha: 1_700_000_100_000 });
    // Counted after the cancel answer, whose handler stops the position timer alone; the next 20 s
    // then add polls but no positions.
    const posiciones = pedidos(e, "/enviarCoordenadasToCodPhoneCliente").length;
    vi.advanceTimersByTime(20_000);
    expect(pedidos(e, "/enviarCoordenadasToCodPhoneCliente")).toHaveLength(posiciones);
    expect(pedidos(e, "/verificaCancelacionDeCliente")).toHaveLength(2);
  });

  it("the polling stops when the on-board answer tells of a cancellation", async () => {
    const p = await aceptado();
    // With this latitude the tap sends the alert directly, without the distance question that the
    // accepted fix raises in the arrival suite.
    TGpsAltaPrecision.getInstance().latitud = -1;
    tocar(p.view.botonAceptar.element);
    await responder(e, "/emitirAlertaLlegada", 1);
    // Covers the 1000 ms loading popup, which gives the button back when it ends, and the 2000 ms
    // dialog after it. The second tap needs the button enabled.
    vi.advanceTimersByTime(3000);
    tocar(p.view.botonAceptar.element);
    await responder(e, "/pasajeroBordo", 3);
    contestar(e, "IMPORTANTE", 1);
    const polls = pedidos(e, "/verificaCancelacionDeCliente").length;
    vi.advanceTimersByTime(30_000);
    expect(pedidos(e, "/verificaCancelacionDeCliente")).toHaveLength(polls);
    expect(p.view.botonAceptar.isDisabled()).toBe(true);
  });
});

describe("the arrival alert", () => {
  it("Si to the distance question sends it, with the ride's record again; a loading second, then the button and the dialog", async () => {
    const p = await aceptado();
    // The acceptance already wrote this record. Deleting it makes its return below proof that
    // sending the alert writes it again, before any answer arrives.
    e.almacen.datos.delete("gestionDetalleCache");
    tocar(p.view.botonAceptar.element);
    expect(dialogosNativos(e)).toEqual([["ADVERTENCIA!!!", "Esta muy lejos (0.9KM del Cliente)\nDesea enviar ALERTA DE LLEGADA?"]]);
    contestar(e, "ADVERTENCIA!!!", 1);
    expect(JSON.parse(e.almacen.datos.get("gestionDetalleCache") ?? "null")).toMatchObject({ ticket: "TK1001" });
    const alerta = ultimoPedido(e, "/emitirAlertaLlegada");
    expect(decodeURIComponent(alerta.cuerpo ?? "")).toBe('data={"codPhoneCliente":"51952123456","idTicket":1001}');
    // The map is released right after the request goes out, without waiting for the answer.
    expect(e.plugin.mapa.clickable).toBe(true);
    await responder(e, "/emitirAlertaLlegada", 1);
    expect(enPagina(".cargando-caja")).toHaveLength(1);
    expect(p.view.botonAceptar.isDisabled()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(enPagina(".cargando-caja")).toEqual([]);
    expect(dialogos()).toEqual([["ALERTA DE LLEGADA", "Operacion Satisfactoria"]]);
    expect([p.view.botonAceptar.isDisabled(), p.logica.getPaso()]).toEqual([false, 2]);
  });

  // The failure path calls `habilitarPrincipal` directly, with no loading popup or timer in
  // between.
  it("a failed alert gives the button back, at step 2 all the same", async () => {
    const p = await aceptado();
    TGpsAltaPrecision.getInstance().latitud = -1;
    tocar(p.view.botonAceptar.element);
    await fallar(e, "/emitirAlertaLlegada", -5000, "NO");
    expect(dialogosNativos(e)).toEqual([["ERROR", "NO"]]);
    expect([p.view.botonAceptar.isDisabled(), p.logica.getPaso()]).toEqual([false, 2]);
  });

  it("its answer after a cancellation was found leaves the button off", async () => {
    const p = await aceptado();
    TGpsAltaPrecision.getInstance().latitud = -1;
    tocar(p.view.botonAceptar.element);
    // The first poll goes out while the alert is still unanswered, so the cancellation is handled
    // first.
    vi.advanceTimersByTime(10_000);
    await responder(e, "/verificaCancelacionDeCliente", { encontrado: 1, estado: 5 });
    await responder(e, "/emitirAlertaLlegada", 1);
    // The loading popup's end calls `habilitarPrincipal` here too; it must leave a cancelled
    // ride's button off.
    vi.advanceTimersByTime(1000);
    expect(p.view.botonAceptar.isDisabled()).toBe(true);
  });
});

describe("the message icon", () => {
  // Columns: the confirmations pushed in order, then the expected native alert, or null when the
  // message popup should open. Each push overwrites the last, so a version followed by an empty
  // object ends as an app without messages.
  it.each<[string, unknown[], [string, string] | null]>([
    ["before any confirmation", [], ["ESPERE UN MOMENTO", "El Cliente todavia no confirma recepcion de servicio!"]],
    ["after one without version", [{ idTicket: 1 }], ["IMPORTANTE", "El Cliente todavia no actualiza su aplicativo...no se puede enviar mensajes"]],
    ["after one with version", [{ version: "2.4.0" }], null],
    ["with the last one deciding", [{ version: "2" }, {}], ["IMPORTANTE", "El Cliente todavia no actualiza su aplicativo...no se puede enviar mensajes"]],
  ])("%s", async (_caso, confirmaciones, alerta) => {
    const p = await aceptado();
    for (const c of confirmaciones) e.socket.empujar("enviarEstadoToCodPhoneChofer", c);
    // Compared as sets because two pushes may leave two banners with the same text.
    if (confirmaciones.length > 0) expect(new Set(avisos())).toEqual(new Set(["CLIENTE RECIBIO SATISFACTORIAMENTE"]));
    tocar(p.view.subHeader.iconoMensaje.element);
    const popups = enPagina(".mensaje-cliente");
    if (alerta !== null) {
      expect([dialogosNativos(e), e.plugin.mapa.clickable, popups]).toEqual([[alerta], true, []]);
      return;
    }
    // Opening the popup turns the map's clicks off, whereas the alert cases above leave them on.
    expect([dialogosNativos(e), e.plugin.mapa.clickable, popups.length]).toEqual([[], false, 1]);
  });
});
