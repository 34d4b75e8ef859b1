// @vitest-environment node
import { io, type Socket } from "socket.io-client";
import { describe, expect, it, vi } from "vitest";

import { esCandidatoLocal, vozDe } from "./voz";
import { usarServidorPrueba } from "../servidorPrueba.vitest";

/**
 * Exercises voice signalling end to end: socket clients sign on to a running server, emit events
 * and check what the other side hears, while two HTTP routes are queried with `fetch`. A sign-on
 * goes through `voz` and `resultado`; `conectado` also insists that it succeeds, and `t01` and
 * `luz` build the usual driver and operator on it. `oidos` then records what a client receives, so
 * it has to be attached before the peer emits. One server serves every test here and is reset
 * before each, which clears operator tokens and held relays but brings seeded operators back.
 */
const { servidor, puertos, clientes, cuenta } = usarServidorPrueba();

const token = (usuario: string): string => cuenta(usuario).token;

function voz(query: Record<string, string>): Socket {
  // The port is read at call time because `puertos` holds 0 until the server listens. `forceNew`
  // gives each client a connection of its own, so a driver and an operator on the same URL stay
  // separate.
  const c = io(`http://localhost:${puertos.voz}`, { query, transports: ["websocket"], reconnection: false, forceNew: true });
  // Registered before the outcome is known, so a refused client is closed after the test too.
  clientes.push(c);
  return c;
}

function resultado(c: Socket): Promise<string> {
  // Resolves on refusal as well, with the error's message, so callers compare both outcomes as
  // plain text.
  return new Promise((r) => {
    c.once("connect", () => r("conectado"));
    c.once("connect_error", (e) => r(e.message));
  });
}

async function conectado(query: Record<string, string>): Promise<Socket> {
  const c = voz(query);
  expect(await resultado(c)).toBe("conectado");
  return c;
}

const t01 = () => conectado({ unidad: "T01", tipo: "CH", token: token("conductor1") });
/**
 * Each call issues a new token, replacing the one stored for LUZ.
 */
const luz = () => conectado({ unidad: "LUZ", tipo: "OP", token: vozDe(servidor).tokenOperador("LUZ") });

/** Every event the client hears, with its first argument, in order. */
function oidos(c: Socket): Array<[string, unknown]> {
  const lista: Array<[string, unknown]> = [];
  // The returned array is live: it keeps growing after `oidos` returns, which is why tests poll it
  // with `vi.waitFor`.
  c.onAny((evento: string, datos: unknown) => lista.push([evento, datos]));
  return lista;
}

/**
 * Only an undefined `data` is left out. A null stays in the message, since `ice` uses it as the
 * mark that gathering has ended.
 */
const sobre = (unidad: string, tipo: string, aUnidad: string, aTipo: string, data?: unknown) => ({
  unidad,
  tipo,
  enviadoToUnidad: aUnidad,
  enviadoToTipo: aTipo,
  ...(data === undefined ? {} : { data }),
});

const candidato = (direccion: string) => ({
  candidate: `candidate:1 1 udp 2122260223 ${direccion} 50000 typ host generation 0`,
  sdpMid: "0",
  sdpMLineIndex: 0,
});

describe("operators on the voice socket", () => {
  it.each([
    ["its own token", (t: string) => t, "conectado"],
    ["another token", () => "op-falso", "NO_ESTA_AUTORIZADO"],
    ["no token", null, "NO_ESTA_AUTORIZADO"],
  ])("an operator with %s: %s", async (_caso, dar, esperado) => {
    // Issued in all three cases, so a refusal comes from what the client sends and not from LUZ
    // having no token on record.
    const emitido = vozDe(servidor).tokenOperador("LUZ");
    const query: Record<string, string> = { unidad: "LUZ", tipo: "OP" };
    if (dar !== null) query.token = dar(emitido);
    expect(await resultado(voz(query))).toBe(esperado);
  });

  it("a token issued for one name does not sign on another, and none survives a reset", async () => {
    const emitido = vozDe(servidor).tokenOperador("LUZ");
    // Tokens are looked up by name: ANA has no entry, so LUZ's valid token does not match.
    expect(await resultado(voz({ unidad: "ANA", tipo: "OP", token: emitido }))).toBe("NO_ESTA_AUTORIZADO");
    servidor.reiniciar();
    expect(await resultado(voz({ unidad: "LUZ", tipo: "OP", token: emitido }))).toBe("NO_ESTA_AUTORIZADO");
  });
});

