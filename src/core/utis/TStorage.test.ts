/*
 * Exercises the settings storage against an in-memory fake and, in two cases, against the
 * browser's own `localStorage`. A test installs a storage, breaks it or not, goes through
 * `TStorage` and then reads the raw contents to see what was really written. The moment of the
 * break matters: before the first request the probe fails and an inert instance comes back, after
 * it the failure hits a single read or write. `TStorage` keeps its instance in static fields
 * across tests, so the hooks swap only the platform pieces around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alertaNativa } from "../../platform/alertaNativa";
import { almacen } from "../../platform/almacen";
import { instalarAlmacenFalso, type AlmacenFalso } from "../../platform/almacen.fake";
import { esObjeto, TStorage } from "./TStorage";

let alerta: ReturnType<typeof vi.fn<(texto: string) => void>>;

beforeEach(() => {
  alerta = vi.fn<(texto: string) => void>();
  // `getInstance` reports an unusable storage through this alert; the mock records the text
  // instead of blocking the run.
  alertaNativa.set(alerta);
});

afterEach(() => {
  almacen.reset();
  alertaNativa.reset();
});

describe("TStorage.getInstance", () => {
  it("probes with a write it takes back and alerts nothing", () => {
    const falso = instalarAlmacenFalso({ fontsize: "20" });
    expect(TStorage.getInstance()).not.toBeNull();
    // The probe writes a key of its own and removes it, so finding only the initial entry proves
    // that nothing was left behind.
    expect(falso.contenido()).toEqual({ fontsize: "20" });
    expect(alerta).not.toHaveBeenCalled();
  });

  it.each([
    ["every touch throws", (f: AlmacenFalso) => (f.inaccesible = true)],
    ["the probe write throws", (f: AlmacenFalso) => (f.llena = true)],
  ])("alerts on each request and gives a storage that finds nothing and drops writes when %s", (_caso, romper) => {
    // A failed probe logs an error by design; the empty mock keeps that out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const falso = instalarAlmacenFalso({ fontsize: "22" });
    romper(falso);
    const storage = TStorage.getInstance();
    expect(storage.esUsable()).toBe(false);
    expect(storage.getItem("fontsize")).toBeNull();
    storage.setItem("fontsize", "30");
    // A failed probe clears the remembered instance, so this request probes the storage again
    // instead of reusing the first answer.
    expect(TStorage.getInstance().esUsable()).toBe(false);
    // One alert for each of the two `getInstance` calls; the read and the write in between add
    // none.
    expect(alerta.mock.calls).toEqual([["STORAGE NO SOPORTADO"], ["STORAGE NO SOPORTADO"]]);
    // The flags come off so that the fake can be read again. Finding "22" then shows that the
    // write of "30" never reached it.
    falso.inaccesible = false;
    falso.llena = false;
    expect(falso.getItem("fontsize")).toBe("22");
  });

  it("gives none in the browser when merely touching localStorage throws", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The getter itself throws here, not a method of the storage, so the error has to be caught
    // even when no storage object can be obtained.
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    almacen.reset();
    expect(TStorage.getInstance().getItem("fontsize")).toBeNull();
    expect(alerta).toHaveBeenCalledWith("STORAGE NO SOPORTADO");
  });

  it("works over the browser's localStorage", () => {
    almacen.reset();
    window.localStorage.clear();
    TStorage.getInstance()?.setItem("fontsize", "22");
    expect(window.localStorage.getItem("fontsize")).toBe("22");
    expect(TStorage.getInstance()?.getItem("fontsize")).toBe("22");
    // Storage was cleared first, so a length of 1 means that only `fontsize` is there and the
    // probe key is gone.
    expect(window.localStorage.length).toBe(1);
  });
});

describe("TStorage reads and writes", () => {
  it("stores none as the text null and reads absent keys as none", () => {
    const falso = instalarAlmacenFalso();
    const storage = TStorage.getInstance();
    storage?.setItem("cacheIntervalo", null);
    // An absent value is written as a text rather than removed, so the key stays present.
    expect(falso.contenido()).toEqual({ cacheIntervalo: "null" });
    expect(storage?.getItem("nada")).toBeNull();
  });

  it("drops a write refused later by a full quota, with a log line, keeping the old text", () => {
    const falso = instalarAlmacenFalso({ maxcobertura: "13" });
    // Taken while the storage still works: the probe passes and the later failure meets the `try`
    // inside `setItem`.
    const storage = TStorage.getInstance();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    falso.llena = true;
    expect(() => storage?.setItem("maxcobertura", "20")).not.toThrow();
    expect(falso.contenido()).toEqual({ maxcobertura: "13" });
    // The log line must name the key, while the check after it makes sure that the refused value
    // "20" is not in any logged argument.
    expect(error).toHaveBeenCalledWith(expect.stringContaining("maxcobertura"), expect.anything());
    expect(JSON.stringify(error.mock.calls)).not.toContain("20");
  });

  it("reads none, with a log line, when storage starts throwing after the probe", () => {
    const falso = instalarAlmacenFalso({ fontsize: "20" });
    const storage = TStorage.getInstance();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    falso.inaccesible = true;
    expect(storage?.getItem("fontsize")).toBeNull();
    expect(error).toHaveBeenCalled();
  });

  it("lets callers go on when storage is unusable: reads are empty, writes dropped", () => {
    // Broken before any request, so each static helper below asks `getInstance` and works on the
    // inert instance.
    instalarAlmacenFalso({ fontsize: "20" }).inaccesible = true;
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(TStorage.leer("fontsize")).toBeNull();
    expect(TStorage.leerRegistro("configuracioncolores", (v) => v)).toBeNull();
    expect(() => TStorage.guardar("fontsize", "22")).not.toThrow();
    expect(() => TStorage.guardarRegistro("cacheIntervalo", { timer: 1 })).not.toThrow();
  });
});

describe("TStorage JSON records", () => {
  // Gives null for a non-object or a `timer` that is not a number, which `leerRegistro` takes as
  // no record.
  const lectorTimer = (v: unknown) => (esObjeto(v) && typeof v.timer === "number" ? { timer: v.timer } : null);

  // The cases stop at different steps: an absent key before parsing, "null" right after it, the
  // broken text inside `JSON.parse`. The other four parse well and are refused by the reader, two
  // by `esObjeto` and two by the type of `timer`.
  it.each([
    ["absent", undefined],
    ["cleared", "null"],
    ["not JSON", "{timer: 5"],
    ["an array", "[1]"],
    ["a number", "5"],
    ["lacking its member", '{"otro":1}'],
    ["with a mistyped member", '{"timer":"5"}'],
  ])("counts a record %s as none and writes nothing for it", (_caso, texto) => {
    const inicial: Record<string, string> = texto === undefined ? {} : { cacheIntervalo: texto };
    const falso = instalarAlmacenFalso(inicial);
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(TStorage.leerRegistro("cacheIntervalo", lectorTimer)).toBeNull();
    // Reading must not repair or delete a bad record: the stored text is the same as before.
    expect(falso.contenido()).toEqual(inicial);
  });

  it("reads back what it stored, and clears with the text null", () => {
    const falso = instalarAlmacenFalso();
    TStorage.guardarRegistro("cacheIntervalo", { timer: 1700000000000 });
    expect(TStorage.leerRegistro("cacheIntervalo", lectorTimer)).toEqual({ timer: 1700000000000 });
    TStorage.guardarRegistro("cacheIntervalo", null);
    // `JSON.stringify(null)` gives the text "null", the same mark `setItem` uses for none.
    expect(falso.contenido()).toEqual({ cacheIntervalo: "null" });
    expect(TStorage.leerRegistro("cacheIntervalo", lectorTimer)).toBeNull();
  });

  it("drops a record that cannot become JSON, with a log line", () => {
    const falso = instalarAlmacenFalso({ cacheIntervalo: '{"timer":1}' });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const ciclico: Record<string, unknown> = {};
    // A cycle makes `JSON.stringify` throw, and `guardarRegistro` returns before any write, so the
    // earlier record survives.
    ciclico.yo = ciclico;
    TStorage.guardarRegistro("cacheIntervalo", ciclico);
    expect(falso.contenido()).toEqual({ cacheIntervalo: '{"timer":1}' });
    expect(error).toHaveBeenCalled();
  });
});
