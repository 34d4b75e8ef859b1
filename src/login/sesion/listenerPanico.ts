/** Hears that a panic alert arrived, to redraw the alerts it shows (the fleet map). */
export interface TListenerPanico {
  refrescarAlertas(): void;
}

let listener: TListenerPanico | null = null;

/** Remembers the one panic listener; it is never cleared. */
export function setListenerPanico(nuevo: TListenerPanico): void {
  listener = nuevo;
}

export function getListenerPanico(): TListenerPanico | null {
  return listener;
}