describe("signalling relay", () => {
  it("sends each event to the addressee as on+name, unchanged and in order", async () => {
    const operadora = await luz();
    const chofer = await t01();
    const alChofer = oidos(chofer);
    const aLuz = oidos(operadora);

    const enviados = [
      ["inicioDeLlamada", sobre("LUZ", "OP", "T01", "CH")],
      ["sdpOffer", sobre("LUZ", "OP", "T01", "CH", { type: "offer", sdp: "v=0" })],
      ["ice", sobre("LUZ", "OP", "T01", "CH", candidato("127.0.0.1"))],
      ["ice", sobre("LUZ", "OP", "T01", "CH", null)],
    ] as const;
    for (const [evento, datos] of enviados) operadora.emit(evento, datos);
    // The two extra members matter to no check; the relay passes the whole object on.
    chofer.emit("respuestaDeLlamada", { ...sobre("T01", "CH", "LUZ", "OP"), isPttLibre: 1, isPttUnidod: "" });
    chofer.emit("sdpReceiver", sobre("T01", "CH", "LUZ", "OP", { type: "answer", sdp: "v=0" }));

    await vi.waitFor(() => expect(alChofer).toHaveLength(4));
    expect(alChofer).toEqual(enviados.map(([evento, datos]) => ["on" + evento, datos]));
    await vi.waitFor(() => expect(aLuz.map(([e]) => e)).toEqual(["onrespuestaDeLlamada", "onsdpReceiver"]));
  });

  it.each([
    ["another unit than its connection's", sobre("T02", "CH", "LUZ", "OP")],
    ["another kind than its connection's", sobre("T01", "OP", "LUZ", "OP")],
    ["an addressee of another kind", sobre("T01", "CH", "LUZ", "CH")],
    ["no sender", { enviadoToUnidad: "LUZ", enviadoToTipo: "OP" }],
  ])("drops a message with %s", async (_caso, datos) => {
    const operadora = await luz();
    const chofer = await t01();
    const aLuz = oidos(operadora);
    chofer.emit("inicioDeLlamada", datos);
    // The witness comes after it: whatever was not dropped would be heard first.
    chofer.emit("inicioDeLlamada", sobre("T01", "CH", "LUZ", "OP"));
    await vi.waitFor(() => expect(aLuz).toHaveLength(1));
    // Of the four cases, the addressee of another kind passes the sender check but matches no
    // socket, as LUZ is connected as OP and not CH. The others fail the sender check; a missing
    // `unidad` reads as undefined, which differs from T01.
    expect(aLuz).toEqual([["oninicioDeLlamada", sobre("T01", "CH", "LUZ", "OP")]]);
  });

  it.each([
    ["127.0.0.1", true],
    ["127.4.5.6", true],
    ["::1", true],
    ["192.168.1.20", false],
    ["10.0.0.3", false],
    ["abcd-1234.local", false],
  ])("in tests a candidate on %s goes on: %s", (direccion, pasa) => {
    expect(esCandidatoLocal(candidato(direccion))).toBe(pasa);
  });

  it.each([[null], [{ candidate: "", sdpMid: "0" }]])("the end mark %j always goes on", (data) => {
    expect(esCandidatoLocal(data)).toBe(true);
  });

  it("a held relay goes on, in order, at its release", async () => {
    const operadora = await luz();
    const chofer = await t01();
    const alChofer = oidos(chofer);
    // The filter leaves `inicioDeLlamada` out, so that event overtakes the two held ones.
    const soltar = vozDe(servidor).retener((evento) => evento === "sdpOffer" || evento === "ice");

    operadora.emit("sdpOffer", sobre("LUZ", "OP", "T01", "CH", { type: "offer", sdp: "v=0" }));
    operadora.emit("ice", sobre("LUZ", "OP", "T01", "CH", null));
    operadora.emit("inicioDeLlamada", sobre("LUZ", "OP", "T01", "CH"));
    // `inicioDeLlamada` was emitted last, so hearing it alone shows that the earlier two were
    // handled and are waiting in the queue.
    await vi.waitFor(() => expect(alChofer.map(([e]) => e)).toEqual(["oninicioDeLlamada"]));

    soltar();
    await vi.waitFor(() => expect(alChofer.map(([e]) => e)).toEqual(["oninicioDeLlamada", "onsdpOffer", "onice"]));
  });
});

