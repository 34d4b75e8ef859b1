import type { EntornoBanco } from "../entorno";
import { razon, resumir, type Resumen } from "../estadistica";
import type { Presupuesto } from "../presupuesto";

/** One ticket added to and one removed from a board of `filas` rows, against one plain row built with DOM calls. */
export interface NivelRedibujo {
  filas: number;
  agregar: Resumen;
  quitar: Resumen;
  filaSimple: Resumen;
  razonAgregar: number | null;
  razonQuitar: number | null;
  /** Most elements created in the list by one change, over the samples. */
  creadosAlAgregar: number | null;
  creadosAlQuitar: number | null;
  /** The elements of one board row, the row itself included. */
  elementosPorFila: number | null;
  muestras: { agregar: number[]; quitar: number[]; filaSimple: number[] };
}

export interface DatosRedibujo {
  niveles: NivelRedibujo[];
}

export interface OpcionesRedibujo {
  niveles: readonly number[];
  muestras: number;
}

const mayor = (a: number | null, b: number) => (a === null ? b : Math.max(a, b));

export function faseRedibujo(entorno: EntornoBanco, opciones: OpcionesRedibujo) {
  return async (p: Presupuesto, datos: DatosRedibujo): Promise<boolean> => {
    const app = await entorno.appFirmada();
    p.alCortar(() => entorno.cerrarApp());
    for (const filas of opciones.niveles) {
      if (p.agotado()) return false;
      await app.dejarFilas(filas);
      const nivel: NivelRedibujo = {
        filas,
        agregar: resumir([]),
        quitar: resumir([]),
        filaSimple: resumir([]),
        razonAgregar: null,
        razonQuitar: null,
        creadosAlAgregar: null,
        creadosAlQuitar: null,
        elementosPorFila: await app.elementosPorFila(),
        muestras: { agregar: [], quitar: [], filaSimple: [] },
      };
      datos.niveles.push(nivel);
      const plantilla = app.plantilla();
      for (let i = 0; i < opciones.muestras; i++) {
        if (p.agotado()) return false;
        const { agregar, quitar } = await app.cambiar(plantilla);
        const simple = await app.filaSimple();
        if (agregar.ms !== null) nivel.muestras.agregar.push(agregar.ms);
        if (quitar.ms !== null) nivel.muestras.quitar.push(quitar.ms);
        nivel.muestras.filaSimple.push(simple);
        nivel.creadosAlAgregar = mayor(nivel.creadosAlAgregar, agregar.creados);
        nivel.creadosAlQuitar = mayor(nivel.creadosAlQuitar, quitar.creados);
        nivel.agregar = resumir(nivel.muestras.agregar);
        nivel.quitar = resumir(nivel.muestras.quitar);
        nivel.filaSimple = resumir(nivel.muestras.filaSimple);
        nivel.razonAgregar = razon(nivel.agregar.mediana, nivel.filaSimple.mediana);
        nivel.razonQuitar = razon(nivel.quitar.mediana, nivel.filaSimple.mediana);
      }
    }
    return true;
  };
}
