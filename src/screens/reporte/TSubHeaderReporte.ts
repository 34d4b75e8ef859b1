/*
 * Builds a box of three label, colon and value rows, whose values can be rewritten and read back.
 * The constructor makes the rows through `linea` and keeps just the value cells. Setters and
 * getters work on the text of those cells, so the DOM itself holds the state and no copy can drift
 * from it.
 */
import { HojaUnica } from "../../platform/inyectorEstilos";
import { CLASES } from "../../platform/kit/clases";
import { Widget } from "../../platform/kit/Widget";

export const CLASES_RANGO = {
  caja: "reporte-rango",
  etiqueta: "reporte-rango-etiqueta",
  valor: "reporte-rango-valor",
} as const;

const hoja = new HojaUnica(`
.${CLASES_RANGO.caja} { flex: 0 0 auto; padding: 4px 8px; box-sizing: border-box; }
.${CLASES_RANGO.etiqueta} { font-weight: bold; white-space: nowrap; padding-right: 4px; }
.${CLASES_RANGO.valor} { padding-left: 4px; }
`);

/** The report's range box: "F. INICIO", "F. FIN" and "N° TICKETS", each with its value. */
export class TSubHeaderReporte extends Widget {
  private readonly inicio: HTMLElement;
  private readonly fin: HTMLElement;
  private readonly cantidad: HTMLElement;

  constructor() {
    super(document.createElement("div"));
    hoja.asegurar();
    this.element.className = `${CLASES.contenedor} ${CLASES_RANGO.caja}`;
    this.inicio = this.linea("F. INICIO", "");
    this.fin = this.linea("F. FIN", "");
    this.cantidad = this.linea("N° TICKETS", "0");
  }

  setFechaInicio(texto: string): void {
    this.inicio.textContent = texto;
  }

  setFechaFin(texto: string): void {
    this.fin.textContent = texto;
  }

  setCantidad(cantidad: number): void {
    this.cantidad.textContent = String(cantidad);
  }

  getFechaInicio(): string {
    return this.inicio.textContent ?? "";
  }

  getFechaFin(): string {
    return this.fin.textContent ?? "";
  }

  /**
   * Gives text, not a number: "0" on a new box, "12" after `setCantidad(12)`.
   */
  getCantidad(): string {
    return this.cantidad.textContent ?? "";
  }

  private linea(etiqueta: string, valor: string): HTMLElement {
    const fila = document.createElement("div");
    fila.className = CLASES.fila;
    const celdas = [etiqueta, ":", valor].map((texto, i) => {
      const celda = document.createElement("div");
      // Index 0 is the label and 2 the value; the colon between them gets just the shared column
      // class.
      celda.className = `${CLASES.columna} ${i === 0 ? CLASES_RANGO.etiqueta : i === 2 ? CLASES_RANGO.valor : ""}`;
      celda.textContent = texto;
      return celda;
    });
    fila.append(...celdas);
    this.element.append(fila);
    // The value cell is handed back so that later writes leave the label and colon alone.
    return celdas[2];
  }
}
