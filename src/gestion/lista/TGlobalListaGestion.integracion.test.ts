// @vitest-environment node
import type { Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ServidorDispatch } from "../../../server/ServidorDispatch";
import { cuentasDe, type Cuenta, type Cuentas } from "../../../server/cuentas";
import { ticketsDe, type Tickets } from "../../../server/tickets";
import type { DialogosNativosFalso } from "../../platform/native/dialogos.fake";
import type { TItemListaGestion } from "./TItemListaGestion";

/**
 * Types only, which load nothing. The modules themselves are imported inside the hooks and
 * helpers, because each test works with fresh copies of them.
 */
type ModCola = typeof import("./TGlobalListaGestion");
type Cola = ReturnType<ModCola["TGlobalListaGestion"]["getInstance"]>;

/** The driver, and pickups in each band of the thresholds below. */
const CONDUCTOR = { latitud: -18.0086, longitud: -70.2463 };
/**
 * The pickups differ from the driver in latitude alone: 0.001 degrees is about 110 m, inside the
 * first radius of 1000 m, and 0.018 degrees is about 2000 m, between the first radius and the
 * second of 3000 m.
 */
const CERCA = { latitud: "-18.0096", longitud: "-70.2463" };
const SEGUNDA_BANDA = { latitud: "-18.0266", longitud: "-70.2463" };
/** A hold of 0 s lasts one tick: short enough for real timers. */
const PRIORIDAD_CORTA = { timeZona: 0, timeRadio1: 0, timeRadio2: 0, distRadio1: 1000, distRadio2: 3000 };

let servidor: ServidorDispatch;
let direccion: string;
let tickets: Tickets;
let cuentas: Cuentas;
const abiertos: Socket[] = [];
/**
 * Goes on counting across tests, so no two accounts share a user name.
 */
let siguienteCuenta = 1;

let cola: Cola;
let sonidos: string[];
let nativos: DialogosNativosFalso;
let estadoServicio: (estado: "LIBRE" | "TRANSITO") => void;
let abrirSocket: typeof import("../../core/ds/abrirSocket").abrirSocket;
/**
 * One log for both kinds of event, in the order heard: `+id` for an arrival, `-id unit reason` for
 * a removal. Tests compare the whole log, so an unexpected event fails them too.
 */
let oido: string[];
let llegados: TItemListaGestion[];

beforeAll(async () => {
  servidor = new ServidorDispatch();
  // Port 0 lets the system pick a free port; the one actually taken is read from the answer.
  direccion = `http://127.0.0.1:${(await servidor.iniciar({ rest: 0, voz: 0 })).rest}`;
  tickets = ticketsDe(servidor);
  cuentas = cuentasDe(servidor);
});

afterAll(() => servidor.detener());

/** A main socket signed in with `loginWS`: the stand-in binds it to the account and answers its id. */
async function conectar(cuenta: Cuenta): Promise<{ socket: Socket; socketId: string }> {
  const socket = abrirSocket(direccion, { query: { token: cuenta.token, id: "CHMV" }, transports: ["websocket"] });
  // Listed before the connection is awaited, so `afterEach` closes the socket even when the
  // sign-in fails.
  abiertos.push(socket);
  await new Promise<void>((listo) => socket.once("connect", () => listo()));
  const acuse: unknown = await socket.emitWithAck("loginWS", {
    codPhone: cuenta.codPhone,
    ipAddress: "10.0.0.1",
    uuid: "uuid-cola",
    token: cuenta.token,
  });
  return { socket, socketId: String((acuse as { socket_id?: unknown }).socket_id) };
}

function nuevaCuenta(registro: Record<string, unknown> = {}): Cuenta {
  const n = siguienteCuenta++;
  // `registro` comes last and replaces `prioridad` as a whole, without merging. A test that
  // changes one threshold has to spread `PRIORIDAD_CORTA` itself.
  return cuentas.agregar({ usuario: `cola${n}`, clave: `clave${n}`, prioridad: PRIORIDAD_CORTA, ...registro });
}

/**
 * Signs the account in as the live session does: `loginWS`, the socket in the
 * slot, the session values and thresholds of its sign-in record, then the
 * queue's first use with the session's listener.
 */
