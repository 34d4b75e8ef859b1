/**
 * The popups on screen, oldest first, and the one set of page listeners that
 * lets the top ones see a touch before anything else does: an auto-hiding
 * popup hides when a touch starts outside it, and a modal popup keeps every
 * touch outside it from reaching the page below.
 */
export interface PopupEnPila {
  enPagina(): boolean;
  contiene(nodo: Node): boolean;
  ocultaAlTocarFuera(): boolean;
  esModal(): boolean;
  ocultarPorToqueExterno(): void;
}

const INICIOS_DE_TOQUE = new Set(["pointerdown", "mousedown", "touchstart"]);
const TIPOS = [...INICIOS_DE_TOQUE, "pointerup", "mouseup", "touchend", "click", "dblclick", "contextmenu"];

const pila: PopupEnPila[] = [];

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
}

export function desapilar(popup: PopupEnPila): void {
  const i = pila.indexOf(popup);
  if (i < 0) return;
  pila.splice(i, 1);
  if (pila.length === 0) escuchar(false);
}
