import { codigo, texto } from "../core/dao/lectorJson";
import type { TItemListaGestion } from "./lista/TItemListaGestion";

/**
 * Reads of a board entry that the board, the queue and the ride input share.
 * The entry keeps its ticket members as the server sent them; their values are
 * read with the readers of `lectorJson`.
 */

/** The ticket id, when it is an integer: the one identity the queue knows. */
export function idTicketDe(item: TItemListaGestion): number | null {
  return codigo(item.idTicket);
}

/** A ticket with a free-text order is a text order; a blank text is none. */
export function esPedido(item: TItemListaGestion): boolean {
  return typeof item.pedido === "string" && item.pedido.trim() !== "";
}

/** `apPaterno`, a blank, `apMaterno`, a comma and `nombres`. */
export function nombreCliente(item: TItemListaGestion): string {
  return `${texto(item.apPaterno)} ${texto(item.apMaterno)},${texto(item.nombres)}`;
}
