import type { Socket } from "socket.io-client";
import { manejadorSocket } from "./manejadorSocket";

/** What `on` registered: the wrapper, the event and the function put on the socket. */
export interface RegistroVoz {
  readonly wrapper: TJSocketIO;
  readonly evento: string;
  readonly funcion: (...args: unknown[]) => void;
}

/** The voice signalling socket. Without a socket every operation does nothing. */
export class TJSocketIO {
  constructor(private socket: Socket | null) {}

  emit(evento: string, payload: unknown): void {
    this.socket?.emit(evento, payload);
  }

  /** The acknowledgement value (null when absent) goes to the handler. */
  getConductorByUnidad(payload: unknown, handler: (valor: unknown) => void): void {
    const evento = "getConductorByUnidad";
    this.socket?.emit(evento, payload, manejadorSocket(evento, handler));
  }

  /** Each arrival's first argument (null when absent) goes to the handler. Without a socket: none. */
  on(evento: string, handler: (datos: unknown) => void): RegistroVoz | null {
    if (this.socket === null) return null;
    const funcion = manejadorSocket(evento, handler);
    this.socket.on(evento, funcion);
    return { wrapper: this, evento, funcion };
  }

  /** Removes only that registration, from the socket its wrapper holds now. */
  removeHandler(registro: RegistroVoz | null): void {
    if (registro === null) return;
    registro.wrapper.socket?.off(registro.evento, registro.funcion);
  }

  /** Closes the socket for good; the wrapper then does nothing. */
  disconnect(): void {
    const socket = this.socket;
    this.socket = null;
    socket?.disconnect();
  }
}
