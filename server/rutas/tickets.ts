import type { ServidorDispatch } from "../ServidorDispatch";
import { ticketsDe } from "../tickets";

/** The ticket store starts empty after every reset; the queue needs no endpoint of its own. */
export function instalarTickets(s: ServidorDispatch): void {
  s.alReiniciar(() => ticketsDe(s).vaciar());
}
