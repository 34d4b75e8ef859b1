/*
 * Exercises the three hold rules on entries built by hand, under a fake clock. Thresholds go into
 * the global configuration before each test and are set to 0 afterwards; a rule object copies them
 * when it is built, so a test that needs other values must set them before calling the
 * constructor. The priority rule is static and reads the last service time from TGlobal instead,
 * so that is cleared around each test too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { TItemListaGestion } from "../lista/TItemListaGestion";
import { TRestriccionDistanciaQV815 } from "./TRestriccionDistanciaQV815";

const INICIO = 1_700_000_000_000;
const EN_ZONA_3 = { latitud: -18.01466, longitud: -70.2596 };
const EN_ZONA_14 = { latitud: -18.00821, longitud: -70.2561 };

/**
 * Times are in seconds and distances in metres, while an entry's distance is in km.
 */
const UMBRALES = { timeZona: 20, timeRadio1: 30, timeRadio2: 45, distRadio1: 1000, distRadio2: 3000 };

/**
 * Values are unknown so that a test can also store text, NaN or undefined.
 */
function umbrales(valores: Record<string, unknown>): void {
  Object.assign(TGlobalConfiguracion, valores);
}

/** An entry `km` away that had waited `esperados` s when it was sent. */
function item(km: number, esperados = 0, zona: unknown = 0): TItemListaGestion {
  const e = new TItemListaGestion();
  e.distancia = km;
  e.fechaSistema = INICIO;
  e.fechaEsperaAtencion = INICIO - esperados * 1000;
  // Equal to the fake clock's start, so an entry's age on the device is just the time the test
  // advances.
  e.fechaRecepcion = INICIO;
  e.zona = zona;
  return e;
}

beforeEach(() => {
  vi.useFakeTimers({ now: INICIO });
  vi.spyOn(console, "log").mockImplementation(() => {});
  umbrales(UMBRALES);
  TGlobal.fechaUltimoServicio = null;
});

afterEach(() => {
  vi.useRealTimers();
  umbrales({ timeZona: 0, timeRadio1: 0, timeRadio2: 0, distRadio1: 0, distRadio2: 0 });
  TGlobal.fechaUltimoServicio = null;
});

describe("the distance bands", () => {
  // Limits are compared in metres: 1 km is 1000, not below the first limit, so it is in the second
  // band. The wait already spent is subtracted without a floor: 2 km after 40 s gives 30 - 40 =
  // -10, still marked as held.
  it.each([
    [0, 0, false, 0],
    [0.9999, 0, false, 0],
    [1, 0, true, 30],
    [2.9999, 0, true, 30],
    [3, 0, true, 45],
    [4.5, 0, true, 45],
    [2, 40, true, -10],
    [4, 10, true, 35],
  ])("%f km, waited %i s: held %s for %i s", (km, esperados, restringido, demora) => {
    const r = new TRestriccionDistanciaQV815().evaluar(item(km, esperados));
    expect(r.restringido).toBe(restringido);
    if (restringido) expect(r.demora).toBe(demora);
  });

  it("reads its thresholds when it is built, not later", () => {
    const regla = new TRestriccionDistanciaQV815();
    // Read late, these values would put 2000 m below the first limit and free the ticket.
    umbrales({ distRadio1: 10_000, timeRadio1: 1 });
    expect(regla.evaluar(item(2)).demora).toBe(30);
  });

  it("fractions are kept as they come", () => {
    // 0.9996 km is 999.6 m, just past the 999.5 limit, and the hold stays 2.5 s without rounding.
    umbrales({ timeRadio1: 2.5, distRadio1: 999.5 });
    const r = new TRestriccionDistanciaQV815().evaluar(item(0.9996));
    expect(r).toEqual({ restringido: true, demora: 2.5 });
  });

  it.each([undefined, Number.NaN, "1000", Number.POSITIVE_INFINITY])(
    "a threshold that is %j counts as 0, never NaN",
    (valor) => {
      // With both limits at 0 even 0 m is beyond the last band, so the hold comes from timeRadio2,
      // also 0. Text such as "1000" is not converted.
      umbrales({ distRadio1: valor, distRadio2: valor, timeRadio2: valor, timeZona: valor });
      const regla = new TRestriccionDistanciaQV815();
      expect(regla.evaluar(item(0))).toEqual({ restringido: true, demora: 0 });
      expect(regla.evaluarZona(item(0, 0, 14), EN_ZONA_3.latitud, EN_ZONA_3.longitud)).toEqual({
        restringido: true,
        demora: 0,
      });
    },
  );
});

describe("the zone rule", () => {
  it.each([
    ["inside the ticket's zone", 3, EN_ZONA_3, false],
    ["inside another zone", 3, EN_ZONA_14, true],
    ["anywhere, for a zone not in the table", 12, EN_ZONA_3, true],
    ["anywhere, for zone 0", 0, EN_ZONA_3, true],
    ["for a zone number sent as text", "3", EN_ZONA_3, true],
    ["anywhere, for a fractional zone", 3.5, EN_ZONA_3, true],
  ])("a driver %s: held %s", (_caso, zona, conductor, restringido) => {
    const r = new TRestriccionDistanciaQV815().evaluarZona(item(0, 5, zona), conductor.latitud, conductor.longitud);
    expect(r.restringido).toBe(restringido);
    // timeZona less the wait already spent: 20 - 5 = 15.
    if (restringido) expect(r.demora).toBe(15);
  });

  it("buscarZona finds by strict equality of numbers, the first one in table order", () => {
    // Two entries share number 4, so the identity check below can tell which one was found.
    const zonas = [
      { coordenadas: [], strokeColor: "#000000", fillColor: "#000000", zona: 4 },
      { coordenadas: [], strokeColor: "#111111", fillColor: "#111111", zona: 4 },
    ];
    expect(TRestriccionDistanciaQV815.buscarZona(zonas, 4)).toBe(zonas[0]);
    expect(TRestriccionDistanciaQV815.buscarZona(zonas, 5)).toBeNull();
  });
});

describe("the priority rule", () => {
  // Both limits are tested to the millisecond. A gap of 300000 ms already frees the driver,
  // whereas an age of exactly 10000 ms still holds. A service that ended after the ticket was sent
  // gives a negative gap, which is under the window and so holds.
  it.each([
    ["no service ended in this run", null, 0, false],
    ["the last service ended 299 s before the ticket was sent", INICIO - 299_000, 0, true],
    ["the last service ended 299.999 s before", INICIO - 299_999, 0, true],
    ["the last service ended 300 s before", INICIO - 300_000, 0, false],
    ["the last service ended after the ticket was sent", INICIO + 5000, 0, true],
    ["the entry is 10000 ms old on the device", INICIO - 1000, 10_000, true],
    ["the entry is 10001 ms old on the device", INICIO - 1000, 10_001, false],
  ])("when %s: held %s", (_caso, ultimo, edad, restringido) => {
    TGlobal.fechaUltimoServicio = ultimo;
    const e = item(0);
    // Moves Date.now() but not fechaRecepcion, which is what ages the entry.
    vi.advanceTimersByTime(edad);
    const r = TRestriccionDistanciaQV815.evaluarPrioridad(e, e.fechaSistema);
    expect(r.restringido).toBe(restringido);
    if (restringido) expect(r.demora).toBe(10);
  });
});
