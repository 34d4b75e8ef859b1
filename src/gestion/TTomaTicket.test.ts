/*
 * Follows a tap on a board row from the checks made before the request to the effect of the
 * server's answer. Each test builds a real presenter and view over a prepared environment, queues
 * tickets, taps a row and answers the recorded request by hand. Results are read in four places:
 * the ride events on the bus, the tickets still listed, the native alerts and the dialogs on the
 * page. Tests of an answer must tap first, since the answer goes to the latest request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ETipoPago, ETipoTicket } from "../core/dao/TSTicket";
import { TAddGestionDetalleEvent } from "../core/event/eventos";
import { TGps } from "../core/utis/gps/TGps";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { EventBus } from "../platform/EventBus";
import type { PeticionRegistrada } from "../platform/http.fake";
import { asentar, dialogosEnPantalla, entrada, prepararEntorno, relojFalso, type EntornoTablero } from "./entornoTablero.vitest";
import type { TItemListaGestion } from "./lista/TItemListaGestion";
import { TGestionPresenter } from "./TGestionPresenter";
import { TGestionView } from "./TGestionView";
import { TRefreshTickets } from "./TRefreshTickets";

let e: EntornoTablero;
let tomados: TAddGestionDetalleEvent[];
let presenter: TGestionPresenter;

/**
 * The board is built before the tickets are queued, so they reach it as arrivals do. The handler
 * on the bus collects every ride opened.
 */
function tablero(...items: TItemListaGestion[]): void {
  const bus = new EventBus();
  bus.addHandler(TAddGestionDetalleEvent.TYPE, (ev) => tomados.push(ev));
  const view = new TGestionView();
  document.body.append(view.raiz.element);
  // A refresh service of its own, with a banner that does nothing, keeps the shared instance and
  // its popup out of these tests.
  presenter = new TGestionPresenter(bus, view, { refresco: new TRefreshTickets({ mostrar() {}, ocultar() {}, setTexto() {} }) });
  for (const item of items) e.lista.agregarTicketLista(item);
}

/**
 * The index is the position on screen, not the ticket's id; which ticket it hits depends on the
 * order preference.
 */
function tocarFila(indice: number): void {
  presenter.view.lista.getRowElement(indice)?.click();
}

function idsEnTablero(): unknown[] {
  const copia: TItemListaGestion[] = [];
  e.lista.copiarLista(copia);
  return copia.map((i) => i.idTicket);
}

/**
 * The default request is looked up at call time, so it is the one the latest tap has just sent.
 * The wait lets pending asynchronous work finish before the test reads any result.
 */
async function responder(data: unknown, peticion: PeticionRegistrada = e.http.ultima()): Promise<void> {
  peticion.responderDatos(data);
  await asentar();
}

/**
 * Native alerts are kept apart from the dialogs drawn in the page; a test that expects silence has
 * to look at both.
 */
function alertaNativa(): [string, string] {
  const d = e.dialogos.ultimo();
  return [d.titulo, d.texto];
}

beforeEach(() => {
  e = prepararEntorno();
  tomados = [];
  // Replacing both calls keeps real positioning from starting, and lets a test count how often a
  // fix was asked for.
  vi.spyOn(TGps, "iniciar").mockImplementation(() => {});
  vi.spyOn(TGps, "solicitarPosicion").mockImplementation(() => {});
});

afterEach(() => {
  // A test that stops the board itself has it stopped a second time here, so stopping has to
  // tolerate being repeated.
  presenter?.stop();
  e.limpiar();
});

