import { deCodigo, miembro } from "./lectorJson";

/** Origin of a ticket. */
export enum ETipoTicket {
  CORVEL = "CORVEL",
  SMARTPHONE = "SMARTPHONE",
  OPER_FIJO = "OPER_FIJO",
  OPER_MOVIL = "OPER_MOVIL",
  REENVIO_SMARTHPHONE = "REENVIO_SMARTHPHONE",
}

/** Service state of a ticket, as the report rows carry it. */
export enum EEstadoTicket_Servicio {
  SRV_SEPARADO = "SRV_SEPARADO",
  SRV_TRANSITO = "SRV_TRANSITO",
  SRV_ATENDIDO = "SRV_ATENDIDO",
  SRV_CANCELADO_OPERADOR = "SRV_CANCELADO_OPERADOR",
  SRV_CANCELADO_CLIENTE = "SRV_CANCELADO_CLIENTE",
  SRV_CANCELADO_CHOFER = "SRV_CANCELADO_CHOFER",
}

/** Vehicle model that a ticket asks for. */
export enum ETipoModeloRequerimiento {
  CUALQUIERA = "CUALQUIERA",
  STATION = "STATION",
  SEDAN = "SEDAN",
  MOTO = "MOTO",
}

export enum ETipoPago {
  EFECTIVO = "EFECTIVO",
  YAPE = "YAPE",
  PLIN = "PLIN",
}

/**
 * A ticket as the server sends it (socket broadcast, lost-ticket recovery,
 * report rows). Members are read as sent: a member may be absent or of another
 * JSON type, so each reader checks what it needs.
 */
export interface TSTicket {
  readonly idTicket?: unknown;
  readonly latitud?: unknown;
  readonly longitud?: unknown;
  readonly latitudFinal?: unknown;
  readonly longitudFinal?: unknown;
  readonly direccion?: unknown;
  readonly referencia?: unknown;
  readonly nombres?: unknown;
  readonly apPaterno?: unknown;
  readonly apMaterno?: unknown;
  readonly telefono?: unknown;
  readonly codPhoneCliente?: unknown;
  readonly operador?: unknown;
  readonly pedido?: unknown;
  readonly tipo?: unknown;
  readonly tipoPago?: unknown;
  readonly modelo?: unknown;
  readonly estado?: unknown;
  readonly ctdSrvAtendidos?: unknown;
  readonly puntaje?: unknown;
  readonly ctdCuentasFake?: unknown;
  readonly atendidoOperador?: unknown;
  readonly unicast?: unknown;
  readonly zona?: unknown;
  readonly idUsuario?: unknown;
  readonly fechaEstado?: unknown;
  readonly fechaSistema?: unknown;
  readonly fechaEsperaAtencion?: unknown;
}

const TIPOS = new Map<number, ETipoTicket>([
  [3, ETipoTicket.CORVEL],
  [2, ETipoTicket.SMARTPHONE],
  [0, ETipoTicket.OPER_FIJO],
  [1, ETipoTicket.OPER_MOVIL],
  [4, ETipoTicket.REENVIO_SMARTHPHONE],
]);

const ESTADOS = new Map<number, EEstadoTicket_Servicio>([
  [1, EEstadoTicket_Servicio.SRV_SEPARADO],
  [2, EEstadoTicket_Servicio.SRV_TRANSITO],
  [3, EEstadoTicket_Servicio.SRV_ATENDIDO],
  [4, EEstadoTicket_Servicio.SRV_CANCELADO_OPERADOR],
  [5, EEstadoTicket_Servicio.SRV_CANCELADO_CLIENTE],
  [6, EEstadoTicket_Servicio.SRV_CANCELADO_CHOFER],
]);

const MODELOS = new Map<number, ETipoModeloRequerimiento>([
  [1, ETipoModeloRequerimiento.CUALQUIERA],
  [2, ETipoModeloRequerimiento.STATION],
  [3, ETipoModeloRequerimiento.SEDAN],
  [4, ETipoModeloRequerimiento.MOTO],
]);

const PAGOS = new Map<number, ETipoPago>([
  [1, ETipoPago.EFECTIVO],
  [2, ETipoPago.YAPE],
  [3, ETipoPago.PLIN],
]);

// The server takes no code for a re-sent ticket: it goes back as -1, like none.
const CODIGOS_TIPO: Readonly<Record<ETipoTicket, number>> = {
  [ETipoTicket.OPER_FIJO]: 0,
  [ETipoTicket.OPER_MOVIL]: 1,
  [ETipoTicket.SMARTPHONE]: 2,
  [ETipoTicket.CORVEL]: 3,
  [ETipoTicket.REENVIO_SMARTHPHONE]: -1,
};

/** Readers of the coded members of a ticket. */
export const TSTicket = {
  getTipo(ticket: unknown): ETipoTicket | null {
    return deCodigo(TIPOS, miembro(ticket, "tipo"));
  },

  getTipoPago(ticket: unknown): ETipoPago | null {
    return deCodigo(PAGOS, miembro(ticket, "tipoPago"));
  },

  getModelo(ticket: unknown): ETipoModeloRequerimiento | null {
    return deCodigo(MODELOS, miembro(ticket, "modelo"));
  },

  getEstado(ticket: unknown): EEstadoTicket_Servicio | null {
    return deCodigo(ESTADOS, miembro(ticket, "estado"));
  },

  /** The `estado` of a history row's `servicio` object; none without one. */
  getEstadoServicio(fila: unknown): EEstadoTicket_Servicio | null {
    return deCodigo(ESTADOS, miembro(miembro(fila, "servicio"), "estado"));
  },

  /** The code sent back as `tipo` when a ticket is accepted. */
  getCodigoTipo(tipo: ETipoTicket | null): number {
    return tipo === null ? -1 : CODIGOS_TIPO[tipo];
  },
} as const;
