/**
 * Opens an address in a new browsing context that cannot reach back to the
 * app. `noopener` would make `window.open` answer none even when it opened, so
 * the opener link is cut by hand before the new page loads.
 */
export function abrirEnVentanaNueva(direccion: string, ventana: Pick<Window, "open"> = window): Window | null {
  const nueva = ventana.open(direccion, "_blank");
  if (nueva) nueva.opener = null;
  return nueva;
}
