import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { Timer } from "../platform/Timer";
import { TCacheIntervaloServicio } from "./cache/TCacheIntervaloServicio";

/** A ride shorter than this is refused at the finish by the device's clock, and locks the account by the server's. */
export const DURACION_MINIMA_MS = 300_000;
/** The app is left this long after the lock-out's alert. */
export const SALIDA_BLOQUEO_MS = 2000;

/**
 * The five-minute rule before the finish is sent: the device's clock against
 * the server's acceptance time. Development mode and any exception exempt.
 * False, after telling the driver, when the finish must wait.
 */
export function puedeFinalizar(fechaInicio: number | null): boolean {
  if (TGlobal.modoDesarrollo || TGlobalUsuario.excepcion !== 0) return true;
  if (fechaInicio === null || !(Date.now() - fechaInicio < DURACION_MINIMA_MS)) return true;
  TGlobalConfiguracion.mostrarAlerta("IMPORTANTE", "EL SERVICIO DEBE SER COMO MINIMO DE 5 minutos");
  return false;
}

/** What the finish does on the ride screen. */
export interface ViajeFinalizado {
  detenerTaximetro(): void;
  limpiarCacheGestionDetalle(): void;
  /** Back to the board, the map taking touches again. */
  salirDePantalla(): void;
  /** Runs `accion` once the screen has been left (its stop), or at once when it has. */
  alSalir(accion: () => void): void;
}

/**
 * The ride finished at `fecha` (the server's time). A ride shorter than five
 * minutes by the server's own times locks the account: the lock-out is kept
 * for the next sign-in and the app is left. Development mode and the
 * exception 1 exempt; without storage the lock-out cannot be kept.
 */
export function terminarViaje(viaje: ViajeFinalizado, fecha: number, fechaInicio: number | null): void {
  viaje.detenerTaximetro();
  TGlobal.fechaUltimoServicio = fecha;
  viaje.limpiarCacheGestionDetalle();
  if (TGlobal.modoDesarrollo || TGlobalUsuario.excepcion === 1) return viaje.salirDePantalla();
  if (fechaInicio === null || !(fecha - fechaInicio < DURACION_MINIMA_MS)) return viaje.salirDePantalla();
  viaje.salirDePantalla();
  TCacheIntervaloServicio.getInstance()?.setCache({ timer: fecha });
  // Over the board: the browser's dialogs keep a history entry of their own,
  // which the back under way would otherwise take away with the dialog.
  viaje.alSalir(() => {
    TGlobalConfiguracion.mostrarAlerta("DESHABILITADO", "COMPLETO EL PROCESO DEMASIADO RAPIDO!!!");
    // Not the screen's: the app is left whatever screen shows then.
    Timer.de(() => TGlobal.salirAplicativo()).schedule(SALIDA_BLOQUEO_MS);
  });
}
