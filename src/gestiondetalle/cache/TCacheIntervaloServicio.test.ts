/*
 * Checks the stored lock-out record and the service start time against a fake storage. Texts are
 * read straight from the fake's `datos`, so the written form is tested apart from the reading, and
 * `timerDe` is tested alone on malformed values. Alerts land in `alertas` instead of a native
 * dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alertaNativa } from "../../platform/alertaNativa";
import { almacen } from "../../platform/almacen";
import { instalarAlmacenFalso, type AlmacenFalso } from "../../platform/almacen.fake";
import { TCacheIntervaloServicio, timerDe } from "./TCacheIntervaloServicio";

let guardado: AlmacenFalso;
let alertas: string[];

beforeEach(() => {
  guardado = instalarAlmacenFalso();
  alertas = [];
  alertaNativa.set((t) => alertas.push(t));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  almacen.reset();
  alertaNativa.reset();
});

/**
 * Turns the null of unusable storage into a thrown error, so the tests can chain calls on the
 * result.
 */
function cache(): TCacheIntervaloServicio {
  const c = TCacheIntervaloServicio.getInstance();
  if (c === null) throw new Error("sin cache");
  return c;
}

describe("the lock-out record", () => {
  it("is written as JSON and cleared as the text null, which reads as none", () => {
    cache().setCache({ timer: 1_700_000_000_000 });
    expect(guardado.datos.get("cacheIntervalo")).toBe('{"timer":1700000000000}');
    expect(cache().getCache()).toEqual({ timer: 1_700_000_000_000 });
    cache().setCache(null);
    expect(guardado.datos.get("cacheIntervalo")).toBe("null");
    expect(cache().getCache()).toBeNull();
  });

  it.each([
    [{ timer: 5 }, 5],
    [{ timer: "5" }, null],
    [{}, null],
    [[5], null],
    [7, null],
  ])("timerDe(%j) is %j", (valor, timer) => {
    expect(timerDe(valor)).toBe(timer);
  });

  it("without usable storage there is no instance, and the storage alert shows", () => {
    // An instance made by an earlier test does not help: `getInstance` asks the storage before it
    // looks at the one it keeps.
    guardado.inaccesible = true;
    expect(TCacheIntervaloServicio.getInstance()).toBeNull();
    expect(alertas).toEqual(["STORAGE NO SOPORTADO"]);
  });

  it("the service start time is the last one set", () => {
    cache().setFechaInicio(new Date(1000));
    cache().setFechaInicio(new Date(2000));
    // The `cache()` calls return the same instance, so the date held in memory survives from one
    // call to the next.
    expect(cache().getFechaInicio()?.getTime()).toBe(2000);
  });
});
