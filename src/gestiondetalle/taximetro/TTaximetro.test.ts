/*
 * Checks how the taximeter turns position fixes into a distance and a fare. The first groups call
 * `calcularTarifa` and `onPosicion` directly, to pin down time bands, rounding and step
 * thresholds; the later ones send fixes through the raw source, up to whole recorded drives.
 * Modules are loaded afresh before each case, which is why the classes sit in variables and are
 * imported statically as types alone. The clock is fake, because whether a jump counts depends on
 * the time since the last counted step. A recording view keeps every text written, so a label that
 * was left alone can be told from one rewritten with the same value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { THorarioTarifa as ClaseHorario } from "../../core/dao/THorarioTarifa";
import type { TGps as ClaseTGps } from "../../core/utis/gps/TGps";
import type { TGlobal as ClaseTGlobal } from "../../core/utis/TGlobal";
import type { TGlobalUsuario as ClaseTGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import type { GeolocalizacionFalso } from "../../platform/geolocalizacion.fake";
import { PISTA_ATIPICO } from "./pistas/atipico";
import { PARADA_DESDE_MS, PARADA_HASTA_MS, PISTA_PARADA } from "./pistas/parada";
import { UMBRALES_PISTAS, type Pista } from "./pistas/Pista";
import { PISTA_RECORRIDO } from "./pistas/recorrido";
import { PISTA_SALTO, SALTO_MS } from "./pistas/salto";
import { reproducirPista } from "./reproducirPista.vitest";
import type { TTaximetro as ClaseTaximetro, VistaTaximetro } from "./TTaximetro";

// Local times here are Lima's (UTC-5, no summer time): vitest.config.ts pins
// TZ=America/Lima, so an instant written with its offset is a known local time
// and a rule that read UTC instead would fail.
const lima = (fechaHora: string) => Date.parse(`${fechaHora}:00-05:00`);
/**
 * Nine in the morning lies outside the 23:00 to 04:00 band, so rides confirmed at this time follow
 * the general rule.
 */
const INICIO = lima("2025-03-03T09:00");

let TTaximetro: typeof ClaseTaximetro;
let TGps: typeof ClaseTGps;
let TGlobal: typeof ClaseTGlobal;
let TGlobalUsuario: typeof ClaseTGlobalUsuario;
let THorarioTarifa: typeof ClaseHorario;
let geo: GeolocalizacionFalso;
let logs: string[];

/** Fresh modules each time: the raw source is one instance per run and installs its watch once. */
beforeEach(async () => {
  // Promises are not in the list, so the awaited imports below still resolve; `Date` is, so that
  // advancing the timers also moves the clock the waits are measured by.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(INICIO);
  // Has to come before the imports below, or they would hand back the instances of the previous
  // case with their listeners.
  vi.resetModules();
  logs = [];
  vi.spyOn(console, "warn").mockImplementation((texto: string) => void logs.push(texto));
  // Imported after the reset, so the fake goes into the same platform module that `TGps` then
  // loads.
  geo = (await import("../../platform/geolocalizacion.fake")).instalarGeolocalizacionFalso();
  ({ TGps } = await import("../../core/utis/gps/TGps"));
  ({ TGlobal } = await import("../../core/utis/TGlobal"));
  ({ TGlobalUsuario } = await import("../../core/utis/TGlobalUsuario"));
  ({ THorarioTarifa } = await import("../../core/dao/THorarioTarifa"));
  ({ TTaximetro } = await import("./TTaximetro"));
  // A sign-in's tariff: 1.2 per km, the defaults of the configuration otherwise.
  TGlobalUsuario.taximetro = UMBRALES_PISTAS;
  // With these values a ride of up to 2.2 km outside a band costs 1.25, read as 1.3, and each
  // further km adds 1.2.
  TGlobalUsuario.tarifa = 1.2;
  TGlobalUsuario.tarifaMin = 1.25;
  TGlobalUsuario.recorridoMin = 2.2;
  TGlobalUsuario.tarifaHorarios = [nocturno()];
});