async function ingresar(cuenta: Cuenta): Promise<void> {
  const { socket, socketId } = await conectar(cuenta);
  // The socket has to be in its slot before the queue's `getInstance` below, since the queue
  // subscribes on first use. The thresholds and session values are also in place by then, before a
  // ticket can come in.
  (await import("../../core/ds/TSocketIO")).TSocketIO.getInstance().setSocket(socket);
  const sesion = await import("../../login/sesion/datosSesion");
  sesion.copiarPrioridad(cuenta.registro);
  sesion.guardarDatosSesion(cuenta.registro, socketId);
  const { TGlobalListaGestion } = await import("./TGlobalListaGestion");
  cola = TGlobalListaGestion.getInstance();
  cola.addListenerAgregado((await import("../../login/sesion/TAvisoTicket")).avisoTicket);
  cola.addListenerAgregado({
    onTicketAgregado: (item) => {
      oido.push(`+${String(item.idTicket)}`);
      llegados.push(item);
    },
  });
  // A removal without a unit is logged with the word null, as in `-12 null
  // cancelacionDeTicketOperador`.
  cola.addListenerEliminado({ onTicketRemovido: (item, texto, razon) => oido.push(`-${String(item.idTicket)} ${String(texto)} ${razon}`) });
}

// A fresh session state and queue for every test: the queue subscribes when first used.
beforeEach(async () => {
  servidor.reiniciar();
  // From here on an import gives new module copies with new singletons. The fakes and settings
  // below are therefore imported after this call; set on the earlier copies, they would not be
  // seen by the queue under test.
  vi.resetModules();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  (await import("../../platform/geolocalizacion.fake")).instalarGeolocalizacionFalso();
  (await import("../../platform/native/pantalla.fake")).instalarPantallaFalsa();
  (await import("../../platform/native/segundoPlano.fake")).instalarSegundoPlanoFalso();
  nativos = (await import("../../platform/native/dialogos.fake")).instalarDialogosNativosFalso();
  sonidos = [];
  const { TMediaProxy } = await import("../../core/utis/media/TMediaProxy");
  vi.spyOn(TMediaProxy, "crear").mockImplementation(
    (ruta: string) => ({ reproducir: () => sonidos.push(ruta) }) as unknown as ReturnType<typeof TMediaProxy.crear>,
  );

  const { TGlobal } = await import("../../core/utis/TGlobal");
  const { EEstadoServicio, TEstadoServicio } = await import("../../core/utis/TEstadoServicio");
  // Closes over this test's `TGlobal`, so a test can change the service state without importing
  // the module again.
  estadoServicio = (e) => TGlobal.setEstadoServicio(new TEstadoServicio(EEstadoServicio[e]));
  const { TGlobalConfiguracion } = await import("../../core/utis/TGlobalConfiguracion");
  // In km: wide enough for both pickups, so the bands and not the coverage decide when a ticket
  // arrives.
  TGlobalConfiguracion.maxCobertura = 5;
  TGlobalConfiguracion.soundTicketBackground = true;
  const gps = (await import("../../core/utis/gps/TGpsAltaPrecision")).TGpsAltaPrecision.getInstance();
  gps.latitud = CONDUCTOR.latitud;
  gps.longitud = CONDUCTOR.longitud;
  ({ abrirSocket } = await import("../../core/ds/abrirSocket"));
  oido = [];
  llegados = [];
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none.
  for (const s of abiertos.splice(0)) s.disconnect();
});

/** Whether the queue holds the ticket back now. */
function retenido(idTicket: unknown): boolean {
  const muestra = { idTicket } as TItemListaGestion;
  // Both checks are needed: a released ticket stays in the held list as well, so being there does
  // not by itself mean it is still held back.
  return cola.existeTicketProxy(muestra) && !cola.existeTicket(muestra);
}

