import type { PopupPanel } from "../../platform/kit/PopupPanel";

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

/**
 * The dialogs' usual placing: the viewport's width less 20 px, then centred
 * in whole pixels once its rendered size is known, the top kept on screen.
 * `alMedir` gets the rendered width first, for what is sized by it.
 */
export function mostrarAnchoCentrado(popup: PopupPanel, alMedir: (ancho: number) => void = () => {}): void {
  const ancho = anchoVentana();
  popup.setWidth(`${ancho - 20}px`);
  popup.setPopupPositionAndShow((w, h) => {
    alMedir(w);
    popup.setPopupPosition(mitad(ancho - w), Math.max(0, mitad(altoVentana() - h)));
  });
}