afterEach(() => {
  vi.useRealTimers();
});

/** The configuration's default band. */
const nocturno = () => new THorarioTarifa("23:00", "04:00", 1.5, "N", 5.5);

interface VistaGrabada extends VistaTaximetro {
  readonly kilometraje: string[];
  readonly precio: string[];
}

function vista(): VistaGrabada {
  const kilometraje: string[] = [];
  const precio: string[] = [];
  // `void` throws away the new length that `push` returns, as the setters give nothing back.
  return { kilometraje, precio, setKilometraje: (t) => void kilometraje.push(t), setPrecio: (t) => void precio.push(t) };
}

/** The fare label that `calcularTarifa` writes for a ride confirmed at `referencia`. */
function tarifa(referencia: number, km: number, t = TGlobalUsuario.tarifa): string | undefined {
  const v = vista();
  // A fresh taximeter without any fix will do, as the distance is passed in as an argument.
  new TTaximetro(v, referencia).calcularTarifa(km, t, TGlobalUsuario.recorridoMin, TGlobalUsuario.tarifaMin);
  return v.precio.at(-1);
}

describe("the time zone of these tests", () => {
  it("is pinned to Lima by vitest.config.ts", () => {
    // Five hours behind UTC is +300 minutes here. Should the pinned zone be lost, this case says
    // so plainly, while the band cases would just show odd fares.
    expect(new Date(0).getTimezoneOffset()).toBe(300);
  });
});

