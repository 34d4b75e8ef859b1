/*
 * Exercises the callee side of a voice call with a fake socket and fake media, so no browser or
 * network takes part. A session is prepared for one peer and given its capture; the test then
 * pushes socket messages in and reads back what was emitted, alerted or left pending on the fake
 * connection. The fake's operations stay pending until the test calls `responder` or `fallar`,
 * which lets it stop the answer chain at a chosen step. The environment `e` is rebuilt before each
 * test, so the helpers that read it work inside a running test and not while the tables are built.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TipoUsuarioPeer } from "../core/utis/TipoUsuarioPeer";
import { FlujoFalso, FlujoRemotoFalso } from "../platform/media/medios.fake";
import { emitidos, limpiarEntornoPtt, prepararEntornoPtt, sobre, type EntornoPtt } from "./entornoPtt.vitest";
import type { TPttAudioInput } from "./TPttAudioInput";

let e: EntornoPtt;

beforeEach(async () => {
  e = await prepararEntornoPtt();
});

afterEach(limpiarEntornoPtt);

/** A session for a call from LUZ (an operator), its microphone ready. */
function sesionDe(unidad = "LUZ", tipo = TipoUsuarioPeer.OP, flujo = new FlujoFalso("propio")): TPttAudioInput {
  const sesion = new e.m.TPttAudioInput();
  sesion.preparar(unidad, tipo);
  // The capture has to settle before the offer arrives, because `onSdpOffer` adds whatever `flujo`
  // the session holds at that moment.
  sesion.asentarCaptura(flujo);
  return sesion;
}

/**
 * `extra` is spread last, so a test can replace the data or the addressee of an otherwise valid
 * offer.
 */
const oferta = (extra: Record<string, unknown> = {}) => sobre("LUZ", "OP", { data: { type: "offer", sdp: "v=0" }, ...extra });

/** Answers every step of the answer chain. */
function responderCadena(): void {
  // The order is fixed: each operation is started by the success of the one before it, so a later
  // step is not yet pending when an earlier one is answered.
  const pc = e.medios.ultimaConexion();
  pc.responder("fijarDescripcionRemota");
  pc.responder("crearRespuesta");
  pc.responder("fijarDescripcionLocal");
}

