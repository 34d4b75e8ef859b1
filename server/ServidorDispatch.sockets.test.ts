// @vitest-environment node
import { io, type Socket } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { ServidorDispatch } from "./ServidorDispatch";
import { usarServidorPrueba } from "./servidorPrueba.vitest";

/**
 * Runs real socket.io clients against the server's two ports, the main socket on the REST port and
 * the voice one on its own. Tests open clients with principal or voz and turn their events into
 * promises with una, razon and conectado. Those promises are usually armed before the server is
 * told to push, drop or reset, since a client event that nobody listens for is lost. The outcome
 * is then compared with the server's log, which is where most assertions look; the restart test
 * uses a server of its own.
 */
const { servidor, puertos, clientes } = usarServidorPrueba({ callarErrores: false });

/** A client as the app opens its main socket; quick retries keep the reconnection cases short. */
function principal(query: Record<string, string> = { token: "tk", id: "CHMV" }): Socket {
  // forceNew gives each client its own Manager instead of one cached by URL, so a dropped
  // transport or a reconnection concerns that client alone. With websocket listed first, it is the
  // transport tried first and the one that the log is expected to show.
  const c = io(`http://localhost:${puertos.rest}`, {
    query,
    transports: ["websocket", "polling"],
    reconnectionDelay: 20,
    reconnectionDelayMax: 40,
    forceNew: true,
  });
  clientes.push(c);
  return c;
}

function voz(): Socket {
  const c = io(`http://localhost:${puertos.voz}`, {
    query: { unidad: "U12", tipo: "CH" },
    transports: ["websocket"],
    reconnectionDelay: 20,
    reconnectionDelayMax: 40,
    forceNew: true,
  });
  clientes.push(c);
  return c;
}

/**
 * Resolves with the full argument list, so an event sent with one value gives [value] and one
 * without gives []. It catches the next occurrence only, and has no time limit of its own.
 */
function una<T = unknown>(c: Socket, evento: string): Promise<T> {
  return new Promise((listo) => c.once(evento, (...args: unknown[]) => listo(args as T)));
}

function razon(c: Socket): Promise<string> {
  return new Promise((listo) => c.once("disconnect", (r) => listo(r)));
}

/**
 * The flag is looked at first because connect may already have fired, and waiting for it then
 * would not end.
 */
async function conectado(c: Socket): Promise<Socket> {
  if (!c.connected) await una(c, "connect");
  return c;
}

describe("connections", () => {
  it("logs each socket with the app's own query and its transport, on both ports", async () => {
    // Opened one after the other, so the order of the two log entries is fixed.
    await conectado(principal());
    await conectado(voz());
    const conexiones = servidor.registro.eventos().filter((e) => e.tipo === "conexion");
    expect(conexiones).toMatchObject([
      { socket: "principal", query: { token: "tk", id: "CHMV" }, transporte: "websocket" },
      { socket: "voz", query: { unidad: "U12", tipo: "CH" }, transporte: "websocket" },
    ]);
    expect(servidor.conectados("voz")).toHaveLength(1);
  });

  it("logs a disconnection with its reason", async () => {
    const c = await conectado(principal());
    c.disconnect();
    // The server learns of the disconnection a little later; the wait works whether the entry is
    // already in the log or still to come.
    const e = await servidor.registro.esperarEvento((x) => x.tipo === "desconexion");
    expect(e).toMatchObject({ socket: "principal", datos: "client namespace disconnect" });
  });

  it("disconnects every socket at reset", async () => {
    const c = await conectado(principal());
    const fuera = razon(c);
    servidor.reiniciar();
    // This reason means that the server closed the socket on purpose, and a socket.io client does
    // not reconnect by itself after it.
    expect(await fuera).toBe("io server disconnect");
  });
});