describe("calcularTarifa by time band", () => {
  // 5 km with recorridoMin 2.2: 2.8 km beyond it. In the band 5.5 + 2.8 × 1.5;
  // outside it tarifaMin + 2.8 × tarifa = 1.25 + 3.36.
  it.each([
    ["2025-03-03T23:30", "S/ 9.7 N"],
    ["2025-03-04T02:00", "S/ 9.7 N"],
    ["2025-03-04T00:00", "S/ 9.7 N"],
    ["2025-03-04T04:00", "S/ 9.7 N"],
    ["2025-03-03T23:00", "S/ 4.6"],
    ["2025-03-04T04:01", "S/ 4.6"],
    ["2025-03-03T12:00", "S/ 4.6"],
  ])("confirmed at %s local time: %s", (fechaHora, esperado) => {
    // Outside the band the sum is 4.61, read as 4.6. The limits differ: 23:00 itself is still
    // outside, 04:00 itself still inside.
    expect(tarifa(lima(fechaHora), 5)).toBe(esperado);
  });

  // The rows show which rule wins: a tariff of -1 beats everything, then a distance under
  // `recorridoMin` gives `tarifaMin` without a letter, and from exactly 2.2 km on the band's own
  // base fare replaces it.
  it.each([
    ["the tariff switched off, even inside a band", "23:30", 5, -1, "S/ 0.0"],
    ["exactly recorridoMin outside any band: tarifaMin", "12:00", 2.2, 1.2, "S/ 1.3"],
    ["exactly recorridoMin inside the band: its base fare", "23:30", 2.2, 1.2, "S/ 5.5 N"],
    ["below recorridoMin, even inside a band: tarifaMin", "23:30", 1, 1.2, "S/ 1.3"],
  ])("%s", (_caso, hora, km, t, esperado) => {
    expect(tarifa(lima(`2025-03-03T${hora}`), km, t)).toBe(esperado);
  });

  it.each([
    // Within one day: start exclusive, end inclusive, to the minute.
    ["06:00", "12:00", "06:00", false],
    ["06:00", "12:00", "06:01", true],
    ["06:00", "12:00", "12:00", true],
    ["06:00", "12:00", "12:01", false],
    // Over midnight, with minutes.
    ["22:30", "05:15", "22:30", false],
    ["22:30", "05:15", "22:31", true],
    ["22:30", "05:15", "05:15", true],
    ["22:30", "05:15", "05:16", false],
    ["22:30", "05:15", "12:00", false],
    // Only the hours decide the kind: a band within one hour runs over
    // midnight, from 10:15 on one day to 10:45 on the next, so it holds any time.
    ["10:15", "10:45", "10:30", true],
    ["10:15", "10:45", "16:00", true],
    ["10:45", "10:15", "10:30", false],
  ])("a band %s to %s at %s: %s", (inicio, fin, hora, dentro) => {
    // Replaces the night band, so the result comes from this band alone; its letter and its base
    // of 3 make it easy to recognise.
    TGlobalUsuario.tarifaHorarios = [new THorarioTarifa(inicio, fin, 2, "D", 3)];
    // In the band 3 + 2.8 × 2; outside it 1.25 + 2.8 × 1.2.
    expect(tarifa(lima(`2025-03-03T${hora}`), 5)).toBe(dentro ? "S/ 8.6 D" : "S/ 4.6");
  });

  it("of two bands that hold the reference time, the later one in the list is shown", () => {
    const amplio = new THorarioTarifa("22:00", "06:00", 2, "X", 3);
    // Both orders are tried at the same time of day, so neither the wider nor the dearer band can
    // be what decides.
    TGlobalUsuario.tarifaHorarios = [nocturno(), amplio];
    expect(tarifa(lima("2025-03-03T23:30"), 5)).toBe("S/ 8.6 X");
    TGlobalUsuario.tarifaHorarios = [amplio, nocturno()];
    expect(tarifa(lima("2025-03-03T23:30"), 5)).toBe("S/ 9.7 N");
    // 22:30 is in the wide band only.
    expect(tarifa(lima("2025-03-03T22:30"), 5)).toBe("S/ 8.6 X");
  });

  it("no bands, or a band whose limits are not HH:MM, leave the general rule; the odd band is logged once", () => {
    TGlobalUsuario.tarifaHorarios = [];
    expect(tarifa(lima("2025-03-03T23:30"), 5)).toBe("S/ 4.6");

    // The hour lacks its leading zero. Read leniently as 07:00, the band would hold 12:00 and the
    // fare would be 3 + 2.8 × 2 = 8.6 with a D.
    const raro = new THorarioTarifa("7:00", "23:59", 2, "D", 3);
    TGlobalUsuario.tarifaHorarios = [raro];
    const v = vista();
    const taximetro = new TTaximetro(v, lima("2025-03-03T12:00"));
    taximetro.calcularTarifa(5, 1.2, 2.2, 1.25);
    // Same taximeter, so the odd band is met a second time without a second log line. The fare is
    // 1.25 + 3.8 × 1.2 = 5.81.
    taximetro.calcularTarifa(6, 1.2, 2.2, 1.25);
    expect(v.precio).toEqual(["S/ 4.6", "S/ 5.8"]);
    expect(logs.filter((l) => l.includes('"7:00"'))).toHaveLength(1);
  });
});

describe('the "0.0" texts', () => {
  // Halves go up as the number is written in decimal, not as its binary value rounds.
  it.each([
    [0.15, "0.2"],
    [1.25, "1.3"],
    [0.145, "0.1"],
    [0.05, "0.1"],
    [2, "2.0"],
    [0, "0.0"],
    [12.34, "12.3"],
  ])("a minimum fare of %s reads S/ %s", (minimo, texto) => {
    TGlobalUsuario.tarifaMin = minimo;
    // One km is under `recorridoMin`, so the label shows the minimum fare and nothing else.
    expect(tarifa(INICIO, 1)).toBe(`S/ ${texto}`);
  });

  it.each([
    [0.15, "0.2 Km"],
    [1.25, "1.3 Km"],
    [0.145, "0.1 Km"],
    [0.04, "0.0 Km"],
    [10, "10.0 Km"],
  ])("a first step of %s km reads %s", (km, texto) => {
    // Fixes the distance to the exact decimal under test. The two positions still have to lie
    // 0.001 apart, since the thresholds are compared in degrees, not km.
    vi.spyOn(TGlobal, "calcularDistancia").mockReturnValue(km);
    const v = vista();
    const t = new TTaximetro(v, INICIO);
    t.onPosicion(-18, -70);
    t.onPosicion(-18.001, -70);
    expect(v.kilometraje).toEqual([texto]);
  });
});

