/*
 * Fixes the icon and title of a marker and leaves placing and moving it to the base class.
 */
import type { MapaNativo } from "../../platform/map/pluginMapa";
import { iconoTicket } from "./iconos";
import { TMarkerGenerico } from "./TMarkerGenerico";

/** The point a dispatch operator sent. */
export class TMarkerTelefono extends TMarkerGenerico {
  constructor(mapa: MapaNativo | null) {
    super(mapa, iconoTicket("marcadorTelefono"), "Enviado por Operadora");
  }
}
