import { EEstadoServicio } from "../../core/utis/TEstadoServicio";

/** How another unit is drawn. */
export enum TTipoMarker {
  LIBRE = "LIBRE",
  TRANSITO_CLIENTE = "TRANSITO_CLIENTE",
  TRANSITO_DESTINO_CLIENTE = "TRANSITO_DESTINO_CLIENTE",
  NO_DISPONIBLE = "NO_DISPONIBLE",
  ENVIO_PANICO = "ENVIO_PANICO",
}

const POR_ESTADO: Readonly<Record<EEstadoServicio, TTipoMarker>> = {
  [EEstadoServicio.LIBRE]: TTipoMarker.LIBRE,
  [EEstadoServicio.SEPARADO_TRANSITO]: TTipoMarker.TRANSITO_CLIENTE,
  [EEstadoServicio.TRANSITO]: TTipoMarker.TRANSITO_DESTINO_CLIENTE,
  [EEstadoServicio.NO_DISPONIBLE]: TTipoMarker.NO_DISPONIBLE,
};

/** The type of a unit by the service state of its position; none is not drawn. Both map screens use it. */
export function getTipoMarker(estado: EEstadoServicio | null): TTipoMarker | null {
  return estado === null ? null : POR_ESTADO[estado];
}
