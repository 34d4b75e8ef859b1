// @vitest-environment node
import { io, type Socket } from "socket.io-client";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { cerrarClientes } from "../clientesPrueba";
import { cuentasDe, type Cuenta } from "../cuentas";
import { reportesDe } from "../reportes";
import { type Puertos, ServidorDispatch } from "../ServidorDispatch";
import { ticketsDe } from "../tickets";
import { EVENTO_ESTADO_CLIENTE, EVENTO_MENSAJE_CHOFER, EVENTO_MENSAJE_CLIENTE, RESPUESTA_CLIENTE_DEMO, viajesDe } from "./viajes";
import { usarServidorPrueba } from "../servidorPrueba.vitest";

/**
 * The stores behind `ticketsDe`, `viajesDe` and `reportesDe` are looked up by the server object,
 * so a test can prepare tickets, clocks and cancellations directly and then look at what the
 * requests did to them.
 */
const { servidor, puertos, clientes, cuenta } = usarServidorPrueba();

interface Sobre {
  status: number;
  data: unknown;
  message: { codigo: number; message: string } | null;
}

/**
 * `de` supplies only the token header, and null leaves it out; the body is sent as given, so a
 * test can pair one driver's token with another's data. The JSON travels as a single form field,
 * and without `encodeURIComponent` a comment such as "llanta & +1 %" would be cut at the "&".
 */
async function post(ruta: string, de: Cuenta | null, datos: unknown, en: Puertos = puertos): Promise<{ http: number; sobre: Sobre }> {
  const r = await fetch(`http://localhost:${en.rest}${ruta}`, {
    method: "POST",
    headers: { "Content-type": "application/x-www-form-urlencoded", ...(de === null ? {} : { "x-access-token": de.token }) },
    body: "data=" + encodeURIComponent(JSON.stringify(datos)),
  });
  return { http: r.status, sobre: (await r.json()) as Sobre };
}

/**
 * The ids come from `Viajes.crear`, a thousand per ride plus a fixed offset: the first ride after
 * a reset has 1011, 1022, 1033 and 1044, in the order of these fields.
 */
interface Aceptacion {
  idServicio: number;
  idTaxi: number;
  idTaxiUnico: number;
  idTelefonoUnico: number;
  fecha: number;
}

/**
 * `idTicket` is unknown so that a test can send text. The -1 of `idUsuario` is stored with the
 * ride and compared on later requests, so `seis` has to send the same value.
 */
function cuerpoAceptar(de: Cuenta, idTicket: unknown, tipo = 3) {
  return { idTicket, codPhone: de.codPhone, unidad: String(de.registro.unidad), tipo, idUsuario: -1, distancia: "0.4" };
}

async function aceptar(de: Cuenta, idTicket: unknown, tipo = 3, en: Puertos = puertos): Promise<Sobre> {
  return (await post("/aceptarPedido", de, cuerpoAceptar(de, idTicket, tipo), en)).sobre;
}

/** The six keys of the ride's later requests. */
function seis(de: Cuenta, idTicket: number, a: Aceptacion): Record<string, unknown> {
  // `idTelefonoUnico` is left out because the on-board, finish and cancel endpoints do not compare
  // it; the reason endpoint does.
  return { idTicket, codPhone: de.codPhone, idServicio: a.idServicio, idTaxi: a.idTaxi, idTaxiUnico: a.idTaxiUnico, idUsuario: -1 };
}

/** A ticket sent to every driver, accepted by `de`. */
async function viaje(de = cuenta()): Promise<{ idTicket: number; a: Aceptacion }> {
  const idTicket = ticketsDe(servidor).difundir({}).idTicket as number;
  // The cast checks nothing: a refused acceptance shows up only in what the caller does with the
  // ids.
  return { idTicket, a: (await aceptar(de, idTicket)).data as Aceptacion };
}

/**
 * Pushes find a driver by the `codPhone` that `loginWS` binds to the connection, so the helper
 * returns only after that acknowledgement. A token the server does not know gets none, and the
 * wait would not resolve.
 */
async function conectarConductor(de: Cuenta, en: Puertos = puertos): Promise<Socket> {
  const c = io(`http://localhost:${en.rest}`, { query: { token: de.token }, transports: ["websocket"], forceNew: true });
  // Listed before the wait, so the socket can still be closed when the connection never comes up.
  clientes.push(c);
  await new Promise<void>((r) => c.once("connect", () => r()));
  await c.emitWithAck("loginWS", { codPhone: de.codPhone, token: de.token });
  return c;
}

