import { decimal } from "../../core/dao/lectorJson";
import type { TItemListaGestion } from "./TItemListaGestion";

export interface Coordenadas {
  readonly latitud: number;
  readonly longitud: number;
}

/**
 * A pickup or destination in degrees: both members decimal numbers, or none.
 * The queue and the ride input read it alike, so a ticket the queue took for
 * one without a readable position is one for the ride too.
 */
export function coordenadas(latitud: unknown, longitud: unknown): Coordenadas | null {
  const lat = decimal(latitud);
  const lng = decimal(longitud);
  return lat === null || lng === null ? null : { latitud: lat, longitud: lng };
}

function esCero(valor: unknown): boolean {
  return valor === "0" || valor === 0;
}

/** Both "0": the ticket names no pickup position. */
export function sinPosicion(item: TItemListaGestion): boolean {
  return esCero(item.latitud) && esCero(item.longitud);
}
