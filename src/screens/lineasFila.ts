import { HojaUnica } from "../platform/inyectorEstilos";
import { CLASES } from "../platform/kit/clases";

/** One line of a labelled row: the label and its value, and perhaps a second value at the right. */
export interface LineaFila {
  readonly etiqueta: string;
  readonly valor: string;
  /** None keeps the row's text colour. */
  readonly colorValor?: string;
  readonly derecha?: string;
  readonly colorDerecha?: string;
  /** The label column's width, for the lines that set it. */
  readonly anchoEtiqueta?: string;
}

export const CLASES_LINEAS = {
  tabla: "lineas-tabla",
  etiqueta: "lineas-etiqueta",
  valor: "lineas-valor",
  principal: "lineas-principal",
  derecha: "lineas-derecha",
} as const;

const hoja = new HojaUnica(`
.${CLASES_LINEAS.etiqueta} { font-weight: bold; white-space: nowrap; padding-right: 6px; vertical-align: top; }
.${CLASES_LINEAS.valor} { overflow-wrap: anywhere; }
.${CLASES_LINEAS.derecha} { float: right; margin-left: 6px; }
`);

function celda(clase: string): HTMLElement {
  const el = document.createElement("div");
  el.className = `${CLASES.columna} ${clase}`;
  return el;
}

function texto(clase: string, contenido: string, color: string | undefined): HTMLElement {
  const el = document.createElement("span");
  el.className = clase;
  el.textContent = contenido;
  if (color !== undefined) el.style.color = color;
  return el;
}

/** A two-column table of the lines, in order. Every text goes in as text. */
export function dibujarLineas(lineas: readonly LineaFila[]): HTMLElement {
  hoja.asegurar();
  const tabla = document.createElement("div");
  tabla.className = `${CLASES.contenedor} ${CLASES_LINEAS.tabla}`;
  for (const linea of lineas) {
    const fila = document.createElement("div");
    fila.className = CLASES.fila;
    const etiqueta = celda(CLASES_LINEAS.etiqueta);
    etiqueta.textContent = linea.etiqueta;
    if (linea.anchoEtiqueta !== undefined) etiqueta.style.width = linea.anchoEtiqueta;
    const valor = celda(CLASES_LINEAS.valor);
    // The right-hand text floats, so it comes first.
    if (linea.derecha !== undefined) valor.append(texto(CLASES_LINEAS.derecha, linea.derecha, linea.colorDerecha));
    valor.append(texto(CLASES_LINEAS.principal, linea.valor, linea.colorValor));
    fila.append(etiqueta, valor);
    tabla.append(fila);
  }
  return tabla;
}
