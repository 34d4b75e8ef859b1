import { colorFila } from "../../core/utis/TGlobalColores";
import { historial } from "../../platform/historial";
import { filas } from "../filasRespuesta";
import { PresenterSecundario } from "../PresenterSecundario";
import { TItemListaHistorico } from "./TItemListaHistorico";
import type { THistoricoView } from "./THistoricoView";

export const RUTA_HISTORICO = "/reporteHistoricoLast";
/** A text order's row, whatever its origin. */
export const COLOR_PEDIDO_HISTORICO = "rgb(248, 239, 196)";

/**
 * The ticket history (token `historico`): the driver's latest tickets, asked
 * once when the screen has slid in. Read only; SALIR goes one step back.
 */
export class THistoricoPresenter extends PresenterSecundario {
  constructor(readonly view: THistoricoView) {
    super(view.raiz);
    this.controlar(view.salir.addTapHandler(() => historial.get().back()));
  }

  protected alEntrar(): void {
    this.view.iniciarVista();
    this.cargarHistorico();
  }

  cargarHistorico(): void {
    this.consultar(RUTA_HISTORICO, null, (data) => this.mostrarHistorico(data));
  }

  /** The rows in the answer's order, then each row's colour. */
  mostrarHistorico(data: unknown): void {
    if (this.estaDetenido()) return;
    const items = filas(RUTA_HISTORICO, data).map((fila) => TItemListaHistorico.deFila(fila));
    this.view.setLista(items);
    items.forEach((item, i) => this.view.setColorFila(i, colorFila(item.pedido, item.tipo, COLOR_PEDIDO_HISTORICO)));
  }
}
