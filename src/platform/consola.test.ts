/*
 * Checks which console method each log function reaches and with which arguments, then that
 * `intentar` contains whatever its action throws. The three console methods are replaced by silent
 * spies before each test, and the assertions read those spies.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { avisar, intentar, log, logError, MARCA_ERROR } from "./consola";

beforeEach(() => {
  for (const nivel of ["log", "warn", "error"] as const) vi.spyOn(console, nivel).mockImplementation(() => {});
});

describe("the log's levels", () => {
  it.each([
    ["information", () => log("hola"), "log", ["hola"]],
    ["a drop of bad input", () => avisar("ticket sin idTicket, se descarta"), "warn", ["ticket sin idTicket, se descarta"]],
    ["a drop with its detail", () => avisar("sin respuesta", new TypeError("Failed to fetch")), "warn", ["sin respuesta", "Failed to fetch"]],
    ["a fault, marked", () => logError("paso fallo", new Error("roto")), "error", [`${MARCA_ERROR} paso fallo`, "roto"]],
    ["a fault without an error, marked", () => logError("estado imposible"), "error", [`${MARCA_ERROR} estado imposible`]],
  ] as const)("%s goes to console.%s", (_caso, escribir, nivel, argumentos) => {
    escribir();
    // The arguments are compared as a list: a detail given as an Error has to arrive as its
    // message, "Failed to fetch", and not as the object.
    expect(console[nivel]).toHaveBeenCalledWith(...argumentos);
    for (const otro of (["log", "warn", "error"] as const).filter((n) => n !== nivel)) expect(console[otro]).not.toHaveBeenCalled();
  });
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
  ])("keeps %s from going further and logs it, marked, under the given text", (_caso, lanzado, detalle) => {
    // The outer arrow lets the matcher make the call itself; a throw that got past `intentar`
    // would fail here.
    expect(() =>
      intentar("paso fallo", () => {
        throw lanzado;
      }),
    ).not.toThrow();
    // An Error is reduced to its message, while a thrown string has none and is logged as it is.
    expect(console.error).toHaveBeenCalledWith(`${MARCA_ERROR} paso fallo`, detalle);
  });
});
