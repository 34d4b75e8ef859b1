import { intentar } from "./consola";
import { crearRanura } from "./ranura";

/** A hidden page draws no frames: the work then runs after this wait at most. */
const ESPERA_MAXIMA_MS = 100;

/**
 * Runs the work once the page has drawn the frame that shows what the current
 * task changed, so that work the driver does not see (starting a sound) does
 * not hold that frame back. Two animation frames: the work runs at the start
 * of the one after, never before the first is drawn.
 */
function trasPintarNavegador(trabajo: () => void): void {
  let hecho = false;
  const correr = () => {
    if (hecho) return;
    hecho = true;
    clearTimeout(plazo);
    intentar("trabajo tras el pintado", trabajo);
  };
  const plazo = setTimeout(correr, ESPERA_MAXIMA_MS);
  if (typeof requestAnimationFrame !== "function" || document.hidden) {
    correr();
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(correr));
}

export const ranuraTrasPintar = crearRanura<(trabajo: () => void) => void>(() => trasPintarNavegador);

/** See `trasPintarNavegador`; tests put their own in the slot. */
export function trasPintar(trabajo: () => void): void {
  ranuraTrasPintar.get()(trabajo);
}
