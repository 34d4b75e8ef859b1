/*
 * Runs the location-mode watchdog on fake time and checks what the driver meets at each check: a
 * native alert, a timed dialog, the closing of the app, or nothing. The fake diagnostics supply
 * the mode, the timer triggers the query, and the outcome is read from the fake dialogs, the fake
 * exit and the page. Most scenarios go through one helper that feeds a list of modes, one per
 * check. Fakes and fake timers must be in place before a watchdog starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { iniciarTLocationOff } from "../login/ingreso/vigiaUbicacion";
import { CLASES } from "../platform/kit/clases";
import { dialogosNativos } from "../platform/native/dialogos";
import { instalarDialogosNativosFalso, type DialogosNativosFalso } from "../platform/native/dialogos.fake";
import { diagnostico } from "../platform/native/diagnostico";
import { instalarDiagnosticoFalso, type DiagnosticoFalso } from "../platform/native/diagnostico.fake";
import { salida } from "../platform/salida";
import { SalidaFalso } from "../platform/salida.fake";
import { dialogosEnPantalla } from "./entornoTablero.vitest";
import { TLocationOff } from "./TLocationOff";

/**
 * Modes as the fake diagnostics answer them; the watchdog's handler receives numeric values
 * instead, which is why a direct call below passes 2.
 */
type Modo = "high_accuracy" | "battery_saving" | "device_only" | "location_off";
type Resultado = "alerta" | "dialogo" | "salida" | "nada";

const ALTA: Modo = "high_accuracy";
const BATERIA: Modo = "battery_saving";
const APAGADO: Modo = "location_off";

let diag: DiagnosticoFalso;
let nativos: DialogosNativosFalso;
let fin: SalidaFalso;

/** What the driver met at each check, 10 s apart, with the phone in the given modes. */
function vigilar(modos: Modo[]): Resultado[] {
  // A fresh instance starts with both counters at 0, so findings from one scenario cannot bring
  // forward the exit in another.
  const vigia = new TLocationOff();
  vigia.iniciar();
  const resultados: Resultado[] = [];
  for (const modo of modos) {
    // The mode is read when the timer fires, so it has to be set before time advances.
    diag.respuestas.modoUbicacion = modo;
    // Alerts and exits only accumulate in the fakes, so the counts from before the check show what
    // this check added.
    const [alertas, salidas] = [nativos.dialogos.length, fin.cierres];
    vi.advanceTimersByTime(10_000);
    // A timed dialog of the check before has hidden itself by now (5 s).
    const dialogos = dialogosEnPantalla().length;
    if (fin.cierres > salidas) resultados.push("salida");
    else if (nativos.dialogos.length > alertas) resultados.push("alerta");
    else if (dialogos > 0) resultados.push("dialogo");
    else resultados.push("nada");
  }
  return resultados;
}

beforeEach(() => {
  // Must come before a watchdog is started, or its repeating timer would run on real time.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  TGlobal.inicializar();
  TGlobalUsuario.inicializar();
  diag = instalarDiagnosticoFalso();
  nativos = instalarDialogosNativosFalso();
  fin = new SalidaFalso();
  salida.set(fin);
});

