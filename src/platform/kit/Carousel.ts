import { HojaUnica } from "../inyectorEstilos";
import { ListaManejadores } from "../ListaManejadores";
import { Widget } from "./Widget";

export const CLASES_CARRUSEL = {
  carrusel: "kit-carrusel",
  paginas: "kit-carrusel-paginas",
  pagina: "kit-carrusel-pagina",
  puntos: "kit-carrusel-puntos",
  punto: "kit-carrusel-punto",
  puntoActivo: "kit-carrusel-punto-activo",
} as const;

const C = CLASES_CARRUSEL;
const hoja = new HojaUnica(`
:where(.${C.carrusel}) { position: relative; display: flex; flex-direction: column; overflow: hidden; }
:where(.${C.paginas}) {
  flex: 1 1 auto; display: flex; overflow-x: auto; overflow-y: hidden; scroll-snap-type: x mandatory;
  scrollbar-width: none; -webkit-overflow-scrolling: touch;
}
:where(.${C.paginas})::-webkit-scrollbar { display: none; }
:where(.${C.pagina}) { flex: 0 0 100%; scroll-snap-align: start; overflow: auto; }
:where(.${C.puntos}) { display: flex; justify-content: center; gap: 6px; padding: 6px 0; }
:where(.${C.punto}) { width: 8px; height: 8px; border-radius: 50%; background: #b7c4cc; }
:where(.${C.puntoActivo}) { background: #2d3642; }
`);

/** Pages side by side that the driver swipes through, with a dot per page. */
export class Carousel extends Widget {
  private readonly paginas: HTMLElement;
  private readonly puntos: HTMLElement;
  private seleccionada = 0;
  private readonly alCambiar = new ListaManejadores<number>("carousel");

  constructor() {
    super(document.createElement("div"));
    hoja.asegurar();
    this.addStyleName(C.carrusel);
    this.paginas = document.createElement("div");
    this.paginas.classList.add(C.paginas);
    this.puntos = document.createElement("div");
    this.puntos.classList.add(C.puntos);
    this.element.append(this.paginas, this.puntos);
    this.paginas.addEventListener("scroll", () => this.alDesplazar(), { passive: true });
  }

  add(widget: Widget): void {
    const pagina = document.createElement("div");
    pagina.classList.add(C.pagina);
    pagina.appendChild(widget.element);
    this.paginas.appendChild(pagina);
    const punto = document.createElement("span");
    punto.classList.add(C.punto);
    this.puntos.appendChild(punto);
    this.marcarPunto();
  }

  getWidgetCount(): number {
    return this.paginas.childElementCount;
  }

  getSelectedPage(): number {
    return this.seleccionada;
  }

  /** Brings page `indice` into view and reports it when it changed. */
  setSelectedPage(indice: number): void {
    if (indice < 0 || indice >= this.getWidgetCount()) return;
    this.paginas.scrollTo?.({ left: indice * this.paginas.clientWidth, behavior: "smooth" });
    this.cambiarA(indice);
  }

  /** Hears page changes, by swipe or by code; returns the removal. */
  addSelectionChangedHandler(manejador: (pagina: number) => void): () => void {
    return this.alCambiar.agregar(manejador);
  }

  private alDesplazar(): void {
    const ancho = this.paginas.clientWidth;
    if (ancho > 0) this.cambiarA(Math.round(this.paginas.scrollLeft / ancho));
  }

  private cambiarA(indice: number): void {
    if (indice === this.seleccionada) return;
    this.seleccionada = indice;
    this.marcarPunto();
    this.alCambiar.avisar(indice);
  }

  private marcarPunto(): void {
    [...this.puntos.children].forEach((punto, i) => punto.classList.toggle(C.puntoActivo, i === this.seleccionada));
  }
}
