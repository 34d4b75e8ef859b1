import { TJDialog } from "../../core/dialogos/TJDialog";
import { TGps } from "../../core/utis/gps/TGps";
import { TGpsAltaPrecision } from "../../core/utis/gps/TGpsAltaPrecision";
import { TGlobal } from "../../core/utis/TGlobal";
import type { PuntoMapa } from "../../platform/map/pluginMapa";

const DURACION_ERROR_GPS_MS = 5000;

/**
 * Where a map opens at the driver: a fresh fix is asked (not awaited) and the
 * last accepted one is the centre; without any, the driver is told and the
 * map opens at the default centre.
 */
export function centroEnChofer(): PuntoMapa {
  TGps.solicitarPosicion();
  const gps = TGpsAltaPrecision.getInstance();
  if (gps.latitud !== -1) return { lat: gps.latitud, lng: gps.longitud };
  TJDialog.mostrarTemporal("ERROR", "NO SE PUDO OBTENER POSICION GPS", DURACION_ERROR_GPS_MS, true, false);
  const defecto = TGlobal.getPosicionDefecto();
  return { lat: Number(defecto.latitud), lng: Number(defecto.longitud) };
}
