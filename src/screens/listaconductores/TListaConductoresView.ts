/*
 * Builds the screen's widgets and draws its rows, without reading storage or attaching handlers.
 * The constructor stacks the fixed parts once; after that, each call with a list of codes throws
 * the old rows away and returns the new ones. The caller attaches its handlers to the returned
 * icons and must do so again after every redraw.
 */
import { HojaUnica } from "../../platform/inyectorEstilos";
import { Button } from "../../platform/kit/Button";
import { FlexPanel } from "../../platform/kit/FlexPanel";
import { HeaderTitle } from "../../platform/kit/HeaderTitle";
import { Label } from "../../platform/kit/Label";
import { ScrollPanel } from "../../platform/kit/ScrollPanel";
import { Widget } from "../../platform/kit/Widget";
import { botonSalir, cabecera, iconoApp, raizPantalla, tituloVacio } from "../pantallaSecundaria";

export const CLASES_LISTA_CONDUCTORES = {
  scroll: "lcond-scroll",
  lista: "lcond-lista",
  fila: "lcond-fila",
  codigo: "lcond-codigo",
  quitar: "lcond-quitar",
} as const;

/**
 * The zero min-height lets the scrolling area shrink below the height of its rows; otherwise a
 * long list would push SALIR out of the root, which hides its overflow.
 */
const hoja = new HojaUnica(`
.${CLASES_LISTA_CONDUCTORES.scroll} { flex: 1 1 auto; min-height: 0; }
.${CLASES_LISTA_CONDUCTORES.lista} { margin: 0 5px; }
.${CLASES_LISTA_CONDUCTORES.fila} {
  display: flex; justify-content: space-between; align-items: center;
  margin-top: 5px; padding: 10px; border: 1px solid #9c9898; border-radius: 5px; background: #fff;
}
/* A code's blanks are part of it: " ABC" and "ABC" are two entries. */
.${CLASES_LISTA_CONDUCTORES.codigo} { white-space: pre-wrap; overflow-wrap: anywhere; }
.material-icons.${CLASES_LISTA_CONDUCTORES.quitar} { flex: 0 0 auto; margin-left: 10px; font-size: 1.8rem; cursor: pointer; user-select: none; touch-action: manipulation; }
`);

/** One favourite's row: its code as text, and the icon that removes it. */
export interface FilaConductor {
  /**
   * The exact string the row was built from, so a removal need not read it back from the label.
   */
  readonly codigo: string;
  readonly fila: Widget;
  readonly quitar: Widget;
}

/**
 * The label goes in first and the icon last; the tests find them by that position.
 */
function fila(codigo: string): FilaConductor {
  const panel = new FlexPanel("horizontal");
  panel.addStyleName(CLASES_LISTA_CONDUCTORES.fila);
  const texto = new Label(codigo);
  texto.addStyleName(CLASES_LISTA_CONDUCTORES.codigo);
  panel.add(texto);
  const icono = document.createElement("i");
  icono.className = `material-icons ${CLASES_LISTA_CONDUCTORES.quitar}`;
  // The Material Icons font draws this name as a symbol; it is the element's real text content.
  icono.textContent = "remove_circle_outline";
  const quitar = new Widget(icono);
  panel.add(quitar);
  return { codigo, fila: panel, quitar };
}

/**
 * The favourite drivers: title bar, "AGREGAR CONDUCTOR", the list in a
 * scrolling area filling the rest, and SALIR.
 */
export class TListaConductoresView {
  readonly raiz = raizPantalla();
  readonly agregar = new Button("AGREGAR CONDUCTOR");
  readonly lista = new FlexPanel("vertical");
  readonly scroll = new ScrollPanel(this.lista);
  readonly salir = botonSalir();

  constructor() {
    hoja.asegurar();
    this.raiz.add(cabecera([iconoApp(), tituloVacio(), new HeaderTitle("LISTA CONDUCTORES FAVORITOS")]));
    this.agregar.setImportant(true);
    // The order of these additions is the order on screen: title bar, add button, list, SALIR.
    this.raiz.add(this.agregar);
    this.lista.addStyleName(CLASES_LISTA_CONDUCTORES.lista);
    this.scroll.addStyleName(CLASES_LISTA_CONDUCTORES.scroll);
    this.scroll.setWidth("100%");
    this.scroll.setHeight("100%");
    this.raiz.add(this.scroll);
    this.raiz.add(this.salir);
  }

  /** Replaces the rows with one per code, in order. */
  mostrarCodigos(codigos: readonly string[]): FilaConductor[] {
    // Icons of earlier rows leave the screen here, so handlers still held on them serve nothing
    // visible.
    this.lista.clear();
    const filas = codigos.map(fila);
    for (const f of filas) this.lista.add(f.fila);
    // Comes after the rows are in, so that the scroll panel refreshes over the new content.
    this.scroll.refresh();
    return filas;
  }

  /** The rows on screen, in order. */
  filas(): HTMLElement[] {
    // Reads the document and not a kept array, so it reflects what is really in the list.
    return [...this.lista.element.children].filter((e): e is HTMLElement => e instanceof HTMLElement);
  }
}
