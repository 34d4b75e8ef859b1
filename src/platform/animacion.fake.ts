import { motorAnimacion, type MotorAnimacion, type PropiedadAnimada } from "./animacion";

/** One movement as the fake ran it, with the fake clock's times. */
export interface AnimacionRegistrada {
  readonly elemento: HTMLElement;
  readonly propiedad: PropiedadAnimada;
  /** The inline value when the movement started. */
  readonly desde: string;
  readonly hasta: string;
  readonly ms: number;
  readonly inicio: number;
  /** Null while it runs. */
  fin: number | null;
}

/**
 * Records every movement and ends it after its duration on the (fake) timers:
 * the value jumps to its end then, and the queue goes on.
 */
export class MotorAnimacionFalso implements MotorAnimacion {
  readonly animaciones: AnimacionRegistrada[] = [];

  animar(elemento: HTMLElement, propiedad: PropiedadAnimada, hasta: string, ms: number, fin: () => void): void {
    const registro: AnimacionRegistrada = {
      elemento,
      propiedad,
      desde: elemento.style[propiedad],
      hasta,
      ms,
      inicio: Date.now(),
      fin: null,
    };
    this.animaciones.push(registro);
    setTimeout(() => {
      elemento.style[propiedad] = hasta;
      registro.fin = Date.now();
      fin();
    }, ms);
  }

  /** The movements of one element, in the order they started. */
  de(elemento: HTMLElement): AnimacionRegistrada[] {
    return this.animaciones.filter((a) => a.elemento === elemento);
  }
}

export function instalarMotorAnimacionFalso(): MotorAnimacionFalso {
  const falso = new MotorAnimacionFalso();
  motorAnimacion.set(falso);
  return falso;
}
