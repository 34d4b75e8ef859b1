/*
 * Checks the typed preferences and the dialog forwarding of `TGlobalConfiguracion`. A setter is
 * judged on two sides: the static field in memory and the text left in a fake storage. The dialogs
 * module is mocked, so nothing is shown and only the arguments handed over are compared. The
 * fields, the storage and the alert are set anew before each test, since all of them are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alertaNativa } from "../../platform/alertaNativa";
import { almacen } from "../../platform/almacen";
import { instalarAlmacenFalso, type AlmacenFalso } from "../../platform/almacen.fake";
import { callback } from "../../platform/Callback";
import * as dialogos from "../dialogos/dialogosNativos";
import { TGlobalConfiguracion as C } from "./TGlobalConfiguracion";

// Vitest moves this call above the imports, so both the class under test and the `dialogos` import
// here get these mocks.
vi.mock("../dialogos/dialogosNativos", () => ({
  mostrarAlerta: vi.fn(),
  mostrarConfirmacion: vi.fn(),
  mostrarConfirmacionBotones: vi.fn(),
  mostrarAlertaCallback: vi.fn(),
  mostrarAlertaOk: vi.fn(),
  vibrar: vi.fn(),
}));

let falso: AlmacenFalso;
let alerta: ReturnType<typeof vi.fn<(texto: string) => void>>;

beforeEach(() => {
  falso = instalarAlmacenFalso();
  alerta = vi.fn<(texto: string) => void>();
  alertaNativa.set(alerta);
  // Installing a new storage does not touch the values in memory; without these lines a value set
  // by one test would still be there in the next.
  C.maxCobertura = 0;
  C.fontSize = 0;
  C.timerEliminacionTicket = 0;
  C.soundTicketBackground = false;
  C.listOrdenInversoTicket = false;
});

afterEach(() => {
  almacen.reset();
  alertaNativa.reset();
});

describe("TGlobalConfiguracion setters", () => {
  // The setters and readers are wrapped in functions so that they run inside the test, after the
  // reset. In the rows that set 0 or false the field already holds that value, so there the stored
  // "0" is what proves the setter worked.
  it.each([
    ["setMaxCobertura", () => C.setMaxCobertura(25), () => C.maxCobertura, 25, "maxcobertura", "25"],
    ["setFontSize", () => C.setFontSize(18), () => C.fontSize, 18, "fontsize", "18"],
    ["setTimerEliminacionTicket", () => C.setTimerEliminacionTicket(0), () => C.timerEliminacionTicket, 0, "timer_eliminacion_ticket", "0"],
    ["setSoundTicketBackground on", () => C.setSoundTicketBackground(true), () => C.soundTicketBackground, true, "sound_ticket_background", "1"],
    ["setSoundTicketBackground off", () => C.setSoundTicketBackground(false), () => C.soundTicketBackground, false, "sound_ticket_background", "0"],
    ["setListOrdenInversoTicket on", () => C.setListOrdenInversoTicket(true), () => C.listOrdenInversoTicket, true, "list_orden_inverso_ticket", "1"],
    ["setListOrdenInversoTicket off", () => C.setListOrdenInversoTicket(false), () => C.listOrdenInversoTicket, false, "list_orden_inverso_ticket", "0"],
  ])("%s holds the value and stores it under its key", (_caso, poner, valor, esperado, clave, texto) => {
    poner();
    expect(valor()).toBe(esperado);
    // Compares the whole storage, so a setter that also wrote another key would fail.
    expect(falso.contenido()).toEqual({ [clave]: texto });
  });

  it.each([NaN, Infinity, 2.5])("refuses %s as an integer preference, with a log line", (malo) => {
    const linea = vi.spyOn(console, "warn").mockImplementation(() => {});
    C.setMaxCobertura(13);
    // A refused value leaves both the memory and the stored "13" as they were. The other two
    // setters store no key at all, and each of the three refusals writes one line.
    C.setMaxCobertura(malo);
    C.setFontSize(malo);
    C.setTimerEliminacionTicket(malo);
    expect(C.maxCobertura).toBe(13);
    expect(C.fontSize).toBe(0);
    expect(falso.contenido()).toEqual({ maxcobertura: "13" });
    expect(linea).toHaveBeenCalledTimes(3);
  });

  // The setters assign the field before they call the storage, so the choice holds for the current
  // run even when it cannot be saved.
  it("keeps the memory value when storage is unusable, without throwing", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    falso.inaccesible = true;
    expect(() => C.setFontSize(24)).not.toThrow();
    expect(() => C.setSoundTicketBackground(true)).not.toThrow();
    expect(C.fontSize).toBe(24);
    expect(C.soundTicketBackground).toBe(true);
    expect(alerta).toHaveBeenCalledWith("STORAGE NO SOPORTADO");
  });
});

describe("TGlobalConfiguracion native dialogs", () => {
  const cb = callback(() => {});

  it.each([
    ["mostrarAlerta", () => C.mostrarAlerta("T", "x"), dialogos.mostrarAlerta, ["T", "x"]],
    ["mostrarConfirmacion", () => C.mostrarConfirmacion("T", "x", cb), dialogos.mostrarConfirmacion, ["T", "x", cb]],
    [
      "mostrarConfirmacionBotones",
      () => C.mostrarConfirmacionBotones("T", "x", "Si", "No", cb),
      dialogos.mostrarConfirmacionBotones,
      ["T", "x", "Si", "No", cb],
    ],
    ["mostrarAlertaCallback", () => C.mostrarAlertaCallback("T", "x", null), dialogos.mostrarAlertaCallback, ["T", "x", null]],
    ["mostrarAlertaOk", () => C.mostrarAlertaOk("T", "x", cb), dialogos.mostrarAlertaOk, ["T", "x", cb]],
    ["vibrar", () => C.vibrar(3000), dialogos.vibrar, [3000]],
  ])("%s hands its arguments over unchanged", (_caso, llamar, destino, argumentos) => {
    llamar();
    // Comparing the full list of calls also proves that there was exactly one; this works without
    // clearing the mocks because each dialog appears in a single row.
    expect(vi.mocked(destino).mock.calls).toEqual([argumentos]);
  });
});
