import { callback } from "../../platform/Callback";
import { codigo, entero, esObjeto, miembro, textoOpcional } from "../../core/dao/lectorJson";
import { ETipoModelo } from "../../core/dao/TSUser";
import { ETipoModeloRequerimiento } from "../../core/dao/TSTicket";
import { html } from "../../core/dialogos/Marcado";
import { TJDialog } from "../../core/dialogos/TJDialog";
import { DESPLAZAMIENTO_TOAST, POSICION_TOAST, TToast } from "../../core/dialogos/TToast";
import { TSocketIO } from "../../core/ds/TSocketIO";
import { TGps } from "../../core/utis/gps/TGps";
import { TGpsAltaPrecision } from "../../core/utis/gps/TGpsAltaPrecision";
import { TMediaProxy } from "../../core/utis/media/TMediaProxy";
import { TPlugins } from "../../core/utis/plugins/TPlugins";
import { EEstadoServicio } from "../../core/utis/TEstadoServicio";
import { TEventosDispositivo } from "../../core/utis/TEventosDispositivo";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { intentar, avisar } from "../../platform/consola";
import { trasPintar } from "../../platform/trasPintar";
import { TRestriccionDistanciaQV815 } from "../restricciones/TRestriccionDistanciaQV815";
import type { RestricionInner } from "../restricciones/RestricionInner";
import { esPedido } from "../lecturaItem";
import { coordenadas, sinPosicion } from "./coordenadaTicket";
import { entradaDeTicket } from "./entradaDeTicket";
import { ERestriccion, TItemRestriccion, type DestinoRetencion, type TItemListaGestion } from "./TItemListaGestion";
import {
  RAZON_CANCELACION_CHOFER,
  RAZON_CANCELACION_CLIENTE,
  RAZON_CANCELACION_OPERADOR,
  type TListenerTicketAgregado,
  type TListenerTicketRemovido,
} from "./TListenerListaGestion";

/** The result of offering a ticket. */
export enum TEstadoLista {
  /** Not shown: filtered out, already present, out of coverage or no driver position. */
  NADA = "NADA",
  /** On the board now. */
  EN_LISTA = "EN_LISTA",
  /** Held: it reaches the board when its hold ends, unless it is removed first. */
  EN_PROXY = "EN_PROXY",
}

/** The dispatch centre's broadcast of a ticket. */
export const EVENTO_TICKET = "onEnviarTicketTodosChoferes";
/** A ticket cancelled by an operator or a passenger, or taken or released by a driver. */
export const EVENTO_CANCELACION = "cancelacionDeTicketCliente";

export const SONIDO_TICKET_BACKGROUND = "audio/audio_background_tk.mp3";
export const TEXTO_FALLO_DESBLOQUEO = "Fallo Desbloquear Dispositivo";
const DURACION_FALLO_DESBLOQUEO = "10000";
const DURACION_SIN_POSICION_MS = 5000;
const FALLO_AL_FRENTE = "lista de gestion: bringToFront fallo";

/** Vehicle models a ticket may ask for, and the vehicle that matches each. */
const VEHICULO_REQUERIDO: ReadonlyMap<ETipoModeloRequerimiento, ETipoModelo> = new Map([
  [ETipoModeloRequerimiento.STATION, ETipoModelo.STATION],
  [ETipoModeloRequerimiento.SEDAN, ETipoModelo.SEDAN],
  [ETipoModeloRequerimiento.MOTO, ETipoModelo.MOTO],
]);

/**
 * The app-wide ticket queue: the board list, the held list and their
 * listeners. It hears the dispatch centre's broadcasts and cancellations on
 * the main socket from the moment it is built, so it must be built only once
 * the session's socket is open (the live session's listener registration).
 */
export class TGlobalListaGestion implements DestinoRetencion {
  private static instancia: TGlobalListaGestion | null = null;

  /** On the board, in the order they reached it. */
  private readonly lista: TItemListaGestion[] = [];
  private readonly listenersAgregado: TListenerTicketAgregado[] = [];
  private readonly listenersEliminado: TListenerTicketRemovido[] = [];
  /** Held, in the order they were held; a released entry stays until it is removed. */
  private readonly listaProxy: TItemListaGestion[] = [];
  private readonly restriccion: TRestriccionDistanciaQV815;

  private constructor() {
    this.restriccion = new TRestriccionDistanciaQV815();
    // Never removed: the queue lives as long as the run.
    const socket = TSocketIO.getInstance();
    socket.on(EVENTO_TICKET, callback((ticket) => this.onTicketRecibido(ticket)));
    socket.on(EVENTO_CANCELACION, callback((cancelacion) => this.onCancelacionTicket(cancelacion)));
  }

  static getInstance(): TGlobalListaGestion {
    TGlobalListaGestion.instancia ??= new TGlobalListaGestion();
    return TGlobalListaGestion.instancia;
  }

