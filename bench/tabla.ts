/** Plain-text tables for the terminal. */

export type Celda = string | number | null;

/** A number with `decimales` places; "-" for a figure that did not come out. */
export function cifra(valor: number | null | undefined, decimales = 1): string {
  return valor === null || valor === undefined || !Number.isFinite(valor) ? "-" : valor.toFixed(decimales);
}

export function kb(bytes: number | null): string {
  return bytes === null ? "-" : (bytes / 1024).toFixed(1);
}

/** The title, then the columns padded to their widest cell (numbers to the right). */
export function tabla(titulo: string, cabeceras: string[], filas: Celda[][]): string {
  const textos = filas.map((f) => f.map((c) => (c === null ? "-" : String(c))));
  const anchos = cabeceras.map((c, i) => Math.max(c.length, ...textos.map((f) => (f[i] ?? "").length)));
  const linea = (celdas: string[], numericas: boolean[]) =>
    celdas.map((c, i) => (numericas[i] ? c.padStart(anchos[i]) : c.padEnd(anchos[i]))).join("  ").trimEnd();
  const numericas = cabeceras.map((_c, i) => textos.every((f) => /^[-\d.]+[x%]?$/.test(f[i] ?? "")));
  return [
    titulo,
    linea(cabeceras, numericas),
    anchos.map((a) => "-".repeat(a)).join("  "),
    ...textos.map((f) => linea(f, numericas)),
  ].join("\n");
}
