/*
 * Exercises the caller side of a voice call to T05, from the request through the free or busy
 * reply to the exchange of offer, answer and candidates. Tests push replies through a fake socket
 * and settle the fake connection's pending operations by hand, then check emitted messages,
 * alerts, handlers and connections. Two conditions must meet before a connection is made: a free
 * reply from the called unit and a settled capture, in either order. Because `llamada` can leave
 * the capture open, both orders are covered.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TipoUsuarioPeer } from "../core/utis/TipoUsuarioPeer";
import { FlujoFalso } from "../platform/media/medios.fake";
import { emitidos, limpiarEntornoPtt, prepararEntornoPtt, sobre, type EntornoPtt } from "./entornoPtt.vitest";
import type { TPttAudioOutput } from "./TPttAudioOutput";

let e: EntornoPtt;
/**
 * Collects the units handed to the busy callback; it is emptied before each test so that one
 * test's replies don't show in the next.
 */
let ocupados: string[];

beforeEach(async () => {
  e = await prepararEntornoPtt();
  ocupados = [];
});

afterEach(limpiarEntornoPtt);

/** A call to T05 whose capture has settled with `flujo` (none: not yet). */
function llamada(flujo: FlujoFalso | null = new FlujoFalso("propio")): TPttAudioOutput {
  const sesion = new e.m.TPttAudioOutput();
  sesion.iniciarLlamada("T05", TipoUsuarioPeer.CH, (u) => ocupados.push(u));
  // Passing null leaves the capture unsettled, which differs from settling it with null, the sign
  // of a failed capture. The default stream applies just when the argument is left out.
  if (flujo !== null) sesion.asentarCaptura(flujo);
  return sesion;
}

/**
 * `extra` comes last and can turn the free reply into a busy one or change its addressee.
 */
const libre = (extra: Record<string, unknown> = {}) => sobre("T05", "CH", { isPttLibre: 1, isPttUnidod: "", ...extra });

describe("caller session signalling", () => {
  it("asks for the call, offers on the free reply and exchanges the answer and candidates with the called unit", () => {
    const flujo = new FlujoFalso("propio");
    llamada(flujo);
    expect(emitidos(e, "inicioDeLlamada").map((m) => Object.entries(m as object))).toEqual([
      [
        ["unidad", "T01"],
        ["tipo", "CH"],
        ["enviadoToUnidad", "T05"],
        ["enviadoToTipo", "CH"],
      ],
    ]);

    // The capture has already settled here, so the free reply connects at once.
    e.socket.empujar("onrespuestaDeLlamada", libre());
    const pc = e.medios.ultimaConexion();
    expect(pc.pistas.map((p) => p.pista)).toEqual(flujo.lista);
    expect(flujo.lista[0]?.habilitada).toBe(false);
    expect(document.querySelectorAll("audio")).toHaveLength(1);
    expect(document.querySelector("audio")?.autoplay).toBe(true);

    // `conectar` creates no offer itself: it waits for the negotiation event, which the test
    // raises by hand.
    pc.emitirNegociacion();
    pc.responder("crearOferta");
    expect(pc.pendiente("fijarDescripcionLocal").argumento).toEqual({ type: "offer", sdp: "v=0 oferta" });
    // The offer is sent to T05 after the local description has been accepted, not when it is
    // created.
    pc.responder("fijarDescripcionLocal");
    expect(emitidos(e, "sdpOffer")).toEqual([
      { unidad: "T01", tipo: "CH", enviadoToUnidad: "T05", enviadoToTipo: "CH", data: { type: "offer", sdp: "v=0 oferta" } },
    ]);

    pc.emitirCandidato({ candidate: "candidate:1 1 udp 1 127.0.0.1 5000 typ host" });
    pc.emitirCandidato(null);
    expect(emitidos(e, "ice")).toEqual([
      { unidad: "T01", tipo: "CH", enviadoToUnidad: "T05", enviadoToTipo: "CH", data: { candidate: "candidate:1 1 udp 1 127.0.0.1 5000 typ host" } },
      { unidad: "T01", tipo: "CH", enviadoToUnidad: "T05", enviadoToTipo: "CH", data: null },
    ]);

    e.socket.empujar("onsdpReceiver", sobre("T05", "CH", { data: { type: "answer", sdp: "v=0" } }));
    e.socket.empujar("onice", sobre("T05", "CH", { data: { candidate: "c" } }));
    e.socket.empujar("onice", sobre("T05", "CH", { data: null }));
    // All three stay pending in order of arrival: candidates go straight to the connection without
    // waiting for the remote description to succeed.
    expect(pc.pendientes.map((p) => [p.operacion, p.argumento])).toEqual([
      ["fijarDescripcionRemota", { type: "answer", sdp: "v=0" }],
      ["agregarCandidato", { candidate: "c" }],
      ["agregarCandidato", null],
    ]);
    pc.responder("fijarDescripcionRemota");
    expect(console.log).toHaveBeenCalledWith("remote description ok");
  });

  it.each([
    ["the offer", "crearOferta", "error create offer"],
    ["the local description", "fijarDescripcionLocal", "error create setLocalDescription"],
  ] as const)("a failure of %s is told and sends no offer", (_caso, operacion, alerta) => {
    llamada();
    e.socket.empujar("onrespuestaDeLlamada", libre());
    const pc = e.medios.ultimaConexion();
    pc.emitirNegociacion();
    // The local description is requested once the offer exists, so the offer has to succeed before
    // this step can fail.
    if (operacion === "fijarDescripcionLocal") pc.responder("crearOferta");
    pc.fallar(operacion);
    expect(e.alertas).toEqual([alerta]);
    expect(emitidos(e, "sdpOffer")).toEqual([]);
  });

  it("a failed remote description is only logged", () => {
    llamada();
    e.socket.empujar("onrespuestaDeLlamada", libre());
    e.socket.empujar("onsdpReceiver", sobre("T05", "CH", { data: { type: "answer", sdp: "x" } }));
    e.medios.ultimaConexion().fallar("fijarDescripcionRemota", "InvalidAccessError");
    expect(e.alertas).toEqual([]);
    // The warning carries the failure's reason after this text, hence the partial match.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("ERROR REMOTE DESCRIPTION"));
  });
});

