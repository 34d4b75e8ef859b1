// @vitest-environment node
import { clientePrincipal, conectado, loginWS } from "../clientesPrueba";
import { io, type Socket } from "socket.io-client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fijarAjustes, reiniciarAjustes } from "../../src/core/ajustes";
import { TSocketPtt } from "../../src/ptt/TSocketPtt";
import type { Cuenta } from "../cuentas";
import { sesionDe } from "./sesion";
import { usarServidorPrueba } from "../servidorPrueba.vitest";

/**
 * Covers how connections are tied to accounts: `loginWS` on the main socket, `/killReconnectLogin`
 * for a client that comes back, the token check of the voice socket, and the controls with which
 * tests disturb a session. Most tests open real sockets against the running server and then look
 * either at `sesionDe(servidor)` or at the server's event record. The record matters where the
 * server stays silent, since there is no answer to wait for.
 */
const { servidor, puertos, clientes, cuenta } = usarServidorPrueba();

// The voice socket and the settings are shared by the whole process, so a test that used them
// would otherwise leak into the next one.
afterEach(() => {
  TSocketPtt.getSocket()?.disconnect();
  reiniciarAjustes();
});

function principal(token: string): Socket {
  return clientePrincipal(puertos.rest, token, clientes);
}

/**
 * A null token leaves the header out. The body is returned unparsed into any type, as each test
 * checks only the members it cares about.
 */
async function killReconnect(token: string | null, datos: unknown): Promise<{ http: number; cuerpo: unknown }> {
  const r = await fetch(`http://localhost:${puertos.rest}/killReconnectLogin`, {
    method: "POST",
    headers: {
      "Content-type": "application/x-www-form-urlencoded",
      ...(token === null ? {} : { "x-access-token": token }),
    },
    body: "data=" + encodeURIComponent(JSON.stringify(datos)),
  });
  return { http: r.status, cuerpo: await r.json() };
}

describe("loginWS", () => {
  it("binds the connection to the account of its token and acknowledges with its id", async () => {
    const de = cuenta();
    const c = principal(de.token);
    expect(await loginWS(c, de)).toEqual({ socket_id: c.id });
    const conexion = sesionDe(servidor).conexion(de.codPhone);
    expect(conexion?.id).toBe(c.id);
    // `toBe` asks for the very same account object, so a change made to the account is seen
    // through the connection too.
    expect(conexion?.datos.cuenta).toBe(de);
  });

  it.each([
    ["an unknown token", { codPhone: "CP0001", token: "tk-falso" }],
    ["another account's codPhone", { codPhone: "CP0002", token: "" }],
    ["no data", null],
  ])("with %s binds nothing and does not acknowledge", async (_caso, datos) => {
    const de = cuenta();
    // The handshake uses the account's real token, so the connection succeeds and only the
    // `loginWS` data is at fault.
    const c = await conectado(principal(de.token));
    const ack = vi.fn();
    // The table is built before the test has its account, so the row that needs the real token
    // gets it here. The null row is sent as it is.
    const enviado = datos === null ? null : { ...datos, token: datos.token || de.token };
    c.emit("loginWS", enviado, ack);
    // No acknowledgement will come, so the server's record of the event tells when it has arrived
    // and the checks below mean something.
    await servidor.registro.esperarEvento((e) => e.tipo === "evento" && e.nombre === "loginWS");
    expect(servidor.conectados("principal")[0]?.datos.codPhone).toBeUndefined();
    expect(ack).not.toHaveBeenCalled();
  });
});

describe("/killReconnectLogin", () => {
  it("answers 0 for the connection that signed in last, 2 once another one has", async () => {
    const de = cuenta();
    const primero = principal(de.token);
    const { socket_id } = (await loginWS(primero, de)) as { socket_id: string };
    expect((await killReconnect(de.token, { codPhone: de.codPhone, socket_id })).cuerpo).toMatchObject({ status: 1, data: 0 });

    // A second connection of the same account signs in while the first stays open. The same
    // `socket_id` that gave 0 now gives 2, because only the latest sign-in counts.
    await loginWS(principal(de.token), de);
    expect((await killReconnect(de.token, { codPhone: de.codPhone, socket_id })).cuerpo).toMatchObject({ status: 1, data: 2 });
  });

  it("answers 2 after a test says the driver signed in elsewhere", async () => {
    const de = cuenta();
    const { socket_id } = (await loginWS(principal(de.token), de)) as { socket_id: string };
    // Has the same effect on the answer as a second sign-in, without opening another socket.
    sesionDe(servidor).ingresarEnOtroDispositivo(de.codPhone);
    expect((await killReconnect(de.token, { codPhone: de.codPhone, socket_id })).cuerpo).toMatchObject({ data: 2 });
  });

  // The last column is the HTTP status: 401 for the token, 400 for the missing member, but 200 for
  // a foreign `codPhone`, where only the envelope's status 0 tells of the refusal. The bodies are
  // functions because the account is known only once the test runs.
  it.each([
    ["without a token", null, (c: Cuenta) => ({ codPhone: c.codPhone, socket_id: "x" }), 401],
    ["with another account's codPhone", "propio", () => ({ codPhone: "CP0002", socket_id: "x" }), 200],
    ["without socket_id", "propio", (c: Cuenta) => ({ codPhone: c.codPhone }), 400],
  ])("%s answers the error envelope", async (_caso, token, datos, http) => {
    const de = cuenta();
    const r = await killReconnect(token === null ? null : de.token, datos(de));
    expect(r.http).toBe(http);
    expect(r.cuerpo).toMatchObject({ status: 0 });
  });
});

