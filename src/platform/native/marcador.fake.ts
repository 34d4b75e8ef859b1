import type { Callback } from "../Callback";
import { marcador, type Marcador } from "./marcador";

/** Records every call placed; it succeeds unless a test sets `fallo`. */
export class MarcadorFalso implements Marcador {
  readonly llamadas: { numero: string; sinSelector: boolean }[] = [];
  fallo: unknown = undefined;

  llamar(numero: string, sinSelector: boolean, cb: Callback<void, unknown>): void {
    this.llamadas.push({ numero, sinSelector });
    if (this.fallo !== undefined) cb.onFailure(this.fallo);
    else cb.onSuccess();
  }
}

/** Puts a fresh fake in the slot and returns it; `marcador.reset()` undoes it. */
export function instalarMarcadorFalso(): MarcadorFalso {
  const falso = new MarcadorFalso();
  marcador.set(falso);
  return falso;
}
