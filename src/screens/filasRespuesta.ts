import { esObjeto } from "../core/dao/lectorJson";
import { avisar } from "../platform/consola";

/**
 * The objects of an answer's list, in order. What is not a list gives none
 * and what is not an object is skipped, each with a log line.
 */
export function filas(ruta: string, data: unknown): unknown[] {
  if (!Array.isArray(data)) {
    avisar(`${ruta}: la respuesta no es una lista, se muestra vacia`);
    return [];
  }
  return data.filter((fila: unknown, i) => {
    if (esObjeto(fila)) return true;
    avisar(`${ruta}: la fila ${i} no es un objeto, se omite`);
    return false;
  });
}
