import type { Callback } from "../Callback";

/**
 * The fakes' way of answering, at once: a failure a test set, else an answer
 * a test set (any value, also one no plugin gives), else the value the fake
 * works out, whose thrown error is the plugin's failure.
 */
export function responderFalso<O extends string, T>(
  op: O,
  fallos: Partial<Record<O, unknown>>,
  respuestas: Partial<Record<O, unknown>>,
  cb: Callback<T, unknown>,
  valor: () => T,
): void {
  if (op in fallos) {
    cb.onFailure(fallos[op]);
    return;
  }
  if (op in respuestas) {
    cb.onSuccess(respuestas[op] as T);
    return;
  }
  let v: T;
  try {
    v = valor();
  } catch (error) {
    cb.onFailure(error instanceof Error ? error.message : error);
    return;
  }
  cb.onSuccess(v);
}
