/** Why a request got no usable answer. */
export enum ECodTransporte {
  /** The request could not start: a malformed address or header. */
  NO_INICIADA = 1,
  /** No complete answer within the request's time limit. */
  TIEMPO_AGOTADO = 2,
  /** An HTTP status other than 200, a connection that failed without an answer, or a body that is not an envelope. */
  RESPUESTA_INVALIDA = 3,
}

/** A transport error of a server request; only `TRequest` makes them. */
export class TRequestError {
  readonly mensaje = "FALLO CONEXION SERVIDOR";

  constructor(readonly codigo: ECodTransporte) {}
}