describe("before asking the server", () => {
  it("asks with the ticket and the phone code, under the session token", () => {
    tablero(entrada({ idTicket: 701 }));
    tocarFila(0);
    const p = e.http.ultima();
    expect(new URL(p.direccion).pathname).toBe("/isServicioTicketDisponible");
    expect(p.cabeceras).toContainEqual(["x-access-token", "tok-secreto"]);
    // The body is a form field, "data=" followed by encoded JSON, so the prefix is removed before
    // decoding.
    expect(JSON.parse(decodeURIComponent((p.cuerpo ?? "").replace(/^data=/, "")))).toEqual({
      idTicket: 701,
      codPhone: "51999000111",
    });
  });

  it("a busy driver is told so and nothing is sent", () => {
    tablero(entrada({ idTicket: 1 }));
    // Changed after the board is built: the state that counts is the one at the moment of the tap.
    TGlobal.disponible = false;
    tocarFila(0);
    expect(alertaNativa()).toEqual(["ERROR", "SU ESTADO ACTUAL ES: NO DISPONIBLE"]);
    expect(e.http.peticiones).toHaveLength(0);
  });

  it("a disabled account ends the app", () => {
    tablero(entrada({ idTicket: 1 }));
    TGlobalUsuario.setHabilitado(0);
    tocarFila(0);
    expect(e.alertas).toEqual(["CUENTA DESHABILITADA"]);
    expect(e.salida.cierres).toBe(1);
    expect(e.http.peticiones).toHaveLength(0);
  });

  it("without a known position the driver is told and a fix is asked", () => {
    tablero(entrada({ idTicket: 1 }));
    // A longitude of -1 stands for a position not yet known, and one missing coordinate is enough
    // to refuse the tap.
    TGpsAltaPrecision.getInstance().longitud = -1;
    tocarFila(0);
    expect(alertaNativa()).toEqual(["IMPORTANTE", "NO SE PUDO CAPTURAR SU POSICION GPS...INTENTE NUEVAMENTE"]);
    expect(TGps.solicitarPosicion).toHaveBeenCalledTimes(1);
    expect(e.http.peticiones).toHaveLength(0);
  });

  it("an entry without a pickup latitude is ignored", () => {
    tablero(entrada({ idTicket: 1, latitud: null }));
    tocarFila(0);
    expect(e.http.peticiones).toHaveLength(0);
    // Unlike the refusals above, this one is silent: neither a request nor an alert.
    expect(e.dialogos.dialogos).toHaveLength(0);
  });

  it("with the newest first, the top row is the newest ticket", () => {
    TGlobalConfiguracion.listOrdenInversoTicket = true;
    tablero(entrada({ idTicket: 1 }), entrada({ idTicket: 2 }), entrada({ idTicket: 3 }));
    // Row 0 is ticket 3, the last one queued, once the order is inverted.
    tocarFila(0);
    expect(e.http.ultima().cuerpo).toContain(encodeURIComponent('"idTicket":3'));
  });
});

