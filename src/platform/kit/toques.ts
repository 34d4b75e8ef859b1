/**
 * Touches with page positions, over pointer events: a finger, a pen and a
 * mouse all make the same gesture, and a phone tap's compatibility mouse
 * events (which are not pointer events) never make a second one.
 */

/** Where the pointer stands on the page. */
export interface PuntoToque {
  readonly pageX: number;
  readonly pageY: number;
}

/** The moments of a gesture; each is optional. */
export interface ManejadoresToque {
  inicio?(punto: PuntoToque, evento: PointerEvent): void;
  movimiento?(punto: PuntoToque, evento: PointerEvent): void;
  fin?(punto: PuntoToque, evento: PointerEvent): void;
  /** The browser took the gesture (for a scroll, say): it has no end. */
  cancelacion?(evento: PointerEvent): void;
}

function punto(evento: PointerEvent): PuntoToque {
  return { pageX: evento.pageX, pageY: evento.pageY };
}

/**
 * Hears one gesture at a time on the element: a second finger while the first
 * is down is ignored, and a cancelled gesture (the browser took it for a
 * scroll) has no end. Returns the removal.
 */
export function escucharToques(elemento: HTMLElement, manejadores: ManejadoresToque): () => void {
  let activo: number | null = null;

  const abajo = (e: PointerEvent) => {
    if (activo !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    activo = e.pointerId;
    // A mouse released outside the element still ends the gesture here.
    try {
      elemento.setPointerCapture(e.pointerId);
    } catch {
      // not capturable (already released): the end may then be missed, as on a phone
    }
    manejadores.inicio?.(punto(e), e);
  };
  const mueve = (e: PointerEvent) => {
    if (e.pointerId === activo) manejadores.movimiento?.(punto(e), e);
  };
  const arriba = (e: PointerEvent) => {
    if (e.pointerId !== activo) return;
    activo = null;
    manejadores.fin?.(punto(e), e);
  };
  const cancela = (e: PointerEvent) => {
    if (e.pointerId !== activo) return;
    activo = null;
    manejadores.cancelacion?.(e);
  };

  elemento.addEventListener("pointerdown", abajo);
  elemento.addEventListener("pointermove", mueve);
  elemento.addEventListener("pointerup", arriba);
  elemento.addEventListener("pointercancel", cancela);
  return () => {
    elemento.removeEventListener("pointerdown", abajo);
    elemento.removeEventListener("pointermove", mueve);
    elemento.removeEventListener("pointerup", arriba);
    elemento.removeEventListener("pointercancel", cancela);
  };
}

/**
 * Hears the start of every touch on the element (a mouse's main button
 * too). Unlike `escucharToques` it does not capture the pointer, so the rest
 * of the gesture still reaches whatever lies under it: for a panel whose
 * touch only closes something. Returns the removal.
 */
export function escucharInicioToque(elemento: HTMLElement, manejador: (evento: PointerEvent) => void): () => void {
  const abajo = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    manejador(e);
  };
  elemento.addEventListener("pointerdown", abajo);
  return () => elemento.removeEventListener("pointerdown", abajo);
}

/** How long the click that follows a touch end may take to come. */
const ESPERA_CLIC_MS = 600;

/**
 * Cancels the click the browser sends after the current touch end, so that a
 * handler that acted on the end is not followed by a tap on whatever now
 * stands under the finger (or the mouse). A mouse whose pressed element the
 * handler removed gets no click at all: the next gesture's start then ends
 * the wait, so that its own click goes through.
 */
export function anularClicSiguiente(): void {
  const alClic = (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    quitar();
  };
  const quitar = () => {
    clearTimeout(plazo);
    document.removeEventListener("click", alClic, true);
    document.removeEventListener("pointerdown", quitar, true);
  };
  const plazo = setTimeout(quitar, ESPERA_CLIC_MS);
  document.addEventListener("click", alClic, true);
  document.addEventListener("pointerdown", quitar, true);
}
