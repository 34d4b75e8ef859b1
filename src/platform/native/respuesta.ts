import type { Callback } from "../Callback";
import { logError } from "../consola";

/*
 * A plugin answers on a later event, never inside the call that asked; the
 * browser stand-ins keep that order, and a callback that throws is logged
 * instead of escaping the event loop.
 */

export function responder<T>(cb: Callback<T, unknown>, valor: T): void {
  queueMicrotask(() => ejecutar("onSuccess", () => cb.onSuccess(valor)));
}

export function fallar<T>(cb: Callback<T, unknown>, error: unknown): void {
  queueMicrotask(() => ejecutar("onFailure", () => cb.onFailure(error)));
}

/** Hands a promise's outcome to the pair, once it settles. */
export function desdePromesa<T>(promesa: Promise<T>, cb: Callback<T, unknown>): void {
  promesa.then(
    (valor) => ejecutar("onSuccess", () => cb.onSuccess(valor)),
    (error: unknown) => ejecutar("onFailure", () => cb.onFailure(error)),
  );
}

function ejecutar(lado: string, accion: () => void): void {
  try {
    accion();
  } catch (error) {
    logError(`respuesta de plugin: ${lado} fallo`, error);
  }
}
