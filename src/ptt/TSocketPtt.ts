import { abrirSocket, type OpcionesSocket } from "../core/ds/abrirSocket";
import { TJSocketIO } from "../core/ds/TJSocketIO";
import { puertoVoz, urlServidor } from "../core/ajustes";
import type { Socket } from "socket.io-client";

/** Opens a socket; tests give their own. */
export type FabricaSocket = (direccion: string, opciones: OpcionesSocket) => Socket;

/**
 * The voice signalling socket: none until `conectar`, and each `conectar`
 * replaces (and closes) the one before, so the run holds one at a time.
 */
export class TSocketPtt {
  private static socket: TJSocketIO | null = null;

  private constructor() {}

  /**
   * Connects to the voice port over websocket only. The query members are
   * percent-encoded by the socket client.
   */
  static conectar(query: Readonly<Record<string, string>> | null, fabrica: FabricaSocket = abrirSocket): TJSocketIO {
    TSocketPtt.socket?.disconnect();
    const opciones: OpcionesSocket = { transports: ["websocket"] };
    if (query !== null) opciones.query = { ...query };
    const wrapper = new TJSocketIO(fabrica(urlServidor("", puertoVoz()), opciones));
    TSocketPtt.socket = wrapper;
    return wrapper;
  }

  /** The wrapper of the open voice socket, or none before `conectar`. */
  static getSocket(): TJSocketIO | null {
    return TSocketPtt.socket;
  }
}
