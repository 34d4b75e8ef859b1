import { vi } from "vitest";
import type { GeolocalizacionFalso } from "../../platform/geolocalizacion.fake";
import type { FixPista, Pista } from "./pistas/Pista";

/** The clock moves at most this much at once, so one-shot requests are answered within a second. */
const TICK_MS = 1000;

/**
 * Replays `pista` through the raw GPS source on Vitest's fake clock, from the
 * clock's present on: each fix reaches the running watch at its time, and the
 * one-shot requests made meanwhile (the source's re-fix every 10000 ms) are
 * answered within a second with the latest fix, as a device answers from its
 * last position; during a gap in the track they keep getting the fix before
 * it. Needs `Date` and the timers faked and `TGps` started over `geo`.
 * `alFix` runs after each fix has been handed on.
 */
export function reproducirPista(geo: GeolocalizacionFalso, pista: Pista, alFix?: (fix: FixPista) => void): void {
  const inicio = Date.now();
  let ultimo: FixPista | null = null;
  for (const fix of pista.fijos) {
    const momento = inicio + fix[0];
    while (Date.now() < momento) {
      vi.advanceTimersByTime(Math.min(TICK_MS, momento - Date.now()));
      if (ultimo !== null) geo.responder(ultimo[1], ultimo[2]);
    }
    ultimo = fix;
    geo.moverWatch(fix[1], fix[2]);
    alFix?.(fix);
  }
}
