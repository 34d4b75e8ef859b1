import { texto } from "../core/dao/lectorJson";
import type { TItemListaGestion } from "./lista/TItemListaGestion";
import {
  RAZON_CANCELACION_CHOFER,
  RAZON_CANCELACION_CLIENTE,
  RAZON_CANCELACION_OPERADOR,
  RAZON_ELIMINAR_VIEJOS,
} from "./lista/TListenerListaGestion";

/** How long the board tells why a ticket left it. */
export const DURACION_DIALOGO_REMOCION_MS = 3000;

export interface DialogoRemocion {
  readonly titulo: string;
  /** Plain text: the other driver's unit comes from a socket push. */
  readonly texto: string;
}

/** What the board tells when a ticket leaves it, by the reason; none for old tickets removed. */
export function dialogoRemocion(item: TItemListaGestion, unidad: string | null, razon: string): DialogoRemocion | null {
  const tk = `TK${texto(item.idTicket)}`;
  switch (razon) {
    case RAZON_CANCELACION_CHOFER:
      return { titulo: `${tk} PROCESADO`, texto: `Procesado por el Chofer ${unidad ?? ""}` };
    case RAZON_CANCELACION_CLIENTE:
      return { titulo: `${tk} CANCELADO`, texto: "Cancelado por Cliente" };
    case RAZON_CANCELACION_OPERADOR:
      return { titulo: `${tk} CANCELADO`, texto: "Cancelado por Operador" };
    case RAZON_ELIMINAR_VIEJOS:
      return null;
    default:
      return { titulo: "TICKET", texto: "Procesando..." };
  }
}
