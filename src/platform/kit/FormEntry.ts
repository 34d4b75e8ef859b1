import { aparienciaForm } from "./apariencias";
import { Widget } from "./Widget";

/** One row of a form: a label beside its field. */
export class FormEntry extends Widget {
  private readonly etiqueta: HTMLElement;

  constructor(etiqueta: string, readonly campo: Widget) {
    super(document.createElement("div"));
    const apariencia = aparienciaForm.get();
    apariencia.asegurar();
    this.addStyleName(apariencia.clases.fila);
    this.etiqueta = document.createElement("div");
    this.etiqueta.classList.add(apariencia.clases.etiqueta);
    this.etiqueta.textContent = etiqueta;
    const celda = document.createElement("div");
    celda.classList.add(apariencia.clases.campo);
    celda.appendChild(campo.element);
    this.element.append(this.etiqueta, celda);
  }

  setLabel(texto: string): void {
    this.etiqueta.textContent = texto;
  }
}
