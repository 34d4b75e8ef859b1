import type { Presupuesto } from "../bench/presupuesto";
import type { EntornoSoak } from "./entorno";
import type { Falla, Lectura } from "./oraculo";

/** One failure as the run prints it: where, with which seed and case, and what broke. */
export interface FallaCaso {
  fase: string;
  semilla: number;
  caso: string;
  que: string;
}

/** What a phase tried and what broke, written as it goes so that a phase cut short still reports. */
export interface DatosFase {
  semilla: number;
  /** What was tried, by kind of case: how many of each. */
  intentado: Map<string, number>;
  casos: number;
  fallas: FallaCaso[];
  /** Secrets found during the phase: the secrets phase reports them. */
  secretos: FallaCaso[];
  /** Chromium's own socket lines quoting a secret, reported apart. */
  chromium: string[];
  /** The app's warnings: input it dropped on purpose. */
  descartes: number;
  /** Exits the Parts define, after which the run signed in again. */
  salidas: number;
}

export function datosFase(semilla: number): DatosFase {
  return { semilla, intentado: new Map(), casos: 0, fallas: [], secretos: [], chromium: [], descartes: 0, salidas: 0 };
}

/** A phase of the soak: bounded by its budget and its count of cases, seeded. */
export interface FaseSoak {
  readonly nombre: string;
  readonly presupuestoMs: number;
  readonly datos: DatosFase;
  /** True when it ran every case it meant to. */
  correr(p: Presupuesto): Promise<boolean>;
}

const describir = (f: Falla) => `${f.tipo} on ${f.pagina}: ${f.texto}`;

/**
 * Runs one case: what the oracle gathered meanwhile and what the case itself
 * found (`trabajo` returns its own failures) go to the phase's record, each
 * failure with the phase's seed and the case. A case that throws is a
 * failure too: the app did not do what the case waited for.
 */
export async function correrCaso(
  entorno: EntornoSoak,
  fase: string,
  datos: DatosFase,
  tipo: string,
  caso: string,
  trabajo: () => Promise<string[]>,
): Promise<Lectura> {
  const marca = entorno.oraculo.marca();
  datos.casos += 1;
  datos.intentado.set(tipo, (datos.intentado.get(tipo) ?? 0) + 1);
  let propias: string[];
  try {
    propias = await trabajo();
  } catch (error) {
    propias = [`the case did not finish: ${error instanceof Error ? resumen(error.message) : String(error)}`];
  }
  // Over every case of every phase: no secret in storage, the page or its address.
  await entorno.revisarPaginas(caso);
  const lectura = await entorno.oraculo.leer(marca);
  const anotar = (que: string) => ({ fase, semilla: datos.semilla, caso, que });
  datos.fallas.push(...propias.map(anotar), ...lectura.fallas.map((f) => anotar(describir(f))));
  datos.secretos.push(...lectura.secretos.map((f) => anotar(describir(f))));
  datos.chromium.push(...lectura.chromium);
  datos.descartes += lectura.descartes.length;
  return lectura;
}

const INICIO = Date.now();

/** A line of what the run is doing, with `SOAK_TRAZA=1`: for following a phase that takes too long. */
export function traza(texto: string): void {
  if (process.env.SOAK_TRAZA) console.log(`  [${((Date.now() - INICIO) / 1000).toFixed(1)} s] ${texto}`);
}

/** A Playwright error's first line, with what it waited for and what stood in the way. */
function resumen(mensaje: string): string {
  const lineas = mensaje.split("\n");
  const utiles = lineas.slice(1).filter((l) => /waiting for|intercepts pointer events|not visible|not enabled|outside of the viewport/.test(l));
  return [lineas[0], ...[...new Set(utiles.map((l) => l.trim()))].slice(0, 3)].join(" | ");
}
