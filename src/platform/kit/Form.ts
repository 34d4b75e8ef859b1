import { aparienciaForm } from "./apariencias";
import type { FormEntry } from "./FormEntry";
import { Widget } from "./Widget";

/** A rounded group of label and field rows under an optional header. */
export class Form extends Widget {
  private readonly cabecera: HTMLElement;

  constructor(titulo?: string) {
    super(document.createElement("div"));
    const apariencia = aparienciaForm.get();
    apariencia.asegurar();
    this.addStyleName(apariencia.clases.form);
    this.cabecera = document.createElement("div");
    this.cabecera.classList.add(apariencia.clases.encabezado);
    this.element.appendChild(this.cabecera);
    this.setHeader(titulo ?? null);
  }

  /** The header's text; null hides it. */
  setHeader(texto: string | null): void {
    this.cabecera.textContent = texto ?? "";
    this.cabecera.style.display = texto === null ? "none" : "";
  }

  add(entrada: FormEntry): void {
    this.element.appendChild(entrada.element);
  }

  remove(entrada: FormEntry): void {
    entrada.removeFromParent();
  }
}
