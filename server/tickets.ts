import type { ServidorDispatch } from "./ServidorDispatch";
import type { SocketInfo } from "./tipos";

/** The broadcast of a ticket to the drivers, on the main socket. */
export const EVENTO_TICKET = "onEnviarTicketTodosChoferes";
/** A ticket that left the drivers' boards: cancelled, or taken or released by a driver. */
export const EVENTO_CANCELACION = "cancelacionDeTicketCliente";

export type TipoCancelacion = "OPERADOR" | "CLIENTE" | "CHOFER";

/** Every member of a ticket as the dispatch server sends it; times in ms, positions as texts. */
export interface TicketEnviado {
  idTicket: number;
  latitud: string;
  longitud: string;
  latitudFinal: string;
  longitudFinal: string;
  direccion: string;
  referencia: string;
  nombres: string;
  apPaterno: string;
  apMaterno: string;
  telefono: string;
  codPhoneCliente: string;
  operador: string;
  pedido: string | null;
  tipo: number;
  tipoPago: number;
  modelo: number;
  estado: number;
  ctdSrvAtendidos: number;
  puntaje: number;
  ctdCuentasFake: number;
  atendidoOperador: number;
  unicast: boolean;
  zona: number;
  idUsuario: number;
  fechaEstado: string;
  fechaSistema: number;
  fechaEsperaAtencion: number;
  direccionFinal: string;
  referenciaFinal: string;
  pedidoNomEst: string;
}

/**
 * What a test sends: any member, with any value (bad input included); a
 * member given as `undefined` is left out of the ticket.
 */
export type TicketParcial = { [K in keyof TicketEnviado]?: unknown } & Record<string, unknown>;

export type EstadoTicket = "disponible" | "tomado" | "cancelado";

/** One ticket the stand-in sent, and what became of it. */
export interface RegistroTicket {
  readonly ticket: Readonly<Record<string, unknown>>;
  /** The phone code of a unicast's driver; none for a broadcast. */
  readonly destino: string | null;
  /** The stand-in's clock when it was sent, ms. */
  readonly enviadoEn: number;
  estado: EstadoTicket;
  /** The driver who took it (a "CHOFER" cancellation). */
  tomadoPor: { codPhone: string | null; unidad: string | null } | null;
  cancelacion: TipoCancelacion | null;
}

export interface DatosCancelacion {
  codPhone?: string;
  unidad?: string;
}

/** A main-socket connection bound to a driver at `loginWS`. */
export function esConductor(s: SocketInfo): boolean {
  return s.socket === "principal" && typeof s.datos.codPhone === "string";
}

const PRIMER_ID = 1001;

/**
 * The tickets of one stand-in server: what was broadcast or sent to one
 * driver, taken and cancelled, and the pushes that tell the drivers.
 */
export class Tickets {
  private registros: RegistroTicket[] = [];
  private siguienteId = PRIMER_ID;

  constructor(private readonly servidor: ServidorDispatch) {}

  /** To every driver signed in now. Returns the ticket as sent. */
  difundir(parcial: TicketParcial = {}): Record<string, unknown> {
    const ticket = this.armar(parcial);
    this.anotar(ticket, null);
    this.servidor.empujarA(esConductor, EVENTO_TICKET, ticket);
    return ticket;
  }

  /** To the driver of this phone code alone, marked `unicast` unless the test says otherwise. */
  unicast(codPhone: string, parcial: TicketParcial = {}): Record<string, unknown> {
    const ticket = this.armar({ unicast: true, ...parcial });
    this.anotar(ticket, codPhone);
    this.servidor.empujarA((s) => esConductor(s) && s.datos.codPhone === codPhone, EVENTO_TICKET, ticket);
    return ticket;
  }

