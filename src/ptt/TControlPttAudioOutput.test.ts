/*
 * Drives an outgoing call through its stages with faked HTTP, socket, media and clock: the limit
 * request, the question whether the driver is signed in, the start of the session, and the
 * watchdog that restarts it until it connects. The helpers build on each other, `consultar` then
 * `llamar` then `conectar`, so a test begins at the stage it is about. Time moves only when a test
 * advances it, and the checks happen on one-second ticks, so an answer shows its effect at the
 * next tick. Restarts are counted by the `inicioDeLlamada` messages sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { asentar, emitidos, limpiarEntornoPtt, popups, prepararEntornoPtt, sobre, type EntornoPtt } from "./entornoPtt.vitest";
import type { TControlPttAudioOutput } from "./TControlPttAudioOutput";

let e: EntornoPtt;
let control: TControlPttAudioOutput;
let estados: string[];

beforeEach(async () => {
  e = await prepararEntornoPtt();
  control = e.m.TControlPttAudioOutput.getInstance();
  estados = [];
  // Registered before any call, so `estados` also holds the closings that a restart or a second
  // call causes.
  control.addEstadoListener({ onEstado: (s) => estados.push(s) });
});

afterEach(limpiarEntornoPtt);

const CANCELAR = "Cancelar conexión";
const dialogos = () => e.dialogos.dialogos.map((d) => [d.titulo, d.texto]);
/**
 * One entry for each call start, in order, so the length also counts the watchdog's restarts.
 */
const llamadas = () => emitidos(e, "inicioDeLlamada").map((m) => (m as { enviadoToUnidad: string }).enviadoToUnidad);
const cargando = () => document.querySelectorAll(".cargando-caja").length;

/** `llamarConductor` up to the online check's question. */
async function consultar(unidad = "T05", limite: unknown = { estado: 1, num: 3 }): Promise<void> {
  // The default limit lets the call on, since its `estado` is 1.
  control.llamarConductor(unidad);
  e.http.ultima().responderDatos(limite);
  // The answer is handled in promises; without this wait the socket question would not have been
  // sent yet.
  await asentar();
}

/** `llamarConductor` up to a started session whose capture has settled, with the connecting popup. */
async function llamar(unidad = "T05"): Promise<void> {
  await consultar(unidad);
  e.socket.acusar("getConductorByUnidad", [{ unidad, socket_id: "s1" }]);
  // The acknowledgement alone starts nothing. The tick starts the session and asks for the
  // capture, so the capture can be settled only after it.
  vi.advanceTimersByTime(1000);
  e.medios.ultimaCaptura().exito();
}

/** The called driver answers free and ICE connects. */
function conectar(unidad = "T05", estado = "connected"): void {
  e.socket.empujar("onrespuestaDeLlamada", sobre(unidad, "CH", { isPttLibre: 1, isPttUnidod: "" }));
  // Acts on the newest connection; after a restart or a second call the older ones are no longer
  // reached from here.
  e.medios.ultimaConexion().emitirEstado(estado);
}

