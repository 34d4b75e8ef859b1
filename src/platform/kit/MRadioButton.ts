import { HojaUnica } from "../inyectorEstilos";
import { ListaManejadores } from "../ListaManejadores";
import { Widget } from "./Widget";

export const CLASE_RADIO = "kit-radio";

const hoja = new HojaUnica(`
:where(.${CLASE_RADIO}) { display: inline-flex; align-items: center; }
`);

let siguienteId = 0;

/**
 * A radio button of a named group: the input and, after it, its label (the
 * page's check-label rule draws the mark from that pair).
 */
export class MRadioButton extends Widget {
  private readonly entrada: HTMLInputElement;
  private readonly etiqueta: HTMLLabelElement;
  private readonly alCambiar = new ListaManejadores<boolean>("radio button");

  constructor(grupo: string, texto = "") {
    super(document.createElement("span"));
    hoja.asegurar();
    this.addStyleName(CLASE_RADIO);
    this.entrada = document.createElement("input");
    this.entrada.type = "radio";
    this.entrada.name = grupo;
    this.etiqueta = document.createElement("label");
    this.setInputId(`kit-radio-${++siguienteId}`);
    this.setText(texto);
    this.element.append(this.entrada, this.etiqueta);
    this.entrada.addEventListener("change", () => this.alCambiar.avisar(this.entrada.checked));
  }

  setText(texto: string): void {
    this.etiqueta.textContent = texto;
  }

  getText(): string {
    return this.etiqueta.textContent ?? "";
  }

  getValue(): boolean {
    return this.entrada.checked;
  }

  /** Checks or clears it; the group's other buttons clear themselves. Reports only when asked and changed. */
  setValue(marcado: boolean, anunciar = false): void {
    if (this.entrada.checked === marcado) return;
    this.entrada.checked = marcado;
    if (anunciar) this.alCambiar.avisar(marcado);
  }

  setFormValue(valor: string): void {
    this.entrada.value = valor;
  }

  getFormValue(): string {
    return this.entrada.value;
  }

  /** The input's element id; the label follows it. */
  setInputId(id: string): void {
    this.entrada.id = id;
    this.etiqueta.htmlFor = id;
  }

  getInputElement(): HTMLInputElement {
    return this.entrada;
  }

  getLabelElement(): HTMLLabelElement {
    return this.etiqueta;
  }

  /** Hears the driver choosing it (and announced changes); returns the removal. */
  addValueChangeHandler(manejador: (marcado: boolean) => void): () => void {
    return this.alCambiar.agregar(manejador);
  }
}
