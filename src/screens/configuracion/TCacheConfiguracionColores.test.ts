/*
 * Checks the stored colour record against a fake storage that can be filled beforehand, made
 * inaccessible or made full. Writes are compared with the raw text under `configuracioncolores`,
 * and reads with the record or null. The storage and the native alert are global hooks, set for a
 * test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alertaNativa } from "../../platform/alertaNativa";
import { almacen } from "../../platform/almacen";
import { instalarAlmacenFalso } from "../../platform/almacen.fake";
import { TCacheConfiguracionColores, TConfiguracionColores } from "./TCacheConfiguracionColores";

let alerta: ReturnType<typeof vi.fn<(texto: string) => void>>;

beforeEach(() => {
  alerta = vi.fn<(texto: string) => void>();
  alertaNativa.set(alerta);
});

afterEach(() => {
  almacen.reset();
  alertaNativa.reset();
});

describe("TCacheConfiguracionColores", () => {
  it("stores the record as JSON and reads it back", () => {
    const falso = instalarAlmacenFalso();
    const cache = TCacheConfiguracionColores.getInstance();
    const colores = new TConfiguracionColores();
    colores.setColorAplicativo("#97f2ff");
    colores.setColorAutomatico("#9FF6C5");
    cache?.setColores(colores);
    // Compares parsed JSON, so the order of the members does not matter; the colours keep their
    // upper or lower case.
    expect(JSON.parse(falso.contenido().configuracioncolores)).toEqual({
      colorAplicativo: "#97f2ff",
      colorAutomatico: "#9FF6C5",
    });
    expect(cache?.getColores()).toEqual(colores);
  });

  it("clears with the text null, which reads as no record", () => {
    const falso = instalarAlmacenFalso({ configuracioncolores: '{"colorAplicativo":"#111111","colorAutomatico":"#222222"}' });
    const cache = TCacheConfiguracionColores.getInstance();
    cache?.setColores(null);
    // The key stays, holding the four letters of JSON's null; clearing does not remove it.
    expect(falso.contenido()).toEqual({ configuracioncolores: "null" });
    expect(cache?.getColores()).toBeNull();
  });

  // Both colours must be "#" and six hexadecimal digits. One bad member discards the whole record,
  // even when the other is good: "#fff" has only three digits, so "#9FF6C5" is lost with it.
  it.each([
    ["absent", undefined],
    ["not JSON", "#97F2FF"],
    ["without colorAutomatico", '{"colorAplicativo":"#97F2FF"}'],
    ["with a number for a colour", '{"colorAplicativo":9999999,"colorAutomatico":"#9FF6C5"}'],
    ["with markup for a colour", '{"colorAplicativo":"red\\"><img>","colorAutomatico":"#9FF6C5"}'],
    ["with a short colour", '{"colorAplicativo":"#fff","colorAutomatico":"#9FF6C5"}'],
  ])("counts a record %s as none and leaves it as it was", (_caso, texto) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const inicial: Record<string, string> = texto === undefined ? {} : { configuracioncolores: texto };
    const falso = instalarAlmacenFalso(inicial);
    expect(TCacheConfiguracionColores.getInstance()?.getColores()).toBeNull();
    // Reading neither repairs nor deletes a bad record.
    expect(falso.contenido()).toEqual(inicial);
  });

  it("gives no instance, after the alert, when storage is unusable", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // `getInstance` tests the storage on each call before it returns the singleton, so the
    // instance made by earlier tests does not get through here.
    instalarAlmacenFalso().inaccesible = true;
    expect(TCacheConfiguracionColores.getInstance()).toBeNull();
    expect(alerta).toHaveBeenCalledWith("STORAGE NO SOPORTADO");
  });

  it("drops a colour choice that a full storage refuses, with a log line", () => {
    const falso = instalarAlmacenFalso();
    const cache = TCacheConfiguracionColores.getInstance();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Set after `getInstance`, so the cache is at hand and it is the write that fails.
    falso.llena = true;
    cache?.setColores(new TConfiguracionColores("#97F2FF", "#9FF6C5"));
    // `setColores` does not throw; the choice is simply not kept, and the log line names the key.
    expect(falso.contenido()).toEqual({});
    expect(error).toHaveBeenCalledWith(expect.stringContaining("configuracioncolores"), expect.anything());
  });
});
