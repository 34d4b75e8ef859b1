/*
 * Reads the soak's command line through the bench's shared argument reader, adding a seed and a
 * repeatable choice of phases. The callback returns true for a flag it took, a message for a bad
 * value and false for a flag that is not its own.
 */
import { leerArgumentos, type ArgumentosComunes, type Leidos } from "../bench/argumentos";

/** The soak's phases in the order they run. */
export const FASES = ["detectors", "restarts", "malformed", "outside-text", "secrets"] as const;
export type NombreFase = (typeof FASES)[number];

export interface ArgumentosSoak extends ArgumentosComunes {
  /**
   * Null when no seed was given, since 0 is a valid one.
   */
  semilla: number | null;
  fases: NombreFase[];
}

export const USO = `npm run soak -- [--rapido] [--semilla N] [--fase NAME]... [--rest PORT] [--voz PORT]

  --rapido      quick mode: a few restarts and a small sample of each phase; what npm test runs
  --semilla N   the run's seed (an integer): the same seed gives the same cases; by default a new one
  --fase NAME   only this phase (again for more): ${FASES.join(", ")}
  --rest PORT   the stand-in's REST and main-socket port (default: VITE_PUERTO_REST, else 40618)
  --voz PORT    its voice-socket port (default: VITE_PUERTO_VOZ, else 40620)`;

export function leerArgumentosSoak(argv: string[]): Leidos<ArgumentosSoak> {
  return leerArgumentos<ArgumentosSoak>(argv, { rapido: false, semilla: null, fases: [], ayuda: false }, (a, siguiente, valor) => {
    if (a === "--semilla") {
      const texto = siguiente();
      // Ten digits can still pass 32 bits, hence the second test: 4294967295 is accepted,
      // 4294967296 refused.
      if (!/^\d{1,10}$/.test(texto) || Number(texto) > 0xffffffff) return `"${texto}" is not a seed (0 to 4294967295)`;
      valor.semilla = Number(texto);
      return true;
    }
    if (a === "--fase") {
      const nombre = siguiente();
      if (!(FASES as readonly string[]).includes(nombre)) return `no phase "${nombre}" (${FASES.join(", ")})`;
      // Phases stay in the order typed, repeats included.
      valor.fases.push(nombre as NombreFase);
      return true;
    }
    return false;
  });
}
