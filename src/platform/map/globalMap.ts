import type { MapaNativo } from "./pluginMapa";

declare global {
  /** The map that became ready last, until it is removed. */
  var GlobalMap: MapaNativo | undefined;
}

export function fijarGlobalMap(mapa: MapaNativo): void {
  globalThis.GlobalMap = mapa;
}

export function leerGlobalMap(): MapaNativo | null {
  return globalThis.GlobalMap ?? null;
}

/**
 * A removed map is forgotten, unless a newer one took its place: kept, it
 * would hold its container, and the whole screen that showed it, for the
 * rest of the session.
 */
export function soltarGlobalMap(mapa: MapaNativo): void {
  if (globalThis.GlobalMap === mapa) globalThis.GlobalMap = undefined;
}
