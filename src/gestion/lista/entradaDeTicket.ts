import { codigo, esObjeto, miembro } from "../../core/dao/lectorJson";
import { TSTicket } from "../../core/dao/TSTicket";
import { log } from "../../platform/consola";
import type { TItemListaGestion } from "./TItemListaGestion";

/**
 * A board entry from a ticket record that came from outside (a socket push,
 * lost-ticket recovery), or none with a log line when it cannot be one: a
 * record that is not an object, or whose `idTicket` is not an integer, would
 * match no removal and could never leave the board (the entry keeps the id as
 * sent, so a text "41" would never equal the 41 of a removal).
 */
export function entradaDeTicket(ticket: unknown, origen: string): TItemListaGestion | null {
  if (!esObjeto(ticket)) {
    log(`${origen}: ticket que no es un objeto, se descarta`);
    return null;
  }
  const idTicket = miembro(ticket, "idTicket");
  if (codigo(idTicket) === null) {
    log(`${origen}: ticket con idTicket no entero (${idTicket === null ? "null" : typeof idTicket}), se descarta`);
    return null;
  }
  return TSTicket.toTicket(ticket);
}
