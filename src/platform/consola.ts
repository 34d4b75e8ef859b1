/** The app's log lines go to the web view's console only. */
export function log(texto: string): void {
  console.log(texto);
}

export function logError(texto: string, error?: unknown): void {
  if (error === undefined) console.error(texto);
  else console.error(texto, error instanceof Error ? error.message : error);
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
