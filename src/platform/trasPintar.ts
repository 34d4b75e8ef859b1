import { intentar } from "./consola";
import { crearRanura } from "./ranura";

/** A hidden page draws no frames: the work then runs after this wait at most. */
const ESPERA_MAXIMA_MS = 100;

/**
 * The wait for frames that do not come is kept by the browser's task
 * scheduler where it has one: frames are the browser's own, and a clock that
 * a test stops holds the page's timers and animation frames, not them.
 */
function tras(ms: number, trabajo: () => void): void {
  const planificador = (globalThis as { scheduler?: Pick<Scheduler, "postTask"> }).scheduler;
  if (typeof planificador?.postTask === "function") void planificador.postTask(trabajo, { delay: ms });
  else setTimeout(trabajo, ms);
}

/** The works handed over before the next frame starts; they run together. */
interface Lote {
  readonly trabajos: Array<() => void>;
  hecho: boolean;
}

/** The batch that the next frame will show, while that frame has not started. */
let abierto: Lote | null = null;

function correr(trabajo: () => void): void {
  intentar("trabajo tras el pintado", trabajo);
}

/**
 * Runs the work once the page has drawn the frame that shows what the current
 * task changed, so that work the driver does not see (starting a sound) does
 * not hold that frame back. Two animation frames: the work runs at the start
 * of the one after, never before the first is drawn. Works handed over before
 * the first of them starts share its frames and its wait: one pair of frame
 * callbacks and one wait for all.
 */
function trasPintarNavegador(trabajo: () => void): void {
  if (typeof requestAnimationFrame !== "function" || document.hidden) {
    correr(trabajo);
    return;
  }
  if (abierto !== null) {
    abierto.trabajos.push(trabajo);
    return;
  }
  const lote: Lote = { trabajos: [trabajo], hecho: false };
  abierto = lote;
  // The first of the two ways runs the works; the other then finds them done.
  const vaciar = () => {
    if (lote.hecho) return;
    lote.hecho = true;
    if (abierto === lote) abierto = null;
    lote.trabajos.forEach(correr);
  };
  tras(ESPERA_MAXIMA_MS, vaciar);
  requestAnimationFrame(() => {
    // What is handed over from now on shows in a later frame: it waits for that one.
    if (abierto === lote) abierto = null;
    requestAnimationFrame(vaciar);
  });
}

export const ranuraTrasPintar = crearRanura<(trabajo: () => void) => void>(() => trasPintarNavegador);

/** See `trasPintarNavegador`; tests put their own in the slot. */
export function trasPintar(trabajo: () => void): void {
  ranuraTrasPintar.get()(trabajo);
}
