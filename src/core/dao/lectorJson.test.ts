/*
 * Passes one table of values through the readers of parsed JSON, so that their differences show
 * side by side, then checks code lookup and member access. Each row carries the expected decimal,
 * whole number and text. The expectations for `texto`, `numero` and `codigo` are derived from
 * those three, which ties the strict readers to the lenient ones. The readers keep no state, so
 * rows can be added or reordered freely.
 */
import { describe, expect, it } from "vitest";
import { ausente, codigo, decimal, deCodigo, entero, esObjeto, miembro, numero, texto, textoOpcional } from "./lectorJson";

// JSON.parse gives what a server's 1e400 becomes on arrival.
const DESBORDE: unknown = JSON.parse("1e400");

describe("the value readers", () => {
  // A row expects null where a reader must refuse the value. 2 ** 53 is a finite decimal but one
  // past the largest safe integer, so `entero` refuses it while `decimal` and the text keep it.
  it.each<[string, unknown, number | null, number | null, string | null]>([
    // name, value, decimal, entero, textoOpcional
    ['"12.5"', "12.5", 12.5, null, "12.5"],
    ['" -18.01 "', " -18.01 ", -18.01, null, " -18.01 "],
    ['"0x10"', "0x10", null, null, "0x10"],
    ['""', "", null, null, ""],
    ['"Infinity"', "Infinity", null, null, "Infinity"],
    ["1e400", DESBORDE, null, null, null],
    ["null", null, null, null, null],
    ["true", true, null, null, null],
    ['"7"', "7", 7, 7, "7"],
    ["7", 7, 7, 7, "7"],
    ['" +7 "', " +7 ", 7, 7, " +7 "],
    ["-3", -3, -3, -3, "-3"],
    ["2.5", 2.5, 2.5, null, "2.5"],
    ["0.5", 0.5, 0.5, null, "0.5"],
    ['"-70.2463"', "-70.2463", -70.2463, null, "-70.2463"],
    ['"+12.5"', "+12.5", 12.5, null, "+12.5"],
    ['"0"', "0", 0, 0, "0"],
    ['"abc"', "abc", null, null, "abc"],
    ['"1e-3"', "1e-3", 0.001, null, "1e-3"],
    ['".5"', ".5", 0.5, null, ".5"],
    ['"-18,01"', "-18,01", null, null, "-18,01"],
    ['"1.2.3"', "1.2.3", null, null, "1.2.3"],
    ['"12abc"', "12abc", null, null, "12abc"],
    ['" "', " ", null, null, " "],
    ["2^53", 2 ** 53, 2 ** 53, null, String(2 ** 53)],
    ["NaN", Number.NaN, null, null, null],
    ["undefined", undefined, null, null, null],
    ["an object", { n: 1 }, null, null, null],
    ["an array", [7], null, null, null],
  ])("%s reads as decimal %j, integer %j, text %j", (_nombre, valor, comoDecimal, comoEntero, comoTexto) => {
    expect(decimal(valor)).toBe(comoDecimal);
    expect(entero(valor)).toBe(comoEntero);
    expect(textoOpcional(valor)).toBe(comoTexto);
    // `texto` differs from `textoOpcional` only in giving "" where the other gives null.
    expect(texto(valor)).toBe(comoTexto ?? "");
    // A number and a code are those of a JSON number only.
    expect(numero(valor)).toBe(typeof valor === "number" ? comoDecimal : null);
    // The string "7" has 7 in the whole number column, yet `codigo` must give null for it; only
    // the number 7 passes.
    expect(codigo(valor)).toBe(typeof valor === "number" ? comoEntero : null);
  });

  it("reads a code through its table: a text, a fraction or an unknown number has no value", () => {
    const tabla = new Map([[3, "LIBRE"]]);
    // 3.5 is refused by `codigo` before the lookup; 4 gets through it, but the map has no such key
    // and the undefined result becomes null.
    expect([3, "3", 3.5, 4, null].map((c) => deCodigo(tabla, c))).toEqual(["LIBRE", null, null, null, null]);
  });
});

describe("members", () => {
  it.each<[string, unknown, string, unknown]>([
    ["a member", { a: 1 }, "a", 1],
    ["an absent member", { b: 1 }, "a", undefined],
    ["a member of JSON null", { a: null }, "a", null],
    ["an inherited name", {}, "toString", undefined],
    ["a member of a text", "abc", "length", undefined],
    ["an index of an array", [1], "0", undefined],
    ["a member of null", null, "a", undefined],
  ])("%s reads as sent", (_caso, objeto, nombre, valor) => {
    // `toBe` tells undefined from null, so a member sent as null stays distinct from an absent
    // one.
    expect(miembro(objeto, nombre)).toBe(valor);
  });

  it("takes JSON null like absence, and only objects as objects", () => {
    expect([ausente(undefined), ausente(null), ausente(0), ausente("")]).toEqual([true, true, false, false]);
    expect([esObjeto({}), esObjeto([]), esObjeto(null), esObjeto("{}")]).toEqual([true, false, false, false]);
  });
});
