import type { TZona } from "./TZona";

/**
 * Whether the point lies inside the zone's polygon: a crossing count along a
 * ray towards increasing latitude. The longitude test is half-open (above the
 * smaller, up to the larger) so that a point on a shared border counts for
 * one of the two neighbours only. A point that is not a number is in no zone.
 */
export function puntoEnPoligono(zona: TZona, lat: number, lng: number): boolean {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  const esquinas = zona.coordenadas;
  const n = esquinas.length;
  let cruces = 0;
  for (let k = 1; k <= n; k++) {
    const a = esquinas[k - 1];
    const b = esquinas[k % n];
    if (!(lng > Math.min(a.lng, b.lng) && lng <= Math.max(a.lng, b.lng))) continue;
    if (!(lat <= Math.max(a.lat, b.lat))) continue;
    if (a.lng === b.lng) continue;
    const x = ((lng - a.lng) * (b.lat - a.lat)) / (b.lng - a.lng) + a.lat;
    if (a.lat === b.lat || lat <= x) cruces++;
  }
  return cruces % 2 === 1;
}
