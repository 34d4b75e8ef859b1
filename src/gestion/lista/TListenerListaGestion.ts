import type { TItemListaGestion } from "./TItemListaGestion";

/** Hears every entry put on the board. */
export interface TListenerTicketAgregado {
  onTicketAgregado(item: TItemListaGestion): void;
}

/** Hears every entry that leaves the board; `texto` is none except for another driver's taking (his unit). */
export interface TListenerTicketRemovido {
  onTicketRemovido(item: TItemListaGestion, texto: string | null, razon: string): void;
}

/** The whole queue-listener contract, for listeners that hear both. */
export interface TListenerListaGestion extends TListenerTicketAgregado, TListenerTicketRemovido {}

/** Why a ticket left the board: the `razon` that removed-listeners hear. */
export const RAZON_CANCELACION_OPERADOR = "cancelacionDeTicketOperador";
export const RAZON_CANCELACION_CLIENTE = "cancelacionDeTicketCliente";
/** Taken or released by another driver; the text is his unit. */
export const RAZON_CANCELACION_CHOFER = "cancelacionDeTicketChofer";
export const RAZON_ELIMINAR_VIEJOS = "eliminarTicketsViejos";
/** Accepted by this driver: a passenger-app ticket. */
export const RAZON_ACEPTAR_PEDIDO = "aceptarPedido";
/** Accepted by this driver: any other ticket. */
export const RAZON_ACEPTAR_OPERADOR = "aceptarOperador";
/** The server answered that a tapped ticket can no longer be taken. */
export const RAZON_NO_DISPONIBLE = "";
