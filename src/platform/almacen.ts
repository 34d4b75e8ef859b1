import { crearRanura } from "./ranura";

/**
 * The platform's persistent key-value storage of texts. Every operation may
 * throw (storage switched off, quota full): above the platform, `TStorage` is
 * the one place that catches, so the rest of the app never touches this
 * directly; the platform's own users (the device id) catch for themselves.
 */
export interface Almacen {
  getItem(clave: string): string | null;
  setItem(clave: string, texto: string): void;
  removeItem(clave: string): void;
}

/**
 * Browser implementation over `localStorage`. The property is read on every
 * call because merely reading it throws where the browser forbids storage.
 */
class AlmacenNavegador implements Almacen {
  getItem(clave: string): string | null {
    return window.localStorage.getItem(clave);
  }

  setItem(clave: string, texto: string): void {
    window.localStorage.setItem(clave, texto);
  }

  removeItem(clave: string): void {
    window.localStorage.removeItem(clave);
  }
}

export const almacen = crearRanura<Almacen>(() => new AlmacenNavegador());
