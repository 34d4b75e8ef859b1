import { almacen, type Almacen } from "./almacen";

/**
 * In-memory storage for tests. `inaccesible` makes every call throw, as a
 * browser with storage switched off does; `llena` makes writes throw as a full
 * quota does, while reads still work.
 */
export class AlmacenFalso implements Almacen {
  readonly datos = new Map<string, string>();
  inaccesible = false;
  llena = false;

  constructor(inicial: Record<string, string> = {}) {
    for (const [clave, texto] of Object.entries(inicial)) this.datos.set(clave, texto);
  }

  getItem(clave: string): string | null {
    this.tocar();
    return this.datos.get(clave) ?? null;
  }

  setItem(clave: string, texto: string): void {
    this.tocar();
    if (this.llena) throw new DOMException("quota exceeded", "QuotaExceededError");
    this.datos.set(clave, texto);
  }

  removeItem(clave: string): void {
    this.tocar();
    this.datos.delete(clave);
  }

  /** The stored keys and texts, for comparing in one assertion. */
  contenido(): Record<string, string> {
    return Object.fromEntries(this.datos);
  }

  private tocar(): void {
    if (this.inaccesible) throw new DOMException("storage disabled", "SecurityError");
  }
}

/** Puts a fresh fake in the storage slot and returns it. */
export function instalarAlmacenFalso(inicial: Record<string, string> = {}): AlmacenFalso {
  const falso = new AlmacenFalso(inicial);
  almacen.set(falso);
  return falso;
}