describe("online check and call limit", () => {
  it("getConductorByUnidad acknowledges the unit's driver sockets, or none", async () => {
    const chofer = await t01();
    const operadora = await luz();
    expect(await operadora.emitWithAck("getConductorByUnidad", { unidad: "T01" })).toEqual([
      { unidad: "T01", socket_id: chofer.id },
    ]);
    expect(await chofer.emitWithAck("getConductorByUnidad", { unidad: "T02" })).toEqual([]);
    // An operator is no driver.
    expect(await chofer.emitWithAck("getConductorByUnidad", { unidad: "LUZ" })).toEqual([]);
  });

  it.each([
    ["with the session token", "conductor1", 200, { status: 1, data: { estado: 1 } }],
    ["without a token", null, 401, { status: 0 }],
  ])("/numPttOcupado %s", async (_caso, usuario, http, cuerpo) => {
    const r = await fetch(`http://localhost:${puertos.rest}/numPttOcupado`, {
      method: "POST",
      headers: { "Content-type": "application/x-www-form-urlencoded", ...(usuario ? { "x-access-token": token(usuario) } : {}) },
    });
    expect(r.status).toBe(http);
    // A partial match: further members of the answer, such as `num`, are ignored.
    expect(await r.json()).toMatchObject(cuerpo);
  });
});

describe("operators online", () => {
  async function operadoras(usuario: string | null): Promise<[number, unknown]> {
    const r = await fetch(`http://localhost:${puertos.rest}/getOperadorasLogeadas`, {
      method: "POST",
      headers: { "Content-type": "application/x-www-form-urlencoded", ...(usuario ? { "x-access-token": token(usuario) } : {}) },
    });
    return [r.status, await r.json()];
  }

  it("answers the names a test sets and the operators signed on, each once", async () => {
    expect(await operadoras("conductor1")).toEqual([200, expect.objectContaining({ status: 1, data: [] })]);
    vozDe(servidor).nombrarOperadoras(["ANA", "LUZ"]);
    await luz();
    await conectado({ unidad: "EVA", tipo: "OP", token: vozDe(servidor).tokenOperador("EVA") });
    await t01();
    // ANA and LUZ come from the named list, which goes first. LUZ is also signed on but is listed
    // once, EVA is added from her socket, and T01 is left out as a driver.
    expect((await operadoras("conductor1"))[1]).toMatchObject({ data: [{ usuario: "ANA" }, { usuario: "LUZ" }, { usuario: "EVA" }] });
  });

  it("refuses a request without a token, and forgets named operators at a reset but not seeded ones", async () => {
    vozDe(servidor).nombrarOperadoras(["ANA"]);
    expect(await operadoras(null)).toEqual([401, expect.objectContaining({ status: 0 })]);
    servidor.reiniciar();
    expect((await operadoras("conductor1"))[1]).toMatchObject({ data: [] });
    vozDe(servidor).sembrarOperadoras(["SOL"]);
    servidor.reiniciar();
    expect((await operadoras("conductor1"))[1]).toMatchObject({ data: [{ usuario: "SOL" }] });
    // Seeded names outlive `reiniciar`, so without this SOL would be online in any later test on
    // this server.
    vozDe(servidor).sembrarOperadoras([]);
  });
});
