import type { CDPSession, Page } from "@playwright/test";
import type { RecursosVivos, VentanaSonda } from "../sonda/tipos";
import type { VentanaTurno } from "./enPagina";

/** One reading of the shift page, at its canonical state. */
export interface Lectura {
  /** What it was taken after ("start", "hour 3", …). */
  etiqueta: string;
  /** The page's clock, ms since the shift began. */
  simuladoMs: number;
  /** The JS heap after two forced collections, bytes: the least of three. */
  heap: number;
  /** The three heap readings, bytes. */
  heaps: number[];
  documentos: number;
  nodos: number;
  listeners: number;
  recursos: RecursosVivos;
  temporizadores: number;
}

const LECTURAS_HEAP = 3;

/** The heap after two forced garbage collections, three times: the least of them, and all three. */
async function heap(cdp: CDPSession): Promise<{ menor: number; todas: number[] }> {
  const todas: number[] = [];
  for (let i = 0; i < LECTURAS_HEAP; i++) {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    todas.push((await cdp.send("Runtime.getHeapUsage")).usedSize);
  }
  return { menor: Math.min(...todas), todas };
}

/**
 * A reading of `page`, which must stand at the canonical state. The console
 * lines the DevTools keep are discarded first: they are the inspector's, not
 * the app's.
 */
export async function leer(page: Page, cdp: CDPSession, etiqueta: string, simuladoMs: number): Promise<Lectura> {
  await cdp.send("Runtime.discardConsoleEntries");
  const h = await heap(cdp);
  const dom = await cdp.send("Memory.getDOMCounters");
  const recursos = await page.evaluate(() => (window as VentanaSonda).__sondaRecursos?.contar() ?? null);
  if (recursos === null) throw new Error("the page holds no resources probe: is it the bench build?");
  const temporizadores = await page.evaluate(() => (window as VentanaTurno).__turno?.temporizadores() ?? -1);
  return {
    etiqueta,
    simuladoMs,
    heap: h.menor,
    heaps: h.todas,
    documentos: dom.documents,
    nodos: dom.nodes,
    listeners: dom.jsEventListeners,
    recursos,
    temporizadores,
  };
}
