import { callback } from "../platform/Callback";
import { codigo, entero, miembro, numero, texto, textoOpcional } from "../core/dao/lectorJson";
import { html, type Marcado } from "../core/dialogos/Marcado";
import { TJDialog } from "../core/dialogos/TJDialog";
import { TRequest } from "../core/ds/TRequest";
import { TRequestAmp } from "../core/ds/TRequestAmp";
import type { TRequestCallback } from "../core/ds/TRequestCallback";
import { cabecerasSesion } from "../core/ds/cabecerasSesion";
import { mientrasActivo as mientrasActivoPantalla } from "../core/ds/mientrasActivo";
import { TAddGestionDetalleEvent } from "../core/event/eventos";
import { urlServidor } from "../core/ajustes";
import { TGps } from "../core/utis/gps/TGps";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { mostrarAlertaNativa } from "../platform/alertaNativa";
import { log, avisar } from "../platform/consola";
import type { EventBus } from "../platform/EventBus";
import { esPedido, idTicketDe, nombreCliente } from "./lecturaItem";
import { coordenadas } from "./lista/coordenadaTicket";
import type { TGlobalListaGestion } from "./lista/TGlobalListaGestion";
import type { TItemListaGestion } from "./lista/TItemListaGestion";
import { RAZON_NO_DISPONIBLE } from "./lista/TListenerListaGestion";

export const RUTA_DISPONIBILIDAD = "/isServicioTicketDisponible";
/** An operator account may take a ticket only this long after receiving it. */
export const ESPERA_OPERADOR_MS = 40000;

/** What the board needs from its presenter to take a ticket. */
export interface ContextoTablero {
  readonly lista: TGlobalListaGestion;
  readonly eventBus: EventBus;
  /** A stopped board starts nothing and applies no late answer. */
  estaDetenido(): boolean;
}

/** Answers 2 to 5: the ticket is gone, and why. */
const NO_DISPONIBLE: Readonly<Record<number, Marcado>> = {
  2: html`EL TICKET YA FUE ATENDIDO <BR> POR OTRO CONDUCTOR`,
  3: html`EL TICKET FUE CANCELADO <BR> POR EL OPERADOR`,
  4: html`EL TICKET FUE CANCELADO <BR> POR EL CLIENTE`,
  5: html`EL TICKET ESTA INCONSITENTE`,
};

export { cabecerasSesion };

/** A board request's callback that drops whatever comes once the board has stopped, failures too. */
export function mientrasActivo<T>(ctx: ContextoTablero, ruta: string, cb: TRequestCallback<T>): TRequestCallback<T> {
  return mientrasActivoPantalla(() => !ctx.estaDetenido(), ruta, cb);
}

/**
 * The ride screen's 18 values, from the tapped entry and the server's time of
 * the answer. A pickup that does not read as two decimal numbers is no
 * position (0 and 0), as it was for the queue.
 */
export function eventoGestionDetalle(item: TItemListaGestion, idTicket: number, fecha: number): TAddGestionDetalleEvent {
  const recogida = coordenadas(item.latitud, item.longitud);
  const destino = coordenadas(item.latitudFinal, item.longitudFinal);
  return new TAddGestionDetalleEvent(
    recogida?.latitud ?? 0,
    recogida?.longitud ?? 0,
    texto(item.direccion),
    texto(item.telefono),
    item.tipo,
    idTicket,
    textoOpcional(item.codPhoneCliente),
    nombreCliente(item),
    texto(item.referencia),
    entero(item.idUsuario) ?? -1,
    Number.isFinite(item.distancia) ? item.distancia : 0,
    esPedido(item) ? texto(item.pedido) : null,
    entero(item.ctdSrvAtendidos) ?? 0,
    destino?.latitud ?? null,
    destino?.longitud ?? null,
    textoOpcional(item.operador),
    fecha,
    item.tipoPago,
  );
}

/**
 * Taking a ticket from the board: the local checks, then the server is asked
 * whether the ticket is still free; its answer applies to the entry that was
 * tapped, even when the entry has left the board meanwhile.
 */
export class TTomaTicket {
  constructor(private readonly ctx: ContextoTablero) {}