afterEach(() => {
  for (const ranura of [diagnostico, dialogosNativos, salida]) ranura.reset();
  // Watchdogs are left running by the tests; going back to real timers discards their pending fake
  // ones.
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("the location-mode watchdog", () => {
  // Two counters explain these rows: a finding warns while its counter is below 2 and closes the
  // app once it has reached 2. In the fourth row the low count goes 1, stays 1 through the off
  // check, goes to 2 with the second dialog, and the last check finds 2 and exits. High accuracy
  // sets both back to 0.
  it.each<[string, Modo[], Resultado[]]>([
    ["off three times: alerts at 10 s and 20 s, the exit at 30 s", [APAGADO, APAGADO, APAGADO], ["alerta", "alerta", "salida"]],
    ["off twice, high, off three times: the count starts over", [APAGADO, APAGADO, ALTA, APAGADO, APAGADO, APAGADO], ["alerta", "alerta", "nada", "alerta", "alerta", "salida"]],
    ["a lower mode three times: two dialogs, then the exit", [BATERIA, "device_only", BATERIA], ["dialogo", "dialogo", "salida"]],
    ["battery saving, off, battery saving twice: an off check leaves the low count", [BATERIA, APAGADO, BATERIA, BATERIA], ["dialogo", "alerta", "dialogo", "salida"]],
    ["a lower mode twice, high, lower twice: high resets the low count", [BATERIA, BATERIA, ALTA, BATERIA, BATERIA], ["dialogo", "dialogo", "nada", "dialogo", "dialogo"]],
    ["high accuracy always: nothing", [ALTA, ALTA, ALTA], ["nada", "nada", "nada"]],
  ])("%s", (_caso, modos, esperado) => {
    expect(vigilar(modos)).toEqual(esperado);
  });

  it.each<[string, () => void]>([
    ["development mode", () => (TGlobal.modoDesarrollo = true)],
    ["excepcion 1", () => TGlobalUsuario.setExcepcion(1)],
    ["excepcion 2", () => TGlobalUsuario.setExcepcion(2)],
  ])("%s: battery saving gives nothing, ever; the location off still gives its alerts and the exit", (_caso, preparar) => {
    // Passed as a function and run here because the table is built before beforeEach, whose
    // initialising calls come first.
    preparar();
    // For an exempt driver a lower mode resets the low count instead of raising it, so four in a
    // row stay silent. Location off is tested before the exemption, so its count still runs 0, 1,
    // 2 and ends in the exit.
    expect(vigilar([BATERIA, BATERIA, BATERIA, BATERIA, APAGADO, APAGADO, APAGADO])).toEqual(["nada", "nada", "nada", "nada", "alerta", "alerta", "salida"]);
  });

  it("the alert and the dialog as the driver sees them", () => {
    vigilar([APAGADO]);
    const alerta = nativos.ultimo();
    expect([alerta.tipo, alerta.titulo, alerta.texto, alerta.botones]).toEqual(["alerta", "ACTIVE SU GPS", "El App se cerrara en breves momentos...", ["OK"]]);

    const pagina = document.body.appendChild(document.createElement("button"));
    const clics = vi.fn();
    pagina.addEventListener("click", clics);
    const vigia = new TLocationOff();
    // Calls the handler directly, without timer or query; on this new instance it is the first low
    // finding, hence a dialog and not the exit.
    vigia.onModoLocalizacion(2 /* BATTERY_SAVING */);
    const [dialogo] = dialogosEnPantalla();
    expect(dialogo?.titulo).toBe("IMPORTANTE !");
    expect(dialogo?.html).toBe("CAMBIE LOCALIZACION GPS A:<br>ALTA PRECISIÓN<br><br>El App se cerrara en breves momentos...");
    // Not modal, without glass, without an Ok button.
    pagina.click();
    // click() dispatches straight to the button whatever lies over it, so this shows that no popup
    // handler swallowed the event; the glass is checked separately.
    expect(clics).toHaveBeenCalledTimes(1);
    expect(document.querySelector(`.${CLASES.popupCristal}`)).toBeNull();
    expect([...document.querySelectorAll<HTMLElement>(".tj-alerta button")].every((b) => b.style.display === "none")).toBe(true);
    // The dialog opened at 10 s and lasts 5 s, so it is still up at 14.999 s and gone at 15 s. The
    // first watchdog, still running, checks next at 20 s and does not interfere.
    vi.advanceTimersByTime(4999);
    expect(dialogosEnPantalla()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(dialogosEnPantalla()).toEqual([]);
  });

  it("the first check is 10 s after the start; a failed query closes the app at once, without a word", () => {
    new TLocationOff().iniciar();
    // Set after the start yet still in time, since starting only schedules the query. The failure
    // path exits without consulting the counters, so one failed check is enough.
    diag.fallos.modoUbicacion = "sin diagnostico";
    vi.advanceTimersByTime(9999);
    expect(diag.llamadas).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([diag.llamadas, fin.cierres, nativos.dialogos, dialogosEnPantalla()]).toEqual([["modoUbicacion"], 1, [], []]);
  });

  it("started twice by the sign-in, one timer runs", () => {
    iniciarTLocationOff();
    iniciarTLocationOff();
    // The sign-in works on the shared instance, unlike the other tests, which create their own.
    expect(TLocationOff.getInstance().isIniciado()).toBe(true);
    diag.respuestas.modoUbicacion = ALTA;
    vi.advanceTimersByTime(30_000);
    // One timer checks at 10, 20 and 30 s, giving three queries; a second one running alongside
    // would double them.
    expect(diag.llamadas).toEqual(["modoUbicacion", "modoUbicacion", "modoUbicacion"]);
  });
});