describe("caller session: who it listens to", () => {
  // The last two columns are the units reported busy and the number of connections made. Busy is
  // tested before the addressee, so a busy reply for T09 still reaches the callback, while a free
  // one for T09 does not connect. A free reply with no addressee is accepted. The busy unit is
  // passed on as it came, markup included, and "0" as text counts as 0.
  it.each([
    ["a busy reply addressed to another unit", libre({ isPttLibre: 0, isPttUnidod: "OP <b>", enviadoToUnidad: "T09" }), ["OP <b>"], 0],
    ["a busy reply with the number as text", libre({ isPttLibre: "0", isPttUnidod: "T07" }), ["T07"], 0],
    ["a free reply for another unit", libre({ enviadoToUnidad: "T09" }), [], 0],
    ["a free reply without an addressee", { unidad: "T05", tipo: "CH", isPttLibre: 1 }, [], 1],
    ["a busy reply from another unit", sobre("T06", "CH", { isPttLibre: 0, isPttUnidod: "T07" }), [], 0],
    ["a free reply from an operator of that name", sobre("T05", "OP", { isPttLibre: 1 }), [], 0],
    ["a reply that is not an object", "libre", [], 0],
  ])("%s", (_caso, mensaje, esperados, conexiones) => {
    llamada();
    e.socket.empujar("onrespuestaDeLlamada", mensaje);
    expect(ocupados).toEqual(esperados);
    expect(e.medios.conexiones).toHaveLength(conexiones);
  });

  it.each([
    ["another unit", sobre("T06", "CH", { data: { candidate: "c" } })],
    ["an operator", sobre("T05", "OP", { data: { candidate: "c" } })],
    ["the right peer to another unit", { ...sobre("T05", "CH", { data: { candidate: "c" } }), enviadoToUnidad: "T09" }],
  ])("an answer or candidate from %s is dropped", (_caso, mensaje) => {
    llamada();
    e.socket.empujar("onrespuestaDeLlamada", libre());
    e.socket.empujar("onice", mensaje);
    e.socket.empujar("onsdpReceiver", mensaje);
    // Nothing else can be pending, because no negotiation was raised; an empty list therefore
    // shows that both messages were dropped.
    expect(e.medios.ultimaConexion().pendientes).toEqual([]);
  });
});

