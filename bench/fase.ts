import type { Presupuesto } from "./presupuesto";

/** A figure of a phase by name; a missing one is `null` or `undefined`. */
export type Cifra = readonly [nombre: string, valor: number | null | undefined];

/**
 * One phase of the bench: it runs within its wall-clock budget, writing its
 * figures into `datos` as it goes, then prints them as a table and names the
 * figures that a run must give. A new phase is one more of these.
 */
export interface Fase<D> {
  readonly nombre: string;
  readonly presupuestoMs: number;
  readonly datos: D;
  /** True when it took all the samples it wanted. */
  correr(p: Presupuesto, datos: D): Promise<boolean>;
  tabla(datos: D): string;
  cifras(datos: D): Cifra[];
}

/** A ratio as the tables print it. */
export const veces = (r: number | null): string => (r === null ? "-" : `${r.toFixed(2)}x`);
