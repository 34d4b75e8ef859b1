import type { TItemListaGestion } from "../../gestion/lista/TItemListaGestion";
import type { TListenerTicketAgregado } from "../../gestion/lista/TListenerListaGestion";
import { TMediaProxy } from "../../core/utis/media/TMediaProxy";
import { TPlugins } from "../../core/utis/plugins/TPlugins";
import { EEstadoServicio } from "../../core/utis/TEstadoServicio";
import { TEventosDispositivo } from "../../core/utis/TEventosDispositivo";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { trasPintar } from "../../platform/trasPintar";

const VIBRACION_MS = 3000;

/**
 * Wakes the driver for every ticket that reaches the board: the sound only
 * while free (a busy driver is not to be distracted), the vibration always,
 * and the app to the front when it is in the background.
 */
export function onNuevoTicket(_item: TItemListaGestion): void {
  const sonar = TGlobal.estadoServicio.estado === EEstadoServicio.LIBRE;
  // Once the ticket's row is drawn: starting a sound, or the vibrator, costs
  // the frame that shows it. Whether it sounds is decided now, on arrival.
  trasPintar(() => {
    if (sonar) TMediaProxy.crear("audio/alertaticket.mp3").reproducir();
    TGlobalConfiguracion.vibrar(VIBRACION_MS);
  });
  if (TEventosDispositivo.primerPlano === 0) TPlugins.bringToFront();
}

/** The session's ticket-added listener; registered once and never removed. */
export const avisoTicket: TListenerTicketAgregado = {
  onTicketAgregado(item: TItemListaGestion): void {
    onNuevoTicket(item);
  },
};
