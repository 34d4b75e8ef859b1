import type { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import { Transicion } from "../platform/kit/AnimationDisplay";
import type { Panel, Widget } from "../platform/kit/Widget";

export { Transicion };

/**
 * The ready callback a screen gets with `go`: it carries the presenter of the
 * screen before it (none on the first screen of the run). Calling it releases
 * that presenter.
 */
export class CallbackListo {
  constructor(readonly anterior: Presenter | null) {}

  onSuccess(): void {
    this.anterior?.release();
  }
}

/** The contract of every screen presenter, in the order the navigation uses it. */
export interface Presenter {
  /** Unhooks everything the screen hooked: socket handlers, position and queue listeners, timers, its map. */
  stop(): void;
  /** Called on the previous presenter once the board has come in; empty in every presenter. */
  release(): void;
  /**
   * Clears the container, adds the display and animates the view's root into it
   * (`mostrarPantalla`); the screen's start work runs when that animation has ended.
   */
  go(display: AnimationDisplay, transicion: Transicion, contenedor: Panel, listo: CallbackListo): void;
}

/**
 * The common part of every `go`: the display becomes the container's only
 * content and the screen's root comes in with the transition; `alTerminar` is
 * the screen's start work.
 */
export function mostrarPantalla(
  display: AnimationDisplay,
  transicion: Transicion,
  contenedor: Panel,
  raiz: Widget,
  alTerminar: () => void,
): void {
  // Taking the display out and back in would restart what runs in the leaving screen.
  if (contenedor.getWidgetCount() !== 1 || contenedor.getWidget(0) !== display) {
    contenedor.clear();
    contenedor.add(display);
  }
  display.animar(raiz, transicion, alTerminar);
}

/**
 * Wraps a screen's handlers so that they do nothing once `detenido` says the
 * screen has stopped (a tap or a change that comes late).
 */
export function mientrasActiva(detenido: () => boolean) {
  return <T extends unknown[]>(accion: (...args: T) => void) =>
    (...args: T): void => {
      if (!detenido()) accion(...args);
    };
}