describe("callee session signalling", () => {
  it("answers the offer to its sender and sends its candidates to the peer it was prepared for", () => {
    const flujo = new FlujoFalso("propio");
    sesionDe("LUZ", TipoUsuarioPeer.OP, flujo);
    // The audio element exists before any offer, since `preparar` creates it and `onSdpOffer`
    // reuses it for the peer's track.
    expect(document.querySelectorAll("audio")).toHaveLength(1);

    e.socket.empujar("onsdpOffer", oferta());
    const pc = e.medios.ultimaConexion();
    expect(pc.pistas.map((p) => p.pista)).toEqual(flujo.lista);
    // The track joins the connection disabled, so connecting alone does not put the driver's voice
    // on the air.
    expect(flujo.lista[0]?.habilitada).toBe(false);
    expect(pc.pendiente("fijarDescripcionRemota").argumento).toEqual({ type: "offer", sdp: "v=0" });
    responderCadena();
    // Comparing entries rather than objects makes the key order part of the check, which `toEqual`
    // on plain objects ignores.
    expect(emitidos(e, "sdpReceiver").map((m) => Object.entries(m as object))).toEqual([
      [
        ["unidad", "T01"],
        ["tipo", "CH"],
        ["enviadoToUnidad", "LUZ"],
        ["enviadoToTipo", "OP"],
        ["data", { type: "answer", sdp: "v=0 respuesta" }],
      ],
    ]);

    pc.emitirCandidato({ candidate: "c1" });
    // A null candidate marks the end of the candidates and must travel to the peer as `data: null`
    // instead of being swallowed.
    pc.emitirCandidato(null);
    expect(emitidos(e, "ice")).toEqual([
      { unidad: "T01", tipo: "CH", enviadoToUnidad: "LUZ", enviadoToTipo: "OP", data: { candidate: "c1" } },
      { unidad: "T01", tipo: "CH", enviadoToUnidad: "LUZ", enviadoToTipo: "OP", data: null },
    ]);

    pc.emitirFlujo(new FlujoRemotoFalso("voz de LUZ"));
    expect(document.querySelector("audio")?.dataset.flujo).toBe("voz de LUZ");
  });

  it.each([
    ["the remote description", 0, "error audio 1"],
    ["the answer", 1, "error audio 2"],
    ["the local description", 2, "error audio 3"],
  ])("a failure of %s is told and the chain stops", (_caso, exitos, alerta) => {
    sesionDe();
    e.socket.empujar("onsdpOffer", oferta());
    const pc = e.medios.ultimaConexion();
    const pasos = ["fijarDescripcionRemota", "crearRespuesta", "fijarDescripcionLocal"] as const;
    // `exitos` is the number of steps that succeed first. With 1, the remote description is
    // answered, the answer fails with "error audio 2", and the local description is never
    // requested.
    for (const paso of pasos.slice(0, exitos)) pc.responder(paso);
    pc.fallar(pasos[exitos] as (typeof pasos)[number]);
    expect(e.alertas).toEqual([alerta]);
    expect(pc.pendientes).toEqual([]);
    expect(emitidos(e, "sdpReceiver")).toEqual([]);
  });

  it("candidates before the offer are dropped; after it each one goes to the connection", () => {
    sesionDe();
    e.socket.empujar("onice", sobre("LUZ", "OP", { data: { candidate: "temprano" } }));
    e.socket.empujar("onsdpOffer", oferta());
    e.socket.empujar("onice", sobre("LUZ", "OP", { data: { candidate: "c" } }));
    e.socket.empujar("onice", sobre("LUZ", "OP", { data: null }));
    // The filter is needed because the remote description is still pending on this connection too.
    // "temprano" is absent: it was dropped and not queued for later.
    expect(e.medios.ultimaConexion().pendientes.filter((p) => p.operacion === "agregarCandidato").map((p) => p.argumento)).toEqual([
      { candidate: "c" },
      null,
    ]);
  });

  it("a refused candidate is told; a refused end mark is only logged", () => {
    sesionDe();
    e.socket.empujar("onsdpOffer", oferta());
    e.socket.empujar("onice", sobre("LUZ", "OP", { data: null }));
    e.socket.empujar("onice", sobre("LUZ", "OP", { data: { candidate: "c" } }));
    const pc = e.medios.ultimaConexion();
    // This failure hits the end mark, which was pushed first, so no alert appears; the next one
    // hits the real candidate.
    pc.fallar("agregarCandidato", "OperationError");
    expect(e.alertas).toEqual([]);
    pc.fallar("agregarCandidato", "OperationError");
    expect(e.alertas).toEqual(["ice candidate fallo"]);
  });

  // Name and type must both match the prepared peer, LUZ and OP, and the addressee must be this
  // unit.
  it.each([
    ["another unit", sobre("ANA", "OP", { data: { type: "offer", sdp: "v=0" } })],
    ["a driver with the operator's name", sobre("LUZ", "CH", { data: { type: "offer", sdp: "v=0" } })],
    ["the peer, to another unit", oferta({ enviadoToUnidad: "T09" })],
    ["a message that is not an object", 7],
  ])("an offer or candidate from %s changes nothing", (_caso, mensaje) => {
    sesionDe();
    e.socket.empujar("onsdpOffer", mensaje);
    e.socket.empujar("onice", mensaje);
    expect(e.medios.conexiones).toEqual([]);
    expect(e.alertas).toEqual([]);
  });

  it("a second offer closes the first connection", () => {
    sesionDe();
    e.socket.empujar("onsdpOffer", oferta());
    const primera = e.medios.ultimaConexion();
    e.socket.empujar("onsdpOffer", oferta());
    expect([primera.cerrada, e.medios.ultimaConexion().cerrada, e.medios.conexiones.length]).toEqual([true, false, 2]);
  });

  it("writes every state to the console first", () => {
    sesionDe();
    e.socket.empujar("onsdpOffer", oferta());
    e.medios.ultimaConexion().emitirEstado("checking");
    expect(console.log).toHaveBeenCalledWith("onicestate::CHECKING");
  });

  it("without a voice socket preparar does nothing", async () => {
    // The environment built by `beforeEach` has a socket, so it is cleared before one without a
    // socket takes its place.
    limpiarEntornoPtt();
    e = await prepararEntornoPtt({ sinSocket: true });
    sesionDe();
    expect(document.querySelectorAll("audio")).toHaveLength(0);
  });
});