describe("llamarConductor: the call limit", () => {
  it("asks /numPttOcupado with the session token and no body, then the online check", async () => {
    control.llamarConductor("T05");
    const peticion = e.http.ultima();
    expect(peticion.direccion).toBe("https://despacho.example.com:40118/numPttOcupado");
    expect(peticion.cabeceras).toContainEqual(["x-access-token", "tk-secreto"]);
    expect(peticion.cuerpo).toBeNull();
    // A `num` of 99 still passes: `estado` decides, and the number only serves the alert's text.
    peticion.responderDatos({ estado: 1, num: 99 });
    await asentar();
    expect(emitidos(e, "getConductorByUnidad")).toEqual([{ unidad: "T05" }]);
    // The loading box stays up while the online check waits for its answer.
    expect(cargando()).toBe(1);
  });

  // Anything but an `estado` of 1 refuses the call, a missing one included. `num` may come as a
  // number or a string and reads the same in the alert.
  it.each([
    [{ estado: 0, num: 7 }, "7"],
    [{ estado: 2, num: "12" }, "12"],
    [{ num: 4 }, "4"],
  ])("%j is the restriction alert and no check", async (limite, num) => {
    await consultar("T05", limite);
    expect(dialogos()).toEqual([
      [
        "RESTRINGIDO POR ADMINISTRADOR",
        `El Administrador restringio el número de conexiones. En este momento hay ${num} conexiones de voz, espere que las lineas de desocupen y vuelva a intentarlo...`,
      ],
    ]);
    expect(emitidos(e, "getConductorByUnidad")).toEqual([]);
  });

  it("a failure answer shows the standard dialog and calls nobody", async () => {
    control.llamarConductor("T05");
    // The HTTP status is 200; it is the `status` of 0 in the body that makes this a failure.
    e.http.ultima().responder(200, JSON.stringify({ status: 0, data: null, message: { codigo: -5000, message: "SIN SALDO" } }));
    await asentar();
    expect(e.dialogos.dialogos).toHaveLength(1);
    expect(emitidos(e, "getConductorByUnidad")).toEqual([]);
  });
});

