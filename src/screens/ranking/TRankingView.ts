/*
 * Lays out the ranking screen as a header, a scrolling list and the exit button below it. New rows
 * go through setLista, which refreshes the scroller after the list, once the content has its new
 * height.
 */
import { HeaderTitle } from "../../platform/kit/HeaderTitle";
import { ScrollPanel } from "../../platform/kit/ScrollPanel";
import { botonSalir, cabecera, iconoApp, raizPantalla, tituloVacio } from "../pantallaSecundaria";
import { TCellList } from "./TCellList";
import type { TItemListaEscoger } from "./TItemListaEscoger";

/** The ranking: title bar, the rows in a scrolling area and SALIR. */
export class TRankingView {
  readonly raiz = raizPantalla();
  readonly lista = new TCellList();
  readonly scroll = new ScrollPanel(this.lista);
  readonly salir = botonSalir();

  constructor() {
    this.raiz.add(cabecera([iconoApp(), tituloVacio(), new HeaderTitle("RANKING 10")]));
    this.scroll.setWidth("100%");
    this.scroll.element.style.flex = "1 1 auto";
    // Lets the area shrink below its content's height, so a long list scrolls instead of pushing
    // SALIR down.
    this.scroll.element.style.minHeight = "0";
    this.raiz.add(this.scroll);
    this.raiz.add(this.salir);
  }

  setLista(items: readonly TItemListaEscoger[]): void {
    this.lista.setLista(items);
    this.scroll.refresh();
  }
}
