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
const FINES_DE_TOQUE = new Set(["pointerup", "mouseup", "touchend"]);
const CLICS = new Set(["click", "dblclick"]);
const TIPOS = [...INICIOS_DE_TOQUE, ...FINES_DE_TOQUE, ...CLICS, "contextmenu"];
/** How long the click that follows a touch end may take to come. */
const ESPERA_CLIC_MS = 600;

const pila: PopupEnPila[] = [];
let cristal: HTMLDivElement | null = null;
let escuchando = false;

/**
 * The rest of a gesture whose start hid a modal popup: that touch was the
 * popup's, so neither its end nor the click after it reach the page (a tap
 * outside the driver card closes the card and takes no ticket). "abajo"
 * until the gesture ends, then "clic" until its click has come or could no
 * longer come.
 */
let restoDelGesto: "abajo" | "clic" | null = null;
let plazoClic: ReturnType<typeof setTimeout> | undefined;

function tragar(evento: Event): void {
  evento.preventDefault();
  evento.stopImmediatePropagation();
}

function empezarRestoDelGesto(): void {
  terminarRestoDelGesto();
  restoDelGesto = "abajo";
}

function terminarRestoDelGesto(): void {
  clearTimeout(plazoClic);
  plazoClic = undefined;
  restoDelGesto = null;
  if (pila.length === 0) escuchar(false);
}

/** Whether the event belongs to the rest of such a gesture, and is swallowed. */
function enRestoDelGesto(evento: Event): boolean {
  if (restoDelGesto === null) return false;
  // A new gesture is the page's again; so is a click without a touch before it (a key's, say).
  if (evento.type === "pointerdown" || (restoDelGesto === "abajo" && CLICS.has(evento.type))) {
    terminarRestoDelGesto();
    return false;
  }
  tragar(evento);
  if (restoDelGesto === "abajo" && FINES_DE_TOQUE.has(evento.type)) {
    restoDelGesto = "clic";
    plazoClic = setTimeout(terminarRestoDelGesto, ESPERA_CLIC_MS);
  } else if (restoDelGesto === "clic" && evento.type === "click") {
    terminarRestoDelGesto();
  }
  return true;
}

function alEvento(evento: Event): void {
  const destino = evento.target instanceof Node ? evento.target : null;
  // A native dialog stands in the browser's top layer, above every popup:
  // its touches are its own, even while a modal popup is up below it.
  if (enDialogoNativo(destino)) return;
  if (enRestoDelGesto(evento)) return;
  // A copy: hiding a popup takes it out of the stack while we walk it.
  for (const popup of [...pila].reverse()) {
    // A popup whose element someone else took off the page swallows nothing.
    if (!popup.enPagina()) continue;
    if (destino !== null && popup.contiene(destino)) return;
    if (popup.ocultaAlTocarFuera() && INICIOS_DE_TOQUE.has(evento.type)) {
      if (popup.esModal()) empezarRestoDelGesto();
      popup.ocultarPorToqueExterno();
    }
    if (popup.esModal()) {
      // Popups lower in the stack must not see it either, nor hide on it.
      tragar(evento);
      return;
    }
  }
}

function enDialogoNativo(nodo: Node | null): boolean {
  const elemento = nodo instanceof Element ? nodo : (nodo?.parentElement ?? null);
  return elemento?.closest("dialog[open]") != null;
}

function escuchar(activo: boolean): void {
  if (activo === escuchando) return;
  escuchando = activo;
  for (const tipo of TIPOS) {
    if (activo) document.addEventListener(tipo, alEvento, { capture: true, passive: false });
    else document.removeEventListener(tipo, alEvento, { capture: true });
  }
}

export function apilar(popup: PopupEnPila): void {
  if (pila.includes(popup)) return;
  // A popup shown now starts a new exchange: no gesture before it is still swallowed.
  terminarRestoDelGesto();
  escuchar(true);
  pila.push(popup);
  colocarCristal();
}

export function desapilar(popup: PopupEnPila): void {
  const i = pila.indexOf(popup);
  if (i < 0) return;
  pila.splice(i, 1);
  if (pila.length === 0 && restoDelGesto === null) escuchar(false);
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
