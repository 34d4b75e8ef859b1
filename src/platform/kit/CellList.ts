import { aparienciaCellList } from "./apariencias";
import { ListaManejadores } from "../ListaManejadores";
import { Widget } from "./Widget";

/** Draws one row of a cell list. */
export interface Cell<T> {
  /**
   * Builds the row's content in `fila`; outside texts go in as text. `indice`
   * is the row's place when it is drawn: a kept row that moves is not drawn again.
   */
  render(fila: HTMLElement, modelo: T, indice: number): void;
  /** Whether a tap on the row selects it (such rows carry the chevron). */
  canBeSelected(modelo: T): boolean;
  /** The row's identity across renders; the model itself when the cell gives none. */
  getKey?(modelo: T): unknown;
  /**
   * What the row shows, as one text: a kept row whose text changed is drawn
   * again. Without it a kept row is drawn again only for another model object.
   */
  getFirma?(modelo: T): string;
  /** The row has left the list: what the cell keeps for it goes. */
  liberar?(fila: HTMLElement, modelo: T): void;
  /** The end of a render that drew `dibujadas` rows (new or changed). */
  onRenderEnd?(dibujadas: number): void;
}

export type ManejadorCelda<T> = (indice: number, modelo: T, fila: HTMLElement) => void;

interface Fila<T> {
  readonly elemento: HTMLElement;
  readonly clave: unknown;
  modelo: T;
  firma: string | null;
}

/**
 * A list drawn row by row by a cell; a tap on a selectable row is reported.
 * Each row keeps its element for as long as its model keeps its key: a render
 * adds, removes and moves rows, and draws again only those whose model changed.
 */
export class CellList<T> extends Widget {
  private readonly clases = aparienciaCellList.get().clases;
  private encabezado: HTMLElement | null = null;
  private filas: Array<Fila<T>> = [];
  private readonly porElemento = new WeakMap<HTMLElement, Fila<T>>();
  private readonly alSeleccionar = new ListaManejadores<{ indice: number; modelo: T; fila: HTMLElement }>("cell selection");

  constructor(private readonly cell: Cell<T>) {
    super(document.createElement("ul"));
    aparienciaCellList.get().asegurar();
    this.addStyleName(this.clases.lista);
    this.element.addEventListener("click", (evento) => this.alTocar(evento));
  }

  /** One row per model, in order; rows of models already shown are kept. */
  render(modelos: readonly T[]): void {
    // Rows of the last render by key; the rows of a repeated key are taken in order.
    const previas = new Map<unknown, Fila<T>>();
    let repetidas: Map<unknown, Array<Fila<T>>> | null = null;
    for (const fila of this.filas) {
      if (!previas.has(fila.clave)) previas.set(fila.clave, fila);
      else {
        repetidas ??= new Map();
        const cola = repetidas.get(fila.clave);
        if (cola) cola.push(fila);
        else repetidas.set(fila.clave, [fila]);
      }
    }
    const tomar = (clave: unknown): Fila<T> | undefined => {
      const fila = previas.get(clave);
      if (fila === undefined) return undefined;
      const siguiente = repetidas?.get(clave)?.shift();
      if (siguiente) previas.set(clave, siguiente);
      else previas.delete(clave);
      return fila;
    };

    let dibujadas = 0;
    const nuevas = modelos.map((modelo, i) => {
      const clave = this.clave(modelo);
      const firma = this.cell.getFirma?.(modelo) ?? null;
      const previa = tomar(clave);
      if (previa === undefined) {
        dibujadas++;
        return this.crearFila(modelo, clave, firma, i);
      }
      const cambio = firma === null ? previa.modelo !== modelo : previa.firma !== firma;
      if (cambio) {
        this.dibujar(previa.elemento, modelo, i);
        dibujadas++;
      }
      previa.modelo = modelo;
      previa.firma = firma;
      return previa;
    });

    const sobrantes = [...previas.values(), ...[...(repetidas?.values() ?? [])].flat()];
    for (const fila of sobrantes) {
      fila.elemento.remove();
      this.cell.liberar?.(fila.elemento, fila.modelo);
    }

    // Walks the rows in their new order: a row already in its place stays, any other is put there.
    let siguiente = this.encabezado ? this.encabezado.nextSibling : this.element.firstChild;
    for (const fila of nuevas) {
      if (fila.elemento === siguiente) siguiente = siguiente.nextSibling;
      else this.element.insertBefore(fila.elemento, siguiente);
    }
    this.filas = nuevas;
    this.cell.onRenderEnd?.(dibujadas);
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
    return this.filas[indice]?.elemento;
  }

  setSelectedIndex(indice: number, seleccionada: boolean): void {
    this.filas[indice]?.elemento.classList.toggle(this.clases.seleccionada, seleccionada);
  }

  /** Hears taps on selectable rows; returns the removal. */
  addCellSelectedHandler(manejador: ManejadorCelda<T>): () => void {
    return this.alSeleccionar.agregar(({ indice, modelo, fila }) => manejador(indice, modelo, fila));
  }

  private clave(modelo: T): unknown {
    return this.cell.getKey ? this.cell.getKey(modelo) : modelo;
  }

  private crearFila(modelo: T, clave: unknown, firma: string | null, indice: number): Fila<T> {
    const elemento = document.createElement("li");
    elemento.classList.add(this.clases.fila);
    this.dibujar(elemento, modelo, indice);
    const fila: Fila<T> = { elemento, clave, modelo, firma };
    this.porElemento.set(elemento, fila);
    return fila;
  }

  private dibujar(elemento: HTMLElement, modelo: T, indice: number): void {
    elemento.classList.toggle(this.clases.seleccionable, this.cell.canBeSelected(modelo));
    this.cell.render(elemento, modelo, indice);
  }

  private alTocar(evento: Event): void {
    if (!(evento.target instanceof Element)) return;
    const elemento = evento.target.closest("li");
    const fila = elemento instanceof HTMLElement ? this.porElemento.get(elemento) : undefined;
    if (fila === undefined) return;
    const indice = this.filas.indexOf(fila);
    if (indice < 0 || !this.cell.canBeSelected(fila.modelo)) return;
    this.alSeleccionar.avisar({ indice, modelo: fila.modelo, fila: fila.elemento });
  }
}
