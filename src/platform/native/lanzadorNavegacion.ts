import { crearRanura } from "../ranura";

/** A point in decimal degrees. */
export interface Punto {
  latitud: number;
  longitud: number;
}

/** The phone's navigation app, with Google Maps as the app. */
export interface LanzadorNavegacion {
  navegar(inicio: Punto, destino: Punto): void;
}

/**
 * The Google Maps directions address. Only numbers go in, written in fixed
 * notation (never "1e-7") and encoded, so nothing from outside can shape it.
 */
export function direccionNavegacion(inicio: Punto, destino: Punto): string {
  const url = new URL("https://www.google.com/maps/dir/");
  url.searchParams.set("api", "1");
  url.searchParams.set("origin", coordenadas(inicio));
  url.searchParams.set("destination", coordenadas(destino));
  return url.href;
}

function coordenadas(p: Punto): string {
  return `${p.latitud.toFixed(6)},${p.longitud.toFixed(6)}`;
}

/** Browser: the directions page in a new browsing context that cannot reach back to us. */
class LanzadorNavegacionNavegador implements LanzadorNavegacion {
  navegar(inicio: Punto, destino: Punto): void {
    window.open(direccionNavegacion(inicio, destino), "_blank", "noopener,noreferrer");
  }
}

export const lanzadorNavegacion = crearRanura<LanzadorNavegacion>(
  () => new LanzadorNavegacionNavegador(),
);
