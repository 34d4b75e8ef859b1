import { EEstadoServicio, TEstadoServicio } from "../core/utis/TEstadoServicio";
import { TGlobal } from "../core/utis/TGlobal";
import { TSonidoNoDisponible } from "./TSonidoNoDisponible";

/** What the toggle changes on screen. */
export interface VistaDisponibilidad {
  setDisponible(disponible: boolean): void;
}

/**
 * The driver's availability toggle. Going busy stops new tickets reaching
 * the board and starts the 15-minute reminder; the service state follows,
 * keeping its ticket id. The flag and the reminder outlive the board.
 */
export function cambiarDisponibilidad(
  vista: VistaDisponibilidad,
  sonido: TSonidoNoDisponible = TSonidoNoDisponible.getInstance(),
): void {
  const idTicket = TGlobal.estadoServicio.idTicket;
  if (TGlobal.disponible) {
    vista.setDisponible(false);
    TGlobal.disponible = false;
    sonido.iniciar();
    TGlobal.setEstadoServicio(new TEstadoServicio(EEstadoServicio.NO_DISPONIBLE, idTicket));
  } else {
    vista.setDisponible(true);
    TGlobal.disponible = true;
    sonido.detener();
    TGlobal.setEstadoServicio(new TEstadoServicio(EEstadoServicio.LIBRE, idTicket));
  }
}
