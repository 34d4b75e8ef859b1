import { aparienciaCellList } from "./apariencias";
import { ListaManejadores } from "../ListaManejadores";
import { Widget } from "./Widget";

/** Draws one row of a cell list. */
export interface Cell<T> {
  /** Builds the row's content in `fila`; outside texts go in as text. */
  render(fila: HTMLElement, modelo: T, indice: number): void;
  /** Whether a tap on the row selects it (such rows carry the chevron). */
  canBeSelected(modelo: T): boolean;
}

export type ManejadorCelda<T> = (indice: number, modelo: T, fila: HTMLElement) => void;

/** A list drawn row by row by a cell; a tap on a selectable row is reported. */
export class CellList<T> extends Widget {
  private readonly clases = aparienciaCellList.get().clases;
  private encabezado: HTMLElement | null = null;
  private filas: HTMLElement[] = [];
  private modelos: T[] = [];
  private readonly alSeleccionar = new ListaManejadores<{ indice: number; modelo: T; fila: HTMLElement }>("cell selection");

  constructor(private readonly cell: Cell<T>) {
    super(document.createElement("ul"));
    aparienciaCellList.get().asegurar();
    this.addStyleName(this.clases.lista);
    this.element.addEventListener("click", (evento) => this.alTocar(evento));
  }

  /** Replaces the rows with one per model, in order. */
  render(modelos: readonly T[]): void {
    for (const fila of this.filas) fila.remove();
    this.modelos = [...modelos];
    this.filas = this.modelos.map((modelo, i) => {
      const fila = document.createElement("li");
      fila.classList.add(this.clases.fila);
      if (this.cell.canBeSelected(modelo)) fila.classList.add(this.clases.seleccionable);
      this.cell.render(fila, modelo, i);
      this.element.appendChild(fila);
      return fila;
    });
  }

  /** A header line above the rows; null takes it away. */
  setHeader(texto: string | null): void {
    this.encabezado?.remove();
    this.encabezado = null;
    if (texto === null) return;
    const encabezado = document.createElement("li");
    encabezado.classList.add(this.clases.encabezado);
    encabezado.textContent = texto;
    this.element.prepend(encabezado);
    this.encabezado = encabezado;
  }

  getRowCount(): number {
    return this.filas.length;
  }

  getRowElement(indice: number): HTMLElement | undefined {
    return this.filas[indice];
  }

  setSelectedIndex(indice: number, seleccionada: boolean): void {
    this.filas[indice]?.classList.toggle(this.clases.seleccionada, seleccionada);
  }

  /** Hears taps on selectable rows; returns the removal. */
  addCellSelectedHandler(manejador: ManejadorCelda<T>): () => void {
    return this.alSeleccionar.agregar(({ indice, modelo, fila }) => manejador(indice, modelo, fila));
  }

  private alTocar(evento: Event): void {
    if (!(evento.target instanceof Element)) return;
    const fila = evento.target.closest("li");
    const indice = fila ? this.filas.indexOf(fila as HTMLElement) : -1;
    if (indice < 0) return;
    const modelo = this.modelos[indice];
    if (!this.cell.canBeSelected(modelo)) return;
    this.alSeleccionar.avisar({ indice, modelo, fila: this.filas[indice] });
  }
}
