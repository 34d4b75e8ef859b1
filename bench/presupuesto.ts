/**
 * Wall-clock budgets of the benchmark's phases. A phase checks its budget
 * between samples and stops when it is spent; one that does not come back a
 * while after is cut: what it set up is closed, and it reports what it has.
 */

/** How long a phase may run past its budget before it is cut. */
const GRACIA_MS = 20_000;

export class Presupuesto {
  private readonly fin: number;
  private readonly alCortarHooks: Array<() => Promise<unknown> | unknown> = [];

  constructor(readonly ms: number) {
    this.fin = Date.now() + ms;
  }

  agotado(): boolean {
    return Date.now() >= this.fin;
  }

  restanteMs(): number {
    return Math.max(0, this.fin - Date.now());
  }

  /** What to close if the phase is cut (its browser contexts). */
  alCortar(hook: () => Promise<unknown> | unknown): void {
    this.alCortarHooks.push(hook);
  }

  async cortar(): Promise<void> {
    for (const hook of this.alCortarHooks.splice(0)) {
      try {
        await hook();
      } catch {
        // closing what is already gone
      }
    }
  }
}

export interface ResultadoFase<T> {
  nombre: string;
  presupuestoMs: number;
  duracionMs: number;
  /** False when the budget ran out (or the phase failed) before all its samples. */
  completa: boolean;
  error: string | null;
  datos: T;
}

/**
 * Runs a phase within its budget. The phase writes its figures into `datos` as
 * it goes, so that a phase stopped early still reports them; it returns
 * whether it took all the samples it wanted.
 */
export async function correrFase<T>(
  nombre: string,
  presupuestoMs: number,
  datos: T,
  fase: (p: Presupuesto, datos: T) => Promise<boolean>,
): Promise<ResultadoFase<T>> {
  const p = new Presupuesto(presupuestoMs);
  const inicio = Date.now();
  let completa = false;
  let error: string | null = null;
  let corte: ReturnType<typeof setTimeout> | undefined;
  const cortada = new Promise<"cortada">((listo) => {
    corte = setTimeout(() => listo("cortada"), presupuestoMs + GRACIA_MS);
  });
  try {
    const fin = await Promise.race([fase(p, datos), cortada]);
    if (fin === "cortada") {
      error = `cut ${GRACIA_MS / 1000} s past its budget`;
      await p.cortar();
    } else {
      completa = fin && !p.agotado();
    }
  } catch (e) {
    error = e instanceof Error ? e.message : String(e);
    await p.cortar();
  } finally {
    clearTimeout(corte);
  }
  return { nombre, presupuestoMs, duracionMs: Date.now() - inicio, completa, error, datos };
}
