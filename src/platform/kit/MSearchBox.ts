import { CajaTexto } from "./CajaTexto";

/**
 * A one-line search box. Its key, focus and blur handlers are the screen's:
 * it searches nothing itself, and Enter submits nothing (it stands in no form).
 */
export class MSearchBox extends CajaTexto<HTMLInputElement> {
  constructor() {
    const entrada = document.createElement("input");
    entrada.type = "search";
    entrada.enterKeyHint = "search";
    entrada.autocomplete = "off";
    entrada.spellcheck = false;
    super(entrada);
  }

  /** Every key pressed in the box; returns the removal. */
  addKeyDownHandler(manejador: (evento: KeyboardEvent) => void): () => void {
    return this.escuchar("keydown", (evento) => manejador(evento as KeyboardEvent));
  }

  /** The box takes the focus; returns the removal. */
  addFocusHandler(manejador: () => void): () => void {
    return this.escuchar("focus", () => manejador());
  }

  /** The box loses the focus; returns the removal. */
  addBlurHandler(manejador: () => void): () => void {
    return this.escuchar("blur", () => manejador());
  }

  private escuchar(tipo: string, funcion: (evento: Event) => void): () => void {
    this.element.addEventListener(tipo, funcion);
    return () => this.element.removeEventListener(tipo, funcion);
  }
}

/** Whether a key press is Enter (key code 13). */
export function esEnter(evento: KeyboardEvent): boolean {
  return evento.key === "Enter" || evento.keyCode === 13;
}
