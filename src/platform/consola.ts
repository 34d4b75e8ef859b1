/**
 * The app's log lines go to the web view's console only, at three levels:
 * information (`log`); bad input dropped on purpose, or something outside
 * that failed, the server, the network or the platform (`avisar`, warn);
 * and a fault of the app's own, a caught exception above all (`logError`,
 * error, behind `MARCA_ERROR`). A reader of the console counts the marked
 * lines as faults and the warnings as what the app chose to drop.
 */

/** The start of every line that `logError` writes. */
export const MARCA_ERROR = "[falla-app]";

export function log(texto: string): void {
  console.log(texto);
}

/** Bad input dropped on purpose, or an outside failure the app goes on from. */
export function avisar(texto: string, detalle?: unknown): void {
  if (detalle === undefined) console.warn(texto);
  else console.warn(texto, detalleDe(detalle));
}

/** A fault of the app's own (a caught exception, a state that cannot be): error level, marked. */
export function logError(texto: string, error?: unknown): void {
  const linea = `${MARCA_ERROR} ${texto}`;
  if (error === undefined) console.error(linea);
  else console.error(linea, detalleDe(error));
}

function detalleDe(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * Runs `accion`; a throw is logged as `texto` with the error's message and
 * goes no further. For listeners, handlers and steps of which one failing
 * must not keep the others from running.
 */
export function intentar(texto: string, accion: () => void): void {
  try {
    accion();
  } catch (error) {
    logError(texto, error);
  }
}
