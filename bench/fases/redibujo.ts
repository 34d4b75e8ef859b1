/*
 * Times the board's redraw when one ticket is added and one removed, at each board size asked for,
 * and sets both against a plain row built with DOM calls. `faseRedibujo` wraps the run as a phase
 * with an empty `datos`, and `correr` fills that same object as it samples, so the table and the
 * figures can be read from whatever was gathered when the run stopped. Summaries and ratios are
 * worked out again after every sample rather than once at the end.
 */
import type { EntornoBanco } from "../entorno";
import { razon, resumir, type Resumen } from "../estadistica";
import { veces, type Fase } from "../fase";
import type { Presupuesto } from "../presupuesto";
import { cifra, tabla } from "../tabla";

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
  /**
   * The raw times in ms that the summaries are computed from. `agregar` and `quitar` can be
   * shorter than `filaSimple`, because a change without a timing is left out.
   */
  muestras: { agregar: number[]; quitar: number[]; filaSimple: number[] };
}

export interface DatosRedibujo {
  niveles: NivelRedibujo[];
}

export interface OpcionesRedibujo {
  niveles: readonly number[];
  muestras: number;
}

/**
 * Running maximum that starts from null: null and 3 give 3, then 3 and 2 stay at 3. A level that
 * created nothing reads 0, which stays distinct from null, no sample taken.
 */
const mayor = (a: number | null, b: number) => (a === null ? b : Math.max(a, b));

export function faseRedibujo(entorno: EntornoBanco, opciones: OpcionesRedibujo, presupuestoMs: number): Fase<DatosRedibujo> {
  return {
    nombre: "redraw",
    presupuestoMs,
    datos: { niveles: [] },
    correr: (p, datos) => correr(entorno, opciones, p, datos),
    tabla: (datos) =>
      tabla(
        "Redraw (ms of the board's redraw, against one plain row built with DOM calls)",
        ["rows", "change", "app median", "DOM row median", "ratio", "elements created", "elements per row"],
        datos.niveles.flatMap((n) => [
          [n.filas, "add one", cifra(n.agregar.mediana, 3), cifra(n.filaSimple.mediana, 3), veces(n.razonAgregar), n.creadosAlAgregar, n.elementosPorFila],
          [n.filas, "remove one", cifra(n.quitar.mediana, 3), cifra(n.filaSimple.mediana, 3), veces(n.razonQuitar), n.creadosAlQuitar, n.elementosPorFila],
        ]),
      ),
    // Goes by the levels asked for, not those reached, so a level the budget cut off still yields
    // its eight names, with undefined values that principal.ts lists as missing.
    cifras: (datos) =>
      opciones.niveles.flatMap((filas) => {
        const n = datos.niveles.find((m) => m.filas === filas);
        return [
          [`redraw ${filas}: add`, n?.agregar.mediana],
          [`redraw ${filas}: remove`, n?.quitar.mediana],
          [`redraw ${filas}: DOM row`, n?.filaSimple.mediana],
          [`redraw ${filas}: add ratio`, n?.razonAgregar],
          [`redraw ${filas}: remove ratio`, n?.razonQuitar],
          [`redraw ${filas}: elements created by an add`, n?.creadosAlAgregar],
          [`redraw ${filas}: elements created by a removal`, n?.creadosAlQuitar],
          [`redraw ${filas}: elements per row`, n?.elementosPorFila],
        ] as const;
      }),
  };
}

async function correr(entorno: EntornoBanco, opciones: OpcionesRedibujo, p: Presupuesto, datos: DatosRedibujo): Promise<boolean> {
  const app = await entorno.appFirmada();
  // For a phase that is cut or throws: on a normal return this function leaves the app page open.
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
    // Pushed before its first sample, so that a stop midway still leaves the level in `datos`; the
    // assignments below change this same object.
    datos.niveles.push(nivel);
    const plantilla = app.plantilla();
    for (let i = 0; i < opciones.muestras; i++) {
      if (p.agotado()) return false;
      const { agregar, quitar } = await app.cambiar(plantilla);
      const simple = await app.filaSimple();
      // A null timing is skipped, but the plain row's time and the created counts of that round
      // still go in.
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
}
