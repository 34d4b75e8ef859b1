import { aparienciaSlider } from "./apariencias";
import { ListaManejadores } from "../ListaManejadores";
import { Widget } from "./Widget";

/**
 * A horizontal slider of whole values from 0 to `max` - 1. It takes the value
 * under the finger when the touch starts and at every move, and reports each
 * change of the whole value.
 */
export class Slider extends Widget {
  private readonly puntero: HTMLElement;
  private max = 100;
  private valor = 0;
  private arrastrando = false;
  private readonly alCambiar = new ListaManejadores<number>("slider");

  constructor() {
    super(document.createElement("div"));
    const apariencia = aparienciaSlider.get();
    apariencia.asegurar();
    this.addStyleName(apariencia.clases.slider);
    const barra = document.createElement("div");
    barra.classList.add(apariencia.clases.barra);
    this.puntero = document.createElement("div");
    this.puntero.classList.add(apariencia.clases.puntero);
    this.element.append(barra, this.puntero);
    this.element.setAttribute("role", "slider");
    this.element.addEventListener("pointerdown", (e) => this.alApretar(e));
    this.element.addEventListener("pointermove", (e) => this.alMover(e));
    for (const tipo of ["pointerup", "pointercancel", "lostpointercapture"]) {
      this.element.addEventListener(tipo, () => (this.arrastrando = false));
    }
    this.dibujar();
  }

  /** The bound: values run from 0 to `max` - 1. A value past the new bound is cut, silently. */
  setMax(max: number): void {
    this.max = Math.max(1, Math.trunc(max));
    this.valor = this.acotar(this.valor);
    this.dibujar();
  }

  getMax(): number {
    return this.max;
  }

  getValue(): number {
    return this.valor;
  }

  /** Puts the slider at `valor` (cut to the range); reports it only when asked and when it changed. */
  setValue(valor: number, anunciar = false): void {
    const nuevo = this.acotar(valor);
    if (nuevo === this.valor) return;
    this.valor = nuevo;
    this.dibujar();
    if (anunciar) this.alCambiar.avisar(nuevo);
  }

  /** Hears each change of the whole value; returns the removal. */
  addValueChangeHandler(manejador: (valor: number) => void): () => void {
    return this.alCambiar.agregar(manejador);
  }

  private alApretar(evento: PointerEvent): void {
    this.arrastrando = true;
    try {
      this.element.setPointerCapture?.(evento.pointerId);
    } catch {
      // A synthetic pointer has nothing to capture; moves still reach us while over the slider.
    }
    this.tomarValor(evento.clientX);
  }

  private alMover(evento: PointerEvent): void {
    if (this.arrastrando) this.tomarValor(evento.clientX);
  }

  private tomarValor(x: number): void {
    const caja = this.element.getBoundingClientRect();
    if (!(caja.width > 0) || !Number.isFinite(x)) return;
    const fraccion = Math.min(1, Math.max(0, (x - caja.left) / caja.width));
    this.setValue(Math.floor(fraccion * this.max), true);
  }

  private acotar(valor: number): number {
    if (!Number.isFinite(valor)) return this.valor;
    return Math.min(this.max - 1, Math.max(0, Math.round(valor)));
  }

  private dibujar(): void {
    const fraccion = this.max > 1 ? this.valor / (this.max - 1) : 0;
    // The shift is a share of the pointer's own width: from flush left to flush right.
    this.puntero.style.left = `${fraccion * 100}%`;
    this.puntero.style.transform = `translateX(${-fraccion * 100}%)`;
    this.element.setAttribute("aria-valuemin", "0");
    this.element.setAttribute("aria-valuemax", String(this.max - 1));
    this.element.setAttribute("aria-valuenow", String(this.valor));
  }
}
