// @vitest-environment node
import type { Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ServidorDispatch } from "../../../server/ServidorDispatch";
import type { EventoRegistrado } from "../../../server/tipos";
import { callback } from "../../platform/Callback";
import { abrirSocket } from "./abrirSocket";
import { TJSocketIO } from "./TJSocketIO";
import { TSocketIO } from "./TSocketIO";

let servidor: ServidorDispatch;
let principal: string;
let voz: string;
/**
 * Every socket the two helpers open, so that cleanup also reaches those that are no longer in the
 * slot or never were.
 */
const abiertos: Socket[] = [];
/**
 * One instance is shared by all the tests, so a socket left in its slot would carry over;
 * afterEach empties it.
 */
const ws = TSocketIO.getInstance();

beforeAll(async () => {
  servidor = new ServidorDispatch();
  // Port 0 lets the system pick a free port, so the addresses can only be built once the server
  // has reported its real ports.
  const puertos = await servidor.iniciar({ rest: 0, voz: 0 });
  principal = `http://127.0.0.1:${puertos.rest}`;
  voz = `http://127.0.0.1:${puertos.voz}`;
});

afterAll(() => servidor.detener());

beforeEach(() => {
  // The server lives for the whole file, while checks such as toEqual(["marca"]) need a record
  // that holds only the current test's events.
  servidor.reiniciar();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  ws.disconnect();
  // splice(0) empties the list while handing over its sockets, so the next cleanup does not go
  // through them again.
  for (const s of abiertos.splice(0)) s.disconnect();
});

/** A main socket as the live session opens it, with quick reconnections. */
function socketPrincipal(): Socket {
  // Without randomness the reconnection waits are fixed: 20 ms, then 40, then capped at 50. Tests
  // that drop the transport therefore recover quickly.
  const s = abrirSocket(principal, {
    query: { token: "tk", id: "CHMV" },
    transports: ["websocket", "polling"],
    reconnectionDelay: 20,
    reconnectionDelayMax: 50,
    randomizationFactor: 0,
  });
  abiertos.push(s);
  return s;
}

function socketVoz(): Socket {
  const s = abrirSocket(voz, { query: { unidad: "U01", tipo: "CH" }, transports: ["websocket"] });
  abiertos.push(s);
  return s;
}

function conectado(s: Socket): Promise<void> {
  // A socket that is already up does not fire connect again, so waiting for the event without this
  // check could last for ever.
  return s.connected ? Promise.resolve() : new Promise((r) => s.once("connect", () => r()));
}

const evento = (nombre: string) => (e: EventoRegistrado) => e.tipo === "evento" && e.nombre === nombre;
/**
 * Names in the order they were recorded, leaving out entries of other kinds such as refusals and
 * disconnections.
 */
const nombresRecibidos = () => servidor.registro.eventos().filter((e) => e.tipo === "evento").map((e) => e.nombre);

/** Puts a fresh connected socket in the slot. */
async function conectarPrincipal(): Promise<Socket> {
  const s = socketPrincipal();
  ws.setSocket(s);
  await conectado(s);
  return s;
}

describe("TSocketIO with an empty slot", () => {
  // This has to stay the first test to use the shared instance: after any other, the slot would be
  // emptied rather than never filled.
  it("never filled: emit, on and getEngineId do nothing and no acknowledgement runs", () => {
    const ack = vi.fn();
    expect(() => ws.emit("loginWS", { a: 1 }, callback(ack))).not.toThrow();
    const quitar = ws.on("killLogin", callback(vi.fn()));
    expect(() => quitar()).not.toThrow();
    expect(ws.getEngineId()).toBeNull();
    expect(() => ws.emitVolatile("enviarCoordenadasToCorvel", {})).not.toThrow();
    expect(() => ws.removeAllListeners("killLogin")).not.toThrow();
    expect(ack).not.toHaveBeenCalled();
  });

  it("after disconnect: nothing is sent, subscribed or acknowledged, even once a new socket is in", async () => {
    // With an answer scripted for this event, the acknowledgement would run if the emit below were
    // kept and sent through the next socket.
    servidor.ackGuion("tardio", { valor: 1 });
    await conectarPrincipal();
    ws.disconnect();
    const ack = vi.fn();
    const manejador = vi.fn();
    ws.emit("tardio", { x: 1 }, callback(ack));
    ws.on("aviso", callback(manejador));

    await conectarPrincipal();
    // The new handler hears the same push that a subscription kept from the empty slot would hear,
    // so once it has run, the old one's silence means something.
    const oido = new Promise<unknown>((r) => ws.on("aviso", callback(r)));
    servidor.empujar("aviso", "hola");
    await oido;
    // Packets of one socket arrive in order, so by the time marca is recorded a delayed tardio
    // would have been recorded before it.
    ws.emit("marca", 1);
    await servidor.registro.esperarEvento(evento("marca"));
    expect(nombresRecibidos()).toEqual(["marca"]);
    expect(manejador).not.toHaveBeenCalled();
    expect(ack).not.toHaveBeenCalled();
  });
});

