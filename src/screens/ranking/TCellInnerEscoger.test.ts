/*
 * Checks how textoRanking rounds: 7.49 gives "7", 6.5 and 7.5 both go up, and null gives an empty
 * text.
 */
import { describe, expect, it } from "vitest";
import { textoRanking } from "./TCellInnerEscoger";

describe("the ranking value", () => {
  it.each<[number | null, string]>([
    [7.5, "8"],
    [7.49, "7"],
    [6.5, "7"],
    [0, "0"],
    [0.4, "0"],
    [9.999, "10"],
    [1234.4, "1234"],
    [12345.5, "12346"],
    [null, ""],
  ])("%s is written %j: halves up, no grouping", (valor, texto) => {
    expect(textoRanking(valor)).toBe(texto);
  });
});
