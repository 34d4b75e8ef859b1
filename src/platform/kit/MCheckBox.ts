import { aparienciaCheckBox } from "./apariencias";
import { ListaManejadores } from "../ListaManejadores";
import { Widget } from "./Widget";

/** An on/off switch. A tap flips it and reports the new value. */
export class MCheckBox extends Widget {
  private readonly clases = aparienciaCheckBox.get().clases;
  private valor = false;
  private readonly alCambiar = new ListaManejadores<boolean>("check box");

  constructor(valor = false) {
    super(document.createElement("div"));
    aparienciaCheckBox.get().asegurar();
    this.addStyleName(this.clases.caja);
    this.element.setAttribute("role", "switch");
    const pista = document.createElement("div");
    pista.classList.add(this.clases.pista);
    const on = document.createElement("div");
    on.classList.add(this.clases.parteOn);
    on.textContent = "ON";
    const perilla = document.createElement("div");
    perilla.classList.add(this.clases.perilla);
    const off = document.createElement("div");
    off.classList.add(this.clases.parteOff);
    off.textContent = "OFF";
    pista.append(on, perilla, off);
    this.element.appendChild(pista);
    this.element.addEventListener("click", () => this.setValue(!this.valor, true));
    this.dibujar();
    this.setValue(valor);
  }

  getValue(): boolean {
    return this.valor;
  }

  /** Sets the switch; reports it only when asked and when the value changed. */
  setValue(valor: boolean, anunciar = false): void {
    if (valor === this.valor) return;
    this.valor = valor;
    this.dibujar();
    if (anunciar) this.alCambiar.avisar(valor);
  }

  /** The important look: an orange on part. */
  setImportant(activo: boolean): void {
    this.setStyleName(this.clases.importante, activo);
  }

  /** Hears every change of the value by a tap or an announced `setValue`; returns the removal. */
  addValueChangeHandler(manejador: (valor: boolean) => void): () => void {
    return this.alCambiar.agregar(manejador);
  }

  private dibujar(): void {
    this.setStyleName(this.clases.marcada, this.valor);
    this.element.setAttribute("aria-checked", String(this.valor));
  }
}
