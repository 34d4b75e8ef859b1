import type { MapaNativo } from "./pluginMapa";

declare global {
  /** The map that became ready last; kept after it is removed. */
  var GlobalMap: MapaNativo | undefined;
}

export function fijarGlobalMap(mapa: MapaNativo): void {
  globalThis.GlobalMap = mapa;
}

export function leerGlobalMap(): MapaNativo | null {
  return globalThis.GlobalMap ?? null;
}