describe("TSocketIO with a socket", () => {
  // An acknowledgement without arguments must arrive as null, not undefined.
  it.each([
    ["a value", { valor: { socket_id: "abc" } } as const, { socket_id: "abc" }],
    ["no value", { sinValor: true } as const, null],
  ])("an acknowledgement with %s reaches success as it came", async (_caso, guion, esperado) => {
    servidor.ackGuion("loginWS", guion);
    await conectarPrincipal();
    const valor = await new Promise((r) => ws.emit("loginWS", { codPhone: "1" }, callback(r)));
    expect(valor).toEqual(esperado);
    const [e] = servidor.registro.eventos().filter(evento("loginWS"));
    expect(e?.datos).toEqual({ codPhone: "1" });
  });

  it("on gets the first argument of each arrival, none when absent", async () => {
    await conectarPrincipal();
    const oidos: unknown[] = [];
    let listo!: () => void;
    const tres = new Promise<void>((r) => (listo = r));
    ws.on(
      "enviarMensajesMasivosChofer",
      callback((d) => {
        oidos.push(d);
        if (oidos.length === 3) listo();
      }),
    );
    // Three edge cases: of two arguments only the first is heard, no argument is heard as null,
    // and 0 stays 0 although it is falsy.
    servidor.empujar("enviarMensajesMasivosChofer", { unidad: null, mensajeMasivo: "a##b" }, "segundo");
    servidor.empujar("enviarMensajesMasivosChofer");
    servidor.empujar("enviarMensajesMasivosChofer", 0);
    await tres;
    expect(oidos).toEqual([{ unidad: null, mensajeMasivo: "a##b" }, null, 0]);
  });

  it("a handler that throws is logged and later arrivals still come", async () => {
    await conectarPrincipal();
    const oidos: unknown[] = [];
    let segundo!: () => void;
    const hecho = new Promise<void>((r) => (segundo = r));
    ws.on(
      "onPanico",
      callback((d) => {
        oidos.push(d);
        // Only the second arrival resolves the wait, so if this throw stopped the packets that
        // follow, the test would time out.
        if (oidos.length === 1) throw new Error("fallo del manejador");
        segundo();
      }),
    );
    servidor.empujar("onPanico", 1);
    servidor.empujar("onPanico", 2);
    await hecho;
    expect(oidos).toEqual([1, 2]);
    expect(console.error).toHaveBeenCalled();
  });

  it("removeAllListeners removes every handler of that event only; on's removal removes its own", async () => {
    await conectarPrincipal();
    const a = vi.fn();
    const b = vi.fn();
    const c = vi.fn();
    ws.on("enviarEstadoToCodPhoneChofer", callback(a));
    ws.on("enviarEstadoToCodPhoneChofer", callback(b));
    const quitarC = ws.on("onEnviarMensajeToChofer", callback(c));
    ws.removeAllListeners("enviarEstadoToCodPhoneChofer");
    // Pushed last, marca tells that everything sent before it has already been handled, which
    // gives the "not called" checks their value.
    const marca = new Promise((r) => ws.on("marca", callback(r)));
    servidor.empujar("enviarEstadoToCodPhoneChofer", 1);
    servidor.empujar("onEnviarMensajeToChofer", 1);
    // Subscribed in the same turn as the push, so it is in place before the packet can arrive.
    // Handlers run in the order they were added, so c has had its 1 by the time this resolves, and
    // the push of 2 comes after its removal.
    await new Promise<void>((r) => ws.on("onEnviarMensajeToChofer", callback(() => r())));
    quitarC();
    servidor.empujar("onEnviarMensajeToChofer", 2);
    servidor.empujar("marca", 1);
    await marca;
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(c.mock.calls).toEqual([[1]]);
  });

  it("a new socket in the slot disconnects the one it replaces", async () => {
    const primero = await conectarPrincipal();
    // Read now because the client drops a socket's id when it disconnects, and the server's record
    // is searched by it.
    const idPrimero = primero.id;
    const desconexion = servidor.registro.esperarEvento((e) => e.tipo === "desconexion" && e.idSocket === idPrimero);
    const segundo = await conectarPrincipal();
    await desconexion;
    expect(primero.connected).toBe(false);
    expect(segundo.connected).toBe(true);
  });

  it("getEngineId is the engine's id, not the socket's, and logs the transports", async () => {
    const s = await conectarPrincipal();
    const id = ws.getEngineId();
    // Socket.IO gives the underlying engine session and the socket on top of it separate ids, so
    // one cannot stand in for the other.
    expect(id).toBe(s.io.engine.id);
    expect(id).not.toBe(s.id);
    expect(vi.mocked(console.log).mock.calls.flat().join("\n")).toContain("websocket,polling");
  });
});

