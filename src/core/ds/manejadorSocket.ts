import { intentar } from "../../platform/consola";

/** The first argument of an arrival or an acknowledgement; absent (or only the peer's ack function) is none. */
export function primerValor(args: readonly unknown[]): unknown {
  const valor = args[0];
  return valor === undefined || typeof valor === "function" ? null : valor;
}

/**
 * What goes on a socket for `evento`: `manejador` hears the first value, and a
 * throw is logged where it happened; inside the socket client it would break
 * the handling of the packets that follow.
 */
export function manejadorSocket(evento: string, manejador: (valor: unknown) => void): (...args: unknown[]) => void {
  return (...args) => intentar(`socket: el manejador de ${evento} fallo`, () => manejador(primerValor(args)));
}
