import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TipoUsuarioPeer } from "../../core/utis/TipoUsuarioPeer";
import { asentar, emitidos, limpiarEntornoPtt, popups, prepararEntornoPtt, sobre, type EntornoPtt } from "../../ptt/entornoPtt.vitest";

let e: EntornoPtt;
let estadosEntrada: string[];
let estadosSalida: string[];

beforeEach(async () => {
  e = await prepararEntornoPtt();
  estadosEntrada = [];
  estadosSalida = [];
  e.m.TControlPttAudioInput.getInstance().addEstadoListener({ onEstado: (s) => estadosEntrada.push(s) });
  e.m.TControlPttAudioOutput.getInstance().addEstadoListener({ onEstado: (s) => estadosSalida.push(s) });
});

afterEach(limpiarEntornoPtt);

const OPERADORA = "audio/opersolitconection.mp3";
const OCUPADO = "audio/solicitarptt.mp3";

const solicitud = (unidad: string, tipo: string, extra: Record<string, unknown> = {}) => sobre(unidad, tipo, extra);
const pedir = (unidad: string, tipo: string, extra: Record<string, unknown> = {}) =>
  e.m.TSolicitudesVoz.onInicioDeLlamada(solicitud(unidad, tipo, extra));
const respuestas = () => emitidos(e, "respuestaDeLlamada") as Array<Record<string, unknown>>;
const libres = () => respuestas().map((r) => [r.enviadoToUnidad, r.isPttLibre, r.isPttUnidod]);

/** This driver in a call with `unidad` that called in, ICE connected. */
function enLlamadaCon(unidad: string, tipo: string): void {
  pedir(unidad, tipo);
  e.medios.ultimaCaptura().exito();
  e.socket.empujar("onsdpOffer", sobre(unidad, tipo, { data: { type: "offer", sdp: "v=0" } }));
  e.medios.ultimaConexion().emitirEstado("connected");
  e.socket.emitidos.length = 0;
  e.sonidos.length = 0;
  estadosEntrada.length = 0;
  vi.advanceTimersByTime(10_000);
}

/** This driver calling T06, its session started, not connected yet. */
async function llamandoA(unidad = "T06"): Promise<void> {
  e.m.TControlPttAudioOutput.getInstance().llamarConductor(unidad);
  e.http.ultima().responderDatos({ estado: 1 });
  await asentar();
  e.socket.acusar("getConductorByUnidad", [{ unidad }]);
  vi.advanceTimersByTime(1000);
  e.medios.ultimaCaptura().exito();
  e.socket.emitidos.length = 0;
}

describe("onInicioDeLlamada: a free driver", () => {
  it("opens the incoming session and answers free only from the capture, after the session-started listeners", () => {
    const orden: string[] = [];
    e.m.TControlPttAudioInput.getInstance().addSesionIniciadaListener({
      onSesionIniciada: () => orden.push(`iniciada ${respuestas().length}`),
    });
    pedir("LUZ", "OP");
    expect(e.socket.manejadores("onsdpOffer")).toBe(1);
    expect(respuestas()).toEqual([]);
    e.medios.ultimaCaptura().exito();
    expect(orden).toEqual(["iniciada 0"]);
    expect(respuestas().map((r) => Object.entries(r))).toEqual([
      [
        ["unidad", "T01"],
        ["tipo", "CH"],
        ["enviadoToUnidad", "LUZ"],
        ["enviadoToTipo", "OP"],
        ["verAndroid", "14"],
        ["verChrome", "120"],
        ["verApp", "1.7.9"],
        ["isPttLibre", 1],
        ["isPttUnidod", ""],
      ],
    ]);
    const entrada = e.m.TControlPttAudioInput.getInstance();
    expect([entrada.tipo, entrada.unidad]).toEqual([TipoUsuarioPeer.OP, "LUZ"]);
    expect(e.plugins.segundoPlano.llamadas).toEqual([]);
  });

  it("a failed capture is told and sends no reply", () => {
    pedir("T05", "CH");
    e.medios.ultimaCaptura().fallo();
    expect(e.alertas).toEqual(["FALLO CONEXION AUDIO"]);
    expect(respuestas()).toEqual([]);
  });

  it.each([
    ["another addressee", solicitud("LUZ", "OP", { enviadoToUnidad: "T09" }), false],
    ["no unit", { tipo: "OP", enviadoToUnidad: "T01" }, true],
    ["an empty unit", solicitud("", "OP"), true],
    ["a kind that is neither OP nor CH", solicitud("LUZ", "ADMIN"), true],
    ["no kind", { unidad: "LUZ", enviadoToUnidad: "T01" }, true],
    ["no object at all", null, true],
  ])("a request with %s changes nothing", (_caso, mensaje, registrado) => {
    e.m.TSolicitudesVoz.onInicioDeLlamada(mensaje);
    expect([e.medios.capturas.length, respuestas(), e.sonidos]).toEqual([0, [], []]);
    if (registrado) expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("se descarta"));
  });

  it("a request without an addressee is taken", () => {
    e.m.TSolicitudesVoz.onInicioDeLlamada({ unidad: "LUZ", tipo: "OP" });
    expect(e.medios.capturas).toHaveLength(1);
  });
});

