import { intentar } from "../consola";
import { crearRanura } from "../ranura";
import { perfilDispositivo } from "./perfilDispositivo";

/** The native service of the app's own battery-optimisation plugin. */
export const SERVICIO_BATERIA = "BatteryOptimizations";
export const ACCION_EXENCION = "IsIgnoringBatteryOptimizations";

/** The bridge to the app's native services: a service, an action, its arguments. */
export interface NativoBateria {
  ejecutar(
    exito: (respuesta: unknown) => void,
    fallo: (error: unknown) => void,
    servicio: string,
    accion: string,
    argumentos: readonly unknown[],
  ): void;
}

/**
 * Browser stand-in of the native side: it answers whether the system exempts
 * the app from battery optimisation (1 or 0) from the device profile, on a
 * later event as the bridge does. Any other service or action fails. A
 * callback that throws is logged, as the bridge does, instead of escaping
 * the event loop.
 */
class NativoBateriaNavegador implements NativoBateria {
  ejecutar(
    exito: (respuesta: unknown) => void,
    fallo: (error: unknown) => void,
    servicio: string,
    accion: string,
  ): void {
    queueMicrotask(() =>
      intentar(`${servicio}.${accion}: el callback fallo`, () => {
        if (servicio === SERVICIO_BATERIA && accion === ACCION_EXENCION) exito(perfilDispositivo.get().exencionBateria);
        else fallo(`Class not found: ${servicio}.${accion}`);
      }),
    );
  }
}

export const nativoBateria = crearRanura<NativoBateria>(() => new NativoBateriaNavegador());
