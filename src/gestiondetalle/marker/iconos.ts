import type { IconoMarcador } from "../../platform/map/pluginMapa";
import { TImagenesTicket, type NombreImagenTicket } from "../../theme/TImagenesTicket";

/** The marker image of the ticket bundle with this name. */
export function iconoTicket(nombre: NombreImagenTicket): IconoMarcador {
  return { nombre, ...TImagenesTicket[nombre]() };
}

/** An empty address: the map draws its default pin. */
export const ICONO_VACIO: IconoMarcador = Object.freeze({ nombre: "", url: "", ancho: 0, alto: 0 });