describe("voice socket", () => {
  function voz(query: Record<string, string>): Socket {
    // Voice has a port of its own. Reconnection is off so that a refused attempt ends there
    // instead of being repeated.
    const c = io(`http://localhost:${puertos.voz}`, { query, transports: ["websocket"], reconnection: false, forceNew: true });
    clientes.push(c);
    return c;
  }

  // Resolves on refusal as well as on success, so one table can expect either. A refusal gives the
  // server's message as its text.
  function resultado(c: Socket): Promise<string> {
    return new Promise((r) => {
      c.once("connect", () => r("conectado"));
      c.once("connect_error", (e) => r(e.message));
    });
  }

  // A token valid for another account is no better than none, because it has to belong to the
  // account that has the unit. "D4" belongs to no account here, so it connects without a token.
  it.each([
    ["a driver's unit with its token", (c: Cuenta) => ({ unidad: "T01", tipo: "CH", token: c.token }), "conectado"],
    ["a driver's unit with another token", () => ({ unidad: "T01", tipo: "CH", token: cuenta("conductor2").token }), "NO_ESTA_AUTORIZADO"],
    ["a driver's unit without a token", () => ({ unidad: "T01", tipo: "CH" }), "NO_ESTA_AUTORIZADO"],
    ["a driver's unit of no account", () => ({ unidad: "D4", tipo: "CH" }), "conectado"],
  ])("%s: %s", async (_caso, query, esperado) => {
    expect(await resultado(voz(query(cuenta())))).toBe(esperado);
  });

  it("gets the app's query percent-encoded and whole, over websocket", async () => {
    const de = cuenta();
    // The space and the "&" are the point: left unencoded, the "&" would end the unit at "T 1" and
    // start another parameter. The account gets the same unit so that its token fits.
    de.registro.unidad = "T 1&2";
    fijarAjustes({ esquema: "http", host: "localhost", puertoVoz: puertos.voz });
    TSocketPtt.conectar({ unidad: "T 1&2", tipo: "CH", token: de.token });
    const conexion = await servidor.registro.esperarEvento((e) => e.tipo === "conexion" && e.socket === "voz");
    // Compared as a whole, so a parameter that is cut, added or lost fails.
    expect(conexion.query).toEqual({ unidad: "T 1&2", tipo: "CH", token: de.token });
    expect(conexion.transporte).toBe("websocket");
  });
});

describe("test controls", () => {
  it("push to one driver only, drop its connection and refuse the reconnection for a while", async () => {
    const uno = cuenta();
    const dos = cuenta("conductor2");
    const c1 = principal(uno.token);
    const c2 = principal(dos.token);
    await loginWS(c1, uno);
    await loginWS(c2, dos);
    // One list for both clients shows the order of the pushes, and that the second driver heard
    // nothing.
    const oidos: unknown[][] = [];
    c1.on("onPanico", (...a: unknown[]) => oidos.push(["c1", ...a]));
    c2.on("onPanico", (...a: unknown[]) => oidos.push(["c2", ...a]));
    c1.on("killLogin", (...a: unknown[]) => oidos.push(["c1 kill", ...a]));

    const control = sesionDe(servidor);
    control.empujar(uno.codPhone, "killLogin");
    control.empujar(uno.codPhone, "onPanico", { unidad: "T09" });
    await vi.waitFor(() => expect(oidos).toEqual([["c1 kill"], ["c1", { unidad: "T09" }]]));

    // Must be on before the connection is dropped, or the client could be back before the refusal
    // applies.
    control.rechazarReconexiones(true);
    // Listens before `soltar`, so the disconnection can't be missed.
    const perdida = new Promise((r) => c1.once("disconnect", r));
    control.soltar(uno.codPhone);
    await perdida;
    // A recorded refusal proves that the client did try to come back, so being offline below isn't
    // just a matter of timing.
    await servidor.registro.esperarEvento((e) => e.tipo === "rechazo");
    expect(c1.connected).toBe(false);
    expect(c2.connected).toBe(true);

    control.rechazarReconexiones(false);
    // The same client gets in by its own retries once refusals are off.
    await conectado(c1);
  });

  it("forgets the tokens as a restart that lost its sessions: the old ones are refused, the new ones work, a reset lets all in", async () => {
    const de = cuenta();
    // Copied first, because `olvidarTokens` changes the token in the account object itself.
    const antiguo = de.token;
    sesionDe(servidor).olvidarTokens();
    expect(de.token).not.toBe(antiguo);
    // The sign-in record holds a second copy of the token, which `/login` sends to the app; the
    // two must change together.
    expect(de.registro.token).toBe(de.token);

    const rechazado = principal(antiguo);
    const motivo = await new Promise((r) => rechazado.once("connect_error", (e) => r(e.message)));
    expect(motivo).toBe("NO_ESTA_AUTORIZADO");
    expect((await killReconnect(antiguo, { codPhone: de.codPhone, socket_id: "x" })).http).toBe(401);
    expect(await loginWS(principal(de.token), de)).toMatchObject({ socket_id: expect.any(String) });

    servidor.reiniciar();
    // After a reset the main socket accepts even the forgotten token.
    await conectado(principal(antiguo));
  });
});