  /**
   * Offers an entry. `cb` hears the result once, synchronously, before the
   * entry joins the board or the held list.
   */
  agregarTicket(item: TItemListaGestion, cb: (estado: TEstadoLista) => void): void {
    const estado = this.evaluarOferta(item);
    intentar("lista de gestion: el listener de la oferta fallo", () => cb(estado));
    if (estado === TEstadoLista.EN_LISTA) this.agregarTicketLista(item);
    else if (estado === TEstadoLista.EN_PROXY) this.listaProxy.push(item);
  }

  /** Puts an entry on the board and tells the added-listeners. */
  agregarTicketLista(item: TItemListaGestion): void {
    // A platform call or a listener that throws is logged: the ticket must
    // still reach the board, and every other listener still hear it.
    if (TEventosDispositivo.primerPlano === 0) intentar(FALLO_AL_FRENTE, () => TPlugins.bringToFront());
    intentar("lista de gestion: desbloquearPantalla fallo", () =>
      TPlugins.desbloquearPantalla(
        callback(
          () => {},
          () => TToast.mostrar(TEXTO_FALLO_DESBLOQUEO, DURACION_FALLO_DESBLOQUEO, POSICION_TOAST, DESPLAZAMIENTO_TOAST),
        ),
      ),
    );
    item.fechaEnLista = Date.now();
    this.lista.push(item);
    // Over a copy: a listener may add or remove listeners from within its call.
    for (const l of [...this.listenersAgregado]) {
      intentar("lista de gestion: el listener agregado fallo", () => l.onTicketAgregado(item));
    }
  }

  /** Takes the ticket out of the held list (its hold stops, nobody is told) and off the board (the removed-listeners hear it). */
  eliminarTicket(idTicket: number, texto: string | null, razon: string): void {
    const retenido = this.listaProxy.findIndex((e) => e.idTicket === idTicket);
    if (retenido !== -1) {
      const [item] = this.listaProxy.splice(retenido, 1);
      item.cancelarRetencion();
    }
    const enLista = this.lista.findIndex((e) => e.idTicket === idTicket);
    if (enLista === -1) return;
    const [item] = this.lista.splice(enLista, 1);
    for (const l of [...this.listenersEliminado]) {
      intentar("lista de gestion: el listener eliminado fallo", () => l.onTicketRemovido(item, texto, razon));
    }
  }

  existeTicket(item: TItemListaGestion): boolean {
    return this.lista.some((e) => e.idTicket === item.idTicket);
  }

  existeTicketProxy(item: TItemListaGestion): boolean {
    return this.listaProxy.some((e) => e.idTicket === item.idTicket);
  }

  /** Replaces `destino`'s contents with the board's entries, in board order. */
  copiarLista(destino: TItemListaGestion[]): void {
    destino.splice(0, destino.length, ...this.lista);
  }

  /**
   * A null listener is ignored; the same listener may be added twice. Returns
   * the removal of this registration.
   */
  addListenerAgregado(listener: TListenerTicketAgregado | null): () => void {
    return agregar(this.listenersAgregado, listener);
  }

  addListenerEliminado(listener: TListenerTicketRemovido | null): () => void {
    return agregar(this.listenersEliminado, listener);
  }

  /** Removes one registration of the listener. */
  removeListenerAgregado(listener: TListenerTicketAgregado): void {
    quitar(this.listenersAgregado, listener);
  }

  removeListenerEliminado(listener: TListenerTicketRemovido): void {
    quitar(this.listenersEliminado, listener);
  }

  /**
   * The short sound of a ticket the driver does not see now: only when the
   * preference is on, the driver is LIBRE or NO_DISPONIBLE (never during a
   * ride), and the entry did not come from lost-ticket recovery.
   */
  sonarTicketBackground(item: TItemListaGestion): void {
    if (!TGlobalConfiguracion.soundTicketBackground) return;
    const estado = TGlobal.estadoServicio.estado;
    if (estado !== EEstadoServicio.LIBRE && estado !== EEstadoServicio.NO_DISPONIBLE) return;
    if (item.recuperado) return;
    TMediaProxy.crear(SONIDO_TICKET_BACKGROUND).reproducir();
  }

  private onTicketRecibido(ticket: unknown): void {
    const item = entradaDeTicket(ticket, EVENTO_TICKET);
    if (item !== null) this.agregarTicket(item, () => {});
  }

  private onCancelacionTicket(cancelacion: unknown): void {
    if (!esObjeto(cancelacion)) {
      avisar(`${EVENTO_CANCELACION}: no es un objeto, se descarta`);
      return;
    }
    const idTicket = codigo(miembro(cancelacion, "idTicket"));
    if (idTicket === null) {
      avisar(`${EVENTO_CANCELACION}: idTicket no entero, se descarta`);
      return;
    }
    const tipo = miembro(cancelacion, "tipo");
    if (tipo === "OPERADOR") this.eliminarTicket(idTicket, null, RAZON_CANCELACION_OPERADOR);
    else if (tipo === "CLIENTE") this.eliminarTicket(idTicket, null, RAZON_CANCELACION_CLIENTE);
    else if (tipo === "CHOFER") {
      // This driver's own taking is the ride controller's to remove.
      if (textoOpcional(miembro(cancelacion, "codPhone")) === TGlobalUsuario.codPhone) return;
      this.eliminarTicket(idTicket, textoOpcional(miembro(cancelacion, "unidad")), RAZON_CANCELACION_CHOFER);
    } else avisar(`${EVENTO_CANCELACION}: tipo desconocido, se ignora`);
  }