  /** `indice` is the row as shown; with the newest first, it counts from the end of the board. */
  seleccionarTicket(indice: number): void {
    if (this.ctx.estaDetenido()) return;
    const lista: TItemListaGestion[] = [];
    this.ctx.lista.copiarLista(lista);
    const posicion = TGlobalConfiguracion.listOrdenInversoTicket ? lista.length - 1 - indice : indice;
    const item = lista[posicion];
    if (item === undefined) return;
    if (item.latitud === undefined || item.latitud === null) return;
    const idTicket = idTicketDe(item);
    if (idTicket === null) {
      avisar("tomar ticket: entrada sin idTicket entero, se ignora");
      return;
    }

    if (!TGlobal.disponible) {
      TGlobalConfiguracion.mostrarAlerta("ERROR", "SU ESTADO ACTUAL ES: NO DISPONIBLE");
      return;
    }
    if (TGlobalUsuario.habilitado === 0) {
      mostrarAlertaNativa("CUENTA DESHABILITADA");
      TGlobal.salirAplicativo();
      return;
    }
    const gps = TGpsAltaPrecision.getInstance();
    if (gps.latitud === -1 || gps.longitud === -1) {
      TGlobalConfiguracion.mostrarAlerta("IMPORTANTE", "NO SE PUDO CAPTURAR SU POSICION GPS...INTENTE NUEVAMENTE");
      TGps.solicitarPosicion();
      return;
    }

    TRequest.enviarPost(
      urlServidor(RUTA_DISPONIBILIDAD),
      JSON.stringify({ idTicket, codPhone: TGlobalUsuario.codPhone ?? "" }),
      cabecerasSesion(),
      mientrasActivo(
        this.ctx,
        RUTA_DISPONIBILIDAD,
        TRequestAmp.callbackTexto(callback((data) => this.onDisponibilidad(item, idTicket, data))),
      ),
    );
  }

  /** The server's answer for the tapped entry; an answer of an unknown shape is logged and changes nothing. */
  onDisponibilidad(item: TItemListaGestion, idTicket: number, data: unknown): void {
    if (this.ctx.estaDetenido()) {
      log(`${RUTA_DISPONIBILIDAD}: respuesta despues de salir del tablero, se descarta`);
      return;
    }
    const estado = codigo(miembro(data, "estado"));
    if (estado === null) {
      avisar(`${RUTA_DISPONIBILIDAD}: respuesta sin estado entero, se descarta`);
      return;
    }
    if (estado === 1) {
      this.tomar(item, idTicket, data);
      return;
    }
    const motivo = NO_DISPONIBLE[estado];
    if (motivo !== undefined) {
      this.ctx.lista.eliminarTicket(idTicket, "", RAZON_NO_DISPONIBLE);
      TJDialog.mostrarAlerta("IMPORTANTE", motivo);
      return;
    }
    if (estado === 100) {
      const minutos = texto(miembro(data, "tiempoDeshabilitado"));
      TGlobalConfiguracion.mostrarAlerta(
        "DESHABILITADO TEMPORALMENTE",
        "Se encontro un Servicio no concluido, Ud. salio inadecuadamente del App  su cuenta fue deshabilitada por " +
          minutos +
          " min",
      );
      return;
    }
    avisar(`${RUTA_DISPONIBILIDAD}: estado ${estado} sin accion`);
  }

  private tomar(item: TItemListaGestion, idTicket: number, data: unknown): void {
    const operador = TGlobalUsuario.excepcion1 === 1 && !item.recuperado;
    if (operador && !(Date.now() - item.fechaRecepcion > ESPERA_OPERADOR_MS)) {
      TJDialog.mostrarAlerta("IMPORTANTE", html`OPERADOR(A)<BR>INTENTE NUEVAMENTE DENTRO DE 40 segundos`);
      return;
    }
    const fecha = numero(miembro(data, "fecha"));
    if (fecha === null) avisar(`${RUTA_DISPONIBILIDAD}: fecha no numerica, se usa 0`);
    this.ctx.eventBus.fireEvent(eventoGestionDetalle(item, idTicket, Math.trunc(fecha ?? 0)));
  }
}
