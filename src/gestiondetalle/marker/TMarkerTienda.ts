import type { MapaNativo } from "../../platform/map/pluginMapa";
import { iconoTicket } from "./iconos";
import { TMarkerGenerico } from "./TMarkerGenerico";

/** Where an order is to be collected. */
export class TMarkerTienda extends TMarkerGenerico {
  constructor(mapa: MapaNativo | null) {
    super(mapa, iconoTicket("marcadorTienda"), "Ubicación de Pedido");
  }
}
