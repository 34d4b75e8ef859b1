/*
 * Runs the button controller against a faked app: each test taps a real kit button and reads back
 * what it shows, what sounded, which dialogs opened and which requests left. A new environment is
 * built before each test, the controller is taken from its modules, and a first button is bound.
 * The small helpers read the environment's records at call time, so they follow a test that builds
 * another one. The cases go from the looks, through taps in each call state and the choice made in
 * the picker, to the WebView version gate that comes before a tap.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button } from "../platform/kit/Button";
import type { PistaFalsa } from "../platform/media/medios.fake";
import {
  emitidos,
  limpiarEntornoPtt,
  llamadaEntrante,
  llamadaSaliente,
  prepararEntornoPtt,
  type EntornoPtt,
} from "./entornoPtt.vitest";
import type { TControlButtonPtt } from "./TControlButtonPtt";

let e: EntornoPtt;
let control: TControlButtonPtt;
let vista: ReturnType<typeof nuevaVista>;

function nuevaVista() {
  const boton = new Button();
  const etiqueta = document.createElement("span");
  const icono = document.createElement("i");
  boton.element.append(etiqueta, icono);
  document.body.append(boton.element);
  return { boton, etiqueta, icono };
}

/**
 * The default is built anew on each call, so `vincular()` binds another button and leaves `vista`
 * as the earlier one.
 */
function vincular(v = nuevaVista()) {
  control.vincular(v.boton, v.etiqueta, v.icono);
  return v;
}

beforeEach(async () => {
  // The environment comes first: the controller must be the one from its modules, or the records
  // read below would belong to another instance.
  e = await prepararEntornoPtt();
  e.m.instalarAlmacenFalso();
  // A tap returns early when the version gate fails, so the SDK is set before any test taps.
  e.m.TGlobal.versionSdk = 34;
  control = e.m.TControlButtonPtt.getInstance();
  vista = vincular();
});

afterEach(limpiarEntornoPtt);

/** What the button shows: its text, glyph and look. */
function aspecto(v = vista): [string, string, string] {
  const clases = v.boton.element.classList;
  // The two classes are set by separate calls, so a half-done switch is possible: with both
  // classes, or neither, the look is "mixto" and matches no expectation.
  const look = clases.contains("kit-boton-confirmar") && !clases.contains("kit-boton-error") ? "confirmar" : clases.contains("kit-boton-error") && !clases.contains("kit-boton-confirmar") ? "error" : "mixto";
  return [v.etiqueta.textContent ?? "", v.icono.textContent ?? "", look];
}

const tocar = (v = vista) => v.boton.element.click();
/**
 * Counts the button's own sound only; the attention request plays another file.
 */
const tonos = () => e.sonidos.filter((s) => s === "audio/soundphone.mp3").length;
const dialogos = () => e.dialogos.dialogos.map((d) => [d.titulo, d.texto]);
/**
 * The path alone is compared, so the tests do not depend on host or port.
 */
const peticiones = () => e.http.peticiones.map((p) => new URL(p.direccion).pathname);
const pista = (pc: { pistas: Array<{ pista: unknown }> }) => pc.pistas[0]?.pista as PistaFalsa;