describe("onPosicion", () => {
  // The first two are degrees, the shortest and the longest ordinary step; the third is the wait
  // in milliseconds.
  const [MINIMO, MAXIMO, ESPERA] = UMBRALES_PISTAS;
  const ANCLA = { lat: -18.0086, lng: -70.2463 };
  const km = (dLat: number) => TGlobal.calcularDistancia(ANCLA.lat, ANCLA.lng, ANCLA.lat + dLat, ANCLA.lng);

  function conAncla() {
    const v = vista();
    const t = new TTaximetro(v, INICIO);
    t.onPosicion(ANCLA.lat, ANCLA.lng);
    return { v, t };
  }

  it("the first fix only sets the anchor: both labels keep the view's texts", () => {
    const v = vista();
    new TTaximetro(v, INICIO).onPosicion(ANCLA.lat, ANCLA.lng);
    expect([v.kilometraje, v.precio]).toEqual([[], []]);
  });

  // The second fix of the ride, `dLat` degrees north of the first.
  it.each([
    ["shorter than the shortest step: ignored", MINIMO * 0.95, false],
    ["exactly the shortest step: counts", MINIMO, true],
    ["exactly the longest step: counts", MAXIMO, true],
    ["a jump before any step has counted: counts at once", MAXIMO * 5, true],
  ])("a step %s", (_caso, dLat, cuenta) => {
    const { v, t } = conAncla();
    t.onPosicion(ANCLA.lat + dLat, ANCLA.lng);
    // An exact comparison is possible because a single step is added to zero.
    expect(t.distancia).toBe(cuenta ? km(dLat) : 0);
    expect(v.kilometraje).toHaveLength(cuenta ? 1 : 0);
    expect(v.precio).toEqual(cuenta ? ["S/ 1.3"] : []);
  });

  it("a jump counts only once more than the wait has passed since the last counted step; until then the anchor stays", () => {
    const { v, t } = conAncla();
    t.onPosicion(ANCLA.lat + 0.001, ANCLA.lng);
    const primero = t.distancia;

    // Exactly the wait is not enough: it has to be exceeded.
    vi.advanceTimersByTime(ESPERA);
    // The anchor is now at 0.001, so this fix is 0.003 away, beyond the longest step.
    t.onPosicion(ANCLA.lat + 0.001 + 0.003, ANCLA.lng);
    expect(t.distancia).toBe(primero);
    // Back within reach of the anchor: a step from it, not from the jump.
    t.onPosicion(ANCLA.lat + 0.002, ANCLA.lng);
    expect(t.distancia).toBeCloseTo(km(0.002), 6);

    // The wait runs from the step just counted, so the time that passed before it does not help
    // this jump.
    vi.advanceTimersByTime(ESPERA);
    t.onPosicion(ANCLA.lat + 0.005, ANCLA.lng);
    expect(t.distancia).toBeCloseTo(km(0.002), 6);
    vi.advanceTimersByTime(1);
    t.onPosicion(ANCLA.lat + 0.005, ANCLA.lng);
    expect(t.distancia).toBeCloseTo(km(0.005), 6);
    // The totals are 0.11, 0.22 and 0.56 km; the two refused jumps wrote no label.
    expect(v.kilometraje).toEqual(["0.1 Km", "0.2 Km", "0.6 Km"]);
  });

  it("slow movement adds up: fixes under the shortest step leave the anchor until one reaches it", () => {
    const { v, t } = conAncla();
    t.onPosicion(ANCLA.lat + MINIMO * 0.6, ANCLA.lng);
    // Just 0.3 of the shortest step from the previous fix, yet 0.9 from the anchor. Measured from
    // fix to fix, such slow movement would not count at all.
    t.onPosicion(ANCLA.lat + MINIMO * 0.9, ANCLA.lng);
    expect(v.kilometraje).toEqual([]);
    t.onPosicion(ANCLA.lat + MINIMO * 1.2, ANCLA.lng);
    expect(t.distancia).toBe(km(MINIMO * 1.2));
  });

  it("reads the thresholds at every fix", () => {
    const { t } = conAncla();
    // 0.0005 is under the new shortest step of 0.001 and is ignored; after the next change the
    // same fix exceeds the longest step of 0.0004.
    TGlobalUsuario.taximetro = [0.001, 0.01, ESPERA];
    t.onPosicion(ANCLA.lat + 0.0005, ANCLA.lng);
    expect(t.distancia).toBe(0);
    TGlobalUsuario.taximetro = [0.0001, 0.0004, ESPERA];
    t.onPosicion(ANCLA.lat + 0.0005, ANCLA.lng);
    // A jump now, yet the first step of the ride.
    expect(t.distancia).toBe(km(0.0005));
  });

  it("with the tariff switched off the fare reads S/ 0.0 at every counted step while the distance grows", () => {
    TGlobalUsuario.tarifa = -1;
    const { v, t } = conAncla();
    for (const dLat of [0.001, 0.002, 0.03]) {
      // Passing the wait each time lets the last fix count, which lies 0.028 from its anchor and
      // is a jump. It brings the ride to 3.3 km, beyond `recorridoMin`, and the fare still reads
      // zero.
      vi.advanceTimersByTime(ESPERA + 1);
      t.onPosicion(ANCLA.lat + dLat, ANCLA.lng);
    }
    expect(v.kilometraje).toEqual(["0.1 Km", "0.2 Km", "3.3 Km"]);
    expect(v.precio).toEqual(["S/ 0.0", "S/ 0.0", "S/ 0.0"]);
  });

  it("past recorridoMin the fare follows the band of the reference time, not of the fix", () => {
    const v = vista();
    const t = new TTaximetro(v, lima("2025-03-03T23:30"));
    t.onPosicion(ANCLA.lat, ANCLA.lng);
    // 0.045° is 5.0 km: a jump, and the first step.
    t.onPosicion(ANCLA.lat + 0.045, ANCLA.lng);
    // The clock stands at nine in the morning, outside the band; the fare is 5.5 + 2.8 × 1.5 = 9.7
    // because the ride was confirmed at 23:30.
    expect([v.kilometraje, v.precio]).toEqual([["5.0 Km"], ["S/ 9.7 N"]]);
  });

  it.each([
    [Number.NaN, -70.2463],
    [-18.0086, Number.POSITIVE_INFINITY],
  ])("a fix (%s, %s) is dropped, as the first one and later", (lat, lng) => {
    const v = vista();
    const t = new TTaximetro(v, INICIO);
    // Were this fix taken as the anchor, the distances measured from it would not be numbers. The
    // one sent after the good fix must not move the anchor either, or the step at the end would
    // not be `km(0.001)`.
    t.onPosicion(lat, lng);
    t.onPosicion(ANCLA.lat, ANCLA.lng);
    t.onPosicion(lat, lng);
    expect([t.distancia, v.kilometraje]).toEqual([0, []]);
    t.onPosicion(ANCLA.lat + 0.001, ANCLA.lng);
    expect(t.distancia).toBe(km(0.001));
  });
});

