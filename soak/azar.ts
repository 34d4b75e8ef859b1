/**
 * The soak's seeded generator: the same seed gives the same cases, so that a
 * failure's seed and case number bring it back.
 */
import { mulberry32 } from "../scripts/azar";

/** A 32-bit seed from a text (FNV-1a): a phase's seed from the run's and its name. */
export function semillaDe(texto: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

export class Azar {
  /** A number in [0, 1). */
  readonly siguiente: () => number;

  constructor(readonly semilla: number) {
    this.siguiente = mulberry32(semilla);
  }

  /** An integer from `min` to `max`, both included. */
  entero(min: number, max: number): number {
    return min + Math.floor(this.siguiente() * (max - min + 1));
  }

  elegir<T>(lista: readonly T[]): T {
    if (lista.length === 0) throw new Error("nothing to choose from");
    return lista[this.entero(0, lista.length - 1)];
  }

  /** `n` of the list in a random order, each once (all of them when it has fewer). */
  muestra<T>(lista: readonly T[], n: number): T[] {
    const copia = [...lista];
    for (let i = copia.length - 1; i > 0; i--) {
      const j = this.entero(0, i);
      [copia[i], copia[j]] = [copia[j], copia[i]];
    }
    return copia.slice(0, Math.max(0, n));
  }

  /** `n` lowercase hex digits. */
  hex(n: number): string {
    let texto = "";
    while (texto.length < n) texto += this.entero(0, 15).toString(16);
    return texto;
  }
}
