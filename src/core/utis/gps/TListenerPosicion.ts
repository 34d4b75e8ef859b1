/** Hears every fix that the position filter accepts. */
export interface TListenerPosicion {
  /** Degrees; speed in metres per second, none when the platform gave none. */
  onPosicion(latitud: number, longitud: number, velocidad: number | null): void;
  /** The platform's error code: 1 permission denied, 2 position unavailable, 3 time-out. */
  onError(codigo: number): void;
}

export interface TRegistroListenerPosicion {
  removeListener(): void;
}
