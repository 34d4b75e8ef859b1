import { CLASES } from "./clases";

/**
 * The popups on screen, oldest first, and what they share: the one set of page
 * listeners that lets the top ones see a touch before anything else does (an
 * auto-hiding popup hides when a touch starts outside it, and a modal popup
 * keeps every touch outside it from reaching the page below), and the one
 * glass, which stands right under the topmost popup that asks for it, so that
 * a stack of dialogs dims the page once, not once per dialog.
 */
export interface PopupEnPila {
  /** The popup's own element, which the glass goes right before. */
  readonly elemento: HTMLElement;
  enPagina(): boolean;
  contiene(nodo: Node): boolean;
  ocultaAlTocarFuera(): boolean;
  esModal(): boolean;
  conCristal(): boolean;
  ocultarPorToqueExterno(): void;
}

const INICIOS_DE_TOQUE = new Set(["pointerdown", "mousedown", "touchstart"]);
const TIPOS = [...INICIOS_DE_TOQUE, "pointerup", "mouseup", "touchend", "click", "dblclick", "contextmenu"];

const pila: PopupEnPila[] = [];
let cristal: HTMLDivElement | null = null;

function alEvento(evento: Event): void {
  const destino = evento.target instanceof Node ? evento.target : null;
  // A native dialog stands in the browser's top layer, above every popup:
  // its touches are its own, even while a modal popup is up below it.
  if (enDialogoNativo(destino)) return;
  // A copy: hiding a popup takes it out of the stack while we walk it.
  for (const popup of [...pila].reverse()) {
    // A popup whose element someone else took off the page swallows nothing.
    if (!popup.enPagina()) continue;
    if (destino !== null && popup.contiene(destino)) return;
    if (popup.ocultaAlTocarFuera() && INICIOS_DE_TOQUE.has(evento.type)) popup.ocultarPorToqueExterno();
    if (popup.esModal()) {
      // Popups lower in the stack must not see it either, nor hide on it.
      evento.preventDefault();
      evento.stopImmediatePropagation();
      return;
    }
  }
}

function enDialogoNativo(nodo: Node | null): boolean {
  const elemento = nodo instanceof Element ? nodo : (nodo?.parentElement ?? null);
  return elemento?.closest("dialog[open]") != null;
}

function escuchar(activo: boolean): void {
  for (const tipo of TIPOS) {
    if (activo) document.addEventListener(tipo, alEvento, { capture: true, passive: false });
    else document.removeEventListener(tipo, alEvento, { capture: true });
  }
}

export function apilar(popup: PopupEnPila): void {
  if (pila.includes(popup)) return;
  if (pila.length === 0) escuchar(true);
  pila.push(popup);
  colocarCristal();
}

export function desapilar(popup: PopupEnPila): void {
  const i = pila.indexOf(popup);
  if (i < 0) return;
  pila.splice(i, 1);
  if (pila.length === 0) escuchar(false);
  colocarCristal();
}

/**
 * Puts the glass right under the topmost popup on the page that asks for one,
 * at that popup's z-index, or takes it away when none does. Popups call it
 * again when their glass flag or z-index changes.
 */
export function colocarCristal(): void {
  const duenio = [...pila].reverse().find((p) => p.conCristal() && p.enPagina());
  if (duenio === undefined) {
    cristal?.remove();
    return;
  }
  cristal ??= crearCristal();
  cristal.style.zIndex = duenio.elemento.style.zIndex;
  if (duenio.elemento.previousSibling !== cristal) duenio.elemento.before(cristal);
}

function crearCristal(): HTMLDivElement {
  const div = document.createElement("div");
  div.className = CLASES.popupCristal;
  const estilo = div.style;
  estilo.position = "fixed";
  estilo.left = "0px";
  estilo.top = "0px";
  estilo.width = "100%";
  estilo.height = "100%";
  return div;
}
