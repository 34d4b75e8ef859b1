import type { TStateChange } from "./TStateChange";

/** What the voice controllers tell their listeners; a listener implements the operation it is registered for. */
export interface TListenerSesionPtt {
  /** A session has its microphone ready. */
  onSesionIniciada(): void;
  /** The session's state changed. */
  onEstado(estado: TStateChange): void;
}

export type TListenerSesionIniciada = Pick<TListenerSesionPtt, "onSesionIniciada">;
export type TListenerEstadoPtt = Pick<TListenerSesionPtt, "onEstado">;