describe("vincular and the two looks", () => {
  it("shows OFF without sound; ON and OFF switch the looks and play the phone sound", () => {
    expect(aspecto()).toEqual(["APAGADO", "mic_off", "error"]);
    // Binding while OFF goes through `apagarMicrofono(false)`, which paints without a sound.
    expect(tonos()).toBe(0);
    control.encenderMicrofono();
    expect([aspecto(), control.isEncendido(), tonos()]).toEqual([["ENCENDIDO", "mic", "confirmar"], true, 1]);
    control.apagarMicrofono(false);
    expect([aspecto(), control.isEncendido(), tonos()]).toEqual([["APAGADO", "mic_off", "error"], false, 1]);
    control.apagarMicrofono(true);
    expect(tonos()).toBe(2);
  });

  it("without a stored stream the track is left alone: no alert, the look still changes", () => {
    // With `getFlujo()` null neither switch reaches the track, yet the paint and the flag still
    // follow.
    control.encenderMicrofono();
    control.apagarMicrofono(true);
    expect(e.alertas).toEqual([]);
    expect(aspecto()).toEqual(["APAGADO", "mic_off", "error"]);
  });

  it("switches the current track of a call", () => {
    const pc = llamadaEntrante(e);
    pc.emitirEstado("connected");
    // The button did not do this: it was bound before the call, and a session start leaves a
    // button that is OFF alone.
    expect(pista(pc).habilitada).toBe(false);
    control.encenderMicrofono();
    expect(pista(pc).habilitada).toBe(true);
    control.apagarMicrofono(false);
    expect(pista(pc).habilitada).toBe(false);
  });

  it("the last bound button wins and shows the state, ON with its sound again", () => {
    control.encenderMicrofono();
    const segunda = vincular();
    // Two sounds: one from switching ON, one because binding while ON runs `encenderMicrofono`
    // again.
    expect([aspecto(segunda), tonos()]).toEqual([["ENCENDIDO", "mic", "confirmar"], 2]);
    // The first button's handler was removed by the second binding. Were it still there, this tap
    // would switch the microphone OFF.
    tocar(vista);
    expect(control.isEncendido()).toBe(true);
    tocar(segunda);
    expect(control.isEncendido()).toBe(false);
  });

  it("every new session, incoming or outgoing, starts with the microphone OFF", () => {
    control.encenderMicrofono();
    llamadaEntrante(e);
    // The first sound is the switch ON, the second the session start switching it OFF.
    expect([control.isEncendido(), tonos()]).toEqual([false, 2]);
    control.encenderMicrofono();
    llamadaSaliente(e);
    expect([control.isEncendido(), tonos()]).toEqual([false, 4]);
    // The microphone is already OFF here, so this start adds no sound and the count stays at 4.
    llamadaSaliente(e, "T06");
    expect(tonos()).toBe(4);
  });

  it("desvincular lets go of that button's taps only while it is the bound one", () => {
    const segunda = vincular();
    // `vista` is no longer the bound button, so this call must return without touching the second
    // one's handler.
    control.desvincular(vista.boton);
    tocar(segunda);
    // The picker's request is the sign that the tap got through: OFF with no call opens it.
    expect(peticiones()).toEqual(["/getOperadorasLogeadas"]);
    control.desvincular(segunda.boton);
    tocar(segunda);
    expect(peticiones()).toHaveLength(1);
    // A new session still turns the microphone OFF.
    control.encenderMicrofono();
    // `desvincular` drops only the tap handler; the session listeners stay until the next binding
    // replaces them.
    llamadaEntrante(e);
    expect(control.isEncendido()).toBe(false);
  });
});

