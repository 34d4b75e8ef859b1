import { TJDialog } from "../core/dialogos/TJDialog";
import { TGps } from "../core/utis/gps/TGps";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { TEventosDispositivo } from "../core/utis/TEventosDispositivo";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TReportePosicion } from "../login/TReportePosicion";
import { callback, type Callback } from "../platform/Callback";
import type { Punto } from "./MapaGestionDetalle";

/*
 * The ride screen's header icons. Every fix asked here is the silent one of
 * the raw source: these icons show their own dialogs. A dialog answered after
 * the screen stopped (`activo` says no) does nothing.
 */

const DURACION_GPS_MS = 1000;

/** Where the navigation icon leads: the pickup, else the operator's point, else nowhere. */
export function destinoNavegacion(recogida: Punto, puntoOperador: Punto | null): Punto | null {
  if (recogida.lat !== 0 && recogida.lng !== 0) return recogida;
  return puntoOperador;
}

/** Offers the navigation app from the driver's last fix to `destino`. */
export function lanzarNavegacion(destino: Punto, activo: () => boolean): void {
  TGps.solicitarPosicion();
  const gps = TGpsAltaPrecision.getInstance();
  if (gps.latitud === -1) {
    TGlobalConfiguracion.mostrarAlerta("ERROR GPS", "No se pudo obtener su posición GPS!");
    return;
  }
  const desde = { lat: gps.latitud, lng: gps.longitud };
  TGlobalConfiguracion.mostrarConfirmacionBotones(
    "MAPA DE NAVEGACION",
    "Desea lanzar el mapa de navegación?",
    "Si",
    "No",
    callback(() => {
      if (activo()) TEventosDispositivo.lanzarNavegacion(desde.lat, desde.lng, destino.lat, destino.lng);
    }),
  );
}

/** "Si" sends the panic alert, as the board's emergency button does. */
export function confirmarEmergencia(activo: () => boolean): void {
  const panico = TReportePosicion.callbackPanico();
  TGlobalConfiguracion.mostrarConfirmacion("EMERGENCIA", "Enviar mensaje de emergencia?", siActivo(panico, activo));
}

export function solicitarGps(): void {
  TGps.solicitarPosicion();
  TJDialog.mostrarTemporalModal("SOLICITANDO GPS", "Procesando...", DURACION_GPS_MS);
}

function siActivo(cb: Callback, activo: () => boolean): Callback {
  return callback(
    () => {
      if (activo()) cb.onSuccess();
    },
    () => {
      if (activo()) cb.onFailure();
    },
  );
}
