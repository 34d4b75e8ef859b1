/*
 * Exercises the two ride buttons against a real view, while the server's answers, the native
 * dialogs and the clock are played by hand. A test builds the logic, starts a step, answers its
 * request or dialog, and then reads the outcomes from `eventos`, the button from the view and the
 * service state from `TGlobal`. Steps build on each other: the helpers first bring a ride to
 * accepted or on board and empty `eventos`, so a test sees just its own outcomes. The view, the
 * event list and the `activo` flag are module variables renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ETipoTicket } from "../core/dao/TSTicket";
import { THistoryBack } from "../core/THistoryBack";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { EEstadoServicio } from "../core/utis/TEstadoServicio";
import { TGlobal } from "../core/utis/TGlobal";
import { callback } from "../platform/Callback";
import { TLogicaButtonAceptarSmartphone } from "./TLogicaButtonAceptarSmartphone";
import type { TListenerLogicaButton } from "./TListenerLogicaButton";
import { TGestionDetalleView } from "./TGestionDetalleView";
import {
  contestar,
  cuerpoDe,
  dialogosNativos,
  fallar,
  pedidos,
  prepararEntornoViaje,
  responder,
  ultimoPedido,
  type EntornoViaje,
} from "./entornoViaje.vitest";

let e: EntornoViaje;
let view: TGestionDetalleView;
let eventos: string[];
/**
 * Read through a closure at the moment an answer arrives, so a test can stop the screen by setting
 * this to false after the logic was built.
 */
let activo: boolean;

beforeEach(() => {
  e = prepararEntornoViaje();
  view = new TGestionDetalleView();
  // Starts with the button enabled, so a later disabled state can only come from the logic under
  // test.
  view.setAceptarDeshabilitado(false);
  eventos = [];
  activo = true;
});

afterEach(() => e.limpiar());

/** The pickup 1 km north of nothing in particular; the driver's fix is set by each test. */
const RECOGIDA = { lat: -18.0, lng: -70.25 };
/**
 * The four ids all differ, so an id put in the wrong place shows up in a request body or in an
 * event line.
 */
const ACEPTACION = { idServicio: 11, idTaxi: 22, idTaxiUnico: 33, idTelefonoUnico: 44, fecha: 1_700_000_000_000 };

/**
 * Fixes ticket 1001, user 7 and distance 0.4, the values the expected request bodies repeat. Only
 * the ticket type, which decides the step after acceptance, and the pickup, which decides the
 * distance question, vary.
 */
function logica(tipo: ETipoTicket | null = ETipoTicket.SMARTPHONE, recogida = RECOGIDA): TLogicaButtonAceptarSmartphone {
  return new TLogicaButtonAceptarSmartphone(view, tipo, 1001, 7, recogida.lat, recogida.lng, 0.4, () => activo);
}

/** Hears every outcome as a line: the operation and its arguments. */
const oyente: TListenerLogicaButton = {
  onPedidoAceptado: (...a) => eventos.push(`aceptado ${a[0]} ${a[1]} ${a[2].getTime()}`),
  onPedidoYaAtendido: (...a) => eventos.push(`yaAtendido ${a[0]} ${a[1]}`),
  onPasoNoRealizado: () => eventos.push("noRealizado"),
  onPasajeroABordo: () => eventos.push("aBordo"),
  onPedidoCanceladoPorOtro: () => eventos.push("canceladoPorOtro"),
  onPedidoFinalizado: (f) => eventos.push(`finalizado ${f.getTime()}`),
  onErrorGrave: () => eventos.push("errorGrave"),
  onPedidoCancelado: (...a) => eventos.push(`cancelado ${a[0]} ${a[1]} ${a[2]} ${a[3].getTime()}`),
};

/**
 * A function and not a stored value: `view` is replaced before each test and the button changes
 * during one.
 */
const principalDeshabilitado = () => view.botonAceptar.isDisabled();
const textoPrincipal = () => view.botonAceptar.element.textContent;
const estado = () => [TGlobal.estadoServicio.estado, TGlobal.estadoServicio.idTicket];

