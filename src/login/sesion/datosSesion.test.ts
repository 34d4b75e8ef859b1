import { beforeEach, describe, expect, it, vi } from "vitest";
import { enteroDe, textoDe } from "./datosSesion";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("members of the sign-in record", () => {
  it.each<[string, unknown, number, boolean]>([
    ["a number", 12, 12, false],
    ["its digits", "12", 12, false],
    ["absent", undefined, 0, false],
    ["JSON null", null, 0, false],
    ["hex digits", "0x10", 0, true],
    ["a fraction", 2.5, 0, true],
    ["an empty text", "", 0, true],
  ])("an integer sent as %s reads %i, logged: %s", (_caso, valor, leido, logueado) => {
    expect(enteroDe({ idChofer: valor }, "idChofer", 0)).toBe(leido);
    expect(vi.mocked(console.warn).mock.calls.length > 0).toBe(logueado);
    if (logueado) expect(console.warn).toHaveBeenCalledWith("sesion: idChofer no es un entero, se usa 0");
  });

  it.each<[string, unknown, string | null, boolean]>([
    ["a text", "U12", "U12", false],
    ["a number", 101, "101", false],
    ["absent", undefined, null, false],
    ["a boolean", true, null, true],
    ["an object", { u: 1 }, null, true],
  ])("a text sent as %s reads %j, logged: %s", (_caso, valor, leido, logueado) => {
    expect(textoDe({ unidad: valor }, "unidad")).toBe(leido);
    expect(vi.mocked(console.warn).mock.calls.length > 0).toBe(logueado);
  });
});
