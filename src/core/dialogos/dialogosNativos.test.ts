/*
 * Checks how the native dialog helpers turn the number of the pressed button into success, failure
 * or no call at all. A fake service records each dialog and lets the test answer it by hand.
 * Buttons count from 1 in the order given, and 0 stands for a dismissal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogosNativos } from "../../platform/native/dialogos";
import { instalarDialogosNativosFalso, type DialogosNativosFalso } from "../../platform/native/dialogos.fake";
import {
  mostrarAlerta,
  mostrarAlertaCallback,
  mostrarAlertaOk,
  mostrarConfirmacion,
  mostrarConfirmacionBotones,
  vibrar,
} from "./dialogosNativos";

let fake: DialogosNativosFalso;

beforeEach(() => {
  fake = instalarDialogosNativosFalso();
});

afterEach(() => {
  dialogosNativos.reset();
});

/**
 * Logs the callback's calls by name in one list, so a single comparison covers which one ran, how
 * often, and that the other did not.
 */
function registro() {
  const llamadas: string[] = [];
  return { llamadas, cb: { onSuccess: () => llamadas.push("exito"), onFailure: () => llamadas.push("fallo") } };
}

/**
 * Helper name, call under test, expected buttons, the answer given, and the callback calls
 * expected from it.
 */
type Caso = [string, (cb: ReturnType<typeof registro>["cb"]) => void, readonly string[], number, string[]];

describe("native dialog helpers", () => {
  // The helpers differ mainly on answer 0: a plain confirmation calls nothing, one with custom
  // labels or `mostrarAlertaCallback` reports failure, and `mostrarAlertaOk` still reports
  // success.
  const casos: Caso[] = [
    ["mostrarConfirmacion", (cb) => mostrarConfirmacion("T", "x", cb), ["Si", "No"], 1, ["exito"]],
    ["mostrarConfirmacion", (cb) => mostrarConfirmacion("T", "x", cb), ["Si", "No"], 2, ["fallo"]],
    ["mostrarConfirmacion", (cb) => mostrarConfirmacion("T", "x", cb), ["Si", "No"], 0, []],
    ["mostrarConfirmacionBotones", (cb) => mostrarConfirmacionBotones("T", "x", "Salir", "Quedar", cb), ["Salir", "Quedar"], 1, ["exito"]],
    ["mostrarConfirmacionBotones", (cb) => mostrarConfirmacionBotones("T", "x", "Salir", "Quedar", cb), ["Salir", "Quedar"], 2, ["fallo"]],
    ["mostrarConfirmacionBotones", (cb) => mostrarConfirmacionBotones("T", "x", "Salir", "Quedar", cb), ["Salir", "Quedar"], 0, ["fallo"]],
    ["mostrarAlertaCallback", (cb) => mostrarAlertaCallback("T", "x", cb), ["OK"], 1, ["exito"]],
    ["mostrarAlertaCallback", (cb) => mostrarAlertaCallback("T", "x", cb), ["OK"], 0, ["fallo"]],
    ["mostrarAlertaOk", (cb) => mostrarAlertaOk("T", "x", cb), ["OK"], 1, ["exito"]],
    ["mostrarAlertaOk", (cb) => mostrarAlertaOk("T", "x", cb), ["OK"], 0, ["exito"]],
  ];

  it.each(casos)("%s shows its buttons and answer %#", (_op, mostrar, botones, boton, esperado) => {
    const { llamadas, cb } = registro();
    mostrar(cb);
    const d = fake.ultimo();
    expect(d.tipo).toBe("confirmar");
    expect(d.botones).toEqual(botones);
    // Nothing may be called until the user answers; showing the dialog alone is no result.
    expect(llamadas).toEqual([]);
    d.responder(boton);
    expect(llamadas).toEqual(esperado);
  });

  it.each([
    ["mostrarAlertaCallback", mostrarAlertaCallback],
    ["mostrarAlertaOk", mostrarAlertaOk],
  ])("%s without a callback shows the alert and calls nothing", (_op, mostrar) => {
    mostrar("AVISO", "texto", null);
    expect(() => fake.ultimo().responder(1)).not.toThrow();
    mostrar("AVISO", "texto", null);
    expect(() => fake.ultimo().responder(0)).not.toThrow();
  });

  // The simple alert goes through the service's own `alerta`, not `confirmar`. Tags and line
  // breaks must arrive unchanged.
  it("mostrarAlerta uses the service's alert with OK and passes the texts as they are", () => {
    mostrarAlerta("ERROR", "FALLO <b>CONEXION</b>\nSRV");
    const d = fake.ultimo();
    expect(d).toMatchObject({ tipo: "alerta", titulo: "ERROR", texto: "FALLO <b>CONEXION</b>\nSRV", botones: ["OK"] });
    d.responder(1);
  });

  // Both 7, beyond the two buttons, and NaN, not an integer, are turned into 0. The plain
  // confirmation then calls nothing and the one with custom labels calls failure, hence a single
  // "fallo" but two warnings.
  it("takes a button number the dialog does not have for a dismissal", () => {
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { llamadas, cb } = registro();
    mostrarConfirmacion("T", "x", cb);
    fake.ultimo().responder(7);
    mostrarConfirmacionBotones("T", "x", "A", "B", cb);
    fake.ultimo().responder(Number.NaN);
    expect(llamadas).toEqual(["fallo"]);
    expect(log).toHaveBeenCalledTimes(2);
  });

  it("vibrar hands the duration to the service", () => {
    vibrar(3000);
    expect(fake.vibraciones).toEqual([3000]);
  });
});