describe("the queue over the real socket", () => {
  it("a ticket in the first band reaches the added-listeners at once; one in the second only after its hold", async () => {
    await ingresar(nuevaCuenta());
    const cerca = tickets.difundir(CERCA);
    const lejos = tickets.difundir(SEGUNDA_BANDA);
    await vi.waitFor(() => expect(oido).toContain(`+${String(cerca.idTicket)}`));
    // Seeing the second ticket held proves that it has reached the queue. Its absence from the log
    // on the next line is then the hold at work and not a slow delivery.
    await vi.waitFor(() => expect(retenido(lejos.idTicket)).toBe(true));
    expect(oido).toEqual([`+${String(cerca.idTicket)}`]);
    // `waitFor` gives up after 1000 ms unless told otherwise; waits for a release allow 3000 ms.
    await vi.waitFor(() => expect(oido).toContain(`+${String(lejos.idTicket)}`), { timeout: 3000 });
    expect(oido).toEqual([`+${String(cerca.idTicket)}`, `+${String(lejos.idTicket)}`]);
    const [primero, segundo] = llegados;
    expect(primero.restriccion).toBeNull();
    expect(segundo.restriccion?.getPrefijo()).toBe("R-");
    // Released onto the board; the held list keeps it until it is removed.
    expect(cola.existeTicket(segundo)).toBe(true);
    expect(cola.existeTicketProxy(segundo)).toBe(true);
  });

  it("the account's own thresholds decide the bands", async () => {
    // The pickup about 2000 m away now falls inside a first radius of 5000 m, so the ticket that
    // the default thresholds hold back arrives without a restriction.
    await ingresar(nuevaCuenta({ prioridad: { ...PRIORIDAD_CORTA, distRadio1: 5000, distRadio2: 6000 } }));
    const t = tickets.difundir(SEGUNDA_BANDA);
    await vi.waitFor(() => expect(oido).toEqual([`+${String(t.idTicket)}`]));
    expect(llegados[0].restriccion).toBeNull();
  });

  it("a held ticket cancelled by the operator meanwhile never arrives, and nobody is told", async () => {
    await ingresar(nuevaCuenta());
    const cancelado = tickets.difundir(SEGUNDA_BANDA);
    // The cancellation is sent only once the ticket is held, so that it meets a held ticket and
    // not one still on its way.
    await vi.waitFor(() => expect(retenido(cancelado.idTicket)).toBe(true));
    tickets.cancelar(cancelado.idTicket, "OPERADOR");
    await vi.waitFor(() => expect(cola.existeTicketProxy({ idTicket: cancelado.idTicket } as TItemListaGestion)).toBe(false));
    // Held the same way after it: had the first been released, it would have come first.
    const testigo = tickets.difundir(SEGUNDA_BANDA);
    await vi.waitFor(() => expect(oido).toContain(`+${String(testigo.idTicket)}`), { timeout: 3000 });
    // The log has neither a `+` nor a `-` entry for the cancelled ticket: listeners who were not
    // told of a ticket are not told of its removal.
    expect(oido).toEqual([`+${String(testigo.idTicket)}`]);
    expect(tickets.estado(cancelado.idTicket)).toBe("cancelado");
  });

  it("each kind of cancellation, and a driver's taking from this phone left alone", async () => {
    const propia = nuevaCuenta();
    await ingresar(propia);
    const [a, b, c, d] = [tickets.difundir(CERCA), tickets.difundir(CERCA), tickets.difundir(CERCA), tickets.difundir(CERCA)];
    await vi.waitFor(() => expect(llegados).toHaveLength(4));
    tickets.cancelar(a.idTicket, "OPERADOR");
    tickets.cancelar(b.idTicket, "CLIENTE");
    tickets.tomar(c.idTicket as number, propia.codPhone, "U01");
    tickets.tomar(d.idTicket as number, "CP9999", "U02");
    // Four arrivals and three removals make seven. The third ticket was taken with this account's
    // own `codPhone`, so it adds no entry and is still on the board below.
    await vi.waitFor(() => expect(oido).toHaveLength(7));
    expect(oido.slice(4)).toEqual([
      `-${String(a.idTicket)} null cancelacionDeTicketOperador`,
      `-${String(b.idTicket)} null cancelacionDeTicketCliente`,
      `-${String(d.idTicket)} U02 cancelacionDeTicketChofer`,
    ]);
    expect(cola.existeTicket({ idTicket: c.idTicket } as TItemListaGestion)).toBe(true);
    expect(tickets.estado(d.idTicket)).toBe("tomado");
    // The server has none left to offer, although this phone's board still shows the third ticket.
    expect(tickets.disponibles()).toEqual([]);
  });

  it("a unicast reaches its own driver alone, and no hold applies to it", async () => {
    const propia = nuevaCuenta();
    const otra = nuevaCuenta();
    await ingresar(propia);
    const vistosPorLaOtra: unknown[] = [];
    // The other account gets a bare socket and no queue, since the queue is a singleton tied to
    // this session. Unicasts come under the same event name as broadcasts.
    (await conectar(otra)).socket.on("onEnviarTicketTodosChoferes", (t: { idTicket: unknown }) => vistosPorLaOtra.push(t.idTicket));
    // Broadcast from this distance, the ticket would be held under the default thresholds; the
    // null restriction below shows that a unicast skips the bands.
    const suyo = tickets.unicast(propia.codPhone, SEGUNDA_BANDA);
    const ajeno = tickets.unicast(otra.codPhone, SEGUNDA_BANDA);
    await vi.waitFor(() => expect(vistosPorLaOtra).toEqual([ajeno.idTicket]));
    await vi.waitFor(() => expect(oido).toEqual([`+${String(suyo.idTicket)}`]));
    expect(llegados[0].unicast).toBe(true);
    expect(llegados[0].restriccion).toBeNull();
  });

  // Each row gives the case's name, the account's own record members, the ticket's members and
  // whether the ticket should arrive.
  it.each([
    ["an operator account never sees a ticket operators may not attend", { excepcion1: 1 }, { atendidoOperador: 0 }, false],
    ["an operator account never has a ticket held", { excepcion1: 1 }, { ...SEGUNDA_BANDA, atendidoOperador: 1 }, true],
    ["a MOTO driver never sees a SEDAN ticket", { tipo: 4 }, { modelo: 3 }, false],
    ["a MOTO driver sees a MOTO ticket", { tipo: 4 }, { modelo: 4 }, true],
  ])("%s", async (_caso, registro, extra, llega) => {
    await ingresar(nuevaCuenta(registro));
    // `extra` wins over `CERCA`: the second row moves the pickup to the second band, where an
    // ordinary account's ticket would be held.
    const t = tickets.difundir({ ...CERCA, ...extra });
    // Sent after it and shown at once: once it is in, the first has had its chance.
    const testigo = tickets.difundir({ pedido: "un balon de gas" });
    await vi.waitFor(() => expect(oido).toContain(`+${String(testigo.idTicket)}`));
    expect(oido).toEqual(llega ? [`+${String(t.idTicket)}`, `+${String(testigo.idTicket)}`] : [`+${String(testigo.idTicket)}`]);
  });

  it("a malformed broadcast is dropped and the next ticket still arrives", async () => {
    await ingresar(nuevaCuenta());
    // Two malformed kinds: a payload that is not an object, pushed past the `tickets` helper, and
    // a ticket whose id is the text "7" and not a number.
    servidor.empujar("onEnviarTicketTodosChoferes", "no es un ticket");
    tickets.difundir({ ...CERCA, idTicket: "7" });
    const bueno = tickets.difundir(CERCA);
    // The good ticket is sent last, so an exact match shows that neither bad one got in before it.
    await vi.waitFor(() => expect(oido).toEqual([`+${String(bueno.idTicket)}`]));
  });
});

describe("the live session's listener on the real queue", () => {
  // The service state decides the sound alone: in TRANSITO nothing is played, yet the phone
  // vibrates in both states.
  it.each([
    ["LIBRE", ["audio/alertaticket.mp3"]],
    ["TRANSITO", []],
  ] as const)("a ticket put on the board in %s plays %j and vibrates 3000 ms", async (estado, esperados) => {
    await ingresar(nuevaCuenta());
    estadoServicio(estado);
    const t = tickets.difundir(CERCA);
    await vi.waitFor(() => expect(oido).toEqual([`+${String(t.idTicket)}`]));
    expect(sonidos).toEqual(esperados);
    expect(nativos.vibraciones).toEqual([3000]);
  });
});
