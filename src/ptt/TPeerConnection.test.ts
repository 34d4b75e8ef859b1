/*
 * Checks TPeerConnection against a fake media platform: the ICE servers and offer options it
 * passes down, how ICE states are translated, and how outcomes come back. Operations on the fake
 * stay pending until a test calls responder or fallar, which lets a test close the connection
 * between a request and its outcome. The environment is built anew before each test and cleaned up
 * after it, so values written to TGlobalUsuario or to the fake are set inside the test that needs
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lineasConsola } from "../platform/consola.vitest";
import { FlujoRemotoFalso } from "../platform/media/medios.fake";
import { limpiarEntornoPtt, prepararEntornoPtt, type EntornoPtt } from "./entornoPtt.vitest";
import { TStateChange } from "./TStateChange";

let e: EntornoPtt;

beforeEach(async () => {
  e = await prepararEntornoPtt();
});

afterEach(limpiarEntornoPtt);

/**
 * Returns the wrapper together with the fake connection just created beneath it, so a test can act
 * on one side and look at the other. A refused connection throws here rather than showing up later
 * as a null.
 */
function conexion() {
  const pc = e.m.TPeerConnection.crear();
  if (pc === null) throw new Error("sin conexion");
  return { pc, falsa: e.medios.ultimaConexion() };
}

describe("TPeerConnection", () => {
  it("gives the platform the relay first, its host made of s, a point and the relay domain, then four STUN servers", () => {
    // Set before the connection is made, because the server list is built at that moment.
    e.m.TGlobalUsuario.s = "abc";
    const { falsa } = conexion();
    expect(falsa.configuracion).toEqual({
      iceServers: [
        { urls: "turn:abc.voz.example.com:13478", username: "usuario-relay", credential: "clave-relay" },
        { urls: "stun:stun.l.google.com:19302" },
        { urls: "stun:stun1.l.google.com:19302" },
        { urls: "stun:stun2.l.google.com:19302" },
        { urls: "stun:stun3.l.google.com:19302" },
      ],
    });
    // The credential never reaches the log.
    expect(lineasConsola().join("\n")).not.toContain("clave-relay");
  });

  it("reads the relay's values afresh for every connection", () => {
    // This first connection is discarded; it is there to show that values read for it are not kept
    // for the next.
    conexion();
    e.m.TGlobalUsuario.s = "otro";
    e.m.TGlobalUsuario.c = "nueva";
    const { falsa } = conexion();
    expect(falsa.configuracion.iceServers[0]).toMatchObject({ urls: "turn:otro.voz.example.com:13478", credential: "nueva" });
  });

  it("a connection the platform refuses is none, logged, and nothing throws", () => {
    e.medios.rechazoConexion = "SyntaxError: bad URL";
    expect(e.m.TPeerConnection.crear()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("SyntaxError: bad URL"));
  });

  it.each([
    ["checking", TStateChange.CHECKING],
    ["connected", TStateChange.CONNECTED],
    ["completed", TStateChange.COMPLETED],
    ["disconnected", TStateChange.DISCONNECTED],
    ["failed", TStateChange.FAILED],
    ["closed", TStateChange.CLOSED],
  ])("the ICE state %s is %s", (ice, estado) => {
    const { pc, falsa } = conexion();
    const vistos: TStateChange[] = [];
    pc.onIceConnectionStateChange((s) => vistos.push(s));
    falsa.emitirEstado(ice);
    expect(vistos).toEqual([estado]);
    expect(pc.getEstado()).toBe(estado);
  });

  it("the ICE state new is no state change, and reads as none", () => {
    const { pc, falsa } = conexion();
    const vistos: TStateChange[] = [];
    pc.onIceConnectionStateChange((s) => vistos.push(s));
    falsa.emitirEstado("new");
    expect(vistos).toEqual([]);
    // The null that getEstado returns for this state is also what keeps the handler from being
    // called.
    expect(pc.getEstado()).toBeNull();
  });

  it("asks the offer with audio in, no video, no voice detection and an ICE restart", () => {
    const { pc, falsa } = conexion();
    const ofertas: unknown[] = [];
    pc.createOffer({ onSuccess: (o) => ofertas.push(o), onFailure: () => {} });
    expect(falsa.pendiente("crearOferta").argumento).toEqual({
      offerToReceiveAudio: true,
      offerToReceiveVideo: false,
      voiceActivityDetection: false,
      iceRestart: true,
    });
    falsa.responder("crearOferta");
    expect(ofertas).toEqual([{ type: "offer", sdp: "v=0 oferta" }]);
  });

  it("an outcome that comes after it was closed changes nothing", () => {
    const { pc, falsa } = conexion();
    const vistos: string[] = [];
    pc.createAnswer({ onSuccess: () => vistos.push("respuesta"), onFailure: () => vistos.push("fallo") });
    pc.setLocalDescription({}, { onSuccess: () => vistos.push("local"), onFailure: () => vistos.push("fallo local") });
    // Both operations are still pending here. One then succeeds and the other fails, and neither
    // callback may run once the connection is closed.
    pc.cerrar();
    falsa.responder("crearRespuesta");
    falsa.fallar("fijarDescripcionLocal");
    expect(vistos).toEqual([]);
    // The state is read straight from the platform connection, so closing doesn't hide it.
    expect(pc.getEstado()).toBe(TStateChange.CLOSED);
  });

  it("a remote candidate's outcome only reaches the console", () => {
    const { pc, falsa } = conexion();
    pc.addIceCandidate({ candidate: "x" });
    // Null marks the end of the candidates and has to reach the platform like any other.
    pc.addIceCandidate(null);
    expect(falsa.pendientes.map((p) => p.argumento)).toEqual([{ candidate: "x" }, null]);
    falsa.responder("agregarCandidato");
    falsa.fallar("agregarCandidato", "OperationError: no remote description");
    expect(console.log).toHaveBeenCalledWith("ice candidate ok");
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("OperationError: no remote description"));
  });

  it("the peer's stream becomes the audio element's source", () => {
    const { pc, falsa } = conexion();
    const audio = document.createElement("audio");
    pc.onTrack(audio);
    falsa.emitirFlujo(new FlujoRemotoFalso("remoto"));
    expect(audio.dataset.flujo).toBe("remoto");
  });
});
