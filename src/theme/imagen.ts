import type { RecursoImagen } from "../platform/kit/Image";

/**
 * The accessor of one bundled image: its record is made on the first call and
 * kept. `archivos` maps file paths to the addresses the build gave them.
 */
export function accesor(
  archivos: Record<string, string>,
  ruta: string,
  ancho: number,
  alto: number,
): () => RecursoImagen {
  let creada: RecursoImagen | undefined;
  return () => {
    creada ??= Object.freeze({ url: archivos[ruta] ?? "", ancho, alto });
    return creada;
  };
}