describe("iniciar and detener", () => {
  it("hears the raw source, watch and one-shot alike, only between iniciar and detener", () => {
    const v = vista();
    const t = new TTaximetro(v, INICIO);
    // The source runs and delivers two fixes before the taximeter listens; they must not set an
    // anchor.
    TGps.iniciar();
    geo.responder(-18.0086, -70.2463);
    geo.moverWatch(-18.0096, -70.2463);
    expect(v.kilometraje).toEqual([]);

    t.iniciar();
    // The first fix heard, so it becomes the anchor and adds nothing; the distance below is the
    // step from here to the next one alone.
    geo.moverWatch(-18.0106, -70.2463);
    vi.advanceTimersByTime(10000);
    geo.responder(-18.0116, -70.2463);
    expect(t.distancia).toBeCloseTo(TGlobal.calcularDistancia(-18.0106, -70.2463, -18.0116, -70.2463), 6);

    t.detener();
    // A copy, as `v.kilometraje` is the live array and would otherwise be compared with itself.
    const antes = [...v.kilometraje];
    geo.moverWatch(-18.0136, -70.2463);
    vi.advanceTimersByTime(10000);
    geo.responder(-18.0146, -70.2463);
    geo.errorWatch(2);
    TGps.notificarError(3);
    expect(v.kilometraje).toEqual(antes);
    expect(v.precio).toHaveLength(antes.length);
  });

  it("a second iniciar registers nothing more; detener before iniciar or twice is harmless", () => {
    const v = vista();
    const t = new TTaximetro(v, INICIO);
    t.detener();
    t.iniciar();
    t.iniciar();
    TGps.notificarPosicion(-18.0086, -70.2463, null, 0);
    TGps.notificarPosicion(-18.0096, -70.2463, null, 0);
    expect(v.kilometraje).toHaveLength(1);
    t.detener();
    t.detener();
    // Should the second `iniciar` have left a registration behind, this step would write a second
    // label.
    TGps.notificarPosicion(-18.0106, -70.2463, null, 0);
    expect(v.kilometraje).toHaveLength(1);
  });

  it("removes both of its registrations with the raw source", () => {
    const quitados: string[] = [];
    // Bound before the spies go in, so the replacements below reach the real methods instead of
    // calling themselves.
    const posicion = TGps.addListenerPosicion.bind(TGps);
    const error = TGps.addListenerError.bind(TGps);
    vi.spyOn(TGps, "addListenerPosicion").mockImplementation((l) => {
      const r = posicion(l);
      // Notes the removal, then carries it out: the comma expression gives back the result of the
      // real call.
      return { removeListenerPosicion: () => (quitados.push("posicion"), r.removeListenerPosicion()) };
    });
    vi.spyOn(TGps, "addListenerError").mockImplementation((l) => {
      const r = error(l);
      return { removeListenerError: () => (quitados.push("error"), r.removeListenerError()) };
    });
    const t = new TTaximetro(vista(), INICIO);
    t.iniciar();
    expect(() => TGps.notificarError(1)).not.toThrow();
    t.detener();
    // Sorted, because the order in which the two are removed does not matter.
    expect(quitados.sort()).toEqual(["error", "posicion"]);
  });

  it("writes the ride view's distance and fare, which keeps its S/. 0.0 until a step counts", async () => {
    // Loaded here and not at the top, so the view shares the module instances made for this case.
    const { prepararEntornoDetalle } = await import("../entornoDetalle.vitest");
    const { TGestionDetalleView } = await import("../TGestionDetalleView");
    const entorno = prepararEntornoDetalle();
    // The environment signs in afresh: the tariff again.
    Object.assign(TGlobalUsuario, { taximetro: UMBRALES_PISTAS, tarifa: 1.2, tarifaMin: 1.25, recorridoMin: 2.2 });
    const v = new TGestionDetalleView();
    document.body.append(v.raiz.element);
    const celdas = () => [v.subHeaderInf.kilometraje.textContent, v.subHeaderInf.precio.textContent];
    try {
      const t = new TTaximetro(v, INICIO);
      t.iniciar();
      TGps.notificarPosicion(-18.0086, -70.2463, null, 1);
      // "S/." with a dot is the view's own starting text; the taximeter writes "S/", so the label
      // tells who wrote it last.
      expect(celdas()).toEqual(["0.0 Km", "S/. 0.0"]);
      // 0.004° to the south is about 0.44 km, and as the first step it counts whatever the longest
      // step is.
      TGps.notificarPosicion(-18.0126, -70.2463, null, 1);
      expect(celdas()).toEqual(["0.4 Km", "S/ 1.3"]);
      t.detener();
    } finally {
      // In `finally`, so a failed expectation does not leave the view in the document.
      v.cerrar();
      entorno.plugin.soltarTodo();
      entorno.limpiar();
    }
  });
});

