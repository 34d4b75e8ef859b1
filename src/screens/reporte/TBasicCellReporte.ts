import { texto } from "../../core/dao/lectorJson";
import type { TItemListaGestion } from "../../gestion/lista/TItemListaGestion";
import type { Cell } from "../../platform/kit/CellList";
import { dibujarLineas, type LineaFila } from "../lineasFila";

/** The lines of a report row: the ticket with its origin, the address, the state with its time. */
export function lineasReporte(item: TItemListaGestion): LineaFila[] {
  return [
    { etiqueta: "TICKET:", anchoEtiqueta: "90px", valor: `TK${texto(item.idTicket)}`, derecha: item.tipo ?? "null" },
    { etiqueta: "DIRECCIÓN:", valor: texto(item.direccion) },
    { etiqueta: "ESTADO:", valor: item.estado ?? "null", derecha: texto(item.fechaEstado) },
  ];
}

/** Draws one report row; rows cannot be selected. */
export class TBasicCellReporte implements Cell<TItemListaGestion> {
  canBeSelected(): boolean {
    return false;
  }

  render(fila: HTMLElement, item: TItemListaGestion): void {
    fila.replaceChildren(dibujarLineas(lineasReporte(item)));
  }
}