describe("the server's answer", () => {
  it("1: opens the ride with the 18 values in order", async () => {
    // Coordinates arrive as strings and must leave as numbers, and the codes 2 and 2 as SMARTPHONE
    // and YAPE. Distinct values in most fields make a swap of two of them show up.
    const item = entrada({
      idTicket: 801,
      latitud: "-18.0012",
      longitud: "-70.2521",
      latitudFinal: "-18.05",
      longitudFinal: "-70.3",
      tipo: 2,
      tipoPago: 2,
      idUsuario: 44,
      ctdSrvAtendidos: 5,
    });
    item.distancia = 0.07;
    tablero(item);
    tocarFila(0);
    // The date in the answer is the one the ride carries; the ticket does not supply it.
    await responder({ estado: 1, fecha: 1700000000123 });
    expect(tomados).toHaveLength(1);
    const t = tomados[0];
    // The fields are listed by hand in a fixed order, so a failure points to the value that is out
    // of place.
    expect([
      t.latitud,
      t.longitud,
      t.direccion,
      t.telefono,
      t.tipo,
      t.idTicket,
      t.codPhoneCliente,
      t.nombreCliente,
      t.referencia,
      t.idUsuario,
      t.distancia,
      t.pedido,
      t.ctdSrvAtendidos,
      t.latitudFinal,
      t.longitudFinal,
      t.operador,
      t.fecha,
      t.tipoPago,
    ]).toEqual([
      -18.0012,
      -70.2521,
      "Av. Bolognesi 123",
      "952000111",
      ETipoTicket.SMARTPHONE,
      801,
      "51952000111",
      "Quispe Mamani,Ana",
      "frente al parque",
      44,
      0.07,
      null,
      5,
      -18.05,
      -70.3,
      "op1",
      1700000000123,
      ETipoPago.YAPE,
    ]);
    // Opening the ride does not take the ticket off the list.
    expect(idsEnTablero()).toEqual([801]);
  });

  it("1 for a text order carries the order and the 0 destination of a ticket without one", async () => {
    tablero(entrada({ idTicket: 802, pedido: "gas", latitud: "0", longitud: "0" }));
    tocarFila(0);
    await responder({ estado: 1, fecha: 5 });
    // A "0" pickup is readable and becomes the number 0, and so do the destination values of an
    // entry that sets none.
    expect([tomados[0].pedido, tomados[0].latitud, tomados[0].latitudFinal, tomados[0].longitudFinal]).toEqual(["gas", 0, 0, 0]);
  });

  // The queue shows no ticket whose pickup does not read as two decimals, but
  // a text order reaches the board whatever its pickup: the ride gets none.
  it.each([
    ["0x10", "-70.2521"],
    ["-18.0012", "Infinity"],
    ["", "-70.2521"],
  ])("1 for a text order with the pickup %j, %j carries no position, as the queue read it", async (latitud, longitud) => {
    // Plain number conversion would accept these: "0x10" gives 16, "Infinity" is a number and ""
    // gives 0. The stricter reading of two decimals has to refuse them.
    tablero(entrada({ idTicket: 803, pedido: "gas", latitud, longitud, latitudFinal: "0x10", longitudFinal: "-70.3" }));
    tocarFila(0);
    await responder({ estado: 1, fecha: 5 });
    // Coordinates stand or fall as a pair: one unreadable half discards the good one. A bad pickup
    // becomes 0, 0 while a bad destination becomes null, null.
    expect([tomados[0].latitud, tomados[0].longitud, tomados[0].latitudFinal, tomados[0].longitudFinal]).toEqual([0, 0, null, null]);
  });

  it.each([
    [2, "EL TICKET YA FUE ATENDIDO <br> POR OTRO CONDUCTOR"],
    [3, "EL TICKET FUE CANCELADO <br> POR EL OPERADOR"],
    [4, "EL TICKET FUE CANCELADO <br> POR EL CLIENTE"],
    [5, "EL TICKET ESTA INCONSITENTE"],
  ])("%i: the ticket leaves with its reason, beside the queue's own notice", async (estado, html) => {
    tablero(entrada({ idTicket: 1 }), entrada({ idTicket: 2 }));
    // Row 1 is ticket 2 in the normal order, so ticket 1 must be the one that remains.
    tocarFila(1);
    await responder({ estado, fecha: 5 });
    expect(idsEnTablero()).toEqual([1]);
    // Two dialogs are expected at once: the queue's notice about the removal and the reason that
    // belongs to the state.
    expect(dialogosEnPantalla().map((d) => [d.titulo, d.html])).toEqual([
      ["TICKET", "Procesando..."],
      ["IMPORTANTE", html],
    ]);
    expect(tomados).toEqual([]);
  });

  it("100: the account is disabled for the minutes given", async () => {
    tablero(entrada({ idTicket: 1 }));
    tocarFila(0);
    // The 30 is copied into the alert as minutes. The ticket stays listed, since the refusal
    // concerns the account and not the ticket.
    await responder({ estado: 100, fecha: 5, tiempoDeshabilitado: 30 });
    expect(alertaNativa()).toEqual([
      "DESHABILITADO TEMPORALMENTE",
      "Se encontro un Servicio no concluido, Ud. salio inadecuadamente del App  su cuenta fue deshabilitada por 30 min",
    ]);
    expect(idsEnTablero()).toEqual([1]);
  });

  // An unlisted number, a string "1", null and an array: the state is not converted, so "1" does
  // not open a ride as 1 does.
  it.each([[{ estado: 7 }], [{ estado: "1" }], [null], [[1]]])("%j changes nothing", async (data) => {
    tablero(entrada({ idTicket: 1 }));
    tocarFila(0);
    await responder(data);
    expect(tomados).toEqual([]);
    expect(idsEnTablero()).toEqual([1]);
    // No dialog may remain either, so an unusable answer leaves the board as it was before the
    // tap.
    expect(dialogosEnPantalla()).toEqual([]);
    expect(e.dialogos.dialogos).toEqual([]);
  });

  it("applies to the tapped ticket even when it left the board meanwhile", async () => {
    tablero(entrada({ idTicket: 1 }), entrada({ idTicket: 2 }));
    tocarFila(1);
    // The ticket goes after the request was sent and before its answer; the ride must come from
    // the entry held since the tap, not from a new search of the list.
    e.lista.eliminarTicket(2, null, "cancelacionDeTicketCliente");
    await responder({ estado: 1, fecha: 9 });
    expect(tomados.map((t) => t.idTicket)).toEqual([2]);
  });

  it.each([
    [-3000, "INFORMACION", "mensaje del servidor"],
    [-5000, "ERROR", "mensaje del servidor"],
    [-6000, "FATAL", "FALLO CONEXION CON SERVIDOR DB"],
    [-7000, "ERROR CONEXION", "EL SERVIDOR PRINCIPAL ESTA OCUPADO"],
    [-4000, "ERROR INESPERADO", "FALLO CONEXION AL SERVIDOR DESTINO"],
  ])("a failure %i shows %s and leaves the ticket", async (codigo, titulo, texto) => {
    tablero(entrada({ idTicket: 1 }));
    tocarFila(0);
    // The transport succeeds with 200 and the failure sits in the body as status 0. For -3000 and
    // -5000 the server's own message is shown; the other three codes replace it with a fixed text.
    e.http.ultima().responder(200, JSON.stringify({ status: 0, message: { codigo, message: "mensaje del servidor" } }));
    await asentar();
    expect(alertaNativa()).toEqual([titulo, texto]);
    expect(idsEnTablero()).toEqual([1]);
  });

  it("a transport error shows the standard text", async () => {
    tablero(entrada({ idTicket: 1 }));
    tocarFila(0);
    // Here the request itself fails, so there is no code or message from the server to choose a
    // text by.
    e.http.ultima().fallar();
    await asentar();
    expect(alertaNativa()).toEqual(["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"]);
  });

  it.each<[string, (p: PeticionRegistrada) => void]>([
    ["estado 2", (p) => p.responderDatos({ estado: 2 })],
    ["a server error", (p) => p.responder(200, JSON.stringify({ status: 0, message: { codigo: -5000, message: "x" } }))],
    ["a transport error", (p) => p.fallar()],
  ])("a late answer (%s) after the board was left is dropped, and shows nothing", async (_caso, contestar) => {
    tablero(entrada({ idTicket: 1 }));
    tocarFila(0);
    // The board is stopped while the request is pending. The three cases cover the three ways an
    // answer can come back: data, a server failure and a transport error.
    presenter.stop();
    contestar(e.http.ultima());
    await asentar();
    expect(idsEnTablero()).toEqual([1]);
    expect(tomados).toEqual([]);
    expect(e.dialogos.dialogos).toEqual([]);
    expect(dialogosEnPantalla()).toEqual([]);
  });
});