  /**
   * Tells every signed-in driver that the ticket left the boards. "OPERADOR"
   * and "CLIENTE" cancel it; "CHOFER" marks it taken by the given driver,
   * whose phone code and unit go with the push.
   */
  cancelar(idTicket: unknown, tipo: TipoCancelacion | string, datos: DatosCancelacion = {}): void {
    const registro = this.registro(idTicket);
    if (registro !== undefined) {
      if (tipo === "CHOFER") {
        registro.estado = "tomado";
        registro.tomadoPor = { codPhone: datos.codPhone ?? null, unidad: datos.unidad ?? null };
      } else if (tipo === "OPERADOR" || tipo === "CLIENTE") {
        registro.estado = "cancelado";
        registro.cancelacion = tipo;
      }
    }
    const aviso: Record<string, unknown> = { idTicket, tipo };
    if (datos.codPhone !== undefined) aviso.codPhone = datos.codPhone;
    if (datos.unidad !== undefined) aviso.unidad = datos.unidad;
    this.servidor.empujarA(esConductor, EVENTO_CANCELACION, aviso);
  }

  /** A driver took the ticket: it is no longer available and the other drivers are told. */
  tomar(idTicket: number, codPhone: string, unidad: string): void {
    this.cancelar(idTicket, "CHOFER", { codPhone, unidad });
  }

  /** The first record of that idTicket. */
  registro(idTicket: unknown): RegistroTicket | undefined {
    return this.registros.find((r) => r.ticket.idTicket === idTicket);
  }

  estado(idTicket: unknown): EstadoTicket | null {
    return this.registro(idTicket)?.estado ?? null;
  }

  /** Every ticket sent, in order. */
  todos(): RegistroTicket[] {
    return [...this.registros];
  }

  /** The tickets still waiting for a driver, oldest first. */
  disponibles(): RegistroTicket[] {
    return this.registros.filter((r) => r.estado === "disponible");
  }

  vaciar(): void {
    this.registros = [];
    this.siguienteId = PRIMER_ID;
  }

  private armar(parcial: TicketParcial): Record<string, unknown> {
    const ahora = this.servidor.reloj();
    const dado = parcial.idTicket;
    const ticket: Record<string, unknown> = {
      idTicket: this.siguienteId,
      latitud: "0",
      longitud: "0",
      latitudFinal: "0",
      longitudFinal: "0",
      direccion: "Av. Bolognesi 450",
      referencia: "Frente al parque",
      nombres: "Rosa",
      apPaterno: "Quispe",
      apMaterno: "Mamani",
      telefono: "952123456",
      codPhoneCliente: "",
      operador: "OPERADORA1",
      tipo: 3,
      tipoPago: 1,
      modelo: 1,
      ctdSrvAtendidos: 0,
      puntaje: 5,
      ctdCuentasFake: 0,
      atendidoOperador: 1,
      unicast: false,
      zona: -1,
      idUsuario: -1,
      fechaEstado: new Date(ahora).toISOString(),
      fechaSistema: ahora,
      fechaEsperaAtencion: ahora,
      ...parcial,
    };
    for (const clave of Object.keys(ticket)) if (ticket[clave] === undefined) delete ticket[clave];
    // The next id of its own never repeats one that a test chose.
    if (!Object.hasOwn(parcial, "idTicket")) this.siguienteId++;
    else if (typeof dado === "number" && Number.isInteger(dado)) this.siguienteId = Math.max(this.siguienteId, dado + 1);
    return ticket;
  }

  private anotar(ticket: Record<string, unknown>, destino: string | null): void {
    this.registros.push({
      ticket,
      destino,
      enviadoEn: this.servidor.reloj(),
      estado: "disponible",
      tomadoPor: null,
      cancelacion: null,
    });
  }
}

const porServidor = new WeakMap<ServidorDispatch, Tickets>();

/** The ticket store of a server; emptied at every reset (see `rutas/tickets.ts`). */
export function ticketsDe(servidor: ServidorDispatch): Tickets {
  let tickets = porServidor.get(servidor);
  if (tickets === undefined) {
    tickets = new Tickets(servidor);
    porServidor.set(servidor, tickets);
  }
  return tickets;
}
