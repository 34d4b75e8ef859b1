import type { MapaNativo } from "../../platform/map/pluginMapa";
import { iconoTicket } from "./iconos";
import { TMarkerGenerico } from "./TMarkerGenerico";

/** The passenger's pickup or destination; the caller gives the title. */
export class TMarkerCliente extends TMarkerGenerico {
  constructor(mapa: MapaNativo | null, titulo: string) {
    super(mapa, iconoTicket("marcadorCliente"), titulo);
  }
}
