/** The app's log lines go to the web view's console only. */
export function log(texto: string): void {
  console.log(texto);
}

export function logError(texto: string, error?: unknown): void {
  if (error === undefined) console.error(texto);
  else console.error(texto, error instanceof Error ? error.message : error);
}
