/*
 * Ties the generic row list to the score cell: each `setLista` builds new cells, and `crear`
 * itself pushes them into the array that `getFilas` returns.
 */
import { ListaCompuesta } from "../ListaCompuesta";
import { TCellInnerComentarios } from "./TCellInnerComentarios";
import type { TItemListaComentariosEscoger } from "./TItemListaComentariosEscoger";

/** One tab's scores, in the server's order. */
export class TCellListComentarios extends ListaCompuesta<TItemListaComentariosEscoger, TCellInnerComentarios> {
  constructor() {
    super((holder, item, filas) => TCellInnerComentarios.crear(holder, item, filas));
  }
}
