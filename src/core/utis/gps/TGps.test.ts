/*
 * Drives the raw position source through a fake geolocation platform and fake timers, with no
 * device and no real waiting. The fake keeps the watches and one-shot requests it was asked for,
 * and the tests answer them by hand with fixes or errors. What comes out is read from listeners
 * that collect it in arrays. The source holds its state in one static instance, so every test
 * loads the module anew; otherwise a watch already started would block the next start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GeolocalizacionFalso } from "../../../platform/geolocalizacion.fake";
import type { TGps as ClaseTGps } from "./TGps";

let geo: GeolocalizacionFalso;
/**
 * Only the type is imported statically; the class itself is loaded before each test, after the
 * module registry is cleared.
 */
let TGps: typeof ClaseTGps;

/** A fresh source over a fresh fake: the source is one instance per run. */
beforeEach(async () => {
  // Fake time has to be in place before `iniciar` schedules the repeating fix, or advancing the
  // clock would not fire it.
  vi.useFakeTimers();
  // Must come before both imports: they then share one new module registry, so the fake is
  // installed in the same `geolocalizacion` holder that the new `TGps` reads.
  vi.resetModules();
  geo = (await import("../../../platform/geolocalizacion.fake")).instalarGeolocalizacionFalso();
  ({ TGps } = await import("./TGps"));
});

afterEach(() => {
  // The source never cancels its repeating timer; going back to real timers leaves it behind with
  // the fake clock.
  vi.useRealTimers();
});

/** Registers a listener of both halves and returns what it heard. */
function escuchar() {
  // Each entry is latitude, longitude, speed and source, in the order the listener receives them.
  const posiciones: [number, number, number | null, number][] = [];
  const errores: number[] = [];
  const registroPosicion = TGps.addListenerPosicion({ onPosicion: (...f) => posiciones.push(f) });
  const registroError = TGps.addListenerError({ onError: (c) => errores.push(c) });
  return { posiciones, errores, registroPosicion, registroError };
}

/**
 * Written out instead of importing `OPCIONES_GPS`, so a change to that constant makes these tests
 * fail.
 */
const OPCIONES = { maximumAge: 5000, timeout: 5000, enableHighAccuracy: true };

describe("TGps.iniciar", () => {
  it("starts one watch, asks one fix at once and again every 10000 ms, all with the same options", () => {
    TGps.iniciar();
    expect(geo.watches).toHaveLength(1);
    expect(geo.watches[0].opciones).toEqual(OPCIONES);
    expect(geo.solicitudes).toHaveLength(1);

    vi.advanceTimersByTime(9999);
    expect(geo.solicitudes).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(geo.solicitudes).toHaveLength(2);
    // Requests fall at 0, 10000, 20000 and 30000 ms, which makes four by now.
    vi.advanceTimersByTime(20000);
    expect(geo.solicitudes).toHaveLength(4);
    expect(geo.solicitudes.every((s) => JSON.stringify(s.opciones) === JSON.stringify(OPCIONES))).toBe(true);
  });

  it("a second call starts no second watch nor a second re-fix timer", () => {
    TGps.iniciar();
    TGps.iniciar();
    expect(geo.watches).toHaveLength(1);
    expect(geo.solicitudes).toHaveLength(1);
    vi.advanceTimersByTime(10000);
    // One request at the start and one from the timer; a second timer would have made it three.
    expect(geo.solicitudes).toHaveLength(2);
  });

  it("after detenerWatch the watch is not started again, while the re-fix goes on", () => {
    TGps.iniciar();
    TGps.detenerWatch();
    expect(geo.detenidos).toEqual([geo.watches[0].id]);
    expect(geo.activos()).toEqual([]);

    // Both ways in are tried: `iniciarWatch` returns because `watchInstalado` stays true after the
    // stop, and `iniciar` because the timer already exists.
    TGps.iniciarWatch();
    TGps.iniciar();
    expect(geo.watches).toHaveLength(1);
    vi.advanceTimersByTime(10000);
    expect(geo.solicitudes).toHaveLength(2);
  });

  it("leaving the app stops the watch", async () => {
    // These are imported here, not at the top, so that they come from the same fresh registry as
    // `TGps`; a top-level `TGlobal` would belong to another set of modules.
    const { salida } = await import("../../../platform/salida");
    const { SalidaFalso } = await import("../../../platform/salida.fake");
    const { TGlobal } = await import("../TGlobal");
    salida.set(new SalidaFalso());
    vi.spyOn(console, "warn").mockImplementation(() => {});
    TGps.iniciar();
    TGlobal.salirAplicativo();
    expect(geo.activos()).toEqual([]);
  });

  it("detenerWatch without a running watch asks the platform nothing", () => {
    TGps.detenerWatch();
    TGps.iniciarWatch();
    TGps.detenerWatch();
    TGps.detenerWatch();
    // Of the three stops only the middle one finds a watch id; the first comes before any watch
    // and the last after the id was cleared.
    expect(geo.detenidos).toHaveLength(1);
  });
});

