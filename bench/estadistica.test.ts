/*
 * Checks percentile, median, summary and ratio against small hand-worked samples, including the
 * null given when a figure cannot be computed.
 */
import { describe, expect, it } from "vitest";
import { mediana, percentil, razon, resumir } from "./estadistica";

describe("the bench's figures", () => {
  // The rank is ceil(q * n), counted from 1: 0.95 of 30 samples is 28.5, so the 29th value.
  it.each([
    [[], 0.5, null],
    [[7], 0.95, 7],
    [[5, 1, 3], 0.5, 3],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0.95, 10],
    [Array.from({ length: 30 }, (_, i) => i + 1), 0.95, 29],
  ])("the nearest-rank percentile of %j at %d is %j", (muestras, q, esperado) => {
    expect(percentil(muestras, q)).toBe(esperado);
  });

  it.each([
    [[], null],
    [[4, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])("the median of %j is %j", (muestras, esperado) => {
    expect(mediana(muestras)).toBe(esperado);
  });

  it("a summary leaves the samples as they were, and a ratio needs both figures and a divisor", () => {
    // Out of order, so that a sort in place within resumir would fail the later comparison.
    const muestras = [3, 1, 2];
    expect(resumir(muestras)).toEqual({ n: 3, mediana: 2, p95: 3 });
    expect(muestras).toEqual([3, 1, 2]);
    expect([razon(3, 2), razon(null, 2), razon(3, 0)]).toEqual([1.5, null, null]);
  });
});
