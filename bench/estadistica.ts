/** The figures of a set of samples, in ms. */
export interface Resumen {
  n: number;
  mediana: number | null;
  p95: number | null;
}

/** The value at rank ceil(q * n) of the sorted samples (nearest rank); null without samples. */
export function percentil(muestras: readonly number[], q: number): number | null {
  if (muestras.length === 0) return null;
  const orden = [...muestras].sort((a, b) => a - b);
  const rango = Math.min(orden.length, Math.max(1, Math.ceil(q * orden.length)));
  return orden[rango - 1];
}

export function mediana(muestras: readonly number[]): number | null {
  if (muestras.length === 0) return null;
  const orden = [...muestras].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 === 1 ? orden[medio] : (orden[medio - 1] + orden[medio]) / 2;
}

export function resumir(muestras: readonly number[]): Resumen {
  return { n: muestras.length, mediana: mediana(muestras), p95: percentil(muestras, 0.95) };
}

/** a / b, when both exist and b is not 0. */
export function razon(a: number | null, b: number | null): number | null {
  return a === null || b === null || b === 0 ? null : a / b;
}
