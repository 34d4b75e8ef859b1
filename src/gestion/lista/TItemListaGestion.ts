import type {
  EEstadoTicket_Servicio,
  ETipoModeloRequerimiento,
  ETipoPago,
  ETipoTicket,
} from "../../core/dao/TSTicket";
import { Timer } from "../../platform/Timer";

/** The waited seconds are a 32-bit integer. */
const MAXIMO_ENTERO_32 = 2 ** 31 - 1;

/** The hold rule that held an entry before it reached the board. */
export enum ERestriccion {
  RESTRICCION_RADIO = "RESTRICCION_RADIO",
  RESTRICCION_ZONA = "RESTRICCION_ZONA",
  RESTRICION_PRIORIDAD = "RESTRICION_PRIORIDAD",
}

/** What the board row shows before the elapsed time of a held entry. */
const PREFIJOS: Readonly<Record<ERestriccion, string>> = {
  [ERestriccion.RESTRICCION_RADIO]: "R-",
  [ERestriccion.RESTRICCION_ZONA]: "Z-",
  [ERestriccion.RESTRICION_PRIORIDAD]: "P-",
};

export class TItemRestriccion {
  constructor(readonly restriccion: ERestriccion) {}

  getPrefijo(): string {
    return PREFIJOS[this.restriccion];
  }
}

/** Where a held entry goes when its hold ends: the ticket queue. */
export interface DestinoRetencion {
  agregarTicketLista(item: TItemListaGestion): void;
}

/**
 * A ticket as the queue holds it and the board shows it: a new object for every
 * ticket received. The ticket's members are kept as the server sent them
 * (absent, or of another JSON type than expected), so each reader checks what
 * it uses; the fields the queue and the board fill are typed.
 */
export class TItemListaGestion {
  /** The identity of every lookup and removal. */
  idTicket: unknown;
  /** Pickup as sent; both "0" means no position. */
  latitud: unknown;
  longitud: unknown;
  /** Destination; "0" when the ticket has none. */
  latitudFinal: unknown = "0";
  longitudFinal: unknown = "0";
  direccion: unknown;
  referencia: unknown;
  nombres: unknown;
  apPaterno: unknown;
  apMaterno: unknown;
  telefono: unknown;
  codPhoneCliente: unknown;
  operador: unknown;
  /** A ticket with one is a text order. */
  pedido: unknown;
  tipo: ETipoTicket | null = null;
  tipoPago: ETipoPago | null = null;
  modelo: ETipoModeloRequerimiento | null = null;
  /** Filled only for the report's own entries. */
  estado: EEstadoTicket_Servicio | null = null;
  ctdSrvAtendidos: unknown;
  puntaje: unknown;
  ctdCuentasFake: unknown;
  /** 1 when operator accounts may attend the ticket. */
  atendidoOperador: unknown = 0;
  /** Sent to this driver alone: no hold rule applies. */
  unicast: unknown = false;
  /** 0 no location, -1 no zone. */
  zona: unknown = 0;
  /** Passenger's user id; -1 when the ticket has none. */
  idUsuario: unknown = -1;
  fechaEstado: unknown;
  /** The server's clock when it sent the ticket, epoch ms. */
  fechaSistema = 0;
  /** The server's time at which the ticket began waiting for a driver, epoch ms. */
  fechaEsperaAtencion = 0;

  /** Device time at which the entry was built, epoch ms. */
  fechaRecepcion = 0;
  /** Km from the driver when the ticket was offered; 0 when not computed. */
  distancia = 0;
  /** Device time at which the entry reached the board, epoch ms. */
  fechaEnLista: number | null = null;
  /** The entry came from lost-ticket recovery. */
  recuperado = false;
  restriccion: TItemRestriccion | null = null;
  /** Seconds counted by the hold timer. */
  contadorRetencion = 0;
  timerRetencion: Timer | null = null;

  /**
   * Whole seconds the ticket had waited at the dispatch centre when it was
   * sent. A missing time (0), or a wait that comes out negative, counts as no
   * wait: taken off a hold, it would add or take off decades.
   */
  getSegundosEspera(): number {
    if (this.fechaSistema === 0 || this.fechaEsperaAtencion === 0) return 0;
    const segundos = Math.trunc((this.fechaSistema - this.fechaEsperaAtencion) / 1000);
    if (!(segundos > 0)) return 0;
    return Math.min(segundos, MAXIMO_ENTERO_32);
  }

  /**
   * Holds the entry: every second the counter grows until it has reached
   * `segundos` (at least, so a fraction ends on the next whole second), and on
   * that tick the entry goes to the board. A hold of 0 or less still waits one
   * tick.
   */
  iniciarRetencion(segundos: number, destino: DestinoRetencion): void {
    this.cancelarRetencion();
    // The counter never reaches NaN: such a hold would never end.
    const limite = Number.isFinite(segundos) ? segundos : 0;
    const timer = Timer.de(() => {
      if (this.contadorRetencion >= limite) {
        this.cancelarRetencion();
        destino.agregarTicketLista(this);
      } else {
        this.contadorRetencion++;
      }
    });
    this.timerRetencion = timer;
    timer.scheduleRepeating(1000);
  }

  cancelarRetencion(): void {
    this.timerRetencion?.cancel();
    this.timerRetencion = null;
  }
}
