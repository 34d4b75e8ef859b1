/*
 * Checks what the toast helper passes to the native service, which is replaced here by a fake or a
 * throwing stub and reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { toastNativo } from "../../platform/native/toast";
import { instalarToastNativoFalso } from "../../platform/native/toast.fake";
import { TToast } from "./TToast";

afterEach(() => {
  toastNativo.reset();
});

describe("TToast", () => {
  it("stands at the bottom, 150 px up, unless told otherwise", () => {
    const fake = instalarToastNativoFalso();
    TToast.mostrar("Conductor encontrado!!!", "3000");
    TToast.mostrar("arriba", "1000", "top", 20);
    expect(fake.toasts).toEqual([
      { mensaje: "Conductor encontrado!!!", duracion: "3000", posicion: "bottom", desplazamientoY: -150 },
      { mensaje: "arriba", duracion: "1000", posicion: "top", desplazamientoY: 20 },
    ]);
  });

  it("ignores a failing toast service", () => {
    // `mostrar` catches the error and logs it, so the console is silenced to keep the expected
    // failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    toastNativo.set({
      mostrar: () => {
        throw new Error("sin plugin");
      },
    });
    expect(() => TToast.mostrar("x", "3000")).not.toThrow();
  });
});
