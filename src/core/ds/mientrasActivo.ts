import { log } from "../../platform/consola";
import type { TRequestCallback } from "./TRequestCallback";

/**
 * A request's callback that passes nothing on once `activo` says no, failures
 * included: a screen already left draws nothing and shows no alert of its own.
 * Wrap it outside the adapter that shows the standard alerts.
 */
export function mientrasActivo<T>(activo: () => boolean, ruta: string, cb: TRequestCallback<T>): TRequestCallback<T> {
  const sigue = (): boolean => {
    if (activo()) return true;
    log(`${ruta}: respuesta despues de salir de la pantalla, se descarta`);
    return false;
  };
  return {
    onSuccess: (data) => {
      if (sigue()) cb.onSuccess(data);
    },
    onFailure: (error) => {
      if (sigue()) cb.onFailure(error);
    },
    onError: (error) => {
      if (sigue()) cb.onError(error);
    },
  };
}
