import type { TRequestError } from "./TRequestError";

/** The server's own error, the `message` of an answer with `status` 0. */
export interface TErrorServidor {
  /** An `ECodError` code or a call's own code; 0 when the server sent none, which reads as INDETERMINADO. */
  readonly codigo: number;
  /** Text for the driver; empty when the server sent none. */
  readonly message: string;
}

/** The callback of a server request. Exactly one operation is called per request, or none. */
export interface TRequestCallback<T = unknown> {
  /** `status` 1: the answer's `data` (null when absent). */
  onSuccess(data: T): void;
  /** `status` 0: the server's error. */
  onFailure(error: TErrorServidor): void;
  /** No usable answer arrived. */
  onError(error: TRequestError): void;
}