describe("llamarConductor: the online check", () => {
  it("a driver signed in starts the call at the next tick, with the connecting popup", async () => {
    await consultar();
    e.socket.acusar("getConductorByUnidad", [{ unidad: "T05" }]);
    expect(llamadas()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(llamadas()).toEqual(["T05"]);
    expect(cargando()).toBe(0);
    expect(popups()).toEqual([CANCELAR]);
  });

  it("an empty acknowledgement says the driver is not signed in, once, and the check ends", async () => {
    await consultar();
    e.socket.acusar("getConductorByUnidad", []);
    // Runs well past the 17 ticks of the time-out: a check left running would add a second dialog.
    vi.advanceTimersByTime(30_000);
    expect(dialogos()).toEqual([["IMPORTANTE", "El conductor T05 aun no ingreso al aplicativo"]]);
    expect([llamadas(), cargando()]).toEqual([[], 0]);
  });

  // Only a list counts as an answer. The other shapes neither start the call nor end the check, so
  // it runs on to its time-out as if nothing had come.
  it.each([
    ["no acknowledgement", () => {}],
    ["an acknowledgement without a list", () => e.socket.acusar("getConductorByUnidad")],
    ["an acknowledgement of another shape", () => e.socket.acusar("getConductorByUnidad", { unidad: "T05" })],
  ])("%s gives up on the 17th tick", async (_caso, acusar) => {
    await consultar();
    acusar();
    // Sixteen ticks pass without a dialog; the one after them gives up.
    vi.advanceTimersByTime(16_000);
    expect(dialogos()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(dialogos()).toEqual([["Error", "La consulta tardo demasiado tiempo, vuelva a intentarlo"]]);
    expect([llamadas(), cargando()]).toEqual([[], 0]);
  });

  it("an acknowledgement after the time-out changes nothing", async () => {
    await consultar();
    vi.advanceTimersByTime(17_000);
    e.socket.acusar("getConductorByUnidad", [{ unidad: "T05" }]);
    // Several more ticks, since a start would show only at a tick and not with the late answer
    // itself.
    vi.advanceTimersByTime(5000);
    expect(llamadas()).toEqual([]);
  });

  it("an acknowledgement of an earlier check is ignored", async () => {
    await consultar("T05");
    // Keeps the first question, so that its own acknowledgement can be answered after the second
    // check has begun.
    const [primera] = e.socket.de("getConductorByUnidad");
    await consultar("T06");
    primera?.ack?.([{ unidad: "T05" }]);
    // Two ticks pass: had the old answer been taken for the new check, one of them would have
    // started a call.
    vi.advanceTimersByTime(2000);
    expect(llamadas()).toEqual([]);
    e.socket.acusar("getConductorByUnidad", [{ unidad: "T06" }]);
    vi.advanceTimersByTime(1000);
    expect(llamadas()).toEqual(["T06"]);
  });

  it("without a voice socket the check times out", async () => {
    limpiarEntornoPtt();
    e = await prepararEntornoPtt({ sinSocket: true });
    // The controller must come from the new environment. `estados` is not attached to it, which is
    // fine here because only the dialog is checked.
    control = e.m.TControlPttAudioOutput.getInstance();
    await consultar();
    vi.advanceTimersByTime(17_000);
    expect(dialogos()).toEqual([["Error", "La consulta tardo demasiado tiempo, vuelva a intentarlo"]]);
  });
});

describe("the outgoing session", () => {
  it("stops the stored stream's tracks before it captures, and tells the started listeners once the microphone is ready", async () => {
    const iniciadas: string[] = [];
    control.addSesionIniciadaListener({ onSesionIniciada: () => iniciadas.push("iniciada") });
    const microfono = e.m.TUserMedia.getInstance();
    // Captures directly, outside any call, just to leave a stored stream for the call to find.
    microfono.getUserMedia({ onSuccess: () => {}, onFailure: () => {} });
    const viejo = e.medios.ultimaCaptura().exito();

    await consultar();
    e.socket.acusar("getConductorByUnidad", [{ unidad: "T05" }]);
    vi.advanceTimersByTime(1000);
    // Checked while the new capture is still pending: the old tracks stop before it settles, not
    // as a result of it.
    expect(viejo.detenido()).toBe(true);
    expect(iniciadas).toEqual([]);
    // The started listeners run inside the capture's success, so this is the first moment they can
    // be told.
    e.medios.ultimaCaptura().exito();
    expect(iniciadas).toEqual(["iniciada"]);
  });

  it("connects: the popup hides and the watchdog stops", async () => {
    await llamar();
    conectar();
    expect(control.isConectado()).toBe(true);
    expect(estados).toEqual(["CONNECTED"]);
    // The watchdog sees the connection at its next tick; the popup with the cancel button then
    // gives way to the notice.
    vi.advanceTimersByTime(1000);
    expect(popups()).toEqual(["Conectada Satisfactoriamente"]);
    expect(e.m.TTimerConnectAudioOutput.getInstance().isCorriendo()).toBe(false);
    // Long enough for three restarts, so a single call start shows that none came.
    vi.advanceTimersByTime(60_000);
    expect(llamadas()).toEqual(["T05"]);
  });

  it("CONNECTED then COMPLETED within one tick is a live call: no restart", async () => {
    await llamar();
    conectar();
    // Both states arrive before the next tick, so the watchdog finds only COMPLETED and must take
    // it as connected too.
    e.medios.ultimaConexion().emitirEstado("completed");
    vi.advanceTimersByTime(60_000);
    expect(llamadas()).toEqual(["T05"]);
    expect(control.isConectado()).toBe(true);
    expect(popups()).not.toContain(CANCELAR);
  });

  it("the watchdog restarts a call that does not connect, again and again, with the same unit", async () => {
    await llamar();
    // One tick short of the restart, which comes on the 17th.
    vi.advanceTimersByTime(16_000);
    expect(llamadas()).toEqual(["T05"]);
    vi.advanceTimersByTime(1000);
    expect(llamadas()).toEqual(["T05", "T05"]);
    // Closed by the watchdog, then again by the new start, as every close tells.
    expect(estados).toEqual(["CLOSED", "CLOSED"]);
    // A restart captures the microphone again instead of reusing the first stream.
    expect(e.medios.capturas).toHaveLength(2);
    // The fresh watchdog counted that tick: the next restart comes 16 s later.
    vi.advanceTimersByTime(15_000);
    expect(llamadas()).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(17_000 * 3);
    // The third start came at 33 s. The 51 s advanced since then reach 84 s, and with 16 s between
    // restarts they fall at 49, 65 and 81: three more, six in all.
    expect(llamadas()).toHaveLength(6);
    expect(popups()).toEqual([CANCELAR]);
  });

  it("a failed capture is told, tells no listener, and the watchdog goes on", async () => {
    const iniciadas: string[] = [];
    control.addSesionIniciadaListener({ onSesionIniciada: () => iniciadas.push("iniciada") });
    await consultar();
    e.socket.acusar("getConductorByUnidad", [{ unidad: "T05" }]);
    vi.advanceTimersByTime(1000);
    // The failure is reported at once but does not close the call; the restart still comes with
    // the watchdog's own count.
    e.medios.ultimaCaptura().fallo();
    expect(e.alertas).toEqual(["fallo captura de media"]);
    expect(iniciadas).toEqual([]);
    vi.advanceTimersByTime(17_000);
    expect(llamadas()).toEqual(["T05", "T05"]);
  });

  it("a busy reply is told, ends the call, the watchdog and the popup", async () => {
    await llamar();
    // An `isPttLibre` of 0 is the busy answer, and `isPttUnidod` gives the unit named in the
    // dialog.
    e.socket.empujar("onrespuestaDeLlamada", sobre("T05", "CH", { isPttLibre: 0, isPttUnidod: "T07" }));
    expect(dialogos()).toEqual([["IMPORTANTE", "El Conductor T05 esta conectado con T07 espere un momento y vuelva a intentarlo"]]);
    expect(estados).toEqual(["CLOSED"]);
    expect(popups()).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(llamadas()).toEqual(["T05"]);
  });

  it("a second call while the first connects leaves one popup, whose cancel ends every restart", async () => {
    await llamar("T05");
    await llamar("T06");
    expect(popups()).toEqual([CANCELAR]);
    // This one closing is the first call's, made when the second session took its place.
    expect(estados).toEqual(["CLOSED"]);

    (document.querySelector(".kit-popup button") as HTMLButtonElement).click();
    expect(e.toast.mensajes()).toEqual(["Conexión cancelada ! "]);
    expect(popups()).toEqual([]);
    expect(estados).toEqual(["CLOSED", "CLOSED"]);
    // Covers several restart periods, so a watchdog left over from either call would show up as
    // another start.
    vi.advanceTimersByTime(120_000);
    expect(llamadas()).toEqual(["T05", "T06"]);
  });

  it("cerrarSesion without a session only stops the watchdog", () => {
    // There is no session to close or release, so no CLOSED is heard either.
    expect(() => control.cerrarSesion()).not.toThrow();
    expect(estados).toEqual([]);
  });

  it("the controller relays the states of its current session only", async () => {
    await llamar("T05");
    conectar("T05", "checking");
    const vieja = e.medios.ultimaConexion();
    await llamar("T06");
    // The listeners moved to the new session once its microphone was ready, so a late state of the
    // replaced connection must not reach them.
    vieja.emitirEstado("connected");
    expect(estados).toEqual(["CHECKING", "CLOSED"]);
    // The new session is the current one, and nothing has been emitted on its connection yet.
    expect(control.getEstado()).toBeNull();
  });
});

describe("the connecting popup", () => {
  // Engine 94 is the first to get the spinner element; 93 gets a single image in its place.
  it.each([
    [94, true],
    [93, false],
  ])("with engine %i turns the spinner: %s", async (version, spinner) => {
    // Set before the call, because the popup chooses its spinner when it is built.
    e.plugins.dispositivo.motorActual = { nombre: "chrome", version };
    await llamar();
    const popup = document.querySelector(".kit-popup") as HTMLElement;
    expect(popup.querySelector(".spinner") !== null).toBe(spinner);
    expect(popup.querySelectorAll("img")).toHaveLength(spinner ? 0 : 1);
    expect((popup.querySelector("button") as HTMLElement).style.width).toBe("188px");
  });
});
