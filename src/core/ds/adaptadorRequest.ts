import type { Callback } from "../../platform/Callback";
import { TEXTO_ERROR_TRANSPORTE, textoErrorServidor, type TextoDialogo } from "./textosError";
import type { TRequestCallback } from "./TRequestCallback";

/**
 * A request callback that shows the standard error dialog, then calls the
 * caller's failure without a value, right after showing it (not when it closes).
 */
export function adaptar<T>(cb: Callback<T>, mostrar: (dialogo: TextoDialogo) => void): TRequestCallback<T> {
  return {
    onSuccess: (data) => cb.onSuccess(data),
    onFailure: (error) => {
      mostrar(textoErrorServidor(error));
      cb.onFailure();
    },
    onError: () => {
      mostrar(TEXTO_ERROR_TRANSPORTE);
      cb.onFailure();
    },
  };
}
