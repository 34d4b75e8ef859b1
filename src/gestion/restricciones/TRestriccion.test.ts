/*
 * Checks the band lookup at both edges of each limit: a limit belongs to the band above it.
 */
import { describe, expect, it } from "vitest";
import { TRestriccion } from "./TRestriccion";

describe("TRestriccion.getRango", () => {
  const bandas = new TRestriccion([1000, 3000]);

  it.each([
    [0, 0],
    [999.9, 0],
    [1000, 1],
    [2999.9, 1],
    [3000, -1],
    [1e9, -1],
    [Number.POSITIVE_INFINITY, -1],
  ])("%f m is in band %i", (metros, banda) => {
    expect(bandas.getRango(metros)).toBe(banda);
  });

  it("with limits of 0 every distance is beyond the last band", () => {
    // 0 < 0 is false for both limits, so the loop ends without a band.
    expect(new TRestriccion([0, 0]).getRango(0)).toBe(-1);
  });

  it("keeps its own copy of the limits", () => {
    const limites = [1000, 3000];
    const tabla = new TRestriccion(limites);
    // With a shared array, 2000 would fall below 5000 and give band 0.
    limites[0] = 5000;
    expect(tabla.getRango(2000)).toBe(1);
    expect(tabla.ctd).toBe(2);
  });
});
