import { logError } from "../../platform/consola";

/**
 * Wraps a socket handler so that a throw is logged where it happened; inside
 * the socket client it would break the handling of the packets that follow.
 */
export function manejadorSeguro<A extends unknown[]>(evento: string, manejador: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      manejador(...args);
    } catch (error) {
      logError(`socket: el manejador de ${evento} fallo`, error);
    }
  };
}

/** The first argument of an arrival or an acknowledgement; absent (or only the peer's ack function) is none. */
export function primerValor(args: readonly unknown[]): unknown {
  const valor = args[0];
  return valor === undefined || typeof valor === "function" ? null : valor;
}
