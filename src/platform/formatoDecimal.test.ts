/*
 * Tables of value, pattern and expected text for formatearDecimal, followed by the values and
 * patterns it does not format as given. The rows gather around rounding at a half, carries, signs
 * and zeros.
 */
import { describe, expect, it, vi } from "vitest";
import { FormatoDecimal, formatearDecimal } from "./formatoDecimal";

describe("formatearDecimal", () => {
  it.each<[number, string, string]>([
    // Halves go up on the decimal text, where the binary value lies just below.
    [0.155, "#0.00", "0.16"],
    [1.005, "#0.00", "1.01"],
    [2.675, "#0.00", "2.68"],
    [0.154, "#0.00", "0.15"],
    [0.07, "#0.00", "0.07"],
    [1.5, "#0.00", "1.50"],
    [0, "#0.00", "0.00"],
    [0.999, "#0.00", "1.00"],
    [99.995, "#0.00", "100.00"],
    [12345678.9, "#0.00", "12345678.90"],
    [-1.255, "#0.00", "-1.26"],
    [-0.001, "#0.00", "0.00"],
    [-0, "#0.00", "0.00"],
    [3.25, "0.0", "3.3"],
    [3.24, "0.0", "3.2"],
    [0.05, "0.0", "0.1"],
    [12, "#0.0", "12.0"],
    // "##": a whole number, without grouping.
    [6.5, "##", "7"],
    [7.5, "##", "8"],
    [7.49, "##", "7"],
    [1234.4, "##", "1234"],
    [0, "##", "0"],
    [0.4, "##", "0"],
    [-6.5, "##", "-7"],
    [1e21, "##", "1000000000000000000000"],
    [1.5e-7, "#0.00", "0.00"],
    [5e-7, "0.000000", "0.000001"],
    // Optional fraction digits drop their trailing zeros; no integer zero without a "0" in the pattern.
    [1.5, "#.##", "1.5"],
    [0.5, "#.##", ".5"],
    [2, "#.##", "2"],
    [7, "000", "007"],
  ])("%s with %s gives %s", (valor, patron, esperado) => {
    // For 99.995 with "#0.00" the kept digits are "9999" and the next one is 5, so adding one
    // gives "10000", cut two from the end into "100.00". For -0.001 no digit but zero is left, so
    // the minus is dropped.
    expect(formatearDecimal(valor, patron)).toBe(esperado);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])("%s is written as 0, never as text of its own", (valor) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(formatearDecimal(valor, "#0.00")).toBe("0.00");
    expect(formatearDecimal(valor, "##")).toBe("0");
  });

  // The first three fit the regular expression and are refused by the checks beside it, for an
  // empty pattern or a final point; the others fail the expression itself.
  it.each(["", ".", "0.", "#,##0.00", "0#", "#0.0#0", "0.00 KM"])("refuses the pattern %j", (patron) => {
    expect(() => FormatoDecimal.de(patron)).toThrow(/pattern/);
  });
});
