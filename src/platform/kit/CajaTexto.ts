import { aparienciaInput } from "./apariencias";
import { ListaManejadores } from "../ListaManejadores";
import { Widget } from "./Widget";

/** What the text, password and text-area boxes share. */
export abstract class CajaTexto<E extends HTMLInputElement | HTMLTextAreaElement> extends Widget {
  declare readonly element: E;
  protected readonly clases = aparienciaInput.get().clases;
  private readonly alCambiar = new ListaManejadores<string>("text box");

  protected constructor(elemento: E) {
    super(elemento);
    aparienciaInput.get().asegurar();
    this.addStyleName(this.clases.caja);
    this.element.addEventListener("input", () => this.alCambiar.avisar(this.element.value));
  }

  getText(): string {
    return this.element.value;
  }

  setText(texto: string): void {
    this.element.value = texto;
  }

  setPlaceHolder(texto: string): void {
    this.element.placeholder = texto;
  }

  setEnabled(activo: boolean): void {
    this.element.disabled = !activo;
  }

  isEnabled(): boolean {
    return !this.element.disabled;
  }

  /** The invalid look. */
  setInvalido(activo: boolean): void {
    this.setStyleName(this.clases.invalida, activo);
  }

  setFocus(enfocada: boolean): void {
    if (enfocada) this.element.focus();
    else this.element.blur();
  }

  /** Hears every change of the text as it is typed; returns the removal. */
  addValueChangeHandler(manejador: (texto: string) => void): () => void {
    return this.alCambiar.agregar(manejador);
  }
}
