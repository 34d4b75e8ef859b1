import { beforeEach, describe, expect, it, vi } from "vitest";
import { intentar } from "./consola";

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("intentar", () => {
  it("runs the action and logs nothing when it ends", () => {
    const hecho: string[] = [];
    intentar("no se usa", () => hecho.push("si"));
    expect(hecho).toEqual(["si"]);
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    ["an Error", new Error("roto"), "roto"],
    ["a thrown text", "texto lanzado", "texto lanzado"],
  ])("keeps %s from going further and logs it under the given text", (_caso, lanzado, detalle) => {
    expect(() =>
      intentar("paso fallo", () => {
        throw lanzado;
      }),
    ).not.toThrow();
    expect(console.error).toHaveBeenCalledWith("paso fallo", detalle);
  });
});
