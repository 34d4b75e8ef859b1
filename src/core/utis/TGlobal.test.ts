/*
 * Checks `TGlobal`, the holder of app-wide state: its distance formula, phone check, start values,
 * service state codes, exit sequence and logging. The distance and phone tests are plain calls
 * over tables of inputs. The value tests call `inicializar` first, because static fields outlive a
 * single test. The exit tests put a fake in place of the platform's exit, so a close is only
 * counted, and the log tests read what reaches a silenced `console.log`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { salida } from "../../platform/salida";
import { SalidaFalso } from "../../platform/salida.fake";
import { TSocketIO } from "../ds/TSocketIO";
import { TGps } from "./gps/TGps";
import { EEstadoServicio, TEstadoServicio, TGlobal } from "./TGlobal";

/** The static values of a holder class, as a plain object that matchers can compare. */
function estaticos(clase: object): Record<string, unknown> {
  // Static fields are own enumerable properties and static methods are not, so only the fields
  // come out.
  return Object.fromEntries(Object.entries(clase));
}

describe("TGlobal.calcularDistancia", () => {
  it("one degree of longitude on the equator is about 111.19 km", () => {
    // One degree is 60 minutes of arc: 60 * 1.1515 * 1.609344 = 111.1896 km, within the 0.005 that
    // two digits allow.
    expect(TGlobal.calcularDistancia(0, 0, 0, 1)).toBeCloseTo(111.19, 2);
  });

  it("is the same both ways", () => {
    const ida = TGlobal.calcularDistancia(-18.0086, -70.2463, -17.99, -70.21);
    expect(ida).toBeCloseTo(TGlobal.calcularDistancia(-17.99, -70.21, -18.0086, -70.2463), 9);
    expect(ida).toBeGreaterThan(4);
    expect(ida).toBeLessThan(5);
  });

  // The default centre is one of the points whose cosine term rounds past 1.
  it.each([
    [-18.0086, -70.2463],
    [43.8595, 10],
    [-31.4854, 150],
    [0, 0],
    [90, 0],
  ])("the same point (%d, %d) is 0 km away", (lat, lng) => {
    // `toBe` asks for exactly 0, which the equality check returns before any trigonometry runs.
    expect(TGlobal.calcularDistancia(lat, lng, lat, lng)).toBe(0);
  });

  // The longitudes differ by 1e-11 degrees, so the equality shortcut does not apply and the clamp
  // must keep the arc cosine defined. The limit of 0.001 km is one metre, enough for the rounding
  // that remains.
  it("two points a hair apart give a tiny distance, never NaN", () => {
    const d = TGlobal.calcularDistancia(-18.0086, -70.2463, -18.0086, -70.24630000001);
    expect(Number.isNaN(d)).toBe(false);
    expect(d).toBeLessThan(0.001);
  });

  it("antipodes are half the circumference away", () => {
    // A precision of -1 accepts a difference below 5 km, on about 20014 km.
    expect(TGlobal.calcularDistancia(0, 0, 0, 180)).toBeCloseTo(180 * 111.19, -1);
  });

  it.each([
    [Number.NaN, 0, 0, 0],
    [0, 0, Number.POSITIVE_INFINITY, 0],
  ])("a coordinate that is not a number (%d, %d, %d, %d) is beyond any coverage", (a, b, c, d) => {
    // Infinity makes a test like `distance > radius` true, where NaN would make it false and let
    // the point through.
    expect(TGlobal.calcularDistancia(a, b, c, d)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe("TGlobal.validarCelular", () => {
  // The number 952123456 passes because the value is turned into text first; null becomes "null"
  // and fails on its letters. The empty string passes the digit pattern and fails on length.
  // Full-width digits fall outside `[0-9]`, and the hyphen, letter and space rows are nine
  // characters long, so only the pattern stops them.
  it.each([
    ["052123456", 0],
    ["952123456", 1],
    ["123456789", 1],
    [952123456, 1],
    ["95212345", -1],
    ["9521234567", -1],
    ["952-12345", -1],
    ["95212345a", -1],
    [" 95212345", -1],
    ["９５２１２３４５６", -1],
    ["", -1],
    [null, -1],
    [undefined, -1],
  ])("%j gives %i", (valor, kind) => {
    expect(TGlobal.validarCelular(valor)).toBe(kind);
  });
});

describe("TGlobal values", () => {
  beforeEach(() => {
    TGlobal.inicializar();
  });

  it("starts with the values of a fresh run", () => {
    expect(estaticos(TGlobal)).toMatchObject({
      altoPantalla: 0,
      anchoPantalla: 0,
      disponible: true,
      fechaUltimoServicio: null,
      modoDesarrollo: false,
      ultimoCodigoConductor: "",
      versionSdk: 0,
    });
    expect(TGlobal.estadoServicio).toEqual(new TEstadoServicio(EEstadoServicio.LIBRE, -1));
  });

  it("keeps one service state object that writers copy into", () => {
    const global = TGlobal.estadoServicio;
    const nuevo = new TEstadoServicio(EEstadoServicio.SEPARADO_TRANSITO, 77);
    TGlobal.setEstadoServicio(nuevo);
    // Changing the source afterwards must not reach the global state: idTicket stays 77, and
    // `toBe` shows that the object itself was not replaced.
    nuevo.idTicket = 5;
    expect(TGlobal.estadoServicio).toBe(global);
    expect(global).toMatchObject({ estado: EEstadoServicio.SEPARADO_TRANSITO, idTicket: 77 });
  });

  it("stores the screen size and the SDK level", () => {
    TGlobal.setAltoPantalla(740);
    TGlobal.setAnchoPantalla(360);
    TGlobal.setVersionSdk(29);
    expect(estaticos(TGlobal)).toMatchObject({ altoPantalla: 740, anchoPantalla: 360, versionSdk: 29 });
  });

  it("gives the default map centre", () => {
    expect(TGlobal.getPosicionDefecto()).toEqual({ latitud: "-18.0086", longitud: "-70.2463" });
  });
});

describe("TEstadoServicio wire codes", () => {
  it.each([
    [EEstadoServicio.SEPARADO_TRANSITO, 1],
    [EEstadoServicio.TRANSITO, 2],
    [EEstadoServicio.LIBRE, 3],
    [EEstadoServicio.NO_DISPONIBLE, 4],
  ])("%s is %i both ways", (estado, codigo) => {
    expect(TEstadoServicio.getCodigo(estado)).toBe(codigo);
    expect(TEstadoServicio.deCodigo(codigo)).toBe(estado);
  });

  // The text "3" gives null although the number 3 is LIBRE: codes are matched without conversion.
  it.each([0, 5, "3", null, undefined])("%j is no state", (codigo) => {
    expect(TEstadoServicio.deCodigo(codigo)).toBeNull();
  });
});

describe("TGlobal.salirAplicativo", () => {
  let fake: SalidaFalso;
  beforeEach(() => {
    fake = new SalidaFalso();
    salida.set(fake);
  });
  afterEach(() => {
    salida.reset();
  });

  it("stops the position watch, drops the main socket, then asks the platform to close", () => {
    // Each spy adds its name instead of doing the work, so the array records the order of the
    // three steps.
    const pasos: string[] = [];
    vi.spyOn(TGps, "detenerWatch").mockImplementation(() => {
      pasos.push("gps");
    });
    vi.spyOn(TSocketIO.getInstance(), "disconnect").mockImplementation(() => {
      pasos.push("socket");
    });
    vi.spyOn(fake, "cerrar").mockImplementation(() => {
      pasos.push("cerrar");
    });
    TGlobal.salirAplicativo();
    expect(pasos).toEqual(["gps", "socket", "cerrar"]);
  });

  it("still closes when the socket fails to disconnect", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The socket is the second step, so a close counted after this throw shows that the error was
    // caught and the third step still ran.
    vi.spyOn(TSocketIO.getInstance(), "disconnect").mockImplementation(() => {
      throw new Error("socket roto");
    });
    expect(() => TGlobal.salirAplicativo()).not.toThrow();
    expect(fake.cierres).toBe(1);
  });
});

describe("TGlobal logs", () => {
  it("writes text to the console", () => {
    const consola = vi.spyOn(console, "log").mockImplementation(() => {});
    TGlobal.log("hola");
    expect(consola).toHaveBeenCalledWith("hola");
  });

  it("masks secret members at any depth", () => {
    const consola = vi.spyOn(console, "log").mockImplementation(() => {});
    // One secret sits at the top and one inside `anidado`, since the replacer of `JSON.stringify`
    // is called for nested keys too. codPhone is not in the secret set and stays readable.
    TGlobal.logObjeto({ codPhone: "cp1", token: "t-secreto", anidado: { contrasenia: "h-secreto" } });
    const linea = String(consola.mock.calls[0]?.[0]);
    expect(linea).toContain("cp1");
    expect(linea).not.toContain("secreto");
  });

  it("logs what JSON cannot hold without throwing", () => {
    const consola = vi.spyOn(console, "log").mockImplementation(() => {});
    // The cycle and the bigint make `JSON.stringify` throw, and undefined makes it return
    // undefined; each ends in `String(objeto)`, so there is one line per call.
    const ciclo: Record<string, unknown> = {};
    ciclo.yo = ciclo;
    expect(() => TGlobal.logObjeto(ciclo)).not.toThrow();
    expect(() => TGlobal.logObjeto(undefined)).not.toThrow();
    expect(() => TGlobal.logObjeto(10n)).not.toThrow();
    expect(consola).toHaveBeenCalledTimes(3);
  });
});
