import { Timer } from "../Timer";
import { avisar } from "../consola";
import { HojaUnica } from "../inyectorEstilos";
import { crearRanura } from "../ranura";

export type PosicionToast = "top" | "center" | "bottom";

/** The phone's native toast: a short message that disappears by itself. */
export interface ToastNativo {
  /**
   * `duracion` is a text of milliseconds, as the native plugin takes it; a
   * negative `desplazamientoY` moves the toast up.
   */
  mostrar(mensaje: string, duracion: string, posicion: PosicionToast, desplazamientoY: number): void;
}

/** Used when the duration text is not a number of milliseconds. */
const DURACION_CORTA = 2000;
/** Distance of a toast from the screen edge it stands at, before the offset. */
const MARGEN = 24;

const hoja = new HojaUnica(`
.toast-nativo {
  position: fixed;
  left: 50%;
  transform: translateX(-50%);
  max-width: 80vw;
  padding: 10px 16px;
  border-radius: 20px;
  background: rgba(50, 50, 50, 0.92);
  color: #fff;
  font: 14px Roboto, Helvetica, sans-serif;
  text-align: center;
  white-space: pre-line;
  overflow-wrap: anywhere;
  pointer-events: none;
  z-index: 2147483000;
}
`);

interface Pendiente {
  mensaje: string;
  ms: number;
  posicion: PosicionToast;
  desplazamientoY: number;
}

/** Toasts in the page, one at a time in the order asked, as the phone shows them. */
export class ToastNavegador implements ToastNativo {
  private readonly cola: Pendiente[] = [];
  private visible: HTMLElement | null = null;
  private readonly temporizador = Timer.de(() => this.siguiente());

  mostrar(mensaje: string, duracion: string, posicion: PosicionToast, desplazamientoY: number): void {
    const ms = Number(String(duracion).trim());
    const valida = String(duracion).trim() !== "" && Number.isFinite(ms) && ms >= 0;
    if (!valida) avisar(`toast: duracion "${String(duracion)}" no valida, se usa ${DURACION_CORTA} ms`);
    this.cola.push({
      mensaje: String(mensaje ?? ""),
      ms: valida ? ms : DURACION_CORTA,
      posicion,
      desplazamientoY: Number.isFinite(desplazamientoY) ? desplazamientoY : 0,
    });
    if (this.visible === null) this.siguiente();
  }

  private siguiente(): void {
    this.visible?.remove();
    this.visible = null;
    const t = this.cola.shift();
    if (t === undefined) return;
    hoja.asegurar();
    const el = document.createElement("div");
    el.className = "toast-nativo";
    el.setAttribute("role", "status");
    el.textContent = t.mensaje;
    colocar(el, t.posicion, t.desplazamientoY);
    document.body.appendChild(el);
    this.visible = el;
    this.temporizador.schedule(t.ms);
  }
}

function colocar(el: HTMLElement, posicion: PosicionToast, dy: number): void {
  if (posicion === "top") {
    el.style.top = `${MARGEN + dy}px`;
  } else if (posicion === "center") {
    el.style.top = `calc(50% + ${dy}px)`;
    el.style.transform = "translate(-50%, -50%)";
  } else {
    el.style.bottom = `${MARGEN - dy}px`;
  }
}

export const toastNativo = crearRanura<ToastNativo>(() => new ToastNavegador());
