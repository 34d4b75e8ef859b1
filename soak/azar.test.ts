/*
 * Checks that the seeded generator repeats its draws for a seed, keeps them in range, and that
 * seeds derived from texts differ with the run or the phase.
 */
import { describe, expect, it } from "vitest";
import { Azar, semillaDe } from "./azar";

describe("the soak's seeded generator", () => {
  it("gives the same cases for the same seed and others for another", () => {
    const serie = (semilla: number) => {
      const a = new Azar(semilla);
      return [a.entero(0, 1000), a.elegir(["a", "b", "c", "d"]), a.muestra([1, 2, 3, 4, 5], 3), a.hex(8)];
    };
    // Each call builds its own generator, so both series start from the seed's first draw.
    expect(serie(42)).toEqual(serie(42));
    expect(serie(42)).not.toEqual(serie(43));
  });

  it("keeps every draw inside its bounds and a sample free of repeats", () => {
    const a = new Azar(7);
    const enteros = Array.from({ length: 2000 }, () => a.entero(-2, 3));
    // Equality of the sets proves both ends are reached and nothing falls outside: 3 - (-2) + 1 =
    // 6 values.
    expect(new Set(enteros)).toEqual(new Set([-2, -1, 0, 1, 2, 3]));
    const muestra = a.muestra(["a", "b", "c", "d", "e"], 4);
    expect(new Set(muestra).size).toBe(4);
    // Sorted because the sample comes shuffled.
    expect(a.muestra(["a", "b"], 5).sort()).toEqual(["a", "b"]);
    expect(a.hex(20)).toMatch(/^[0-9a-f]{20}$/);
  });

  it("derives a phase's seed from the run's and the phase's name", () => {
    expect(semillaDe("7/reinicios")).toBe(semillaDe("7/reinicios"));
    expect(semillaDe("7/reinicios")).not.toBe(semillaDe("7/malformados"));
    expect(semillaDe("7/reinicios")).not.toBe(semillaDe("8/reinicios"));
  });
});
