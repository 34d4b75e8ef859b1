import type { Callback } from "../Callback";
import { intentar } from "../consola";

/*
 * A plugin answers on a later event, never inside the call that asked; the
 * browser stand-ins keep that order, and a callback that throws is logged
 * instead of escaping the event loop.
 */

const FALLO_EXITO = "respuesta de plugin: onSuccess fallo";
const FALLO_ERROR = "respuesta de plugin: onFailure fallo";

export function responder<T>(cb: Callback<T, unknown>, valor: T): void {
  queueMicrotask(() => intentar(FALLO_EXITO, () => cb.onSuccess(valor)));
}

export function fallar<T>(cb: Callback<T, unknown>, error: unknown): void {
  queueMicrotask(() => intentar(FALLO_ERROR, () => cb.onFailure(error)));
}

/** Hands a promise's outcome to the pair, once it settles. */
export function desdePromesa<T>(promesa: Promise<T>, cb: Callback<T, unknown>): void {
  promesa.then(
    (valor) => intentar(FALLO_EXITO, () => cb.onSuccess(valor)),
    (error: unknown) => intentar(FALLO_ERROR, () => cb.onFailure(error)),
  );
}
