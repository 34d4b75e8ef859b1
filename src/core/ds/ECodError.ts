/** Error codes of the server's answer envelope, in the server's order of gravity. */
export enum ECodError {
  FATAL,
  ERROR,
  WARN,
  INFO,
  DEBUG,
  TRACE,
  /** Any other code, the busy server's -7000 and the calls' own codes included. */
  INDETERMINADO,
}

const POR_CODIGO: ReadonlyMap<number, ECodError> = new Map([
  [-6000, ECodError.FATAL],
  [-5000, ECodError.ERROR],
  [-4000, ECodError.WARN],
  [-3000, ECodError.INFO],
  [-2000, ECodError.DEBUG],
  [-1000, ECodError.TRACE],
]);

export function getCodError(codigo: number): ECodError {
  return POR_CODIGO.get(codigo) ?? ECodError.INDETERMINADO;
}
