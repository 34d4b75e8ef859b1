/** What the bench build's probe hands the benchmark in the page (`window.__sondaBanco`). */

/** One push, stamped by the page's own clock. */
export interface MedidaEmpuje {
  /** When the socket frame that carries the ticket was delivered to the page. */
  llegada: number;
  /**
   * The first animation frame after the ticket's row was in the page (or, in
   * queue mode, the ticket was on the board's queue), plus a message-channel
   * task; null until then.
   */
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
  /**
   * From now on a push ends on the board's queue rather than on its row:
   * with another screen open, no board is in the page to draw one.
   */
  terminarEnCola(enCola: boolean): void;
}

export interface SondaTablero {
  /** Offers the tickets to the queue, as the socket's broadcast does, without a frame. */
  llenar(tickets: unknown[]): void;
  /** Takes a ticket off the board as the old-ticket removal does (no dialog). */
  quitar(idTicket: number): void;
  /** Rows on the board now. */
  filas(): number;
  /** Whether the ticket is on the board's queue (shown or not). */
  enCola(idTicket: number): boolean;
  agregarMedido(ticket: unknown): MedidaCambio;
  quitarMedido(idTicket: number): MedidaCambio;
  /** One plain row built with DOM calls and put in the page, ms (the mean of a batch). */
  filaSimple(): number;
}

/** What the page holds now that a screen or a call could leave behind. */
export interface RecursosVivos {
  /** Open sockets of that kind, and the handlers on them, their managers and engines. */
  socketPrincipal: { sockets: number; manejadores: number };
  socketVoz: { sockets: number; manejadores: number };
  /** Added and removed listeners of the ticket queue; -1 before the session built it. */
  listenersCola: number;
  filasTablero: number;
  /** Peer connections not closed. */
  conexionesPar: number;
  /** Media tracks still live: the microphone's captures and what peers sent. */
  pistas: number;
}

export interface SondaRecursos {
  contar(): RecursosVivos;
  /** The ICE connection state of each peer connection not closed. */
  estadosIce(): string[];
}

export interface VentanaSonda {
  __sondaBanco?: SondaEmpujes;
  __sondaTablero?: SondaTablero;
  __sondaRecursos?: SondaRecursos;
}