describe("caller session: the capture comes first", () => {
  it("a free reply before the capture settles connects once it has, with the new stream's track", () => {
    const sesion = llamada(null);
    e.socket.empujar("onrespuestaDeLlamada", libre());
    // A waiting reply is remembered as a flag and not as a queue, so two early replies lead to one
    // connection.
    e.socket.empujar("onrespuestaDeLlamada", libre());
    expect(e.medios.conexiones).toEqual([]);
    const nuevo = new FlujoFalso("nuevo");
    sesion.asentarCaptura(nuevo);
    expect(e.medios.conexiones).toHaveLength(1);
    expect(e.medios.ultimaConexion().pistas.map((p) => p.flujo)).toEqual([nuevo]);
    expect(e.alertas).toEqual([]);
  });

  it("after a failed capture it connects without a track and says the microphone is missing", () => {
    // The stream left from an earlier call, stopped by this call's start.
    e.m.TUserMedia.getInstance().getUserMedia({ onSuccess: () => {}, onFailure: () => {} });
    // Completes the earlier capture, so an older stream has existed by the time this session
    // settles with none.
    e.medios.ultimaCaptura().exito();
    const sesion = llamada(null);
    e.socket.empujar("onrespuestaDeLlamada", libre());
    // A failed capture still counts as settled and releases the waiting connection. The session's
    // own `flujo` is null, so the earlier stream's track must not appear on it.
    sesion.asentarCaptura(null);
    expect(e.medios.ultimaConexion().pistas).toEqual([]);
    expect(e.alertas).toEqual(["ERROR : MICROFONO NO INICIALIZADO"]);
  });
});

describe("caller session: a second connection and the release", () => {
  it("a second conectar closes the first connection and keeps one handler per event; liberar leaves none", () => {
    const sesion = llamada();
    e.socket.empujar("onrespuestaDeLlamada", libre());
    const primera = e.medios.ultimaConexion();
    e.socket.empujar("onrespuestaDeLlamada", libre());
    const segunda = e.medios.ultimaConexion();
    expect([primera.cerrada, segunda.cerrada]).toEqual([true, false]);
    // `suscribir` removes the previous handler for an event before adding the new one. Without
    // that, the second connection would leave two handlers and each candidate would be added
    // twice.
    expect(["onice", "onsdpReceiver", "onrespuestaDeLlamada"].map((ev) => e.socket.manejadores(ev))).toEqual([1, 1, 1]);
    expect(document.querySelectorAll("audio")).toHaveLength(1);

    e.socket.empujar("onice", sobre("T05", "CH", { data: { candidate: "c" } }));
    expect([primera.pendientes, segunda.esperando()]).toEqual([[], ["agregarCandidato"]]);

    // `cerrar` closes the connection but keeps the socket handlers and the audio element;
    // `liberar` is what removes them.
    sesion.cerrar();
    sesion.liberar();
    expect(["onice", "onsdpReceiver", "onrespuestaDeLlamada"].map((ev) => e.socket.manejadores(ev))).toEqual([0, 0, 0]);
    expect(document.querySelectorAll("audio")).toHaveLength(0);
  });

  it("a refused connection leaves the session without one and nothing throws", () => {
    const sesion = llamada();
    // With creation refused, `conectar` stores a null connection and returns before subscribing to
    // answers and candidates, so the two messages pushed below change nothing.
    e.medios.rechazoConexion = "SyntaxError";
    e.socket.empujar("onrespuestaDeLlamada", libre());
    expect(sesion.getEstado()).toBeNull();
    e.socket.empujar("onsdpReceiver", sobre("T05", "CH", { data: {} }));
    e.socket.empujar("onice", sobre("T05", "CH", { data: null }));
    expect(() => {
      sesion.cerrar();
      sesion.liberar();
    }).not.toThrow();
  });
});

describe("without a voice socket", () => {
  it("nothing is sent nor subscribed, and conectar does nothing", async () => {
    limpiarEntornoPtt();
    e = await prepararEntornoPtt({ sinSocket: true });
    const sesion = llamada();
    // No reply can arrive without a socket, so `conectar` is called directly; it returns before
    // making an audio element or a connection.
    sesion.conectar("T05", TipoUsuarioPeer.CH);
    expect(e.medios.conexiones).toEqual([]);
    expect(document.querySelectorAll("audio")).toHaveLength(0);
  });
});
