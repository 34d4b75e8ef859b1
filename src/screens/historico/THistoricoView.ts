/*
 * Builds the history screen's elements and offers the presenter three calls to fill them.
 * iniciarVista comes first, sizing the scroll area and showing SALIR, which stays hidden until
 * then; setLista draws the rows and setColorFila paints them one by one.
 */
import { pintarFila } from "../../core/utis/TGlobalColores";
import { CellList } from "../../platform/kit/CellList";
import { HeaderTitle } from "../../platform/kit/HeaderTitle";
import { Label } from "../../platform/kit/Label";
import { ScrollPanel } from "../../platform/kit/ScrollPanel";
import { altoPantalla, botonSalir, cabecera, iconoApp, raizPantalla } from "../pantallaSecundaria";
import { TBasicCellHistorico } from "./TBasicCellHistorico";
import type { TItemListaHistorico } from "./TItemListaHistorico";

/** Room left for the title bar and SALIR. */
const ALTO_FUERA_LISTA = 220;

/** The ticket history: title bar, the rows and SALIR. Passive: the presenter feeds it. */
export class THistoricoView {
  readonly raiz = raizPantalla();
  readonly lista = new CellList<TItemListaHistorico>(new TBasicCellHistorico());
  readonly scroll = new ScrollPanel(this.lista);
  readonly salir = botonSalir();

  constructor() {
    this.raiz.add(cabecera([iconoApp(), new Label(""), new HeaderTitle("VER ULTIMOS TICKETS")]));
    this.scroll.setWidth("100%");
    this.raiz.add(this.scroll);
    this.salir.setVisible(false);
    this.raiz.add(this.salir);
  }

  /** Once the screen has slid in. */
  iniciarVista(): void {
    this.scroll.setHeight(`${altoPantalla() - ALTO_FUERA_LISTA}px`);
    this.salir.setVisible(true);
  }

  setLista(items: readonly TItemListaHistorico[]): void {
    this.lista.render(items);
    this.scroll.refresh();
  }

  /**
   * The index is the item's position in the last setLista. Call this after it, since the row
   * element must already be drawn; the presenter colours every row again after each new list.
   */
  setColorFila(indice: number, color: string): void {
    pintarFila(this.lista.getRowElement(indice), color);
  }
}
