/*
 * Chooses the icon for the driver's own marker from the signed-in user's model and leaves the rest
 * to TMarkerGenerico.
 */
import { ETipoModelo } from "../../core/dao/TSUser";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import type { MapaNativo } from "../../platform/map/pluginMapa";
import type { NombreImagenTicket } from "../../theme/TImagenesTicket";
import { ICONO_VACIO, iconoTicket } from "./iconos";
import { TMarkerGenerico } from "./TMarkerGenerico";

/**
 * The Record type makes a new model without an icon a compile error; OTRO shares the sedan's.
 */
const POR_MODELO: Readonly<Record<ETipoModelo, NombreImagenTicket>> = {
  [ETipoModelo.STATION]: "marcadorChoferStation",
  [ETipoModelo.SEDAN]: "marcadorChoferSedan",
  [ETipoModelo.OTRO]: "marcadorChoferSedan",
  [ETipoModelo.MOTO]: "marcadorChoferMoto",
};

/** The driver's own vehicle, drawn after the signed-in driver's model. */
export class TMarkerChofer extends TMarkerGenerico {
  constructor(mapa: MapaNativo | null) {
    // Read once, at construction; a null model gives the empty icon.
    const modelo = TGlobalUsuario.modelo;
    super(mapa, modelo === null ? ICONO_VACIO : iconoTicket(POR_MODELO[modelo]), "conductor");
  }
}