describe("TSocketIO connection hooks", () => {
  // Call it after setSocket and before any await, so that the hooks go on the socket in the slot
  // and its first connect cannot pass unheard.
  function escuchar() {
    const sucesos: string[] = [];
    ws.onConnect(() => sucesos.push("connect"));
    ws.onConnectError(() => sucesos.push("connect_error"));
    ws.onDisconnect(() => sucesos.push("disconnect"));
    ws.onReconnect(() => sucesos.push("reconnect"));
    ws.onErrorNoAutorizado((t) => sucesos.push(`no autorizado: ${t}`));
    return sucesos;
  }

  it("the middleware refusal reaches onErrorNoAutorizado alone, with its text", async () => {
    servidor.rechazarNoAutorizado(true);
    const s = socketPrincipal();
    ws.setSocket(s);
    const sucesos = escuchar();
    await servidor.registro.esperarEvento((e) => e.tipo === "rechazo");
    // The exact list matters: a connect_error beside the refusal would fail here, so the two hooks
    // must not both fire.
    await vi.waitFor(() => expect(sucesos).toEqual(["no autorizado: NO_ESTA_AUTORIZADO"]));
    expect(s.connected).toBe(false);
  });

  it("a failed handshake reaches onConnectError only", async () => {
    servidor.rechazarHandshake(true);
    ws.setSocket(socketPrincipal());
    const sucesos = escuchar();
    await vi.waitFor(() => expect(sucesos).toContain("connect_error"));
    // With such short delays several attempts may fail before the check, so the number of entries
    // is open but their kind is not.
    expect(sucesos.every((s) => s === "connect_error")).toBe(true);
  });

  it("an error event calls onErrorNoAutorizado only with the exact refusal text", async () => {
    await conectarPrincipal();
    const sucesos = escuchar();
    const marca = new Promise((r) => ws.on("marca", callback(r)));
    // Only the bare string counts as a refusal; a different text, or an object carrying the right
    // text in its message, must be ignored.
    servidor.empujar("error", "OTRO_ERROR");
    servidor.empujar("error", { message: "NO_ESTA_AUTORIZADO" });
    servidor.empujar("error", "NO_ESTA_AUTORIZADO");
    servidor.empujar("marca", 1);
    await marca;
    expect(sucesos).toEqual(["no autorizado: NO_ESTA_AUTORIZADO"]);
  });

  it("a dropped transport gives onDisconnect, then onReconnect and onConnect, with a new engine", async () => {
    const s = socketPrincipal();
    ws.setSocket(s);
    const sucesos = escuchar();
    await vi.waitFor(() => expect(sucesos).toEqual(["connect"]));
    const motorAntes = ws.getEngineId();
    servidor.soltarTransporte();
    // reconnect comes before connect because the manager announces the reopened transport first,
    // and the socket is connected only once the server has accepted it again.
    await vi.waitFor(() => expect(sucesos).toEqual(["connect", "disconnect", "reconnect", "connect"]));
    // An engine id read before a loss is stale afterwards and has to be asked for again.
    expect(ws.getEngineId()).not.toBe(motorAntes);
  });

  it("a volatile emit during a loss is never delivered; a plain one waits for the reconnection", async () => {
    const s = await conectarPrincipal();
    const perdida = new Promise<void>((r) =>
      ws.onDisconnect(() => {
        // Both emits happen inside the disconnect hook, when there is certainly no connection: the
        // client discards the volatile one and buffers the plain one until it connects again.
        ws.emitVolatile("enviarCoordenadasToCorvel", { latitud: -12 });
        ws.emit("envioPanico", { unidad: "U01" });
        r();
      }),
    );
    servidor.soltarTransporte();
    await perdida;
    await new Promise<void>((r) => s.once("connect", () => r()));
    ws.emit("marca", 1);
    await servidor.registro.esperarEvento(evento("marca"));
    // The buffered envioPanico goes out on reconnection, ahead of marca, and the volatile event's
    // absence before marca shows it was dropped and not merely late.
    expect(nombresRecibidos()).toEqual(["envioPanico", "marca"]);
  });

  // Counterpart of the test above, which would also pass if volatile emits were never sent at all.
  it("a volatile emit while connected is delivered", async () => {
    await conectarPrincipal();
    ws.emitVolatile("enviarCoordenadasToCorvel", { latitud: -12 });
    const e = await servidor.registro.esperarEvento(evento("enviarCoordenadasToCorvel"));
    expect(e.datos).toEqual({ latitud: -12 });
  });
});

