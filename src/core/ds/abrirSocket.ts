import { io, type ManagerOptions, type Socket, type SocketOptions } from "socket.io-client";

export type OpcionesSocket = Partial<ManagerOptions & SocketOptions>;

/**
 * Opens a real-time socket with the client that ships with the app. Always a
 * connection of its own: a socket that replaces an earlier one to the same
 * address must not share (and be closed with) the earlier one's manager.
 */
export function abrirSocket(direccion: string, opciones: OpcionesSocket = {}): Socket {
  return io(direccion, { ...opciones, forceNew: true });
}