describe("onTap", () => {
  const ninguna = () => {};
  // These return functions because the table below is built before `beforeEach` has set `e`; the
  // call is made only when the row runs.
  const operadora = (estado: string) => () => llamadaEntrante(e).emitirEstado(estado);
  const conductorEntrante = (estado: string) => () => llamadaEntrante(e, "T07", "CH").emitirEstado(estado);
  const saliente = (estado: string) => () => {
    const pc = llamadaSaliente(e);
    // "new" means that no state is emitted, so the session does not count as connected and a tap
    // while OFF falls through to the picker.
    if (estado !== "new") pc.emitirEstado(estado);
    // Past the caller's 8 s.
    e.m.TEstadoPtt.tiempoConexion -= 9000;
  };

  // The last column is the expected result: "selector", the new microphone state, or the text of
  // the question. While ON, the question comes only for a connected outgoing call or a connected
  // incoming one of kind CH; an operator's call or an unconnected one is just switched OFF.
  it.each([
    ["OFF", "no call", ninguna, "selector"],
    ["OFF", "an operator connected", operadora("connected"), "ON"],
    ["OFF", "an operator COMPLETED", operadora("completed"), "ON"],
    ["OFF", "a driver calling in, connected", conductorEntrante("connected"), "ON"],
    ["OFF", "an incoming call still checking", operadora("checking"), "selector"],
    ["OFF", "a call to T05 still connecting", saliente("new"), "selector"],
    ["OFF", "a call to T05 connected", saliente("connected"), "ON"],
    ["OFF", "a call to T05 COMPLETED", saliente("completed"), "ON"],
    ["ON", "no call", ninguna, "OFF"],
    ["ON", "an operator connected", operadora("connected"), "OFF"],
    ["ON", "an operator COMPLETED", operadora("completed"), "OFF"],
    ["ON", "a driver calling in, connected", conductorEntrante("connected"), "Desea finalizar la conexión con T07 ?"],
    ["ON", "a driver calling in, COMPLETED", conductorEntrante("completed"), "Desea finalizar la conexión con T07 ?"],
    ["ON", "a call to T05 connected", saliente("connected"), "Desea finalizar la conexión con T05 ?"],
    ["ON", "a call to T05 COMPLETED", saliente("completed"), "Desea finalizar la conexión con T05 ?"],
    ["ON", "a call to T05 still connecting", saliente("checking"), "OFF"],
  ])("microphone %s, %s", (microfono, _caso, preparar, esperado) => {
    preparar();
    // Switched ON after the call is set up, since a starting session would turn it OFF again.
    if (microfono === "ON") control.encenderMicrofono();
    // Taken after the setup, so its sounds do not count and the tap must add exactly one.
    const antes = tonos();
    tocar();
    if (esperado === "selector") {
      expect(peticiones()).toEqual(["/getOperadorasLogeadas"]);
      expect(control.isEncendido()).toBe(false);
    } else if (esperado === "ON" || esperado === "OFF") {
      expect([control.isEncendido(), dialogos(), peticiones()]).toEqual([esperado === "ON", [], []]);
      expect(tonos()).toBe(antes + 1);
    } else {
      expect(dialogos()).toEqual([["DESCONEXIÓN", esperado]]);
      expect(e.dialogos.ultimo().botones).toEqual(["Si", "No"]);
      // Asking changes nothing by itself: the microphone stays ON until "Si" is answered.
      expect(control.isEncendido()).toBe(true);
    }
  });

  // The remaining time is cut to whole seconds: at 2500 ms, 5500 / 1000 gives 5. The guard needs
  // more than 8000 ms, so exactly 8000 is still refused, with 0 seconds, and 8001 passes.
  it.each([
    [2500, "Espere 5 segundos y vuelva a intentarlo"],
    [8000, "Espere 0 segundos y vuelva a intentarlo"],
    [8001, null],
  ])("the caller's guard %i ms after connecting: %s", (ms, aviso) => {
    llamadaSaliente(e).emitirEstado("connected");
    // Set after the state is emitted, so that this value is the one the tap reads. The 8000 case
    // needs a clock that stands still until the tap; one more millisecond would let it through.
    e.m.TEstadoPtt.tiempoConexion = Date.now() - ms;
    tocar();
    expect(dialogos()).toEqual(aviso === null ? [] : [["Conexión", aviso]]);
    expect(control.isEncendido()).toBe(aviso === null);
  });

  // The number is the answer handed to the dialog. Only 1, the first button, runs the closing
  // callback; 2 and 0 leave the call and the microphone as they were.
  it.each([
    ["Si", 1, true],
    ["No", 2, false],
    ["a dismissal", 0, false],
  ])("%s on the question about a call to a driver", (_caso, boton, cierra) => {
    const estados: string[] = [];
    // Added before the call starts, so the list holds CONNECTED as well as the closing.
    e.m.TControlPttAudioOutput.getInstance().addEstadoListener({ onEstado: (s) => estados.push(s) });
    saliente("connected")();
    control.encenderMicrofono();
    tocar();
    e.dialogos.ultimo().responder(boton);
    expect(estados).toEqual(cierra ? ["CONNECTED", "CLOSED"] : ["CONNECTED"]);
    expect(control.isEncendido()).toBe(!cierra);
    expect(aspecto()[0]).toBe(cierra ? "APAGADO" : "ENCENDIDO");
  });

  it("Si on a driver's incoming call closes the callee session", () => {
    const estados: string[] = [];
    // Listens to the incoming controller: with no outgoing session connected, the tap reaches the
    // second branch and must close this one.
    e.m.TControlPttAudioInput.getInstance().addEstadoListener({ onEstado: (s) => estados.push(s) });
    conductorEntrante("connected")();
    control.encenderMicrofono();
    tocar();
    e.dialogos.ultimo().responder(1);
    expect(estados).toEqual(["CONNECTED", "CLOSED"]);
    expect(control.isEncendido()).toBe(false);
  });
});

describe("onUsuarioEscogido", () => {
  it("an operator gets the attention request, with its toast and sound; no call starts", () => {
    control.onUsuarioEscogido("LUZ", 0);
    // Compared as entries because `toEqual` ignores the order of an object's keys; this way the
    // order of the fields is fixed too.
    expect(emitidos(e, "emitMsnAtencionConductor").map((m) => Object.entries(m as object))).toEqual([
      [
        ["unidad", "T01"],
        ["mensaje", ""],
        ["operadora", "LUZ"],
      ],
    ]);
    // The controller passes only the text and the duration, a string; the position and offset are
    // added by the toast code.
    expect(e.toast.toasts.map((t) => [t.mensaje, t.duracion, t.posicion, t.desplazamientoY])).toEqual([
      ["notificación enviada a: LUZ", "3000", "bottom", -150],
    ]);
    expect(e.sonidos).toEqual(["audio/solicitarptt.mp3"]);
    expect(emitidos(e, "inicioDeLlamada")).toEqual([]);
  });

  it("without a voice socket the toast and the sound still come", async () => {
    limpiarEntornoPtt();
    e = await prepararEntornoPtt({ sinSocket: true });
    // Taken again from the new environment, because `control` still belongs to the one just
    // cleaned up.
    e.m.TControlButtonPtt.getInstance().onUsuarioEscogido("LUZ", 0);
    expect([e.toast.mensajes(), e.sonidos]).toEqual([["notificación enviada a: LUZ"], ["audio/solicitarptt.mp3"]]);
  });

  it("a driver's code is called", () => {
    control.onUsuarioEscogido("C3", 1);
    // The request stays unanswered, so the call goes no further than its first step, the limit
    // check.
    expect(peticiones()).toEqual(["/numPttOcupado"]);
  });
});