describe("onInicioDeLlamada: busy or taken over", () => {
  it("an operator while connected with a driver closes both sessions, sounds once and starts anew", () => {
    enLlamadaCon("T05", "CH");
    pedir("LUZ", "OP");
    expect(e.sonidos).toEqual([OPERADORA]);
    // Closed by the takeover, then again as the new session replaces it.
    expect(estadosEntrada).toEqual(["CLOSED", "CLOSED"]);
    expect(e.m.TEstadoPtt.conectado).toBe(false);
    e.medios.ultimaCaptura().exito();
    expect(libres()).toEqual([["LUZ", 1, ""]]);
  });

  it("an operator while connected with an operator gets a busy reply with the busy sound twice and the banner", () => {
    enLlamadaCon("LUZ", "OP");
    pedir("ANA", "OP");
    expect(libres()).toEqual([["ANA", 0, "LUZ"]]);
    expect(e.sonidos).toEqual([OCUPADO, OPERADORA]);
    expect(popups()).toEqual(["solicitud: ANA"]);
    const banner = document.querySelector(".kit-popup") as HTMLElement;
    expect(banner.style.top).toBe(`${window.innerHeight - 145}px`);
    vi.advanceTimersByTime(2000);
    expect(e.sonidos).toEqual([OCUPADO, OPERADORA, OCUPADO]);
    vi.advanceTimersByTime(6000);
    expect(e.sonidos).toHaveLength(3);
    expect(popups()).toEqual([]);
    expect(e.m.TEstadoPtt.unidadPeer).toBe("LUZ");
    expect(e.medios.capturas).toHaveLength(1);
  });

  it("a driver while connected gets a busy reply naming the peer, without the operator's sound", () => {
    enLlamadaCon("LUZ", "OP");
    pedir("T05", "CH");
    expect(libres()).toEqual([["T05", 0, "LUZ"]]);
    expect(e.sonidos).toEqual([OCUPADO]);
  });

  it("a driver while this driver calls another gets a busy reply naming the one called", async () => {
    await llamandoA("T06");
    pedir("T05", "CH");
    expect(libres()).toEqual([["T05", 0, "T06"]]);
    expect(popups()).toEqual(["Cancelar conexión", "solicitud: T05"]);
  });

  it("an operator while this driver calls another ends that call and its popup, and connects", async () => {
    await llamandoA("T06");
    pedir("LUZ", "OP");
    expect(e.sonidos).toEqual([OPERADORA]);
    expect(estadosSalida).toEqual(["CLOSED"]);
    expect(popups()).toEqual([]);
    e.medios.ultimaCaptura().exito();
    expect(libres()).toEqual([["LUZ", 1, ""]]);
    vi.advanceTimersByTime(60_000);
    expect(emitidos(e, "inicioDeLlamada")).toEqual([]);
  });

  it("an operator in the tick after this driver's call connected ends it and leaves no popup", async () => {
    await llamandoA("T06");
    e.socket.empujar("onrespuestaDeLlamada", sobre("T06", "CH", { isPttLibre: 1 }));
    e.medios.ultimaConexion().emitirEstado("connected");
    pedir("LUZ", "OP");
    expect(estadosSalida).toEqual(["CONNECTED", "CLOSED"]);
    expect(popups().filter((p) => p === "Cancelar conexión")).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(popups().filter((p) => p === "Cancelar conexión")).toEqual([]);
  });
});

