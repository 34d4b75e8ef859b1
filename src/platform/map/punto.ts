import { avisar } from "../consola";

/** Both coordinates are finite numbers. */
export function esPuntoFinito(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng);
}

/**
 * True, with a log line, when the point cannot be drawn: positions come from
 * push texts read as numbers, and the map throws on NaN or Infinity.
 */
export function puntoRechazado(que: string, punto: { readonly lat: number; readonly lng: number }): boolean {
  if (esPuntoFinito(punto.lat, punto.lng)) return false;
  avisar(`map: ${que} at ${String(punto.lat)}, ${String(punto.lng)} refused, not a point`);
  return true;
}
