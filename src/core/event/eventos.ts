import type { ETipoPago, ETipoTicket } from "../dao/TSTicket";
import { Evento, TipoEvento } from "../../platform/EventBus";

/**
 * The navigation events, all fired on the app's one event bus and each handled
 * by the navigation controller. Only `TAddGestionDetalleEvent` carries data.
 */

/** The handler of an event without data. */
export type ManejadorNavegacion = () => void;

/** A class of event without data, with its own static type. */
function eventoNavegacion(nombre: string) {
  const tipo = new TipoEvento<ManejadorNavegacion>(nombre);
  return class extends Evento<ManejadorNavegacion> {
    static readonly TYPE = tipo;

    getAssociatedType(): TipoEvento<ManejadorNavegacion> {
      return tipo;
    }

    dispatch(manejador: ManejadorNavegacion): void {
      manejador();
    }
  };
}

/** The live session has started: on to the board. */
export class TAddLoginEvent extends eventoNavegacion("TAddLoginEvent") {}
/** The board goes back one step (its exit, the side menu's "Salir"). */
export class TAddBackGestionEvent extends eventoNavegacion("TAddBackGestionEvent") {}
/** The board's map button: the fleet map pops in. */
export class TAddVerMapaEvent extends eventoNavegacion("TAddVerMapaEvent") {}
/** The fleet map's exit: it pops out. */
export class TAddBackVerMapaEvent extends eventoNavegacion("TAddBackVerMapaEvent") {}
/** Opens the ticket report. */
export class TAddReporteEvent extends eventoNavegacion("TAddReporteEvent") {}
/** The ticket report's exit. */
export class TAddBackReporteEvent extends eventoNavegacion("TAddBackReporteEvent") {}
/** Opens the ticket history. */
export class TAddHistoricoEvent extends eventoNavegacion("TAddHistoricoEvent") {}
/** Opens the settings. */
export class TAddConfiguracionEvent extends eventoNavegacion("TAddConfiguracionEvent") {}
/** Opens the driver ranking. */
export class TAddRankingEvent extends eventoNavegacion("TAddRankingEvent") {}
/** Opens the passengers' comments. */
export class TAddComentariosEvent extends eventoNavegacion("TAddComentariosEvent") {}
/** Opens the favourite drivers. */
export class TAddListaConductoresEvent extends eventoNavegacion("TAddListaConductoresEvent") {}

/** The 18 values of a taken ticket, as the ride screen gets them: the event carries them, the ride input holds them. */
export interface ValoresGestionDetalle {
  /** Pickup, degrees. */
  latitud: number;
  longitud: number;
  direccion: string;
  telefono: string;
  tipo: ETipoTicket | null;
  idTicket: number;
  codPhoneCliente: string | null;
  /** `apPaterno` + " " + `apMaterno` + "," + `nombres`. */
  nombreCliente: string;
  referencia: string;
  idUsuario: number;
  /** Distance to the pickup, km. */
  distancia: number;
  /** The text order, when the ticket is one. */
  pedido: string | null;
  ctdSrvAtendidos: number;
  /** Destination, degrees; none when the ticket has none. */
  latitudFinal: number | null;
  longitudFinal: number | null;
  operador: string | null;
  /** The server's clock when the ticket was confirmed free, epoch ms. */
  fecha: number;
  tipoPago: ETipoPago | null;
}

export type ManejadorGestionDetalle = (evento: TAddGestionDetalleEvent) => void;

/** The tapped ticket is still free: its 18 values go to the ride screen. */
export class TAddGestionDetalleEvent extends Evento<ManejadorGestionDetalle> implements Readonly<ValoresGestionDetalle> {
  static readonly TYPE = new TipoEvento<ManejadorGestionDetalle>("TAddGestionDetalleEvent");

  constructor(
    readonly latitud: number,
    readonly longitud: number,
    readonly direccion: string,
    readonly telefono: string,
    readonly tipo: ETipoTicket | null,
    readonly idTicket: number,
    readonly codPhoneCliente: string | null,
    readonly nombreCliente: string,
    readonly referencia: string,
    readonly idUsuario: number,
    readonly distancia: number,
    readonly pedido: string | null,
    readonly ctdSrvAtendidos: number,
    readonly latitudFinal: number | null,
    readonly longitudFinal: number | null,
    readonly operador: string | null,
    readonly fecha: number,
    readonly tipoPago: ETipoPago | null,
  ) {
    super();
  }

  getAssociatedType(): TipoEvento<ManejadorGestionDetalle> {
    return TAddGestionDetalleEvent.TYPE;
  }

  dispatch(manejador: ManejadorGestionDetalle): void {
    manejador(this);
  }
}
