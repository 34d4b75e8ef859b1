import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ToastNativoFalso } from "../../../platform/native/toast.fake";
import type { TGps as ClaseTGps } from "../gps/TGps";
import type { TObtenerZona } from "./TObtenerZona";

const INICIO = 1_700_000_000_000;

// Points well inside their zones.
const EN_ZONA_3: [number, number] = [-18.01466, -70.2596];
const EN_ZONA_14: [number, number] = [-18.00821, -70.2561];
const FUERA: [number, number] = [-17.98, -70.2];

let toasts: ToastNativoFalso;
let TGps: typeof ClaseTGps;
let tracker: TObtenerZona;
let oidas: number[];

// The tracker, the filter and the source are one instance per run: every test loads them afresh.
beforeEach(async () => {
  vi.useFakeTimers({ now: INICIO });
  vi.resetModules();
  toasts = (await import("../../../platform/native/toast.fake")).instalarToastNativoFalso();
  (await import("../../../platform/geolocalizacion.fake")).instalarGeolocalizacionFalso();
  ({ TGps } = await import("../gps/TGps"));
  // Every move is accepted once past the 3000 ms gate.
  (await import("../TGlobalUsuario")).TGlobalUsuario.gps = [0.001, 1, 0];
  (await import("../gps/TGpsAltaPrecision")).TGpsAltaPrecision.getInstance().iniciar();
  tracker = (await import("./TObtenerZona")).TObtenerZona.getInstance();
  oidas = [];
  tracker.listener = { onCambioZona: (z) => oidas.push(z) };
});

afterEach(() => {
  vi.useRealTimers();
});

/** An accepted fix, `ms` after the previous one. */
function fixTras(ms: number, [lat, lng]: [number, number]): void {
  vi.advanceTimersByTime(ms);
  TGps.notificarPosicion(lat, lng, null, 0);
}

describe("TObtenerZona", () => {
  it("the first accepted fix in a zone brings the zone, its toast and the listener's call", () => {
    expect(tracker.zona).toBe(-1);
    fixTras(0, EN_ZONA_3);
    expect(tracker.zona).toBe(3);
    expect(toasts.toasts).toEqual([
      { mensaje: "Ingreso a zona 3", duracion: "4000", posicion: "bottom", desplazamientoY: -150 },
    ]);
    expect(oidas).toEqual([3]);
  });

  it("a first fix outside every zone shows no toast, and the listener hears -1", () => {
    fixTras(0, FUERA);
    expect(toasts.toasts).toEqual([]);
    expect(oidas).toEqual([-1]);
  });

  it("leaving every zone shows the toast with -1", () => {
    fixTras(0, EN_ZONA_3);
    fixTras(10001, FUERA);
    expect(toasts.mensajes()).toEqual(["Ingreso a zona 3", "Ingreso a zona -1"]);
    expect(tracker.zona).toBe(-1);
  });

  it.each([
    [9000, false],
    [10000, false],
    [10001, true],
  ])("a fix in another zone %d ms after the last computation is computed: %s", (ms, calcula) => {
    fixTras(0, EN_ZONA_3);
    fixTras(ms, EN_ZONA_14);
    expect(tracker.zona).toBe(calcula ? 14 : 3);
    expect(toasts.mensajes()).toEqual(calcula ? ["Ingreso a zona 3", "Ingreso a zona 14"] : ["Ingreso a zona 3"]);
    expect(oidas).toEqual(calcula ? [3, 14] : [3]);
  });

  it("the wait counts from the last computation, not from the last ignored fix", () => {
    fixTras(0, EN_ZONA_3);
    fixTras(6000, EN_ZONA_14);
    fixTras(4001, EN_ZONA_14);
    expect(tracker.zona).toBe(14);
  });

  it("the listener hears the same zone at every computation, the toast shows once", () => {
    fixTras(0, EN_ZONA_3);
    fixTras(10001, EN_ZONA_3);
    fixTras(10001, EN_ZONA_3);
    expect(oidas).toEqual([3, 3, 3]);
    expect(toasts.mensajes()).toEqual(["Ingreso a zona 3"]);
  });

  it("keeps computing with the listener slot empty", () => {
    tracker.listener = null;
    fixTras(0, EN_ZONA_3);
    expect(tracker.zona).toBe(3);
    expect(oidas).toEqual([]);
  });
});
