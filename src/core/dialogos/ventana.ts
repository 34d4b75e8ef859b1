/** The viewport's size in px, as the dialogs place themselves by it. */
export function anchoVentana(): number {
  return window.innerWidth;
}

export function altoVentana(): number {
  return window.innerHeight;
}

/** Integer division as the layouts are given: truncated toward zero. */
export function mitad(px: number): number {
  return Math.trunc(px / 2);
}
