import { recortar } from "../../core/utis/recortar";
import { HojaUnica } from "../../platform/inyectorEstilos";
import { FlexPanel } from "../../platform/kit/FlexPanel";
import { Widget, type Panel } from "../../platform/kit/Widget";
import type { TItemListaComentariosEscoger } from "./TItemListaComentariosEscoger";

export const CLASES_COMENTARIO = {
  fila: "comentario-fila",
  linea: "comentario-linea",
  etiqueta: "comentario-etiqueta",
  puntaje: "comentario-puntaje",
  derecha: "comentario-derecha",
  comentario: "comentario-texto",
} as const;

const hoja = new HojaUnica(`
.${CLASES_COMENTARIO.fila} {
  background-color: #ffffff; border: 1px solid #9c9898; border-radius: 5px; margin: 4px; padding: 4px 6px;
}
.${CLASES_COMENTARIO.linea} { display: flex; justify-content: space-between; gap: 6px; overflow-wrap: anywhere; }
.${CLASES_COMENTARIO.etiqueta} { font-weight: bold; margin-right: 4px; }
.${CLASES_COMENTARIO.comentario} { overflow-wrap: anywhere; }
`);

/** The colour of a score's "PUNTAJE:": low red, middle green, top blue; none for any other value. */
export function colorPuntaje(puntaje: number | null): string | null {
  if (puntaje === 1 || puntaje === 2) return "red";
  if (puntaje === 3 || puntaje === 4) return "green";
  if (puntaje === 5) return "blue";
  return null;
}

/**
 * The date and time of a "yyyy-mm-ddThh:mm:ss" text, as written: the date,
 * a blank and the time up to the fraction (the whole rest when it has none).
 * No time-zone change; a text without "T" shows as it came.
 */
export function textoFecha(fecha: string): string {
  const t = fecha.indexOf("T");
  if (t < 0) return fecha;
  const resto = fecha.slice(t + 1);
  const punto = resto.indexOf(".");
  return `${fecha.slice(0, t)} ${punto < 0 ? resto : resto.slice(0, punto)}`;
}

function span(clase: string, texto = ""): HTMLElement {
  const el = document.createElement("span");
  el.className = clase;
  el.textContent = texto;
  return el;
}

/** One score: unit and ticket, the score and its date, and the comment when there is one. */
export class TCellInnerComentarios {
  readonly fila = new FlexPanel("vertical");
  readonly unidad = span("");
  readonly ticket = span(CLASES_COMENTARIO.derecha);
  readonly puntajeParte = document.createElement("span");
  readonly puntaje = span("");
  readonly fecha = span(CLASES_COMENTARIO.derecha);
  readonly lineaComentario = document.createElement("div");
  readonly comentario = span(CLASES_COMENTARIO.comentario);

  private constructor() {
    hoja.asegurar();
    this.fila.addStyleName(CLASES_COMENTARIO.fila);
    const izquierda = (etiqueta: string, valor: HTMLElement, contenedor = document.createElement("span")) => {
      contenedor.append(span(CLASES_COMENTARIO.etiqueta, etiqueta), valor);
      return contenedor;
    };
    const linea = (...partes: HTMLElement[]) => {
      const el = document.createElement("div");
      el.className = CLASES_COMENTARIO.linea;
      el.append(...partes);
      return new Widget(el);
    };
    this.puntajeParte.className = CLASES_COMENTARIO.puntaje;
    this.fila.add(linea(izquierda("UNIDAD:", this.unidad), this.ticket));
    this.fila.add(linea(izquierda("PUNTAJE:", this.puntaje, this.puntajeParte), this.fecha));
    this.lineaComentario.append(span(CLASES_COMENTARIO.etiqueta, "COMENTARIO:"), this.comentario);
    this.fila.add(new Widget(this.lineaComentario));
  }

  /** Builds the row of `item` into `holder` and keeps it in `filas`. */
  static crear(holder: Panel, item: TItemListaComentariosEscoger, filas: TCellInnerComentarios[]): TCellInnerComentarios {
    const celda = new TCellInnerComentarios();
    celda.unidad.textContent = item.unidad;
    celda.ticket.textContent = item.ticket;
    celda.setComentario(item.comentario);
    celda.setPuntaje(item.puntaje);
    celda.setFecha(item.fecha);
    holder.add(celda.fila);
    filas.push(celda);
    return celda;
  }

  /** Written as it came; the line is hidden when the comment is absent or blank. */
  setComentario(comentario: string | null): void {
    this.comentario.textContent = comentario ?? "";
    this.lineaComentario.style.display = comentario === null || recortar(comentario) === "" ? "none" : "";
  }

  /** The score as its decimal text; "PUNTAJE:" and the score take the score's colour. */
  setPuntaje(puntaje: number | null): void {
    this.puntaje.textContent = puntaje === null ? "" : String(puntaje);
    this.puntajeParte.style.color = colorPuntaje(puntaje) ?? "";
  }

  setFecha(fecha: string): void {
    this.fecha.textContent = textoFecha(fecha);
  }
}