describe("pushes", () => {
  it("reaches every main-socket client, with an argument or without one", async () => {
    const a = await conectado(principal());
    const b = await conectado(principal());
    const llegadas = Promise.all([una(a, "onEnviarTicketTodosChoferes"), una(b, "onEnviarTicketTodosChoferes")]);
    servidor.empujar("onEnviarTicketTodosChoferes", { idTicket: 9 });
    // The outer array has one item per client, the inner one the arguments that client received.
    expect(await llegadas).toEqual([[{ idTicket: 9 }], [{ idTicket: 9 }]]);

    const vacio = una(a, "killLogin");
    servidor.empujar("killLogin");
    expect(await vacio).toEqual([]);
    // The log gets an entry per receiving socket, not per push: two pushes to two clients make
    // four.
    expect(servidor.registro.eventos().filter((e) => e.tipo === "empuje").map((e) => e.nombre)).toEqual([
      "onEnviarTicketTodosChoferes",
      "onEnviarTicketTodosChoferes",
      "killLogin",
      "killLogin",
    ]);
  });

  it("reaches only the chosen sockets, of either kind", async () => {
    const a = await conectado(principal({ token: "a", id: "CHMV" }));
    const b = await conectado(principal({ token: "b", id: "CHMV" }));
    const v = await conectado(voz());
    let deB = 0;
    b.on("onPanico", () => deB++);
    const llegadas = Promise.all([una(a, "onPanico"), una(v, "oninicioDeLlamada")]);
    // The filter sees the server's view of a socket, with its handshake query and its kind, so one
    // call can pick a single client and the next a whole kind.
    servidor.empujarA((s) => s.query.token === "a", "onPanico", 1);
    servidor.empujarA((s) => s.socket === "voz", "oninicioDeLlamada", { de: "OP" });
    expect(await llegadas).toEqual([[1], [{ de: "OP" }]]);
    // Read once the other two have received theirs, so that a stray delivery to b has had its
    // chance to arrive.
    expect(deB).toBe(0);
  });

  it("refuses a reserved name without failing", async () => {
    const a = await conectado(principal());
    // socket.io reserves this name for its own use and throws when it is emitted, so the push has
    // to be turned away before it gets that far.
    servidor.empujar("disconnect", 1);
    expect(a.connected).toBe(true);
  });
});

describe("events of the app", () => {
  it("are logged with their arguments", async () => {
    const c = await conectado(principal());
    c.emit("enviarCoordenadasToCorvel", { lat: -12 }, 3);
    const e = await servidor.registro.esperarEvento((x) => x.tipo === "evento");
    // datos is the first argument on its own, while args keeps the full list, including the 3.
    expect(e).toMatchObject({ socket: "principal", nombre: "enviarCoordenadasToCorvel", datos: { lat: -12 }, args: [{ lat: -12 }, 3] });
  });

  it.each([
    ["a value", { valor: { estado: 1 } }, [{ estado: 1 }]],
    ["no value", { sinValor: true as const }, []],
  ])("are acknowledged with %s when scripted", async (_caso, guion, esperado) => {
    servidor.ackGuion("loginWS", guion);
    const c = await conectado(principal());
    // A function given last to emit is the acknowledgement callback. Collecting its arguments
    // tells an acknowledgement without a value, [], from one carrying undefined.
    const respuesta = await new Promise((listo) => c.emit("loginWS", {}, (...args: unknown[]) => listo(args)));
    expect(respuesta).toEqual(esperado);
  });

  it("are not acknowledged when scripted so, nor the features' handler called", async () => {
    let llamado = false;
    // Would acknowledge with 1 if it were called, so the script has to win over the handler for
    // both checks below to hold.
    const quitar = servidor.alRecibir("loginWS", (_d, _s, ack) => {
      llamado = true;
      ack?.(1);
    });
    servidor.ackGuion("loginWS", { sinAck: true });
    const c = await conectado(principal());
    // Silence can only be seen by waiting: with the timeout set, emitWithAck rejects after 200 ms
    // without an acknowledgement.
    await expect(c.timeout(200).emitWithAck("loginWS", {})).rejects.toThrow();
    expect(llamado).toBe(false);
    quitar();
  });

  it("reach a feature's handler with the socket and the acknowledgement", async () => {
    const quitar = servidor.alRecibir("consultaDePrueba", (datos, s, ack) => {
      // datos on the socket is a place for a feature to keep state between events; the test reads
      // it back through conectados.
      s.datos.pedido = datos;
      ack?.({ unidad: (datos as { unidad: string }).unidad, socket: s.socket });
    });
    const v = await conectado(voz());
    expect(await v.emitWithAck("consultaDePrueba", { unidad: "U7" })).toEqual({ unidad: "U7", socket: "voz" });
    expect(servidor.conectados("voz")[0].datos.pedido).toEqual({ unidad: "U7" });
    quitar();
  });

  it("survive a handler that throws", async () => {
    const quitar = servidor.alRecibir("envioPanico", () => {
      throw new Error("boom");
    });
    const c = await conectado(principal());
    c.emit("envioPanico", {});
    // Serves as a marker. Events of one client arrive in order, so once this one is logged the
    // failing one has already been delivered.
    c.emit("despues", 1);
    await servidor.registro.esperarEvento((e) => e.nombre === "despues");
    quitar();
    expect(c.connected).toBe(true);
  });
});

