import type { ServidorDispatch } from "../../server/ServidorDispatch";
import { ticketsDe } from "../../server/tickets";
import { cercaDelConductor } from "../tickets";
import { ORIGEN_CORVEL, ORIGEN_SMARTPHONE, type Origen, type QuienCancela } from "./plan";

/** A ticket every few seconds. */
const INTERVALO_MINIMO_MS = 4000;
const INTERVALO_MAXIMO_MS = 9000;
/** Of the tickets, so many are cancelled on the board by the operator or the passenger, a while after they came. */
const PARTE_CANCELADA = 0.1;
const CANCELACION_MINIMA_MS = 20_000;
const CANCELACION_MAXIMA_MS = 150_000;

/**
 * The dispatch centre's side of the shift: a ticket near the driver every few
 * seconds, by the page's clock, and now and then one cancelled on the board
 * by the operator or the passenger. The shift calls `alPaso` before every
 * step of the clock.
 */
export class FlujoTickets {
  private siguiente: number;
  private readonly cancelaciones: Array<{ en: number; idTicket: number; quien: QuienCancela }> = [];
  activo = true;
  enviados = 0;
  cancelados = 0;

  constructor(
    private readonly servidor: ServidorDispatch,
    private readonly aleatorio: () => number,
    ahora: number,
  ) {
    this.siguiente = ahora;
  }

  /** Sends what is due by `ahora`. */
  alPaso(ahora: number): void {
    if (!this.activo) return;
    while (this.siguiente <= ahora) {
      const origen = this.aleatorio() < 0.5 ? ORIGEN_SMARTPHONE : ORIGEN_CORVEL;
      const ticket = this.enviar(origen);
      if (this.aleatorio() < PARTE_CANCELADA) {
        const en = ahora + CANCELACION_MINIMA_MS + this.aleatorio() * (CANCELACION_MAXIMA_MS - CANCELACION_MINIMA_MS);
        this.cancelaciones.push({ en, idTicket: ticket, quien: this.aleatorio() < 0.5 ? "OPERADOR" : "CLIENTE" });
      }
      this.siguiente += INTERVALO_MINIMO_MS + this.aleatorio() * (INTERVALO_MAXIMO_MS - INTERVALO_MINIMO_MS);
    }
    const tickets = ticketsDe(this.servidor);
    for (let i = this.cancelaciones.length - 1; i >= 0; i--) {
      const c = this.cancelaciones[i];
      if (c.en > ahora) continue;
      this.cancelaciones.splice(i, 1);
      // Only one still waiting for a driver: a taken ticket is the ride's to cancel.
      if (tickets.estado(c.idTicket) !== "disponible") continue;
      tickets.cancelar(c.idTicket, c.quien);
      this.cancelados++;
    }
  }

  /** One ticket of that origin to every driver now; its id. */
  enviar(origen: Origen): number {
    const ticket = ticketsDe(this.servidor).difundir({
      ...cercaDelConductor(),
      tipo: origen,
      ...(origen === ORIGEN_SMARTPHONE ? { codPhoneCliente: "51952123456" } : {}),
    });
    this.enviados++;
    return ticket.idTicket as number;
  }

  /** From `ahora` on, the next ticket comes after a fresh interval (after a pause). */
  reanudar(ahora: number): void {
    this.activo = true;
    this.siguiente = ahora + INTERVALO_MINIMO_MS;
  }
}
