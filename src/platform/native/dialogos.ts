import { intentar, logError, avisar } from "../consola";
import { HojaUnica } from "../inyectorEstilos";
import { crearRanura } from "../ranura";

/**
 * The phone's native dialogs. Button numbers are those a native dialog reports:
 * 1 for the first button, 2 for the second, 0 when it was dismissed (Escape or
 * the back key) without a button.
 */
export interface DialogosNativos {
  /** One-button alert; `cerrado` runs once, on the button or on a dismissal. */
  alerta(titulo: string, texto: string, boton: string, cerrado: () => void): void;
  /** Confirmation with the given labels, in that order; `respuesta` runs once. */
  confirmar(titulo: string, texto: string, botones: string[], respuesta: (boton: number) => void): void;
  vibrar(ms: number): void;
}

/** Marks the history entry that an open dialog pushed, so that the back key only closes it. */
const CLAVE_ENTRADA = "dialogoNativo";

const hoja = new HojaUnica(`
dialog.dlg-nativo {
  border: none;
  border-radius: 4px;
  padding: 20px 24px 8px;
  width: min(86vw, 420px);
  max-height: 90vh;
  box-sizing: border-box;
  box-shadow: 0 8px 24px rgba(0, 0, 0, 0.35);
  font-family: Roboto, Helvetica, sans-serif;
  color: #212121;
  background: #fff;
}
dialog.dlg-nativo[open] { display: flex; flex-direction: column; }
dialog.dlg-nativo::backdrop { background: rgba(0, 0, 0, 0.5); }
.dlg-nativo-titulo { margin: 0 0 12px; font-size: 20px; font-weight: 500; overflow-wrap: anywhere; }
.dlg-nativo-texto {
  margin: 0 0 16px;
  font-size: 16px;
  white-space: pre-line;
  overflow-wrap: anywhere;
  overflow-y: auto;
  flex: 1 1 auto;
}
.dlg-nativo-botones { display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 4px; }
.dlg-nativo-boton {
  border: none;
  background: none;
  padding: 10px 8px;
  min-width: 64px;
  font: inherit;
  font-size: 14px;
  font-weight: 600;
  color: #00796b;
}
`);

interface DialogoAbierto {
  readonly elemento: HTMLDialogElement;
  readonly responder: (boton: number) => void;
  cerrado: boolean;
}

/**
 * Our own non-blocking DOM dialogs. While any of them is open, one history entry
 * with the same address stands on top of the app's, so that the back key pops
 * that entry (the token does not change) and only dismisses the top dialog.
 */
export class DialogosNativosNavegador implements DialogosNativos {
  private readonly abiertos: DialogoAbierto[] = [];
  /** Id of the history entry we pushed, while it is there. */
  private entrada: number | null = null;
  private ultimaEntrada = 0;
  /** The answer waiting for our own `history.back()` to pop our entry. */
  private trasRetroceso: (() => void) | null = null;

  constructor() {
    window.addEventListener("popstate", (e) => this.alRetroceder(e));
  }

  alerta(titulo: string, texto: string, boton: string, cerrado: () => void): void {
    this.abrir(titulo, texto, [boton], () => cerrado());
  }

  confirmar(titulo: string, texto: string, botones: string[], respuesta: (boton: number) => void): void {
    this.abrir(titulo, texto, botones, respuesta);
  }

  vibrar(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) {
      avisar(`vibracion ignorada: ${ms}`);
      return;
    }
    if (typeof navigator.vibrate === "function") navigator.vibrate(Math.round(ms));
  }

  private abrir(titulo: string, texto: string, botones: readonly string[], responder: (boton: number) => void): void {
    hoja.asegurar();
    const elemento = document.createElement("dialog");
    elemento.className = "dlg-nativo";
    const dialogo: DialogoAbierto = { elemento, responder, cerrado: false };

    const h = document.createElement("h2");
    h.className = "dlg-nativo-titulo";
    h.textContent = String(titulo ?? "");
    const p = document.createElement("p");
    p.className = "dlg-nativo-texto";
    p.textContent = String(texto ?? "");
    const fila = document.createElement("div");
    fila.className = "dlg-nativo-botones";
    botones.forEach((etiqueta, i) => {
      const b = document.createElement("button");
      b.type = "button";
      b.className = "dlg-nativo-boton";
      b.textContent = String(etiqueta ?? "");
      b.addEventListener("click", () => this.cerrar(dialogo, i + 1));
      fila.appendChild(b);
    });
    elemento.append(h, p, fila);

    // Escape: the dialog's own cancel request; we close it ourselves to answer 0.
    elemento.addEventListener("cancel", (e) => {
      e.preventDefault();
      this.cerrar(dialogo, 0);
    });
    // The browser may close a modal dialog on its own (a repeated Escape).
    elemento.addEventListener("close", () => this.cerrar(dialogo, 0));

    document.body.appendChild(elemento);
    this.abiertos.push(dialogo);
    try {
      elemento.showModal();
    } catch (error) {
      logError("showModal fallo, dialogo no modal", error);
      elemento.show();
    }
    this.asegurarEntrada();
  }

  private cerrar(dialogo: DialogoAbierto, boton: number): void {
    if (dialogo.cerrado) return;
    dialogo.cerrado = true;
    const i = this.abiertos.indexOf(dialogo);
    if (i >= 0) this.abiertos.splice(i, 1);
    if (dialogo.elemento.open) dialogo.elemento.close();
    dialogo.elemento.remove();

    const responder = () => responderSeguro(dialogo, boton);
    if (this.abiertos.length === 0 && this.entrada !== null) {
      const nuestra = this.entrada;
      this.entrada = null;
      if (leerEntrada(history.state) === nuestra) {
        // Answer once our entry is gone: an answer that pushes a token must not
        // be undone by this back arriving after it.
        this.trasRetroceso = responder;
        history.back();
        return;
      }
      // The app pushed a token over our entry while the dialog was open; that
      // entry stays behind and only repeats the token under it.
    }
    responder();
  }

  private asegurarEntrada(): void {
    if (this.entrada !== null || this.trasRetroceso !== null) return;
    this.entrada = ++this.ultimaEntrada;
    history.pushState({ [CLAVE_ENTRADA]: this.entrada }, "");
  }

  private alRetroceder(e: PopStateEvent): void {
    const pendiente = this.trasRetroceso;
    if (pendiente !== null) {
      this.trasRetroceso = null;
      pendiente();
      if (this.abiertos.length > 0) this.asegurarEntrada();
      return;
    }
    if (this.entrada === null) return;
    // Landing on our own entry (back from a token pushed over it) is the app's
    // navigation, not a dismissal.
    if (leerEntrada(e.state) === this.entrada) return;
    this.entrada = null;
    const arriba = this.abiertos[this.abiertos.length - 1];
    if (arriba !== undefined) this.cerrar(arriba, 0);
    if (this.abiertos.length > 0) this.asegurarEntrada();
  }
}

function leerEntrada(estado: unknown): number | null {
  if (typeof estado !== "object" || estado === null) return null;
  const valor = (estado as Record<string, unknown>)[CLAVE_ENTRADA];
  return typeof valor === "number" ? valor : null;
}

function responderSeguro(dialogo: DialogoAbierto, boton: number): void {
  intentar("respuesta de dialogo fallo", () => dialogo.responder(boton));
}

export const dialogosNativos = crearRanura<DialogosNativos>(() => new DialogosNativosNavegador());