  /** The steps of an offer, in order; the first that decides ends it. */
  private evaluarOferta(item: TItemListaGestion): TEstadoLista {
    if (!TGlobal.disponible) return this.descartarConSonido(item);
    const operador = TGlobalUsuario.excepcion1 === 1;
    if (operador && entero(item.atendidoOperador) === 0) return this.descartarConSonido(item);
    const vehiculo = item.modelo === null ? undefined : VEHICULO_REQUERIDO.get(item.modelo);
    if (vehiculo !== undefined && vehiculo !== TGlobalUsuario.modelo) return this.descartarConSonido(item);
    if (this.existeTicket(item) || this.existeTicketProxy(item)) return TEstadoLista.NADA;
    if (esPedido(item)) return TEstadoLista.EN_LISTA;

    const conReglas = item.unicast !== true && TGlobalUsuario.excepcion1 === 0;
    if (sinPosicion(item)) {
      if (!conReglas) return TEstadoLista.EN_LISTA;
      if (codigo(item.zona) === -1) {
        const prioridad = TRestriccionDistanciaQV815.evaluarPrioridad(item, item.fechaSistema);
        return this.aplicar(item, prioridad, ERestriccion.RESTRICION_PRIORIDAD);
      }
      const conductor = this.pedirPosicion();
      if (conductor === null) return this.sinPosicionConductor(item);
      return this.aplicar(item, this.restriccion.evaluarZona(item, conductor.latitud, conductor.longitud), ERestriccion.RESTRICCION_ZONA);
    }

    const conductor = this.pedirPosicion();
    if (conductor === null) return this.sinPosicionConductor(item);
    const recogida = coordenadas(item.latitud, item.longitud);
    if (recogida === null) {
      avisar(`lista de gestion: ticket ${String(item.idTicket)} con posicion no numerica, no se muestra`);
      return TEstadoLista.NADA;
    }
    item.distancia = TGlobal.calcularDistancia(recogida.latitud, recogida.longitud, conductor.latitud, conductor.longitud);
    if (item.distancia > TGlobalConfiguracion.maxCobertura) return TEstadoLista.NADA;
    if (!conReglas) return TEstadoLista.EN_LISTA;
    return this.aplicar(item, this.restriccion.evaluar(item), ERestriccion.RESTRICCION_RADIO);
  }

  private descartarConSonido(item: TItemListaGestion): TEstadoLista {
    this.sonarTicketBackground(item);
    return TEstadoLista.NADA;
  }

  /** A held entry gets its rule and its running hold, and the sound, before the offer answers. */
  private aplicar(item: TItemListaGestion, regla: RestricionInner, restriccion: ERestriccion): TEstadoLista {
    if (!regla.restringido) return TEstadoLista.EN_LISTA;
    item.restriccion = new TItemRestriccion(restriccion);
    item.iniciarRetencion(regla.demora, this);
    this.sonarTicketBackground(item);
    return TEstadoLista.EN_PROXY;
  }

  /**
   * Starts a one-shot fix for later offers and answers the last accepted one
   * at once; none before the first accepted fix. The fix is asked for once the
   * page has drawn what this offer changed: its answer, and the position
   * report it sets off, would otherwise come before the ticket's row is shown.
   */
  private pedirPosicion(): { latitud: number; longitud: number } | null {
    trasPintar(() => intentar("lista de gestion: solicitarPosicion fallo", () => TGps.solicitarPosicion()));
    const gps = TGpsAltaPrecision.getInstance();
    if (gps.latitud === -1) return null;
    return { latitud: gps.latitud, longitud: gps.longitud };
  }

  /** The driver is told only while free to take it; the ticket is not shown, and makes no sound. */
  private sinPosicionConductor(item: TItemListaGestion): TEstadoLista {
    if (TGlobal.estadoServicio.estado === EEstadoServicio.LIBRE) {
      TJDialog.mostrarTemporal(
        `TICKET TK${String(item.idTicket)} PERDIDO !`,
        html`NO SE PUDO CAPTURAR<BR>SU POSICIÓN GPS`,
        DURACION_SIN_POSICION_MS,
        false,
        false,
      );
      intentar(FALLO_AL_FRENTE, () => TPlugins.bringToFront());
    }
    return TEstadoLista.NADA;
  }
}

/** Appends the listener; its removal takes out one registration of it, the first time it is called. */
function agregar<T>(lista: T[], listener: T | null): () => void {
  if (listener == null) return () => {};
  lista.push(listener);
  let quitado = false;
  return () => {
    if (quitado) return;
    quitado = true;
    quitar(lista, listener);
  };
}

function quitar<T>(lista: T[], elemento: T): void {
  const i = lista.indexOf(elemento);
  if (i !== -1) lista.splice(i, 1);
}