describe("losses and refusals", () => {
  it("drops a transport: the client reconnects by itself", async () => {
    const c = await conectado(principal());
    const fuera = razon(c);
    // reconnect belongs to the Manager, c.io, and comes when the transport is open again. The
    // socket's own connect follows after one more exchange with the server, so it can still be
    // awaited after this.
    const vuelta = new Promise<void>((listo) => c.io.once("reconnect", () => listo()));
    servidor.soltarTransporte((s) => s.socket === "principal");
    // Unlike a disconnection ordered by the server, a lost transport makes the client try again
    // without being asked.
    expect(await fuera).toBe("transport close");
    await vuelta;
    await una(c, "connect");
    expect(servidor.registro.eventos().filter((e) => e.tipo === "conexion")).toHaveLength(2);
  });

  it("drops the voice socket's transport too", async () => {
    const v = await conectado(voz());
    // Saved now because a new connection gets a new id; the old one is needed to match the first
    // two log entries.
    const primero = v.id;
    const fuera = razon(v);
    // Without a filter the drop applies to every socket, here just the voice one.
    servidor.soltarTransporte();
    expect(await fuera).toBe("transport close");
    await una(v, "connect");
    const deVoz = servidor.registro.eventos().filter((e) => e.socket === "voz");
    expect(deVoz.map((e) => [e.tipo, e.idSocket])).toEqual([
      ["conexion", primero],
      ["desconexion", primero],
      ["conexion", v.id],
    ]);
    expect(v.id).not.toBe(primero);
  });

  it("fails the handshake while refusing: the client keeps retrying and gets in afterwards", async () => {
    servidor.rechazarHandshake(true);
    const c = principal();
    const errores: string[] = [];
    c.on("connect_error", (e) => errores.push(e.message));
    // Each entry meets the filter once, so counting in it finds the second refusal.
    let vistos = 0;
    await servidor.registro.esperarEvento((e) => e.tipo === "rechazo" && ++vistos === 2);
    expect(servidor.registro.eventos().find((e) => e.tipo === "rechazo")).toMatchObject({
      socket: "principal",
      tipo: "rechazo",
      datos: "HANDSHAKE_RECHAZADO",
      query: { token: "tk", id: "CHMV" },
    });
    // active stays true while the client means to keep trying, which sets this refusal apart from
    // the one in the next test.
    expect(c.active).toBe(true);
    servidor.rechazarHandshake(false);
    await conectado(c);
    const eventos = servidor.registro.eventos();
    // Refused attempts count as rechazo and not as conexion, so a single connection is logged,
    // under the id that the client finally got.
    expect(eventos.filter((e) => e.tipo === "conexion")).toMatchObject([{ socket: "principal", idSocket: c.id }]);
    expect(eventos.at(-1)).toMatchObject({ tipo: "conexion" });
    expect(errores.length).toBeGreaterThanOrEqual(2);
    expect(errores).not.toContain("NO_ESTA_AUTORIZADO");
  });

  it('refuses with "NO_ESTA_AUTORIZADO": it reaches connect_error and the client stops', async () => {
    // The second argument limits the refusal to one kind of socket, which the voice client at the
    // end confirms.
    servidor.rechazarNoAutorizado(true, "principal");
    const c = principal();
    const [error] = await una<[Error]>(c, "connect_error");
    expect(error.message).toBe("NO_ESTA_AUTORIZADO");
    // The transport did open here and the refusal came from the server's answer, so socket.io
    // gives up instead of retrying.
    expect(c.active).toBe(false);
    expect(servidor.registro.eventos().filter((e) => e.tipo === "rechazo")).toMatchObject([{ socket: "principal", datos: "NO_ESTA_AUTORIZADO" }]);
    // the voice socket was left alone
    const v = await conectado(voz());
    expect(servidor.registro.eventos().filter((e) => e.socket === "voz")).toMatchObject([{ tipo: "conexion", idSocket: v.id }]);
  });

  it("lifts the refusals at reset", async () => {
    servidor.rechazarHandshake(true);
    servidor.rechazarNoAutorizado(true);
    servidor.reiniciar();
    const c = await conectado(principal());
    // The array must match in length too, so a refusal logged before the connection would fail the
    // test.
    expect(servidor.registro.eventos()).toMatchObject([{ socket: "principal", tipo: "conexion", idSocket: c.id }]);
  });
});

describe("restart", () => {
  it("takes the clients back on the same ports", async () => {
    const otro = new ServidorDispatch();
    const p = await otro.iniciar({ rest: 0, voz: 0 });
    const c = io(`http://localhost:${p.rest}`, { transports: ["websocket"], reconnectionDelay: 20, reconnectionDelayMax: 40, forceNew: true });
    clientes.push(c);
    await conectado(c);
    // Armed before the stop, which is what causes the disconnection.
    const fuera = razon(c);
    await otro.detener();
    await fuera;
    await otro.iniciar(p);
    // Nothing tells the client to reconnect: it retries the same address, so the server must come
    // back on the same ports.
    await conectado(c);
    expect(otro.conectados("principal")).toHaveLength(1);
    // The log outlives the stop, so it shows both connections with the disconnection between them.
    expect(otro.registro.eventos().map((e) => e.tipo)).toEqual(["conexion", "desconexion", "conexion"]);
    // Closed first, so that the client does not go on retrying a server that has stopped.
    c.close();
    await otro.detener();
  });
});
