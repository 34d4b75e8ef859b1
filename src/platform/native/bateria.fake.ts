import { ACCION_EXENCION, nativoBateria, SERVICIO_BATERIA, type NativoBateria } from "./bateria";
import { perfilDispositivo } from "./perfilDispositivo";

/**
 * Records every call and answers at once: the profile's exemption for the
 * plugin's own action, `respuesta` (any value) or `fallo` when a test sets them.
 */
export class NativoBateriaFalso implements NativoBateria {
  readonly llamadas: { servicio: string; accion: string; argumentos: readonly unknown[] }[] = [];
  respuesta: unknown = undefined;
  fallo: unknown = undefined;

  ejecutar(
    exito: (respuesta: unknown) => void,
    fallo: (error: unknown) => void,
    servicio: string,
    accion: string,
    argumentos: readonly unknown[],
  ): void {
    this.llamadas.push({ servicio, accion, argumentos: [...argumentos] });
    if (this.fallo !== undefined) fallo(this.fallo);
    else if (servicio !== SERVICIO_BATERIA || accion !== ACCION_EXENCION) fallo(`Class not found: ${servicio}.${accion}`);
    else exito(this.respuesta ?? perfilDispositivo.get().exencionBateria);
  }
}

/** Puts a fresh fake in the slot and returns it; `nativoBateria.reset()` undoes it. */
export function instalarNativoBateriaFalso(): NativoBateriaFalso {
  const falso = new NativoBateriaFalso();
  nativoBateria.set(falso);
  return falso;
}
