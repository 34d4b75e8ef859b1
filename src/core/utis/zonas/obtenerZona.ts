import { puntoEnPoligono } from "./puntoEnPoligono";
import type { TZona } from "./TZona";

/** The number of the first zone, in list order, that holds the point; -1 for none. */
export function obtenerZona(zonas: readonly TZona[], lat: number, lng: number): number {
  for (const zona of zonas) {
    if (puntoEnPoligono(zona, lat, lng)) return zona.zona;
  }
  return -1;
}
