import { logError } from "./consola";
import { crearRanura } from "./ranura";

/** The inline style properties that an animation may move. */
export type PropiedadAnimada = "left" | "top" | "width" | "height" | "opacity";

/** Moves one style property of an element, linearly, to a value. */
export interface MotorAnimacion {
  /**
   * Moves `propiedad` from its value now to `hasta` over `ms` on a linear
   * curve, leaves it at `hasta` and calls `fin` once, when the movement has
   * ended (at once when it cannot run).
   */
  animar(elemento: HTMLElement, propiedad: PropiedadAnimada, hasta: string, ms: number, fin: () => void): void;
}

/**
 * The browser's own animations (Web Animations): the end value is written
 * into the inline style at the start, and the animation, which stands above
 * the inline style while it runs, shows the way there.
 */
export class MotorAnimacionNavegador implements MotorAnimacion {
  animar(elemento: HTMLElement, propiedad: PropiedadAnimada, hasta: string, ms: number, fin: () => void): void {
    const desde = getComputedStyle(elemento)[propiedad];
    elemento.style[propiedad] = hasta;
    if (typeof elemento.animate !== "function" || !(ms > 0)) {
      fin();
      return;
    }
    let terminada = false;
    const terminar = () => {
      if (terminada) return;
      terminada = true;
      fin();
    };
    const animacion = elemento.animate([{ [propiedad]: desde }, { [propiedad]: hasta }], {
      duration: ms,
      easing: "linear",
    });
    animacion.addEventListener("finish", terminar);
    animacion.addEventListener("cancel", terminar);
  }
}

export const motorAnimacion = crearRanura<MotorAnimacion>(() => new MotorAnimacionNavegador());

interface Paso {
  readonly propiedad: PropiedadAnimada;
  readonly hasta: string;
  readonly ms: number;
}

/**
 * The animations of one element, run one after the other in the order they
 * were asked for: one asked while another runs starts when that one ends.
 */
export class ColaAnimacion {
  private readonly pendientes: Paso[] = [];
  private ocupada = false;

  constructor(private readonly elemento: HTMLElement) {}

  animar(propiedad: PropiedadAnimada, hasta: string, ms: number): void {
    this.pendientes.push({ propiedad, hasta, ms });
    if (!this.ocupada) this.siguiente();
  }

  /** Whether one runs now or waits. */
  estaOcupada(): boolean {
    return this.ocupada;
  }

  private siguiente(): void {
    const paso = this.pendientes.shift();
    if (paso === undefined) {
      this.ocupada = false;
      return;
    }
    this.ocupada = true;
    let hecho = false;
    const continuar = () => {
      if (hecho) return;
      hecho = true;
      this.siguiente();
    };
    try {
      motorAnimacion.get().animar(this.elemento, paso.propiedad, paso.hasta, paso.ms, continuar);
    } catch (error) {
      // A movement that cannot run still ends where it was going, and the queue goes on.
      logError("animation failed", error);
      this.elemento.style[paso.propiedad] = paso.hasta;
      continuar();
    }
  }
}
