import { intentar, logError } from "../consola";
import { Timer } from "../Timer";
import { Widget } from "./Widget";

/** The ways a screen comes in: slide and pop, forward and reverse. */
export enum Transicion {
  SLIDE = "SLIDE",
  SLIDE_REVERSE = "SLIDE_REVERSE",
  POP = "POP",
  POP_REVERSE = "POP_REVERSE",
}

const DURACION_MS = 300;
/**
 * A hidden tab may never run an animation to its end, so the end is also
 * forced a while after it was due.
 */
const MARGEN_FIN_MS = 500;

interface Movimiento {
  entra: Keyframe[];
  sale: Keyframe[];
  /** Whether the incoming screen is drawn above the outgoing one. */
  entraEncima: boolean;
}

const MOVIMIENTOS: Record<Transicion, Movimiento> = {
  [Transicion.SLIDE]: {
    entra: [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }],
    sale: [{ transform: "translateX(0)" }, { transform: "translateX(-100%)" }],
    entraEncima: true,
  },
  [Transicion.SLIDE_REVERSE]: {
    entra: [{ transform: "translateX(-100%)" }, { transform: "translateX(0)" }],
    sale: [{ transform: "translateX(0)" }, { transform: "translateX(100%)" }],
    entraEncima: true,
  },
  [Transicion.POP]: {
    entra: [
      { transform: "scale(0.3)", opacity: 0 },
      { transform: "scale(1)", opacity: 1 },
    ],
    sale: [{ opacity: 1 }, { opacity: 0.6 }],
    entraEncima: true,
  },
  [Transicion.POP_REVERSE]: {
    entra: [{ opacity: 0.6 }, { opacity: 1 }],
    sale: [
      { transform: "scale(1)", opacity: 1 },
      { transform: "scale(0.3)", opacity: 0 },
    ],
    entraEncima: false,
  },
};

/** What decides whether a change is animated; tests give their own. */
export interface EntornoAnimacion {
  /** False when the user asked for reduced motion or the page is hidden. */
  animar(): boolean;
}

const entornoNavegador: EntornoAnimacion = {
  animar() {
    if (document.visibilityState === "hidden") return false;
    return !(window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false);
  },
};

/**
 * The caret that a screen's boxes leave behind when the screen goes stays in
 * the page's selection, and the browser looks for its place again on every
 * frame, through the whole page: a board of many rows pays it at each change.
 * It goes with its screen, unless the focus is already in a box of the new one.
 */
function soltarSeleccion(): void {
  const activo = document.activeElement;
  if (activo !== null && activo !== document.body) return;
  intentar("the selection could not be dropped", () => document.getSelection()?.removeAllRanges());
}

/**
 * The transition widget every screen's root is animated into. `animar` puts
 * the new root in, moves the old one out and reports the end once: after the
 * animation, or at the end of the current event when nothing animates (a hidden
 * page, reduced motion, no Web Animations in the DOM). A change that is
 * replaced by a newer one before its end never reports, so a screen that has
 * already been left never starts its work.
 */
export class AnimationDisplay extends Widget {
  private actual: Widget | null = null;
  private cambio = 0;
  private enCurso: Animation[] = [];

  constructor(private readonly entorno: EntornoAnimacion = entornoNavegador) {
    super(document.createElement("div"));
    const estilo = this.element.style;
    estilo.position = "relative";
    estilo.overflow = "hidden";
    estilo.width = "100%";
    estilo.height = "100%";
  }

  animar(nuevo: Widget, transicion: Transicion, alTerminar: () => void): void {
    const numero = ++this.cambio;
    const anterior = this.actual === nuevo ? null : this.actual;
    this.actual = nuevo;
    this.colocar(nuevo);

    // A change still running is cut short: its screens jump to their places.
    this.terminarEnCurso();
    for (const hijo of Array.from(this.element.children)) {
      if (hijo !== nuevo.element && hijo !== anterior?.element) hijo.remove();
    }

    const terminar = () => {
      if (numero !== this.cambio) return;
      this.enCurso = [];
      if (anterior) {
        anterior.removeFromParent();
        soltarSeleccion();
      }
      nuevo.element.style.zIndex = "";
      intentar("screen start failed", alTerminar);
    };

    if (!this.puedeAnimar(nuevo.element)) {
      queueMicrotask(terminar);
      return;
    }

    const movimiento = MOVIMIENTOS[transicion];
    nuevo.element.style.zIndex = movimiento.entraEncima ? "1" : "0";
    if (anterior) anterior.element.style.zIndex = movimiento.entraEncima ? "0" : "1";

    let terminado = false;
    const fin = () => {
      if (terminado) return;
      terminado = true;
      respaldo.cancel();
      terminar();
    };
    const respaldo = Timer.de(fin);
    const opciones: KeyframeAnimationOptions = { duration: DURACION_MS, easing: "ease-in-out" };
    try {
      if (anterior) this.enCurso.push(anterior.element.animate(movimiento.sale, opciones));
      const entrada = nuevo.element.animate(movimiento.entra, opciones);
      this.enCurso.push(entrada);
      entrada.addEventListener("finish", fin);
      entrada.addEventListener("cancel", fin);
      respaldo.schedule(DURACION_MS + MARGEN_FIN_MS);
    } catch (error) {
      logError("transition failed", error);
      queueMicrotask(fin);
    }
  }

  private terminarEnCurso(): void {
    const enCurso = this.enCurso;
    this.enCurso = [];
    for (const animacion of enCurso) intentar("transition could not be ended", () => animacion.finish());
  }

  private puedeAnimar(elemento: HTMLElement): boolean {
    if (typeof elemento.animate !== "function") return false;
    try {
      return this.entorno.animar();
    } catch {
      return false;
    }
  }

  private colocar(widget: Widget): void {
    const estilo = widget.element.style;
    estilo.position = "absolute";
    estilo.inset = "0";
    if (widget.element.parentElement !== this.element) this.element.appendChild(widget.element);
  }
}