describe("TGps watch fixes", () => {
  it("the first watch fix passes whatever it is, with source 0 and its speed", () => {
    const { posiciones } = escuchar();
    TGps.iniciarWatch();
    // With no earlier fix the stored latitude is 0, which the source takes as none, so the
    // distance does not count.
    geo.moverWatch(-18.0086, -70.2463, 3.2);
    expect(posiciones).toEqual([[-18.0086, -70.2463, 3.2, 0]]);
  });

  // Each coordinate on its own; a move of exactly the bound stays dropped even
  // where the decimal subtraction rounds just above it.
  it.each([
    ["exactly 0.0003 in both", -18.0086, -70.2463, -18.0089, -70.2466, false],
    ["exactly 0.0003 in latitude, rounding up", -18.0001096, -70.2463, -18.0004096, -70.2463, false],
    ["0.0003001 in latitude", -18.0086, -70.2463, -18.0089001, -70.2463, true],
    ["0.0003001 in longitude", -18.0086, -70.2463, -18.0086, -70.2466001, true],
    ["0.0002 in both", -18.0086, -70.2463, -18.0088, -70.2465, false],
  ])("a move of %s: passed on %s", (_caso, lat0, lng0, lat1, lng1, pasa) => {
    const { posiciones } = escuchar();
    TGps.iniciarWatch();
    geo.moverWatch(lat0, lng0);
    geo.moverWatch(lat1, lng1);
    // The first fix passes in each case, so the count tells whether the second did. A move of
    // 0.0003001 exceeds the bound by about 1e-7, more than the 1e-9 margin; the rounding noise of
    // an exact 0.0003 is far below it.
    expect(posiciones.length).toBe(pasa ? 2 : 1);
  });

  it("dropped fixes do not move the reference point", () => {
    const { posiciones } = escuchar();
    TGps.iniciarWatch();
    geo.moverWatch(-18.0, -70.0);
    geo.moverWatch(-18.0002, -70.0);
    // It is 0.0004 from the last fix passed on, so it goes out. Measured from the dropped one it
    // would be only 0.0002, and a slow drift could go unreported for ever.
    geo.moverWatch(-18.0004, -70.0);
    expect(posiciones.map((p) => p[0])).toEqual([-18.0, -18.0004]);
  });

  it("a fix without numeric coordinates is dropped with a log line; a speed that is not a number reads as none", () => {
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { posiciones } = escuchar();
    TGps.iniciarWatch();
    geo.moverWatch(Number.NaN, -70.2463);
    geo.moverWatch(-18.0086, Number.POSITIVE_INFINITY);
    expect(posiciones).toEqual([]);
    expect(log).toHaveBeenCalledTimes(2);

    // The two dropped fixes stored nothing, so this one still counts as the first; its unusable
    // speed becomes null without losing the position.
    geo.moverWatch(-18.0086, -70.2463, Number.NaN);
    expect(posiciones).toEqual([[-18.0086, -70.2463, null, 0]]);
  });
});

describe("TGps one-shot fixes", () => {
  it("is passed on with source 1 even when it equals the last fix", () => {
    const { posiciones } = escuchar();
    TGps.iniciarWatch();
    geo.moverWatch(-18.0086, -70.2463);
    TGps.solicitarPosicion();
    expect(geo.solicitudes[0].opciones).toEqual(OPCIONES);
    // A one-shot skips the movement check, so whoever asked for a position gets an answer even
    // when standing still.
    geo.responder(-18.0086, -70.2463, null);
    expect(posiciones).toEqual([
      [-18.0086, -70.2463, null, 0],
      [-18.0086, -70.2463, null, 1],
    ]);
  });

  it("moves the watch's reference point", () => {
    const { posiciones } = escuchar();
    TGps.iniciarWatch();
    geo.moverWatch(-18.0, -70.0);
    TGps.solicitarPosicion();
    geo.responder(-18.0002, -70.0);
    // 0.0004 from the first fix, but only 0.0002 from the one-shot.
    geo.moverWatch(-18.0004, -70.0);
    // Only the first watch fix and the one-shot were heard; the last watch fix was dropped.
    expect(posiciones.map((p) => p[3])).toEqual([0, 1]);
  });
});

describe("TGps listeners", () => {
  it("errors of the watch and of a one-shot reach the error listeners with the platform's code", () => {
    const { errores, posiciones } = escuchar();
    TGps.iniciarWatch();
    geo.errorWatch(3);
    TGps.solicitarPosicion();
    geo.fallar(1);
    // Both paths end in `notificarError`, which passes the code on unchanged and carries no
    // source.
    expect(errores).toEqual([3, 1]);
    expect(posiciones).toEqual([]);
  });

  it("calls listeners in registration order and stops calling a removed one", () => {
    const orden: string[] = [];
    const a = TGps.addListenerPosicion({ onPosicion: () => orden.push("a") });
    TGps.addListenerPosicion({ onPosicion: () => orden.push("b") });
    const e = TGps.addListenerError({ onError: () => orden.push("e") });
    // Called directly, the notifier applies no movement check, so the same coordinates can be sent
    // twice in this test.
    TGps.notificarPosicion(1, 2, null, 0);
    TGps.notificarError(2);
    a.removeListenerPosicion();
    e.removeListenerError();
    TGps.notificarPosicion(1, 2, null, 0);
    TGps.notificarError(2);
    // The first round gives a, b and e; after the removals the second gives only b.
    expect(orden).toEqual(["a", "b", "e", "b"]);
  });

  it("a listener that throws is logged and the next one still hears the fix", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Registered before the collecting listener, so it throws first and the next one is reached
    // only if the list goes on after an error.
    TGps.addListenerPosicion({
      onPosicion: () => {
        throw new Error("roto");
      },
    });
    const { posiciones } = escuchar();
    expect(() => TGps.notificarPosicion(1, 2, null, 1)).not.toThrow();
    expect(posiciones).toEqual([[1, 2, null, 1]]);
  });
});