describe("verificarVersionWebView", () => {
  const TIENDA_WEBVIEW = "https://play.google.com/store/apps/details?id=com.google.android.webview";
  const TIENDA_CHROME = "https://play.google.com/store/apps/details?id=com.android.chrome";
  const WEBVIEW_SAMSUNG = (modelo: string, version: number) => [
    "ACTUALIZAR WEBVIEW " + modelo,
    `Su versión WebView del Sistema Android es: ${version} la versión mínima debe ser: 100.\nEs necesario que actualize su navegador Google Chrome y despues el WebView !`,
  ];
  // The test below picks the store by comparing with this very array, so the rows must use the
  // constant and not an equal copy.
  const CHROME = ["ACTUALIZAR CHROME", "Es necesario que actualize el Navegador Chrome !"];
  const WEBVIEW = ["ACTUALIZAR WEBVIEW", "Es necesario que actualize el WebView !"];

  // Each limit is tried at its edge, where equal passes: 100 for a listed model on SDK 30 or 31,
  // 70 for Chrome from SDK 24 up, 60 for the WebView on SDK 23. A listed model skips the 100 rule
  // on runtime 9.1.0, and on SDK 29 it is held to the Chrome minimum like the others.
  it.each([
    ["a listed model on 9.1.0", 30, "sm-a125f", "9.1.0", 50, null],
    ["a listed model on another runtime, engine 99", 30, "SM-A325M", "web", 99, WEBVIEW_SAMSUNG("SM-A325M", 99)],
    ["a listed model on another runtime, engine 100", 31, "SM-A325M", "web", 100, null],
    ["an unlisted model on SDK 30", 30, "SM-G991B", "web", 70, null],
    ["SDK 30, below minChrome", 30, "SM-G991B", "web", 69, CHROME],
    ["SDK 29 at minChrome", 29, "sm-a125f", "web", 70, null],
    ["SDK 29 below minChrome", 29, "sm-a125f", "9.1.0", 69, CHROME],
    ["SDK 24 below minChrome", 24, "Web", "web", 69, CHROME],
    ["SDK 23 at minWebView", 23, "Web", "web", 60, null],
    ["SDK 23 below minWebView", 23, "Web", "web", 59, WEBVIEW],
  ] as const)("%s", (_caso, sdk, modelo, runtime, version, alerta) => {
    e.m.TGlobal.versionSdk = sdk;
    e.m.TGlobalUsuario.minChrome = 70;
    e.m.TGlobalUsuario.minWebView = 60;
    e.plugins.perfil.modelo = modelo;
    e.plugins.perfil.versionRuntime = runtime;
    e.plugins.dispositivo.motorActual = { nombre: "chrome", version };
    expect(control.verificarVersionWebView()).toBe(alerta === null);
    expect(dialogos()).toEqual(alerta === null ? [] : [alerta]);
    // The store must not open with the alert, only once the alert is answered.
    expect(e.plugins.enlaces.abiertos).toEqual([]);
    if (alerta === null) return;
    // 0 is the dismissal, so the store opens even when no button was pressed.
    e.dialogos.ultimo().responder(0);
    const tienda = alerta === CHROME ? TIENDA_CHROME : TIENDA_WEBVIEW;
    expect(e.plugins.enlaces.abiertos).toEqual([{ direccion: tienda, destino: "_system", opciones: "location=no" }]);
  });

  it("a failing gate leaves the tap there", () => {
    e.m.TGlobal.versionSdk = 23;
    // A minimum of 200 makes the gate fail, and a failing gate must stop the tap before the picker
    // sends its request.
    e.m.TGlobalUsuario.minWebView = 200;
    tocar();
    expect(peticiones()).toEqual([]);
    expect(dialogos()).toEqual([WEBVIEW]);
  });

  // Letter case does not matter, but the match starts at the first character: "XSM-A41" fails on
  // its prefix. An empty model is not listed.
  it.each([
    ["SM-A415F", true],
    ["sm-a025g", true],
    ["Sm-A21s", true],
    ["SM-A51", false],
    ["XSM-A41", false],
    ["", false],
  ])("isModeloSamsungListado(%s) is %s", (modelo, listado) => {
    expect(control.isModeloSamsungListado(modelo)).toBe(listado);
  });
});