describe("onInicioDeLlamada: in the background", () => {
  beforeEach(() => {
    e.m.TEventosDispositivo.primerPlano = 0;
  });

  it.each([
    [29, 8000],
    [34, 8000],
    [28, 5000],
  ])("with SDK %i brings the app up, rings and shows the connecting banner for %i ms", async (sdk, duracion) => {
    e.plugins.dispositivo.respuestaSdk = sdk;
    pedir("LUZ", "OP");
    expect(e.plugins.segundoPlano.llamadas).toEqual(["traerAlFrente"]);
    expect(e.plugins.pantalla.llamadas).toEqual(["despertar 10"]);
    await asentar();
    expect(popups()).toEqual(["conectando: LUZ"]);
    expect((document.querySelector(".kit-popup") as HTMLElement).style.top).toBe(`${window.innerHeight - 215}px`);
    vi.advanceTimersByTime(duracion - 1);
    expect(popups()).toEqual(["conectando: LUZ"]);
    vi.advanceTimersByTime(1);
    expect(popups()).toEqual([]);
  });

  it("a failed SDK query shows no banner; the rest goes on", async () => {
    e.plugins.dispositivo.falloSdk = "sin plugin";
    pedir("LUZ", "OP");
    await asentar();
    expect(popups()).toEqual([]);
    e.medios.ultimaCaptura().exito();
    expect(libres()).toEqual([["LUZ", 1, ""]]);
  });

  it("the alarm rings six times over 15 s, and a later request stops it", () => {
    pedir("LUZ", "OP");
    vi.advanceTimersByTime(30_000);
    expect(e.sonidos.filter((s) => s === OCUPADO)).toHaveLength(6);

    e.sonidos.length = 0;
    pedir("ANA", "OP");
    vi.advanceTimersByTime(3000);
    expect(e.sonidos).toEqual([OCUPADO, OCUPADO]);
    e.m.TEventosDispositivo.primerPlano = 1;
    pedir("T05", "CH");
    vi.advanceTimersByTime(30_000);
    expect(e.sonidos).toEqual([OCUPADO, OCUPADO]);
  });
});

describe("onEnviarAutocompletado", () => {
  const instruccion = (extra: Record<string, unknown> = {}) => ({ eTOu: "T01", uat: "T07", ope: "Luz", ...extra });

  it("keeps the code for the picker, sounds and tells the operator's request", () => {
    e.m.TSolicitudesVoz.onEnviarAutocompletado(instruccion());
    expect(e.m.TGlobal.ultimoCodigoConductor).toBe("T07");
    expect(e.sonidos).toEqual(["audio/operenviocod.mp3"]);
    expect(e.dialogos.dialogos.map((d) => [d.titulo, d.texto])).toEqual([
      ["MENSAJE DE Luz", "Luz solicita que se conecte con el conductor con código de unidad: T07"],
    ]);
    expect(e.plugins.segundoPlano.llamadas).toEqual([]);
  });

  it("in the background brings the app up first", () => {
    e.m.TEventosDispositivo.primerPlano = 0;
    e.m.TSolicitudesVoz.onEnviarAutocompletado(instruccion());
    expect(e.plugins.segundoPlano.llamadas).toEqual(["traerAlFrente"]);
    expect(e.plugins.pantalla.llamadas).toEqual(["despertar 10"]);
  });

  it.each([
    ["another unit", instruccion({ eTOu: "T02" }), false],
    ["no eTOu", instruccion({ eTOu: undefined }), true],
    ["no uat", instruccion({ uat: null }), true],
    ["an object as uat", instruccion({ uat: { x: 1 } }), true],
  ])("an instruction for %s changes nothing", (_caso, mensaje, registrado) => {
    e.m.TSolicitudesVoz.onEnviarAutocompletado(mensaje);
    expect([e.m.TGlobal.ultimoCodigoConductor, e.sonidos, e.dialogos.dialogos]).toEqual(["", [], []]);
    if (registrado) expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("se descarta"));
  });

  it("the operator's name is shown as text", async () => {
    const { dialogosNativos } = await import("../../platform/native/dialogos");
    dialogosNativos.reset();
    const ope = "<img src=x onerror=alert(1)>";
    e.m.TSolicitudesVoz.onEnviarAutocompletado(instruccion({ ope }));
    const dialogo = document.querySelector("dialog") as HTMLDialogElement;
    expect(dialogo.querySelector("img")).toBeNull();
    expect(dialogo.textContent).toContain(`MENSAJE DE ${ope}`);
    expect(dialogo.textContent).toContain(`${ope} solicita que se conecte`);
  });
});
