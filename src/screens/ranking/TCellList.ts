import { ListaCompuesta } from "../ListaCompuesta";
import { TCellInnerEscoger } from "./TCellInnerEscoger";
import type { TItemListaEscoger } from "./TItemListaEscoger";

/** The ranking's rows, one per driver in the server's order. */
export class TCellList extends ListaCompuesta<TItemListaEscoger, TCellInnerEscoger> {
  constructor() {
    super((holder, item, filas) => TCellInnerEscoger.crear(holder, item, filas));
  }
}
