import { log } from "../../platform/consola";

/**
 * Where the sign-in starts the location-mode watchdog (`iniciar` of
 * `TLocationOff`) on phones older than Android 9. The watchdog is not part
 * of the app yet: until it is, this only notes that it would start.
 */
export function iniciarTLocationOff(): void {
  log("TLocationOff: vigilancia del modo de ubicacion aun no disponible");
}
