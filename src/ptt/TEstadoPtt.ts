import type { TipoUsuarioPeer } from "../core/utis/TipoUsuarioPeer";

/**
 * The voice call in progress, one for the app. Only the voice sessions write
 * it; the position report tells the dispatch centre from it whether the
 * driver is in a call and with whom.
 */
export class TEstadoPtt {
  /** A session reached CONNECTED and has not since been disconnected, failed or closed. */
  static conectado = false;
  /** Epoch ms of the caller side's last CONNECTED; 0 before any. */
  static tiempoConexion = 0;
  static tipoPeer: TipoUsuarioPeer | null = null;
  /** The peer's unit code; "" when there is none. */
  static unidadPeer = "";
  /** The session that set the call; only it clears it, so a stale one never ends a live call. */
  private static duenio: object | null = null;

  /** No call: the connect time is kept as it was. */
  static limpiar(): void {
    TEstadoPtt.conectado = false;
    TEstadoPtt.tipoPeer = null;
    TEstadoPtt.unidadPeer = "";
    TEstadoPtt.duenio = null;
  }

  /** `sesion` is connected with that peer; the caller side also gives the connect time. */
  static fijar(sesion: object, unidad: string, tipo: TipoUsuarioPeer | null, tiempo: number | null = null): void {
    TEstadoPtt.duenio = sesion;
    TEstadoPtt.conectado = true;
    TEstadoPtt.unidadPeer = unidad;
    TEstadoPtt.tipoPeer = tipo;
    if (tiempo !== null) TEstadoPtt.tiempoConexion = tiempo;
  }

  /** Clears the call only when `sesion` set it. */
  static limpiarDe(sesion: object): void {
    if (TEstadoPtt.duenio === sesion) TEstadoPtt.limpiar();
  }
}
