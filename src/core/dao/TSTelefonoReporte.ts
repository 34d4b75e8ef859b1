/*
 * Decodes the coded members of a ticket history row into enums. The row's own `estado` and
 * `envioMultiple` use the tables here, while `tipo`, `modelo` and `tipoPago` are passed on to
 * `TSTicket`, so rows and tickets share one set of codes for them. The readers accept an unknown
 * value and keep no state.
 */
import { deCodigo, esObjeto, miembro } from "./lectorJson";
import {
  ETipoModeloRequerimiento,
  ETipoPago,
  ETipoTicket,
  TSTicket,
} from "./TSTicket";

/** State of a ticket in the history. */
export enum EEstadoTelefonoReporte {
  TK_COLA = "TK_COLA",
  TK_PROCESANDO = "TK_PROCESANDO",
  TK_CONCLUIDO = "TK_CONCLUIDO",
  TK_CANCELADO_OPERADOR = "TK_CANCELADO_OPERADOR",
  TK_CANCELADO_CLIENTE = "TK_CANCELADO_CLIENTE",
  TK_CANCELADO_OPERADOR_REENVIO = "TK_CANCELADO_OPERADOR_REENVIO",
}

export enum EEnvioMultipleReporte {
  UNICAST = "UNICAST",
  BROADCAST = "BROADCAST",
}

/**
 * One row of the ticket history, read as sent. `servicio`, when present, holds
 * the service `estado` (`TSTicket.getEstadoServicio`) and the `unidad` that
 * served the ticket.
 */
export interface TSTelefonoReporte {
  readonly idTicket?: unknown;
  readonly direccion?: unknown;
  readonly fecha?: unknown;
  readonly telefono?: unknown;
  readonly nombres?: unknown;
  readonly pedido?: unknown;
  readonly operador?: unknown;
  readonly ctdSrvAtendidos?: unknown;
  readonly zona?: unknown;
  readonly atendidoOperador?: unknown;
  readonly latitud?: unknown;
  readonly longitud?: unknown;
  readonly distancia?: unknown;
  readonly enviadoTo?: unknown;
  readonly estado?: unknown;
  readonly tipo?: unknown;
  readonly envioMultiple?: unknown;
  readonly modelo?: unknown;
  readonly tipoPago?: unknown;
  readonly servicio?: unknown;
}

/**
 * These codes belong to the row's own `estado` and differ from those of `servicio.estado`: 1 is
 * TK_COLA here but SRV_SEPARADO in the service table, and 8 exists only here. Reading one with the
 * other's table gives a wrong state without any error.
 */
const ESTADOS = new Map<number, EEstadoTelefonoReporte>([
  [1, EEstadoTelefonoReporte.TK_COLA],
  [2, EEstadoTelefonoReporte.TK_PROCESANDO],
  [3, EEstadoTelefonoReporte.TK_CONCLUIDO],
  [4, EEstadoTelefonoReporte.TK_CANCELADO_OPERADOR],
  [5, EEstadoTelefonoReporte.TK_CANCELADO_CLIENTE],
  [8, EEstadoTelefonoReporte.TK_CANCELADO_OPERADOR_REENVIO],
]);

/**
 * Zero is a real code here, so a missing value must be told apart by null and not by a falsy test.
 */
const ENVIOS = new Map<number, EEnvioMultipleReporte>([
  [0, EEnvioMultipleReporte.UNICAST],
  [1, EEnvioMultipleReporte.BROADCAST],
]);

export const TSTelefonoReporte = {
  getEstado(fila: unknown): EEstadoTelefonoReporte | null {
    return deCodigo(ESTADOS, miembro(fila, "estado"));
  },

  getTipo(fila: unknown): ETipoTicket | null {
    return TSTicket.getTipo(fila);
  },

  getEnvioMultiple(fila: unknown): EEnvioMultipleReporte | null {
    return deCodigo(ENVIOS, miembro(fila, "envioMultiple"));
  },

  getModelo(fila: unknown): ETipoModeloRequerimiento | null {
    return TSTicket.getModelo(fila);
  },

  getTipoPago(fila: unknown): ETipoPago | null {
    return TSTicket.getTipoPago(fila);
  },

  /** The unit that served the ticket, as sent; the empty text without `servicio`. */
  getUnidad(fila: unknown): unknown {
    const servicio = miembro(fila, "servicio");
    // The value is handed over unchecked: it may be undefined or no text at all when the row's
    // `servicio` holds such a `unidad`.
    return esObjeto(servicio) ? miembro(servicio, "unidad") : "";
  },
} as const;
