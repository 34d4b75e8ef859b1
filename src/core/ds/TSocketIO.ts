import type { Socket } from "socket.io-client";
import type { Callback } from "../../platform/Callback";
import { log } from "../../platform/consola";
import { manejadorSocket } from "./manejadorSocket";

/** The middleware's refusal of the session's token. */
export const NO_ESTA_AUTORIZADO = "NO_ESTA_AUTORIZADO";

/** The one main socket of the run, or none. Every operation reads it when it runs. */
let socketPrincipal: Socket | null = null;

const NADA = (): void => {};

/**
 * The main real-time channel. Screens subscribe and emit at any time: while no
 * socket is open every operation does nothing (emits are lost, no subscription
 * is made, no acknowledgement runs).
 */
export class TSocketIO {
  private static instancia: TSocketIO | null = null;

  static getInstance(): TSocketIO {
    TSocketIO.instancia ??= new TSocketIO();
    return TSocketIO.instancia;
  }

  /** Puts an opened socket in the slot; the socket it replaces is disconnected. */
  setSocket(socket: Socket | null): void {
    const anterior = socketPrincipal;
    socketPrincipal = socket;
    if (anterior !== null && anterior !== socket) anterior.disconnect();
  }

  /** With `ack`, its success gets the acknowledgement value (null when absent). */
  emit(evento: string, payload: unknown, ack?: Callback<unknown> | null): void {
    const socket = socketPrincipal;
    if (socket === null) return;
    if (ack == null) socket.emit(evento, payload);
    else socket.emit(evento, payload, manejadorSocket(evento, (valor) => ack.onSuccess(valor)));
  }

  /** Sent only if the connection is up now: never queued for a later reconnection (position reports). */
  emitVolatile(evento: string, payload: unknown): void {
    const socket = socketPrincipal;
    // socket.io-client still buffers a volatile packet for the reconnection when
    // the socket is down but its closed transport reads as writable.
    if (socket === null || !socket.connected) return;
    socket.volatile.emit(evento, payload);
  }

  /** Every arrival's first argument (null when absent) goes to the handler's success. Returns its removal. */
  on(evento: string, handler: Callback<unknown>): () => void {
    const socket = socketPrincipal;
    if (socket === null) return NADA;
    const funcion = manejadorSocket(evento, (valor) => handler.onSuccess(valor));
    socket.on(evento, funcion);
    return () => socket.off(evento, funcion);
  }

  /** Whether a socket is in the slot and connected now. */
  isConectado(): boolean {
    return socketPrincipal?.connected === true;
  }

  removeAllListeners(evento: string): void {
    socketPrincipal?.removeAllListeners(evento);
  }

  /** Disconnects the socket and empties the slot. */
  disconnect(): void {
    const socket = socketPrincipal;
    socketPrincipal = null;
    socket?.disconnect();
  }

  /** Logs the connection's transports and returns the engine's id (null before the handshake). */
  getEngineId(): string | null {
    const socket = socketPrincipal;
    if (socket === null) return null;
    const engine = socket.io.engine;
    const transportes = socket.io.opts.transports ?? [];
    log(`socket transportes: ${transportes.join(",")} (en uso: ${engine?.transport?.name ?? "ninguno"})`);
    return engine?.id || null;
  }

  /** Every successful connection, the first and each later one. */
  onConnect(listener: () => void): () => void {
    return escuchar("connect", () => listener());
  }

  /** Every connection error except the refusal, which goes to `onErrorNoAutorizado` alone. */
  onConnectError(listener: () => void): () => void {
    return escuchar("connect_error", (error: unknown) => {
      if (!esRechazo(error)) listener();
    });
  }

  onDisconnect(listener: () => void): () => void {
    return escuchar("disconnect", () => listener());
  }

  /** Announced by the client's manager, once per successful reconnection. */
  onReconnect(listener: () => void): () => void {
    const socket = socketPrincipal;
    if (socket === null) return NADA;
    const funcion = manejadorSocket("reconnect", () => listener());
    socket.io.on("reconnect", funcion);
    return () => socket.io.off("reconnect", funcion);
  }

  /** The refusal "NO_ESTA_AUTORIZADO", as a connection error or as an `error` event; other errors are ignored. */
  onErrorNoAutorizado(listener: (texto: string) => void): () => void {
    const quitarRechazo = escuchar("connect_error", (error: unknown) => {
      if (esRechazo(error)) listener(NO_ESTA_AUTORIZADO);
    });
    const quitarError = escuchar("error", (datos: unknown) => {
      if (datos === NO_ESTA_AUTORIZADO) listener(NO_ESTA_AUTORIZADO);
    });
    return () => {
      quitarRechazo();
      quitarError();
    };
  }
}

function escuchar(evento: string, manejador: (dato: unknown) => void): () => void {
  const socket = socketPrincipal;
  if (socket === null) return NADA;
  const funcion = manejadorSocket(evento, manejador);
  socket.on(evento, funcion);
  return () => socket.off(evento, funcion);
}

function esRechazo(error: unknown): boolean {
  return error instanceof Error && error.message === NO_ESTA_AUTORIZADO;
}
