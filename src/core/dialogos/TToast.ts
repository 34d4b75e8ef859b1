import { logError } from "../../platform/consola";
import { toastNativo, type PosicionToast } from "../../platform/native/toast";

/** Every toast of the app stands at the bottom, 150 px higher than the phone's default. */
export const POSICION_TOAST: PosicionToast = "bottom";
export const DESPLAZAMIENTO_TOAST = -150;

export class TToast {
  /** `duracion` is a text of milliseconds ("3000"). A failing toast is ignored. */
  static mostrar(
    mensaje: string,
    duracion: string,
    posicion: PosicionToast = POSICION_TOAST,
    desplazamiento: number = DESPLAZAMIENTO_TOAST,
  ): void {
    try {
      toastNativo.get().mostrar(mensaje, duracion, posicion, desplazamiento);
    } catch (error) {
      logError("toast fallo", error);
    }
  }
}
