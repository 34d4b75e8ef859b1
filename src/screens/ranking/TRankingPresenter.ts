import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { historial } from "../../platform/historial";
import { filas } from "../filasRespuesta";
import { PresenterSecundario } from "../PresenterSecundario";
import { TItemListaEscoger } from "./TItemListaEscoger";
import type { TRankingView } from "./TRankingView";

export const RUTA_RANKING = "/getTopRanking";

/**
 * The drivers' ranking (token `ranking`), asked once when the screen has slid
 * in, shown in the server's order. SALIR goes one step back.
 */
export class TRankingPresenter extends PresenterSecundario {
  constructor(readonly view: TRankingView) {
    super(view.raiz);
    this.controlar(view.salir.addTapHandler(() => historial.get().back()));
  }

  protected alEntrar(): void {
    this.cargarRanking();
  }

  cargarRanking(): void {
    this.consultar(RUTA_RANKING, JSON.stringify({ codPhone: TGlobalUsuario.codPhone }), (data) => this.mostrarRanking(data));
  }

  mostrarRanking(data: unknown): void {
    if (this.estaDetenido()) return;
    this.view.setLista(filas(RUTA_RANKING, data).map((e) => TItemListaEscoger.crearDesdeJson(e)));
  }
}
