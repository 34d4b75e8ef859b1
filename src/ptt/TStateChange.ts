/** The state of a voice session, from its peer connection's ICE connection state. */
export enum TStateChange {
  CHECKING = "CHECKING",
  CONNECTED = "CONNECTED",
  COMPLETED = "COMPLETED",
  DISCONNECTED = "DISCONNECTED",
  FAILED = "FAILED",
  CLOSED = "CLOSED",
}

const POR_ESTADO_ICE: ReadonlyMap<string, TStateChange> = new Map([
  ["checking", TStateChange.CHECKING],
  ["connected", TStateChange.CONNECTED],
  ["completed", TStateChange.COMPLETED],
  ["disconnected", TStateChange.DISCONNECTED],
  ["failed", TStateChange.FAILED],
  ["closed", TStateChange.CLOSED],
]);

/** The state of that ICE state's name; "new" (and anything unknown) is none. */
export function deEstadoIce(estado: string): TStateChange | null {
  return POR_ESTADO_ICE.get(estado) ?? null;
}

/** A live call: CONNECTED, or COMPLETED where the engine reports it. */
export function esConectado(estado: TStateChange | null): boolean {
  return estado === TStateChange.CONNECTED || estado === TStateChange.COMPLETED;
}