describe("the ride endpoints", () => {
  it.each([
    "/aceptarPedido",
    "/pasajeroBordo",
    "/finalizarPedido",
    "/cancelarPedido",
    "/emitirAlertaLlegada",
    "/enviarCoordenadasToCodPhoneCliente",
    "/verificaCancelacionDeCliente",
    "/motivoCancelarPedidoChofer",
  ])("%s refuses a request without a known token", async (ruta) => {
    const r = await post(ruta, null, {});
    expect(r.http).toBe(401);
    expect(r.sobre.message?.message).toBe("TOKEN NO VALIDO");
  });

  it("accepts for the first driver with ids that differ within and across rides, tells every driver, refuses the later ones", async () => {
    const c1 = cuenta();
    const c2 = cuenta("conductor2");
    await conectarConductor(c2);
    // The ride's default clock is `Date.now` in this same process, so the two times can be
    // compared directly.
    const antes = Date.now();
    const uno = await viaje(c1);
    expect(Object.keys(uno.a)).toEqual(["idServicio", "idTaxi", "idTaxiUnico", "idTelefonoUnico", "fecha"]);
    expect(uno.a.fecha).toBeGreaterThanOrEqual(antes);
    const dos = await viaje(c1);
    // Two rides of four ids make eight distinct values, for example 1011 to 1044 and 2011 to 2044;
    // a repeated id would shrink the set.
    const ids = [uno.a, dos.a].flatMap((a) => [a.idServicio, a.idTaxi, a.idTaxiUnico, a.idTelefonoUnico]);
    expect(new Set(ids).size).toBe(8);

    expect(ticketsDe(servidor).estado(uno.idTicket)).toBe("tomado");
    const aviso = await servidor.registro.esperarEvento((e) => e.tipo === "empuje" && e.nombre === "cancelacionDeTicketCliente");
    expect(aviso.datos).toEqual({ idTicket: uno.idTicket, tipo: "CHOFER", codPhone: c1.codPhone, unidad: "T01" });

    // The ride is found by its ticket and belongs to another `codPhone`, so the answer is -3001
    // with the unit of the driver who took it.
    const tarde = await aceptar(c2, uno.idTicket);
    expect(tarde.status).toBe(0);
    expect(tarde.message).toEqual({ codigo: -3001, message: "EL TICKET YA FUE ATENDIDO POR LA UNIDAD T01" });
    // The same driver asking again (a lost answer) gets the same ride.
    expect((await aceptar(c1, uno.idTicket)).data).toEqual(uno.a);
  });

  it.each<[string, () => unknown]>([
    ["an unknown ticket", () => 99999],
    ["an idTicket that is not a whole number", () => "1001"],
  ])("refuses %s", async (_caso, id) => {
    // With one ticket in the store, the refusal comes from the id itself. 99999 is a whole number
    // and fails at the ticket lookup; the text "1001" is stopped before it, by the type check.
    ticketsDe(servidor).difundir({});
    const r = await aceptar(cuenta(), id());
    expect(r.status).toBe(0);
    expect(viajesDe(servidor).todos()).toEqual([]);
  });

  it("a ride run to its end: on board, finished at the clock's time, and kept in the driver's history", async () => {
    const c1 = cuenta();
    const { idTicket, a } = await viaje(c1);
    expect((await post("/pasajeroBordo", c1, seis(c1, idTicket, a))).sobre.data).toBe(1);
    // The clock is fixed after the acceptance and before the finish, which reads it once and
    // stores it: the end is exactly 300,000 ms, five minutes, after `fecha`.
    viajesDe(servidor).reloj = () => a.fecha + 300_000;
    expect((await post("/finalizarPedido", c1, seis(c1, idTicket, a))).sobre.data).toEqual({ estado: 1, fecha: a.fecha + 300_000 });
    // Finishing is what writes the history entry, so the entry also shows that the ticket reached
    // the report store.
    const [historico] = reportesDe(servidor).historico(c1.codPhone);
    expect(historico).toMatchObject({ idTicket, estado: 3, servicio: { estado: 3, unidad: "T01" } });
  });

  // The swap sends 1033 as `idTaxi` and 1022 as `idTaxiUnico` for a first ride: both are ids of
  // that ride, but in the wrong field. `idServicio` plus one gives 1012, which no ride has.
  it.each<[string, (a: Aceptacion) => Record<string, unknown>]>([
    ["idTaxi and idTaxiUnico swapped", (a) => ({ idTaxi: a.idTaxiUnico, idTaxiUnico: a.idTaxi })],
    ["another idTicket", () => ({ idTicket: 1 })],
    ["another phone", () => ({ codPhone: "CP9999" })],
    ["another idUsuario", () => ({ idUsuario: 7 })],
    ["an unknown idServicio", (a) => ({ idServicio: a.idServicio + 1 })],
  ])("refuses the six keys with %s", async (_caso, cambio) => {
    const c1 = cuenta();
    const { idTicket, a } = await viaje(c1);
    for (const ruta of ["/pasajeroBordo", "/finalizarPedido", "/cancelarPedido"]) {
      // The change is spread last so that it overrides the correct keys.
      const r = await post(ruta, c1, { ...seis(c1, idTicket, a), ...cambio(a) });
      expect(r.sobre.status).toBe(0);
    }
    // The refusal comes before the endpoint's own handler runs, so three refused requests leave
    // the ride as it was accepted.
    expect(viajesDe(servidor).porTicket(idTicket)?.estado).toBe("aceptado");
  });

  it("another driver's ride is not this driver's to poll or to end", async () => {
    const { idTicket, a } = await viaje(cuenta());
    const c2 = cuenta("conductor2");
    // The body carries the second driver's own phone, which passes the session check; the refusal
    // then comes from the ride's owner, with the same message as for a ride that does not exist.
    const cuerpo = { ...seis(cuenta(), idTicket, a), codPhone: c2.codPhone };
    expect((await post("/finalizarPedido", c2, cuerpo)).sobre.message?.message).toBe("SERVICIO NO EXISTE");
    expect((await post("/verificaCancelacionDeCliente", c2, { idServicio: a.idServicio })).sobre.status).toBe(0);
  });

  // Two code tables are at work: the ride endpoints answer 2 or 3 for who cancelled, the polling 4
  // or 5.
  it.each<["OPERADOR" | "CLIENTE", number, number]>([
    ["OPERADOR", 2, 4],
    ["CLIENTE", 3, 5],
  ])("cancelled as %s: on board, finish and cancel answer %i, the polling finds %i", async (quien, estado, verificado) => {
    const c1 = cuenta();
    const { idTicket, a } = await viaje(c1);
    const verificar = async () => (await post("/verificaCancelacionDeCliente", c1, { idServicio: a.idServicio })).sobre.data;
    expect(await verificar()).toEqual({ encontrado: 0, estado: 0 });
    // Set before the cancellation, which stores the time once; the later answers repeat that
    // stored time.
    viajesDe(servidor).reloj = () => a.fecha + 1234;
    viajesDe(servidor).cancelarComo(idTicket, quien);
    expect((await post("/pasajeroBordo", c1, seis(c1, idTicket, a))).sobre.data).toBe(estado);
    for (const ruta of ["/finalizarPedido", "/cancelarPedido"]) {
      expect((await post(ruta, c1, seis(c1, idTicket, a))).sobre.data).toEqual({ estado, fecha: a.fecha + 1234 });
    }
    // The driver's own `/cancelarPedido` just before does not replace who cancelled, so the
    // polling still names the operator or the passenger.
    expect(await verificar()).toEqual({ encontrado: 1, estado: verificado });
    // Finishing a cancelled ride answers before the step that records it, so the history stays
    // empty.
    expect(reportesDe(servidor).tiene(c1.codPhone)).toBe(false);
  });

  it("the driver's own cancellation: 1, again 1 with the same time, then the polling finds 6 and the ride cannot be finished", async () => {
    const c1 = cuenta();
    const { idTicket, a } = await viaje(c1);
    let ahora = a.fecha + 5000;
    viajesDe(servidor).reloj = () => ahora;
    const primera = (await post("/cancelarPedido", c1, seis(c1, idTicket, a))).sobre.data;
    // A minute passes between the two requests, so an answer that read the clock again would
    // differ from the first.
    ahora += 60_000;
    const segunda = (await post("/cancelarPedido", c1, seis(c1, idTicket, a))).sobre.data;
    expect([primera, segunda]).toEqual([
      { estado: 1, fecha: a.fecha + 5000 },
      { estado: 1, fecha: a.fecha + 5000 },
    ]);
    expect((await post("/verificaCancelacionDeCliente", c1, { idServicio: a.idServicio })).sobre.data).toEqual({ encontrado: 1, estado: 6 });
    expect((await post("/finalizarPedido", c1, seis(c1, idTicket, a))).sobre.status).toBe(0);
  });

  it.each<["OPERADOR" | "CLIENTE" | null]>([[null], ["OPERADOR"]])(
    "the reason of a ride this driver cancelled (found cancelled by %s first): 1, kept with the ride, the last one given",
    async (antes) => {
      const c1 = cuenta();
      const { idTicket, a } = await viaje(c1);
      // In the OPERADOR case the driver's cancel request is answered with 2 instead of 1, yet it
      // still marks the ride as cancelled by him, and the reason endpoint asks for that mark.
      if (antes !== null) viajesDe(servidor).cancelarComo(idTicket, antes);
      await post("/cancelarPedido", c1, seis(c1, idTicket, a));
      const motivo = (m: number, comentario: string) => ({
        idTelefonoUnico: a.idTelefonoUnico,
        idTaxiUnico: a.idTaxiUnico,
        idServicio: a.idServicio,
        motivo: m,
        comentario,
      });
      // An empty comment is accepted, since only its type is checked; the second request then
      // replaces this reason as a whole.
      expect((await post("/motivoCancelarPedidoChofer", c1, motivo(4, ""))).sobre.data).toBe(1);
      expect((await post("/motivoCancelarPedidoChofer", c1, motivo(1, "llanta & +1 %"))).sobre.data).toBe(1);
      expect(viajesDe(servidor).porTicket(idTicket)?.motivo).toEqual({ motivo: 1, comentario: "llanta & +1 %" });
    },
  );

  // The flag says whether the driver cancels first. Valid reasons run from 1 to 4, so 0 and 5 lie
  // just outside. An undefined `comentario` is dropped by `JSON.stringify`, so the key is missing
  // from the request.
  it.each<[string, boolean, (a: Aceptacion) => Record<string, unknown>]>([
    ["before the driver cancelled", false, () => ({})],
    ["idTaxiUnico and idTelefonoUnico swapped", true, (a) => ({ idTaxiUnico: a.idTelefonoUnico, idTelefonoUnico: a.idTaxiUnico })],
    ["an unknown idServicio", true, (a) => ({ idServicio: a.idServicio + 1 })],
    ["motivo 0", true, () => ({ motivo: 0 })],
    ["motivo 5", true, () => ({ motivo: 5 })],
    ["motivo as text", true, () => ({ motivo: "1" })],
    ["no comentario", true, () => ({ comentario: undefined })],
  ])("refuses the reason %s, and keeps none", async (_caso, cancelado, cambio) => {
    const c1 = cuenta();
    const { idTicket, a } = await viaje(c1);
    if (cancelado) await post("/cancelarPedido", c1, seis(c1, idTicket, a));
    const cuerpo = { idTelefonoUnico: a.idTelefonoUnico, idTaxiUnico: a.idTaxiUnico, idServicio: a.idServicio, motivo: 1, comentario: "", ...cambio(a) };
    expect((await post("/motivoCancelarPedidoChofer", c1, cuerpo)).sobre.status).toBe(0);
    expect(viajesDe(servidor).porTicket(idTicket)?.motivo).toBeNull();
  });

  it("another driver's cancelled ride takes no reason from this one", async () => {
    const c1 = cuenta();
    const { idTicket, a } = await viaje(c1);
    await post("/cancelarPedido", c1, seis(c1, idTicket, a));
    // This body has no `codPhone`: the driver is known from the token alone, and the ids are
    // correct, so ownership is the one thing that can refuse it.
    const cuerpo = { idTelefonoUnico: a.idTelefonoUnico, idTaxiUnico: a.idTaxiUnico, idServicio: a.idServicio, motivo: 1, comentario: "" };
    expect((await post("/motivoCancelarPedidoChofer", cuenta("conductor2"), cuerpo)).sobre.message?.message).toBe("SERVICIO NO EXISTE");
  });

  it("the arrival alert and the position to the passenger answer 1", async () => {
    const c1 = cuenta();
    // Neither endpoint looks at the body, so no ride has to exist for ticket 1.
    expect((await post("/emitirAlertaLlegada", c1, { codPhoneCliente: "51952123456", idTicket: 1 })).sobre.data).toBe(1);
    expect((await post("/enviarCoordenadasToCodPhoneCliente", c1, { idTicket: 1 })).sobre.data).toBe(1);
  });

  it("a held acceptance answers once released; the reset releases it too", async () => {
    const c1 = cuenta();
    const idTicket = ticketsDe(servidor).difundir({}).idTicket;
    // The hold is placed before the request, because an acceptance looks for it once, after
    // checking `idTicket` and `codPhone`.
    const soltar = viajesDe(servidor).retenerAceptaciones();
    let respondida = false;
    const respuesta = aceptar(c1, idTicket).then((r) => {
      respondida = true;
      return r;
    });
    // Waiting for the recorded request makes the next check mean something: the server has it and
    // still has not answered.
    await servidor.registro.esperarPeticion((p) => p.ruta === "/aceptarPedido");
    expect(respondida).toBe(false);
    soltar();
    expect((await respuesta).status).toBe(1);

    // The release function is dropped on purpose here, leaving the reset as the only way out; a
    // null wait means that later acceptances go straight through.
    viajesDe(servidor).retenerAceptaciones();
    servidor.reiniciar();
    expect(viajesDe(servidor).esperaAceptacion()).toBeNull();
  });
});

