/*
 * Checks the guard that `AppController` asks before each screen change: closing it saves the
 * current history token, and opening it forgets that token. The guard's state is static and so
 * shared by the tests, which is why it is opened before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { THistoryBack } from "./THistoryBack";
import { alertaNativa } from "../platform/alertaNativa";
import { historial } from "../platform/historial";
import { HistorialFalso } from "../platform/historial.fake";

let alertas: string[];
let hist: HistorialFalso;

beforeEach(() => {
  alertas = [];
  // Collects the alert texts in a list, so a test can also prove that none came.
  alertaNativa.set((texto) => alertas.push(texto));
  hist = new HistorialFalso("gestiondetalle");
  historial.set(hist);
  THistoryBack.habilitar();
});

afterEach(() => {
  alertaNativa.reset();
  historial.reset();
  THistoryBack.habilitar();
});

describe("THistoryBack", () => {
  it("starts open with no saved token", () => {
    expect(THistoryBack.isAbierto()).toBe(true);
    expect(THistoryBack.getTokenGuardado()).toBeNull();
  });

  it("closing saves the current token; opening forgets it", () => {
    THistoryBack.deshabilitar();
    expect(THistoryBack.isAbierto()).toBe(false);
    expect(THistoryBack.getTokenGuardado()).toBe("gestiondetalle");

    THistoryBack.habilitar();
    expect(THistoryBack.isAbierto()).toBe(true);
    expect(THistoryBack.getTokenGuardado()).toBeNull();
    expect(alertas).toEqual([]);
  });

  it('closing it twice alerts "HISTORY_BACK_FALSE" and keeps the first saved token', () => {
    THistoryBack.deshabilitar();
    // Moves the history on between the two closings: if the second one saved again, the token
    // would be `gestion`, and the controller would put back the wrong screen's address.
    hist.newItem("gestion", false);
    THistoryBack.deshabilitar();
    expect(alertas).toEqual(["HISTORY_BACK_FALSE"]);
    expect(THistoryBack.isAbierto()).toBe(false);
    expect(THistoryBack.getTokenGuardado()).toBe("gestiondetalle");
  });

  it("opening it while open changes nothing and alerts nothing", () => {
    // `beforeEach` has already opened it, so this is a repeated opening.
    THistoryBack.habilitar();
    expect(THistoryBack.isAbierto()).toBe(true);
    expect(alertas).toEqual([]);
  });
});