describe("an operator account", () => {
  beforeEach(() => {
    // This runs after the outer setup and before the test creates its ticket, so the ticket's age
    // is measured on the fake clock from zero.
    relojFalso();
    TGlobalUsuario.setExcepcion1(1);
  });

  // The two values fix the limit: at exactly 40 000 ms the ticket is still refused, one
  // millisecond later it is granted.
  it.each([
    [40_000, false],
    [40_001, true],
  ])("%i ms after receiving a ticket may take it: %s", async (ms, toma) => {
    const item = entrada({ idTicket: 1 });
    tablero(item);
    vi.advanceTimersByTime(ms);
    tocarFila(0);
    // The server grants the ticket in both cases; at 40 000 ms the wait still keeps the ride from
    // opening.
    await responder({ estado: 1, fecha: 5 });
    expect(tomados).toHaveLength(toma ? 1 : 0);
    const avisos = dialogosEnPantalla().map((d) => [d.titulo, d.html]);
    expect(avisos).toEqual(toma ? [] : [["IMPORTANTE", "OPERADOR(A)<br>INTENTE NUEVAMENTE DENTRO DE 40 segundos"]]);
  });

  it("takes a recovered ticket at once", async () => {
    const item = entrada({ idTicket: 1 });
    // The clock is not advanced in this test, so the mark alone is what lifts the 40 s wait.
    item.recuperado = true;
    tablero(item);
    tocarFila(0);
    await responder({ estado: 1, fecha: 5 });
    expect(tomados).toHaveLength(1);
  });
});