describe("TJSocketIO", () => {
  it("without a socket: on returns none, emit and removeHandler do nothing", () => {
    const sin = new TJSocketIO(null);
    const h = vi.fn();
    expect(sin.on("onsdpOffer", h)).toBeNull();
    expect(() => sin.emit("sdpOffer", {})).not.toThrow();
    // Without a socket, on returns null; removeHandler accepts that same null, so a caller can
    // hand back whatever it got without checking.
    expect(() => sin.removeHandler(null)).not.toThrow();
    expect(() => sin.getConductorByUnidad({ unidad: "U02" }, h)).not.toThrow();
    expect(h).not.toHaveBeenCalled();
  });

  it("removeHandler removes only its own handler; the others of the event stay", async () => {
    const s = socketVoz();
    const j = new TJSocketIO(s);
    await conectado(s);
    const quitado = vi.fn();
    const registro = j.on("onice", quitado);
    let listo!: (d: unknown) => void;
    const oido = new Promise((r) => (listo = r));
    // Stays subscribed to the same event, so when it hears the packet the removed handler would
    // have been called too.
    j.on("onice", (d) => listo(d));
    j.removeHandler(registro);
    // The server holds both main and voice connections; the condition limits this push to the
    // voice ones.
    servidor.empujarA((x) => x.socket === "voz", "onice", { candidate: "c1" });
    expect(await oido).toEqual({ candidate: "c1" });
    expect(quitado).not.toHaveBeenCalled();
  });

  it("emit reaches the voice socket and getConductorByUnidad hands over the acknowledgement", async () => {
    servidor.ackGuion("getConductorByUnidad", { valor: { estado: 1 } });
    const s = socketVoz();
    const j = new TJSocketIO(s);
    await conectado(s);
    j.emit("inicioDeLlamada", { unidad: "U01", tipo: "CH" });
    // Both waits start together, since the recorded event and the acknowledgement come back by
    // separate ways and either may finish first.
    const [llegado, valor] = await Promise.all([
      servidor.registro.esperarEvento((e) => e.socket === "voz" && e.nombre === "inicioDeLlamada"),
      new Promise((r) => j.getConductorByUnidad({ unidad: "U02" }, r)),
    ]);
    expect(llegado.datos).toEqual({ unidad: "U01", tipo: "CH" });
    expect(valor).toEqual({ estado: 1 });
    expect(servidor.conectados("voz")[0]?.query).toEqual({ unidad: "U01", tipo: "CH" });
  });

  it("disconnect closes the socket and leaves a wrapper that does nothing", async () => {
    const s = socketVoz();
    const j = new TJSocketIO(s);
    await conectado(s);
    const cierre = servidor.registro.esperarEvento((e) => e.socket === "voz" && e.tipo === "desconexion");
    j.disconnect();
    await cierre;
    // After disconnect the wrapper answers like one built with null, so late calls on it need no
    // check by the caller.
    expect(j.on("onice", vi.fn())).toBeNull();
  });
});
