import { ACCION_EXENCION, nativoBateria, SERVICIO_BATERIA } from "../../../platform/native/bateria";

/**
 * Script side of the app's own battery-optimisation plugin: one call to the
 * native service, whose answer (1 when the system exempts the app from
 * battery optimisation, 0 when not) or error goes on unchanged.
 */
export const BatteryOptimizations = {
  IsIgnoringBatteryOptimizations(success: (respuesta: unknown) => void, failure: (error: unknown) => void): void {
    nativoBateria.get().ejecutar(success, failure, SERVICIO_BATERIA, ACCION_EXENCION, []);
  },
} as const;