describe("recorded drives replayed through the raw source", () => {
  /** The road's length in km, stretch by stretch. */
  function longitud(pista: Pista): number {
    let km = 0;
    for (let i = 1; i < pista.ruta.length; i++) {
      const [a, b] = [pista.ruta[i - 1], pista.ruta[i]];
      km += TGlobal.calcularDistancia(a.latitud, a.longitud, b.latitud, b.longitud);
    }
    return km;
  }

  /** A taximeter started as the ride controller starts it, with the source running, then the drive. */
  function conducir(pista: Pista, alFix?: (t: ClaseTaximetro, ms: number) => void) {
    const v = vista();
    const t = new TTaximetro(v, INICIO);
    TGps.iniciar();
    t.iniciar();
    // The callback runs once the fix has been delivered, so the distance it reads already includes
    // that fix.
    reproducirPista(geo, pista, ([ms]) => alFix?.(t, ms));
    return { v, t };
  }

  // The sampled line cuts each corner by a few metres, the noise adds about as
  // little, and the last metres under the shortest step are never counted:
  // 1 % of the road is about 28 m on the longest drive. Counting the outlier
  // would add 2.2 km, missing the jump lose 530 m, and the stop's wandering
  // counted would add some 90 m to its 590.
  const TOLERANCIA = 0.01;

  it.each([
    { caso: "a drive with two turns", pista: PISTA_RECORRIDO },
    { caso: "a lone fix 1.1 km off mid-drive adds nothing", pista: PISTA_ATIPICO },
    { caso: "a jump after 60 s without signal, longer than the 30 s wait, counts", pista: PISTA_SALTO },
    { caso: "two minutes standing with the fixes wandering under the shortest step add nothing", pista: PISTA_PARADA },
  ])("$caso: the distance is the road's length within 1 %", ({ pista }) => {
    const { v, t } = conducir(pista);
    const esperado = longitud(pista);
    // The error is taken relative to the road, so one tolerance serves drives of different
    // lengths.
    expect(Math.abs(t.distancia - esperado) / esperado).toBeLessThan(TOLERANCIA);
    expect(v.kilometraje.at(-1)).toBe(`${(Math.round(t.distancia * 10) / 10).toFixed(1)} Km`);
  });

  it("standing still, the distance does not move from one re-fix into the stop until it ends", () => {
    const durante: number[] = [];
    conducir(PISTA_PARADA, (t, ms) => {
      // The first 10 s are left out, because the last stretch before the stop may still be counted
      // by the first fix inside it.
      if (ms > PARADA_DESDE_MS + 10000 && ms <= PARADA_HASTA_MS) durante.push(t.distancia);
    });
    // Makes sure the stop was really sampled; a single reading would pass the next line without
    // proving anything.
    expect(durante.length).toBeGreaterThan(40);
    expect(new Set(durante).size).toBe(1);
  });

  it("the jump out of the tunnel is one step of its whole length", () => {
    let antes = 0;
    let despues = 0;
    conducir(PISTA_SALTO, (t, ms) => {
      // Overwritten at each fix, so it ends up with the distance just before the jump.
      if (ms < SALTO_MS) antes = t.distancia;
      if (ms === SALTO_MS) despues = t.distancia;
    });
    const salto = PISTA_SALTO.fijos.findIndex(([ms]) => ms === SALTO_MS);
    const [, latA, lngA] = PISTA_SALTO.fijos[salto - 1];
    const [, latB, lngB] = PISTA_SALTO.fijos[salto];
    // Three decimals of a km allow half a metre of difference.
    expect(despues - antes).toBeCloseTo(TGlobal.calcularDistancia(latA, lngA, latB, lngB), 3);
  });

  it("the fare follows the distance: past recorridoMin on the longest drive", () => {
    const { v, t } = conducir(PISTA_RECORRIDO);
    // Guards the formula below, which holds only past `recorridoMin`; its numbers are the tariff
    // set in `beforeEach`.
    expect(t.distancia).toBeGreaterThan(2.2);
    const esperado = 1.25 + (t.distancia - 2.2) * 1.2;
    expect(v.precio.at(-1)).toBe(`S/ ${(Math.round(esperado * 10) / 10).toFixed(1)}`);
  });
});
