/*
 * Lays out the comments screen and gives the presenter one setter per tab. Each tab is a list
 * inside its own scroll panel, and both setters replace the rows first and then refresh that
 * panel. The view asks for nothing itself and leaves the SALIR tap to the presenter.
 */
import { HeaderTitle } from "../../platform/kit/HeaderTitle";
import { ScrollPanel } from "../../platform/kit/ScrollPanel";
import { TabBarButton } from "../../platform/kit/TabBarButton";
import { TabPanel } from "../../platform/kit/TabPanel";
import { botonSalir, cabecera, iconoApp, raizPantalla, tituloVacio } from "../pantallaSecundaria";
import { TCellListComentarios } from "./TCellListComentarios";
import type { TItemListaComentariosEscoger } from "./TItemListaComentariosEscoger";

function scroll(lista: TCellListComentarios): ScrollPanel {
  const s = new ScrollPanel(lista);
  s.setWidth("100%");
  s.setHeight("100%");
  return s;
}

/** The passengers' scores: title bar, the tabs "Puntajes" (every score) and "Comentarios", and SALIR. */
export class TComentariosView {
  readonly raiz = raizPantalla();
  readonly tabs = new TabPanel();
  readonly puntajes = new TCellListComentarios();
  readonly comentarios = new TCellListComentarios();
  /**
   * Field initialisers run in order, so the lists must be declared before the scroll panels that
   * wrap them.
   */
  readonly scrollPuntajes = scroll(this.puntajes);
  readonly scrollComentarios = scroll(this.comentarios);
  readonly salir = botonSalir();

  constructor() {
    this.raiz.add(cabecera([iconoApp(), tituloVacio(), new HeaderTitle("ULTIMOS COMENTARIOS")]));
    this.tabs.add(new TabBarButton("Puntajes", "star"), this.scrollPuntajes);
    this.tabs.add(new TabBarButton("Comentarios", "comment"), this.scrollComentarios);
    this.tabs.element.style.flex = "1 1 auto";
    // A flex item does not shrink below its content by default; with 0 a long list scrolls inside
    // the tabs instead of pushing SALIR down.
    this.tabs.element.style.minHeight = "0";
    this.raiz.add(this.tabs);
    this.raiz.add(this.salir);
  }

  setListaComentarios(items: readonly TItemListaComentariosEscoger[]): void {
    this.comentarios.setLista(items);
    // Must follow `setLista`, since the content's height has just changed.
    this.scrollComentarios.refresh();
  }

  setListaPuntajes(items: readonly TItemListaComentariosEscoger[]): void {
    this.puntajes.setLista(items);
    this.scrollPuntajes.refresh();
  }
}
