/** Source of a raw fix. */
export const FUENTE_WATCH = 0;
export const FUENTE_SOLICITUD = 1;

/** The position half of a raw-fix listener. */
export interface TListenerGpsPosicion {
  /**
   * Degrees; speed in metres per second as the platform reports it (none when
   * it does not know); source `FUENTE_WATCH` or `FUENTE_SOLICITUD`.
   */
  onPosicion(latitud: number, longitud: number, velocidad: number | null, fuente: number): void;
}

/** The error half: 1 permission denied, 2 position unavailable, 3 time-out. */
export interface TListenerGpsError {
  onError(codigo: number): void;
}

/** Both halves; each is registered on its own. */
export type TListenerGps = TListenerGpsPosicion & TListenerGpsError;

export interface TRegistroPosicion {
  removeListenerPosicion(): void;
}

export interface TRegistroError {
  removeListenerError(): void;
}
