import { toastNativo, type PosicionToast, type ToastNativo } from "./toast";

export interface ToastRegistrado {
  readonly mensaje: string;
  readonly duracion: string;
  readonly posicion: PosicionToast;
  readonly desplazamientoY: number;
}

/** Records every toast asked for. */
export class ToastNativoFalso implements ToastNativo {
  readonly toasts: ToastRegistrado[] = [];

  mostrar(mensaje: string, duracion: string, posicion: PosicionToast, desplazamientoY: number): void {
    this.toasts.push({ mensaje, duracion, posicion, desplazamientoY });
  }

  mensajes(): string[] {
    return this.toasts.map((t) => t.mensaje);
  }
}

/** Puts a fresh fake in the slot and returns it; `toastNativo.reset()` undoes it. */
export function instalarToastNativoFalso(): ToastNativoFalso {
  const fake = new ToastNativoFalso();
  toastNativo.set(fake);
  return fake;
}
