/*
 * Pins which raw ticket values read as degrees, as numbers or numeric text, and which give null.
 */
import { describe, expect, it } from "vitest";
import { coordenada } from "./coordenadaTicket";

describe("coordenada", () => {
  it.each([
    ["-18.0086", -18.0086],
    ["-70.2463", -70.2463],
    ["0", 0],
    ["+12.5", 12.5],
    [".5", 0.5],
    [" -18.01 ", -18.01],
    ["1e-3", 0.001],
    [-18.0086, -18.0086],
  ])("%j reads as %f", (valor, grados) => {
    expect(coordenada(valor)).toBe(grados);
  });

  // Partly numeric text such as "12abc" is refused whole, and blank text gives null, not 0.
  it.each(["", " ", "12abc", "abc", "0x10", "Infinity", "-18,01", "1.2.3", null, undefined, Number.NaN, Number.POSITIVE_INFINITY, true, {}])(
    "%j is no coordinate",
    (valor) => {
      expect(coordenada(valor)).toBeNull();
    },
  );
});
