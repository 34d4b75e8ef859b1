/** What the bench build's probe hands the benchmark in the page (`window.__sondaBanco`). */

/** One push, stamped by the page's own clock. */
export interface MedidaEmpuje {
  /** When the socket frame that carries the ticket was delivered to the page. */
  llegada: number;
  /** The first animation frame after the ticket's row was in the page, plus a message-channel task; null until then. */
  fin: number | null;
}

/** One change of the board, timed around the board's redraw. */
export interface MedidaCambio {
  /** The redraw's own time (the view's `setLista`), ms; null when no redraw ran. */
  ms: number | null;
  /** Elements in the board's list that were not there before the change. */
  creados: number;
}

export interface SondaEmpujes {
  /** The next frame that carries this ticket id is stamped. */
  esperar(idTicket: number): void;
  medida(idTicket: number): MedidaEmpuje | null;
  /** Resolves once the ticket's row is drawn (at once when it already was). */
  terminada(idTicket: number): Promise<MedidaEmpuje>;
}

export interface SondaTablero {
  /** Offers the tickets to the queue, as the socket's broadcast does, without a frame. */
  llenar(tickets: unknown[]): void;
  /** Takes a ticket off the board as the old-ticket removal does (no dialog). */
  quitar(idTicket: number): void;
  /** Rows on the board now. */
  filas(): number;
  agregarMedido(ticket: unknown): MedidaCambio;
  quitarMedido(idTicket: number): MedidaCambio;
  /** One plain row built with DOM calls and put in the page, ms (the mean of a batch). */
  filaSimple(): number;
}

export interface VentanaSonda {
  __sondaBanco?: SondaEmpujes;
  __sondaTablero?: SondaTablero;
}
