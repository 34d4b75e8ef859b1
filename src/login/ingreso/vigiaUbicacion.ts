import { TLocationOff } from "../../gestion/TLocationOff";

/**
 * Where the sign-in starts the location-mode watchdog, on phones older than
 * Android 9; a second call starts nothing.
 */
export function iniciarTLocationOff(): void {
  TLocationOff.getInstance().iniciar();
}
