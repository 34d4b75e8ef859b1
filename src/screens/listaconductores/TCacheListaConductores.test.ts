/*
 * Checks how the list of driver codes is read from and written to one local storage key. Each test
 * installs a fake storage, asks for the instance and then compares the list, the raw stored text,
 * the alerts and the warnings. The first group covers reading, including damaged text and storage
 * that cannot be reached; the second covers looking up, adding and removing. Reading must not
 * change what is stored, so damaged text stays until the next add.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alertaNativa } from "../../platform/alertaNativa";
import { almacen } from "../../platform/almacen";
import { instalarAlmacenFalso } from "../../platform/almacen.fake";
import { TCacheListaConductores } from "./TCacheListaConductores";

let alertas: string[];
let lineas: string[];

beforeEach(() => {
  alertas = [];
  // Native alerts and console warnings are collected in arrays, so that a test can also assert
  // that none came.
  alertaNativa.set((texto) => alertas.push(texto));
  lineas = [];
  vi.spyOn(console, "warn").mockImplementation((texto: string) => lineas.push(texto));
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Storage, alert and console are shared by the whole process; left replaced, they would carry
  // over into the next test.
  almacen.reset();
  alertaNativa.reset();
  vi.restoreAllMocks();
});

describe("TCacheListaConductores.getLista", () => {
  it("reads the stored codes in their order", () => {
    // The repeated T02 and the space before C3 are deliberate: reading neither removes duplicates
    // nor trims.
    instalarAlmacenFalso({ configuracionlistaconductores: '[{"codigo":"T02"},{"codigo":" C3"},{"codigo":"T02"}]' });
    expect(TCacheListaConductores.getInstance().getLista()).toEqual([{ codigo: "T02" }, { codigo: " C3" }, { codigo: "T02" }]);
    expect([alertas, lineas]).toEqual([[], []]);
  });

  it.each([
    ["absent", undefined, []],
    ["the text null", "null", []],
    ["an empty list", "[]", []],
  ])("%s reads as empty, silently", (_caso, texto, esperado) => {
    // For undefined the key is left out altogether, which is not the same as storing the text
    // null.
    instalarAlmacenFalso(texto === undefined ? {} : { configuracionlistaconductores: texto });
    expect(TCacheListaConductores.getInstance().getLista()).toEqual(esperado);
    expect(lineas).toEqual([]);
  });

  it("text that is not JSON reads as empty, logs the parser's message with the stored text, and stays stored", () => {
    const falso = instalarAlmacenFalso({ configuracionlistaconductores: "[{codigo:T02" });
    expect(TCacheListaConductores.getInstance().getLista()).toEqual([]);
    expect(lineas).toHaveLength(1);
    // The parser's wording depends on the JavaScript engine, so the pattern fixes only the prefix
    // and the stored text at the end.
    expect(lineas[0]).toMatch(/^Error parsing JSON: .+ \[\{codigo:T02$/);
    expect(falso.contenido()).toEqual({ configuracionlistaconductores: "[{codigo:T02" });
  });

  it.each([
    ["an object", '{"codigo":"T02"}'],
    ["a number", "7"],
    ["a text", '"T02"'],
  ])("%s reads as empty with a log line", (_caso, texto) => {
    instalarAlmacenFalso({ configuracionlistaconductores: texto });
    expect(TCacheListaConductores.getInstance().getLista()).toEqual([]);
    expect(lineas).toHaveLength(1);
  });

  it("skips entries without a text codigo and keeps the rest", () => {
    instalarAlmacenFalso({
      configuracionlistaconductores: '[{"codigo":"A1"},{"unidad":"B2"},{"codigo":7},null,"C3",{"codigo":"<img src=x>","extra":1}]',
    });
    expect(TCacheListaConductores.getInstance().getLista()).toEqual([{ codigo: "A1" }, { codigo: "<img src=x>" }]);
    // One line for each skipped entry: the one with only unidad, the numeric codigo, null and the
    // bare text C3. The unknown member extra is dropped without a line.
    expect(lineas).toHaveLength(4);
  });

  it("without local storage: the alert, then a store whose list is empty", () => {
    const falso = instalarAlmacenFalso({ configuracionlistaconductores: '[{"codigo":"T02"}]' });
    // Set before getInstance, because that call is what tries the storage and raises the alert;
    // getLista afterwards adds no second one.
    falso.inaccesible = true;
    const cache = TCacheListaConductores.getInstance();
    expect(alertas).toEqual(["STORAGE NO SOPORTADO"]);
    expect(cache.getLista()).toEqual([]);
    expect(alertas).toEqual(["STORAGE NO SOPORTADO"]);
  });

  it("follows the storage of its latest request: once storage works again the list reads", () => {
    const falso = instalarAlmacenFalso({ configuracionlistaconductores: '[{"codigo":"T02"}]' });
    falso.inaccesible = true;
    TCacheListaConductores.getInstance();
    falso.inaccesible = false;
    // The instance has to be requested again: this second getInstance is what picks up the working
    // storage.
    expect(TCacheListaConductores.getInstance().getLista()).toEqual([{ codigo: "T02" }]);
  });
});

describe("TCacheListaConductores: existeCodigo, agregar, eliminar", () => {
  const CLAVE = "configuracionlistaconductores";
  // Builds the exact text the cache is expected to write, so comparisons also cover the order of
  // entries and the absence of other members.
  const lista = (...codigos: string[]) => JSON.stringify(codigos.map((codigo) => ({ codigo })));

  it("adds in order as the JSON text of {codigo} entries; a code matches only exactly", () => {
    const falso = instalarAlmacenFalso();
    const cache = TCacheListaConductores.getInstance();
    cache.agregar({ codigo: " ABC" });
    expect(falso.contenido()).toEqual({ [CLAVE]: '[{"codigo":" ABC"}]' });
    expect([" ABC", "ABC", "abc", " ABC "].map((c) => cache.existeCodigo(c))).toEqual([true, false, false, false]);
    cache.agregar({ codigo: "ABC" });
    expect(falso.contenido()).toEqual({ [CLAVE]: '[{"codigo":" ABC"},{"codigo":"ABC"}]' });
  });

  it("eliminar removes every entry of that code and keeps the others in order", () => {
    // t02 and the T02 with a space after it stay, since removal compares codes exactly, as
    // existeCodigo does.
    const falso = instalarAlmacenFalso({ [CLAVE]: lista("T02", "C3", "T02", "t02", "T02 ") });
    TCacheListaConductores.getInstance().eliminar({ codigo: "T02" });
    expect(falso.contenido()).toEqual({ [CLAVE]: lista("C3", "t02", "T02 ") });
  });

  it.each([
    ["absent", undefined],
    ["the text null", "null"],
    ["text that is not JSON", "[{codigo:T02"],
    ["an object", '{"codigo":"T02"}'],
  ])("eliminar on %s writes nothing", (_caso, texto) => {
    const inicial: Record<string, string> = texto === undefined ? {} : { [CLAVE]: texto };
    const falso = instalarAlmacenFalso(inicial);
    TCacheListaConductores.getInstance().eliminar({ codigo: "T02" });
    // The stored text must be unchanged, not merely equivalent: a remove that finds nothing to
    // read must not replace damaged text with an empty list.
    expect(falso.contenido()).toEqual(inicial);
  });

  // The last two columns are the codes that can be read and the warnings that one read logs.
  it.each([
    ["text that is not JSON", "[{codigo:T02", [], 1],
    ["the text null", "null", [], 0],
    ["an object", '{"codigo":"T02"}', [], 1],
    ["entries without a text codigo", '[{"codigo":"A1"},{"codigo":7},null,{"unidad":"B2"}]', ["A1"], 3],
  ])("%s: reads leave it stored; the next add replaces it with the readable entries and the new one", (_caso, texto, legibles, lineasPorLectura) => {
    const falso = instalarAlmacenFalso({ [CLAVE]: texto });
    const cache = TCacheListaConductores.getInstance();
    expect(cache.getLista().map((e) => e.codigo)).toEqual(legibles);
    expect(cache.existeCodigo("T02")).toBe(false);
    expect(falso.contenido()).toEqual({ [CLAVE]: texto });
    // getLista and existeCodigo each read the storage anew, so the warnings double: three
    // unreadable entries give 6 lines.
    expect(lineas).toHaveLength(2 * lineasPorLectura);
    cache.agregar({ codigo: "X9" });
    // The add writes back only what it could read: with A1 readable, the text becomes the entries
    // A1 and X9, and the three unreadable ones are gone.
    expect(falso.contenido()).toEqual({ [CLAVE]: lista(...legibles, "X9") });
    expect(cache.getLista().map((e) => e.codigo)).toEqual([...legibles, "X9"]);
  });

  it("without local storage: an add is dropped with a log line, a remove finds nothing, and nothing throws", () => {
    const falso = instalarAlmacenFalso({ [CLAVE]: lista("T02") });
    falso.inaccesible = true;
    const cache = TCacheListaConductores.getInstance();
    cache.agregar({ codigo: "C3" });
    cache.eliminar({ codigo: "T02" });
    expect(cache.existeCodigo("T02")).toBe(false);
    falso.inaccesible = false;
    expect(falso.contenido()).toEqual({ [CLAVE]: lista("T02") });
    // Only the add logs this line. The filter leaves other warnings out of the count.
    expect(lineas.filter((l) => l.includes("sin almacenamiento"))).toHaveLength(1);
  });
});