/**
 * Leaves the ride at step 1 for SMARTPHONE and at step 2 for the other types. The 1000 ms run out
 * the timer that turns the main button on again, so a test starts with it enabled and no such
 * timer pending.
 */
async function aceptada(l = logica()): Promise<TLogicaButtonAceptarSmartphone> {
  l.aceptarPedido(oyente);
  await responder(e, "/aceptarPedido", ACEPTACION);
  vi.advanceTimersByTime(1000);
  eventos.length = 0;
  return l;
}

/**
 * Leaves the ride at step 3 with the button enabled. `pasajeroBordo` does not check the current
 * step, so this also works straight from step 1, without an arrival alert.
 */
async function aBordo(l: TLogicaButtonAceptarSmartphone): Promise<void> {
  l.pasajeroBordo(oyente);
  await responder(e, "/pasajeroBordo", 1);
  vi.advanceTimersByTime(1000);
  eventos.length = 0;
}

describe("the acceptance", () => {
  it.each<[ETipoTicket, number]>([
    [ETipoTicket.SMARTPHONE, 2],
    [ETipoTicket.CORVEL, 3],
    [ETipoTicket.OPER_FIJO, 0],
    [ETipoTicket.OPER_MOVIL, 1],
    [ETipoTicket.REENVIO_SMARTHPHONE, -1],
  ])("of a %s ticket sends tipo %i, the six keys in order and the distance as text", (tipo, codigo) => {
    logica(tipo).aceptarPedido(oyente);
    const p = ultimoPedido(e, "/aceptarPedido");
    expect(p.cabeceras).toContainEqual(["x-access-token", "tok-secreto"]);
    // Compared as a list of entries because `toEqual` on an object ignores the order of its keys.
    // The distance 0.4 must arrive as the string "0.4".
    expect(Object.entries(cuerpoDe(p) as object)).toEqual([
      ["idTicket", 1001],
      ["codPhone", "CP0001"],
      ["unidad", "T01"],
      ["tipo", codigo],
      ["idUsuario", 7],
      ["distancia", "0.4"],
    ]);
  });

  it("closes the back guard as it goes out, keeps it closed, and reports the server's time", async () => {
    const l = logica();
    l.aceptarPedido(oyente);
    // Checked before any answer: both the guard and the button must change in the same call that
    // sends the request, or a second tap could send it again.
    expect([THistoryBack.isAbierto(), principalDeshabilitado()]).toEqual([false, true]);
    await responder(e, "/aceptarPedido", ACEPTACION);
    expect(e.alertas).toEqual([]);
    expect(THistoryBack.isAbierto()).toBe(false);
    expect(eventos).toEqual([`aceptado 1001 11 ${ACEPTACION.fecha}`]);
    expect(e.sonidos).toEqual(["audio/ticketasignado.mp3"]);
    expect(TGlobal.disponible).toBe(true);
    // The answer alone does not enable the button. The timer starts with the answer, so 999 ms
    // later it is still off and the next millisecond turns it on.
    expect(principalDeshabilitado()).toBe(true);
    vi.advanceTimersByTime(999);
    expect(principalDeshabilitado()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(principalDeshabilitado()).toBe(false);
  });

  // Only SMARTPHONE gets the arrival alert step; a re-sent passenger-app ticket goes the same way
  // as an operator's and starts at step 2.
  it.each<[string, ETipoTicket, number, string]>([
    ["the passenger-app flow", ETipoTicket.SMARTPHONE, 1, "ALERTA DELLEGADA"],
    ["the operator flow", ETipoTicket.CORVEL, 2, "PASAJERO ABORDO"],
    ["a re-sent passenger-app ticket", ETipoTicket.REENVIO_SMARTHPHONE, 2, "PASAJERO ABORDO"],
  ])("in %s (%s) goes to step %i", async (_caso, tipo, paso, texto) => {
    const l = await aceptada(logica(tipo));
    expect(l.getPaso()).toBe(paso);
    // `textContent` drops the line break of the label, so "ALERTA DE" and "LLEGADA" run together,
    // while labels with a space on both sides of the break show two spaces.
    expect(textoPrincipal()).toBe(texto);
    expect(view.botonSalir.element.textContent).toBe("CANCELAR  SERVICIO");
    expect(view.isAceptarConfirm()).toBe(true);
    expect(estado()).toEqual([EEstadoServicio.SEPARADO_TRANSITO, 1001]);
  });

  // The third column is the title and text of the native dialog, the fourth the texts that go to
  // `e.alertas` instead. Only -10 uses the fourth, and it is also the only row that expects one
  // count in `cierres`. The row with markup in its text checks that the server's words reach the
  // dialog unchanged.
  it.each<[string, (e: EntornoViaje) => Promise<void>, string[], string[]]>([
    ["-10", (x) => fallar(x, "/aceptarPedido", -10), [], ["USUARIO DESHABILITADO"]],
    ["-11", (x) => fallar(x, "/aceptarPedido", -11), ["SERVIDOR OCUPADO", "Por favor, intente la operación nuevamente"], []],
    ["-3000", (x) => fallar(x, "/aceptarPedido", -3000, "<b>x</b>"), ["INFORMACION", "<b>x</b>"], []],
    ["-5000", (x) => fallar(x, "/aceptarPedido", -5000, "MAL"), ["ERROR", "MAL"], []],
    ["-6000", (x) => fallar(x, "/aceptarPedido", -6000), ["FATAL", "FALLO CONEXION CON SERVIDOR DB"], []],
    ["-7000", (x) => fallar(x, "/aceptarPedido", -7000), ["ERROR CONEXION", "EL SERVIDOR PRINCIPAL ESTA OCUPADO"], []],
    ["-4000", (x) => fallar(x, "/aceptarPedido", -4000), ["ERROR INESPERADO", "FALLO CONEXION AL SERVIDOR DESTINO"], []],
    [
      "a transport error",
      async (x) => {
        ultimoPedido(x, "/aceptarPedido").fallar();
        // Gives the promise callbacks queued by the failure a turn to run before the checks.
        await new Promise((r) => setImmediate(r));
      },
      ["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"],
      [],
    ],
    [
      "an answer without ids",
      (x) => responder(x, "/aceptarPedido", { idServicio: "11", fecha: 5 }),
      ["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"],
      [],
    ],
  ])("failing with %s: the guard opens first, step 0, no sound, the button back", async (_caso, falla, dialogo, alertas) => {
    const l = logica();
    l.aceptarPedido(oyente);
    await falla(e);
    expect(THistoryBack.isAbierto()).toBe(true);
    expect([l.getPaso(), principalDeshabilitado(), e.sonidos]).toEqual([0, false, []]);
    // Still the state from before the request: ticket 1001 is never written, because only a valid
    // acceptance sets the service state.
    expect(estado()).toEqual([EEstadoServicio.LIBRE, -1]);
    expect(dialogosNativos(e)).toEqual(dialogo.length === 0 ? [] : [dialogo]);
    expect(e.alertas).toEqual(alertas);
    expect(e.salida.cierres).toBe(alertas.length);
    expect(e.plugin.creaciones).toEqual([]);
  });

  it("-3001 hands the server's text on with the guard already open", async () => {
    const l = logica();
    l.aceptarPedido(oyente);
    await fallar(e, "/aceptarPedido", -3001, "YA ATENDIDO");
    // The logic passes this text to the listener instead of choosing a dialog itself.
    // `falloAceptacion` opens the guard before it runs that callback.
    expect(eventos).toEqual(["yaAtendido 1001 YA ATENDIDO"]);
    expect([THistoryBack.isAbierto(), l.getPaso()]).toEqual([true, 0]);
  });
});

describe("the arrival alert", () => {
  /** A fix `km` north of the pickup, as the position filter last accepted it. */
  function fixA(km: number): void {
    // Inverts the distance formula: one degree of latitude is about 111.19 km, so 0.15 km is about
    // 0.00135 degrees. Keeping the pickup's longitude puts the whole distance on the north-south
    // line.
    const gps = TGpsAltaPrecision.getInstance();
    gps.latitud = RECOGIDA.lat + km / (60 * 1.1515 * 1.609344);
    gps.longitud = RECOGIDA.lng;
  }

  // The distance is rounded to two decimals before it is compared with 0.15, so the question and
  // the figure shown agree: 0.1549 becomes 0.15 and passes, 0.1551 becomes 0.16 and asks. Turning
  // the rounded text back into a number drops trailing zeros, hence 1.2 and not 1.20. A latitude
  // of -1 in the fix, or a 0 in the pickup, skips the question because there is nothing to
  // measure.
  it.each<[string, () => void, typeof RECOGIDA, string | null]>([
    ["0.15 km", () => fixA(0.15), RECOGIDA, null],
    ["0.151 km, shown as 0.15", () => fixA(0.151), RECOGIDA, null],
    ["0.1549 km", () => fixA(0.1549), RECOGIDA, null],
    ["0.1551 km, shown as 0.16", () => fixA(0.1551), RECOGIDA, "Esta muy lejos (0.16KM del Cliente)\nDesea enviar ALERTA DE LLEGADA?"],
    ["1.2 km", () => fixA(1.2), RECOGIDA, "Esta muy lejos (1.2KM del Cliente)\nDesea enviar ALERTA DE LLEGADA?"],
    ["1.5 km, in its shortest text", () => fixA(1.5), RECOGIDA, "Esta muy lejos (1.5KM del Cliente)\nDesea enviar ALERTA DE LLEGADA?"],
    ["no fix yet", () => (TGpsAltaPrecision.getInstance().latitud = -1), RECOGIDA, null],
    ["a pickup latitude of 0", () => fixA(3), { lat: 0, lng: -70.25 }, null],
  ])("at %s", async (_caso, preparar, recogida, pregunta) => {
    const l = await aceptada(logica(ETipoTicket.SMARTPHONE, recogida));
    preparar();
    let enviada = 0;
    l.alertaLlegada(callback(() => enviada++));
    // Off with or without a question, and sending the alert does not turn it on again; that takes
    // a later call to `habilitarPrincipal`.
    expect(principalDeshabilitado()).toBe(true);
    if (pregunta === null) {
      expect([enviada, l.getPaso(), textoPrincipal()]).toEqual([1, 2, "PASAJERO ABORDO"]);
      expect(e.dialogos.dialogos).toEqual([]);
      return;
    }
    expect(dialogosNativos(e)).toEqual([["ADVERTENCIA!!!", pregunta]]);
    // While the question is open nothing is sent and the step has not moved; both happen in the
    // "Si" branch.
    expect([enviada, l.getPaso()]).toEqual([0, 1]);
    contestar(e, "ADVERTENCIA!!!", 1);
    expect([enviada, l.getPaso(), textoPrincipal()]).toEqual([1, 2, "PASAJERO ABORDO"]);
  });

  // Button 1 is "Si" and 2 is "No"; 0 stands for closing the dialog without choosing, which must
  // count as a no.
  it.each([
    ["No", 2],
    ["a dismissal", 0],
  ])("%s to the question: step 1 again, the button and the map take taps", async (_caso, boton) => {
    const l = await aceptada();
    fixA(1.2);
    e.plugin.soltarTodo();
    view.setMapaClickable(false);
    let enviada = 0;
    l.alertaLlegada(callback(() => enviada++));
    contestar(e, "ADVERTENCIA!!!", boton);
    expect([enviada, l.getPaso(), principalDeshabilitado(), textoPrincipal()]).toEqual([0, 1, false, "ALERTA DELLEGADA"]);
  });
});

describe("on board and the finish", () => {
  it("on board: step 3, TRANSITO, the finish label in the important style, the button back 1000 ms later", async () => {
    const l = await aceptada(logica(ETipoTicket.CORVEL));
    l.pasajeroBordo(oyente);
    // The keys are compared as a list to pin their order, which the comparison of the whole object
    // below would not notice.
    expect(Object.keys(cuerpoDe(ultimoPedido(e, "/pasajeroBordo")) as object)).toEqual([
      "idTicket",
      "codPhone",
      "idServicio",
      "idTaxi",
      "idTaxiUnico",
      "idUsuario",
    ]);
    expect(cuerpoDe(ultimoPedido(e, "/pasajeroBordo"))).toEqual({
      idTicket: 1001,
      codPhone: "CP0001",
      idServicio: 11,
      idTaxi: 22,
      idTaxiUnico: 33,
      idUsuario: 7,
    });
    // This route answers with a bare integer, unlike the finish and the cancellation, which answer
    // an object with `estado` and `fecha`.
    await responder(e, "/pasajeroBordo", 1);
    expect(eventos).toEqual(["aBordo"]);
    expect([l.getPaso(), textoPrincipal(), view.isAceptarConfirm(), view.isAceptarImportante()]).toEqual([
      3,
      "FINALIZAR  SERVICIO",
      false,
      true,
    ]);
    expect(estado()).toEqual([EEstadoServicio.TRANSITO, 1001]);
    expect(principalDeshabilitado()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(principalDeshabilitado()).toBe(false);
  });

  it.each<[string, number, string]>([
    ["an operator", 2, "EL TICKET FUE CANCELADO POR OPERADOR"],
    ["the passenger", 3, "EL TICKET FUE CANCELADO POR CLIENTE"],
  ])("on board answered as cancelled by %s: LIBRE once the alert closes, the button off for good, the guard closed", async (_c, n, texto) => {
    const l = await aceptada(logica(ETipoTicket.CORVEL));
    l.pasajeroBordo(oyente);
    await responder(e, "/pasajeroBordo", n);
    expect(dialogosNativos(e)).toEqual([["IMPORTANTE", texto]]);
    // The ride still counts as under way while the alert is open; the state changes in the alert's
    // closing callback.
    expect(estado()).toEqual([EEstadoServicio.SEPARADO_TRANSITO, 1001]);
    contestar(e, "IMPORTANTE", 1);
    expect(eventos).toEqual(["canceladoPorOtro"]);
    // `setEstadoLibreCancelado` does try to enable the button, but `cancelado` is set just before
    // it, so `habilitarPrincipal` returns without effect. The guard stays closed because this path
    // never opens it.
    expect([l.getPaso(), estado(), THistoryBack.isAbierto(), principalDeshabilitado()]).toEqual([
      2,
      [EEstadoServicio.LIBRE, 1001],
      false,
      true,
    ]);
    expect(view.botonSalir.element.textContent).toBe("CANCELAR  SERVICIO");
  });

  it("finished: the stream stops on the answer, LIBRE and the guard open once the dialog closes, then the server's time", async () => {
    const l = await aceptada();
    l.alertaLlegada(callback(() => {}));
    await aBordo(l);
    const stream = { cancel: vi.fn() };
    l.finalizarPedido(stream, oyente);
    await responder(e, "/finalizarPedido", { estado: 1, fecha: 1_700_000_400_000 });
    expect(stream.cancel).toHaveBeenCalledOnce();
    // The stream is already stopped, yet the listener has heard nothing: the state, the guard and
    // the event all wait for the dialog, which closes by itself after 2000 ms.
    expect([eventos, THistoryBack.isAbierto()]).toEqual([[], false]);
    vi.advanceTimersByTime(2000);
    expect(eventos).toEqual(["finalizado 1700000400000"]);
    expect([estado(), THistoryBack.isAbierto()]).toEqual([[EEstadoServicio.LIBRE, 1001], true]);
  });

  // Closing the alert without a choice (0) releases the ride as well. The 5000 ms show that no
  // timer enables the button afterwards.
  it.each([2, 3])("finished, answered %i: LIBRE once the alert closes and the button stays off", async (n) => {
    const l = await aceptada(logica(ETipoTicket.CORVEL));
    await aBordo(l);
    l.finalizarPedido(null, oyente);
    await responder(e, "/finalizarPedido", { estado: n, fecha: 5 });
    expect(e.dialogos.ultimo().titulo).toBe("ERROR");
    contestar(e, "ERROR", 0);
    vi.advanceTimersByTime(5000);
    expect([eventos, estado(), THistoryBack.isAbierto(), principalDeshabilitado()]).toEqual([
      ["canceladoPorOtro"],
      [EEstadoServicio.LIBRE, 1001],
      false,
      true,
    ]);
  });

  // The stream is cancelled in the failure branch too, although the ride stays at step 3 and the
  // finish can be sent again.
  it("a failed finish stops the stream too, and the button comes back", async () => {
    const l = await aceptada();
    await aBordo(l);
    const stream = { cancel: vi.fn() };
    l.finalizarPedido(stream, oyente);
    await fallar(e, "/finalizarPedido", -5000, "NO");
    expect(stream.cancel).toHaveBeenCalledOnce();
    expect([l.getPaso(), principalDeshabilitado(), dialogosNativos(e)]).toEqual([3, false, [["ERROR", "NO"]]]);
  });

  it.each<[string, (l: TLogicaButtonAceptarSmartphone) => void, string, unknown, string]>([
    ["on board", (l) => l.pasajeroBordo(oyente), "/pasajeroBordo", 4, "noRealizado"],
    ["the finish", (l) => l.finalizarPedido(null, oyente), "/finalizarPedido", { estado: 0, fecha: 1 }, "noRealizado"],
    ["the cancellation", (l) => l.cancelarServicio(oyente), "/cancelarPedido", { estado: 7, fecha: 1 }, "errorGrave"],
  ])("%s with an unforeseen estado is handed on as such", async (_c, paso, ruta, data, evento) => {
    const l = await aceptada(logica(ETipoTicket.CORVEL));
    // The finish is tried from step 3, and the cancellation sends its request only after "Si", so
    // these two rows need an extra action before the answer.
    if (ruta === "/finalizarPedido") await aBordo(l);
    paso(l);
    if (ruta === "/cancelarPedido") contestar(e, "CANCELAR SERVICIO", 1);
    await responder(e, ruta, data);
    expect(eventos).toEqual([evento]);
  });
});

describe("the cancellation", () => {
  it("asks; Si sends the six keys without turning the main button off; 1 hands over the ids in order", async () => {
    const l = await aceptada();
    l.cancelarServicio(oyente);
    expect(dialogosNativos(e)).toEqual([["CANCELAR SERVICIO", "CONFIRME LA CANCELACION DEL SERVICIO?"]]);
    contestar(e, "CANCELAR SERVICIO", 1);
    // Unlike the other requests, the cancellation leaves the main button as it was while its
    // answer is pending.
    expect(principalDeshabilitado()).toBe(false);
    expect(cuerpoDe(ultimoPedido(e, "/cancelarPedido"))).toEqual({
      idTicket: 1001,
      codPhone: "CP0001",
      idServicio: 11,
      idTaxi: 22,
      idTaxiUnico: 33,
      idUsuario: 7,
    });
    await responder(e, "/cancelarPedido", { estado: 1, fecha: 99 });
    expect(eventos).toEqual(["cancelado 33 44 11 99"]);
    // An accepted cancellation does not free the driver by itself; LIBRE is set by a separate call
    // to `setEstadoLibreCancelado`.
    expect(estado()).toEqual([EEstadoServicio.SEPARADO_TRANSITO, 1001]);
  });

  it.each<[number, string]>([
    [2, "EL TICKET YA FUE CANCELADO POR OPERADOR"],
    [3, "EL TICKET YA FUE CANCELADO POR CLIENTE"],
  ])("answered %i: the warning first, the reasons once it closes", async (n, texto) => {
    const l = await aceptada();
    l.cancelarServicio(oyente);
    contestar(e, "CANCELAR SERVICIO", 1);
    await responder(e, "/cancelarPedido", { estado: n, fecha: 99 });
    expect([eventos, e.dialogos.ultimo().titulo, e.dialogos.ultimo().texto]).toEqual([[], "ADVERTENCIA", texto]);
    contestar(e, "ADVERTENCIA", 1);
    // The event carries the `fecha` of the answer, 99, and not the time at which the warning was
    // closed.
    expect(eventos).toEqual(["cancelado 33 44 11 99"]);
  });

  it.each([
    ["No", 2],
    ["a dismissal", 0],
  ])("%s: nothing is sent, the step stays", async (_c, boton) => {
    const l = await aceptada();
    l.cancelarServicio(oyente);
    contestar(e, "CANCELAR SERVICIO", boton);
    expect([eventos, pedidos(e, "/cancelarPedido"), l.getPaso(), principalDeshabilitado()]).toEqual([["noRealizado"], [], 1, false]);
  });

  it("a failure shows the standard text and leaves the step", async () => {
    const l = await aceptada();
    l.cancelarServicio(oyente);
    contestar(e, "CANCELAR SERVICIO", 1);
    await fallar(e, "/cancelarPedido", -6000);
    expect(e.dialogos.ultimo().texto).toBe("FALLO CONEXION CON SERVIDOR DB");
    // The listener hears nothing of a failed request; the dialog is the only sign, and the ride
    // goes on at step 1.
    expect([eventos, l.getPaso()]).toEqual([[], 1]);
  });
});

describe("once a cancellation by someone else was seen, nothing turns the main button on again", () => {
  // Each row reaches `habilitarPrincipal` by another path: the "No" branch, the handling of a
  // failed request, a direct call, and the "No" to the distance question.
  it.each<[string, (l: TLogicaButtonAceptarSmartphone) => Promise<void>]>([
    [
      "No to the cancel question",
      async (l) => {
        l.cancelarServicio(oyente);
        contestar(e, "CANCELAR SERVICIO", 2);
      },
    ],
    [
      "a failed cancellation",
      async (l) => {
        l.cancelarServicio(oyente);
        contestar(e, "CANCELAR SERVICIO", 1);
        await fallar(e, "/cancelarPedido", -5000, "X");
      },
    ],
    ["the arrival alert's answer", async (l) => l.habilitarPrincipal()],
    ["No to the distance question", async (l) => {
      // 0.02 degrees of latitude is about 2.2 km, far beyond the 0.15 km limit, so the question is
      // sure to appear.
      TGpsAltaPrecision.getInstance().latitud = RECOGIDA.lat + 0.02;
      l.alertaLlegada(callback(() => {}));
      contestar(e, "ADVERTENCIA!!!", 2);
    }],
  ])("%s", async (_c, accion) => {
    // Built without `aceptada`, which would let the 1000 ms timer run out before the cancellation
    // is marked.
    const l = logica();
    l.aceptarPedido(oyente);
    await responder(e, "/aceptarPedido", ACEPTACION);
    // Seen by the polling while the 1000 ms timer of the acceptance is still pending.
    l.marcarCancelado();
    // The pending timer fires here and must find the ride already marked as cancelled.
    vi.advanceTimersByTime(1000);
    await accion(l);
    vi.advanceTimersByTime(5000);
    expect(principalDeshabilitado()).toBe(true);
  });
});

describe("after the screen stopped", () => {
  it("answers and dialogs change nothing; the 1000 ms timer still touches the closed view", async () => {
    const l = logica(ETipoTicket.CORVEL);
    l.aceptarPedido(oyente);
    activo = false;
    await responder(e, "/aceptarPedido", ACEPTACION);
    // The dropped answer leaves step 0 and starts no timer, so the same object can accept again
    // below.
    expect([eventos, e.sonidos, l.getPaso()]).toEqual([[], [], 0]);

    activo = true;
    l.aceptarPedido(oyente);
    await responder(e, "/aceptarPedido", ACEPTACION);
    eventos.length = 0;
    l.cancelarServicio(oyente);
    activo = false;
    contestar(e, "CANCELAR SERVICIO", 1);
    // "Si" was pressed, but the dialog's callback checks `activo` first, so no cancellation is
    // sent.
    expect([eventos, pedidos(e, "/cancelarPedido")]).toEqual([[], []]);
    // The timer of the second acceptance is not bound to `activo`, so it still enables the button
    // although the screen has stopped.
    vi.advanceTimersByTime(1000);
    expect(principalDeshabilitado()).toBe(false);
  });
});