describe("the ride endpoints in demo mode", () => {
  let demo: ServidorDispatch;
  let en: Puertos;

  beforeAll(async () => {
    demo = new ServidorDispatch({ demo: true });
    // Port 0 lets the system choose free ports; `en` holds the ones to connect to.
    en = await demo.iniciar({ rest: 0, voz: 0 });
  });

  afterAll(() => demo.detener());

  it("the passenger app confirms its rides with a version soon after the acceptance; other rides get nothing", async () => {
    const de = cuentasDe(demo).porUsuario("conductor1");
    if (de === undefined) throw new Error("sin cuenta");
    // The delay is read when the ride is accepted, so it has to be set before that. It stays at 0
    // for the next test, as nothing here resets this server.
    viajesDe(demo).demoraAcuseMs = 0;
    const socket = await conectarConductor(de, en);
    const acuses: unknown[] = [];
    socket.on(EVENTO_ESTADO_CLIENTE, (d: unknown) => acuses.push(d));
    // A ride is confirmed when either its ticket or its acceptance has type 2, so the operator's
    // ride uses 3 in both. It is accepted first, so a confirmation for it would be due before the
    // passenger's.
    const operador = ticketsDe(demo).difundir({ tipo: 3 }).idTicket;
    const cliente = ticketsDe(demo).difundir({ tipo: 2, codPhoneCliente: "51952123456" }).idTicket;
    await aceptar(de, operador, 3, en);
    await aceptar(de, cliente, 2, en);
    await demo.registro.esperarEvento((e) => e.tipo === "empuje" && e.nombre === EVENTO_ESTADO_CLIENTE);
    await vi.waitFor(() => expect(acuses).toHaveLength(1));
    expect(acuses).toEqual([{ idTicket: cliente, version: expect.any(String) }]);
    await cerrarClientes(demo, clientes);
  });

  it("the passenger answers the messages of its running ride's driver; a message for a ride not his gets nothing", async () => {
    const de = cuentasDe(demo).porUsuario("conductor1");
    if (de === undefined) throw new Error("sin cuenta");
    viajesDe(demo).demoraRespuestaMs = 0;
    const socket = await conectarConductor(de, en);
    const mensajes: unknown[] = [];
    socket.on(EVENTO_MENSAJE_CHOFER, (d: unknown) => mensajes.push(d));
    const cliente = ticketsDe(demo).difundir({ tipo: 2, codPhoneCliente: "51952123456" }).idTicket;
    await aceptar(de, cliente, 2, en);
    // Ticket 424242 has no ride, so this message is ignored without an answer. It goes first so
    // that a wrong reply to it would be scheduled ahead of the right one.
    socket.emit(EVENTO_MENSAJE_CLIENTE, { codPhoneCliente: "51952123456", idTicket: 424242, mensaje: "a otro" });
    socket.emit(EVENTO_MENSAJE_CLIENTE, { codPhoneCliente: "51952123456", idTicket: cliente, mensaje: "Ya estoy en su domicilio" });
    await vi.waitFor(() => expect(mensajes).toHaveLength(1));
    // One more round trip on the same socket: an answer to the first message would have come before it.
    await socket.emitWithAck("loginWS", { codPhone: de.codPhone, token: de.token });
    expect(mensajes).toEqual([{ mensaje: RESPUESTA_CLIENTE_DEMO }]);
    await cerrarClientes(demo, clientes);
  });
});
