import type { AppEnBanco } from "../app";
import type { EntornoBanco } from "../entorno";
import { razon, resumir, type Resumen } from "../estadistica";
import { veces, type Fase } from "../fase";
import type { Presupuesto } from "../presupuesto";
import { ReferenciaEnBanco } from "../referencia";
import { cifra, tabla } from "../tabla";

/** Push to painted row with a board of `filas` rows, against the bare page. */
export interface NivelEmpuje {
  filas: number;
  app: Resumen;
  referencia: Resumen;
  /** Median of the app over median of the bare page. */
  razon: number | null;
  /** Pushes whose row never came, of those measured. */
  perdidas: { app: number; referencia: number };
  muestras: { app: number[]; referencia: number[] };
}

export interface DatosEmpuje {
  niveles: NivelEmpuje[];
}

export interface OpcionesEmpuje {
  niveles: readonly number[];
  /** Pushes of each page before the measured ones, per level. */
  calentamiento: number;
  muestras: number;
}

/**
 * For each level: exactly that many rows on the board before every push (the
 * pushed row is taken off again), then the app and the bare page take turns.
 */
export function faseEmpuje(entorno: EntornoBanco, opciones: OpcionesEmpuje, presupuestoMs: number): Fase<DatosEmpuje> {
  return {
    nombre: "push to painted row",
    presupuestoMs,
    datos: { niveles: [] },
    correr: (p, datos) => correr(entorno, opciones, p, datos),
    tabla: (datos) =>
      tabla(
        "Push to painted row (ms; the page's own clock; the bare page appends one plain row)",
        ["rows", "app median", "app p95", "bare median", "bare p95", "ratio", "n", "lost"],
        datos.niveles.map((n) => [
          n.filas,
          cifra(n.app.mediana, 2),
          cifra(n.app.p95, 2),
          cifra(n.referencia.mediana, 2),
          cifra(n.referencia.p95, 2),
          veces(n.razon),
          n.app.n,
          n.perdidas.app + n.perdidas.referencia,
        ]),
      ),
    cifras: (datos) =>
      opciones.niveles.flatMap((filas) => {
        const n = datos.niveles.find((m) => m.filas === filas);
        return [
          [`push ${filas}: app median`, n?.app.mediana],
          [`push ${filas}: app p95`, n?.app.p95],
          [`push ${filas}: bare median`, n?.referencia.mediana],
          [`push ${filas}: bare p95`, n?.referencia.p95],
          [`push ${filas}: ratio`, n?.razon],
        ] as const;
      }),
  };
}

export function nivelVacio(filas: number): NivelEmpuje {
  return { filas, app: resumir([]), referencia: resumir([]), razon: null, perdidas: { app: 0, referencia: 0 }, muestras: { app: [], referencia: [] } };
}

/**
 * The app and the bare page take turns, warm-ups first, each push as the
 * app's page stands now; the figures go into `nivel` as they come. False when
 * the budget ran out first.
 */
export async function medirNivel(
  app: AppEnBanco,
  referencia: ReferenciaEnBanco,
  opciones: Pick<OpcionesEmpuje, "calentamiento" | "muestras">,
  nivel: NivelEmpuje,
  p: Presupuesto,
): Promise<boolean> {
  for (let i = 0; i < opciones.calentamiento + opciones.muestras; i++) {
    if (p.agotado()) return false;
    const { ms: enApp, ticket } = await app.empujar();
    const enReferencia = await referencia.empujar(ticket);
    if (i < opciones.calentamiento) continue;
    if (enApp === null) nivel.perdidas.app++;
    else nivel.muestras.app.push(enApp);
    if (enReferencia === null) nivel.perdidas.referencia++;
    else nivel.muestras.referencia.push(enReferencia);
    nivel.app = resumir(nivel.muestras.app);
    nivel.referencia = resumir(nivel.muestras.referencia);
    nivel.razon = razon(nivel.app.mediana, nivel.referencia.mediana);
  }
  return true;
}

async function correr(entorno: EntornoBanco, opciones: OpcionesEmpuje, p: Presupuesto, datos: DatosEmpuje): Promise<boolean> {
  const app = await entorno.appFirmada();
  p.alCortar(() => entorno.cerrarApp());
  const referencia = await ReferenciaEnBanco.abrir(entorno.navegador, entorno.origen, entorno.servidor, entorno.ids);
  p.alCortar(() => referencia.cerrar());
  try {
    for (const filas of opciones.niveles) {
      if (p.agotado()) return false;
      await app.dejarFilas(filas);
      const nivel = nivelVacio(filas);
      datos.niveles.push(nivel);
      if (!(await medirNivel(app, referencia, opciones, nivel, p))) return false;
    }
    return true;
  } finally {
    await referencia.cerrar();
  }
}
