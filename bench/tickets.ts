import type { ServidorDispatch } from "../server/ServidorDispatch";
import { EVENTO_TICKET, esConductor, ticketsDe } from "../server/tickets";
import { POSICION_DEFECTO } from "../e2e/ayudas";

/** The bare reference page's socket, told apart by its query. */
export const QUERY_REFERENCIA = { referencia: "1" };

/** The bench's ticket ids start far above the stand-in's own. */
const PRIMER_ID = 900_001;

/** Unique ticket ids for one run. */
export class IdsBanco {
  private siguiente = PRIMER_ID;

  nuevo(): number {
    return this.siguiente++;
  }
}

/** 55 m north of the driver: the first band of the hold rules, so no hold applies. */
export function cercaDelConductor(): { latitud: string; longitud: string } {
  const grados = 55 / (60 * 1.1515 * 1.609344 * 1000);
  return { latitud: (POSICION_DEFECTO.latitude + grados).toFixed(6), longitud: String(POSICION_DEFECTO.longitude) };
}

/** A ticket near the driver broadcast to every signed-in driver; returns it as sent. */
export function difundirCerca(servidor: ServidorDispatch, idTicket: number): Record<string, unknown> {
  return ticketsDe(servidor).difundir({ idTicket, ...cercaDelConductor() });
}

/** The same ticket to the drivers alone, without noting it again. */
export function empujarConductores(servidor: ServidorDispatch, ticket: Record<string, unknown>): void {
  servidor.empujarA(esConductor, EVENTO_TICKET, ticket);
}

/** The same ticket to the bare reference page alone. */
export function empujarReferencia(servidor: ServidorDispatch, ticket: Record<string, unknown>): void {
  servidor.empujarA((s) => s.query.referencia === QUERY_REFERENCIA.referencia, EVENTO_TICKET, ticket);
}
