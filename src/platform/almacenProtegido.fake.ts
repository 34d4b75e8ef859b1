import type { Callback } from "./Callback";
import { almacenProtegido, type AlmacenProtegido } from "./almacenProtegido";

/**
 * In-memory protected store for tests. Answers at once unless `retener` is
 * set; then the test releases the held answers with `responder`, to check
 * what happens when they come late. `fallo` makes every call fail with it.
 */
export class AlmacenProtegidoFalso implements AlmacenProtegido {
  readonly datos = new Map<string, string>();
  readonly llamadas: { operacion: "leer" | "guardar"; clave: string }[] = [];
  retener = false;
  fallo: string | null = null;
  private readonly pendientes: (() => void)[] = [];

  constructor(inicial: Record<string, string> = {}) {
    for (const [clave, texto] of Object.entries(inicial)) this.datos.set(clave, texto);
  }

  leer(clave: string, cb: Callback<string | null, string>): void {
    this.llamadas.push({ operacion: "leer", clave });
    this.contestar(() => {
      if (this.fallo !== null) cb.onFailure(this.fallo);
      else cb.onSuccess(this.datos.get(clave) ?? null);
    });
  }

  guardar(clave: string, texto: string, cb: Callback<void, string>): void {
    this.llamadas.push({ operacion: "guardar", clave });
    this.contestar(() => {
      if (this.fallo !== null) return cb.onFailure(this.fallo);
      this.datos.set(clave, texto);
      cb.onSuccess();
    });
  }

  /** Delivers the held answers, oldest first. */
  responder(): void {
    for (const respuesta of this.pendientes.splice(0)) respuesta();
  }

  private contestar(respuesta: () => void): void {
    if (this.retener) this.pendientes.push(respuesta);
    else respuesta();
  }
}

/** Puts a fresh fake in the protected store's slot and returns it. */
export function instalarAlmacenProtegidoFalso(
  inicial: Record<string, string> = {},
): AlmacenProtegidoFalso {
  const falso = new AlmacenProtegidoFalso(inicial);
  almacenProtegido.set(falso);
  return falso;
}
