import { ETipoTicket } from "../core/dao/TSTicket";
import type { ValoresGestionDetalle } from "../core/event/eventos";
import { mostrarPantalla, type CallbackListo, type Presenter, type Transicion } from "../core/Presenter";
import { TSocketIO } from "../core/ds/TSocketIO";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import type { TRegistroListenerPosicion } from "../core/utis/gps/TListenerPosicion";
import { TGlobalListaGestion } from "../gestion/lista/TGlobalListaGestion";
import type { TItemListaGestion } from "../gestion/lista/TItemListaGestion";
import type { TListenerTicketRemovido } from "../gestion/lista/TListenerListaGestion";
import { idTicketDe } from "../gestion/lecturaItem";
import { vincularPtt } from "../ptt/vincularPtt";
import { mostrarAlertaNativa } from "../platform/alertaNativa";
import { intentar } from "../platform/consola";
import type { EventBus } from "../platform/EventBus";
import { historial } from "../platform/historial";
import type { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import type { Panel } from "../platform/kit/Widget";
import { TEnvioCancelacion } from "./cancelar/TEnvioCancelacion";
import { confirmarEmergencia, destinoNavegacion, lanzarNavegacion, solicitarGps } from "./iconosViaje";
import type { Punto } from "./MapaGestionDetalle";
import { avisoTicketProcesado } from "./ticketProcesado";
import { TGestionDetalleView } from "./TGestionDetalleView";
import { TLogicaButtonAceptarSmartphone } from "./TLogicaButtonAceptarSmartphone";
import { TMensajeToCliente } from "./TMensajeToCliente";
import { TPushesViaje } from "./TPushesViaje";
import { TReaccionesViaje, type Taximetro } from "./TReaccionesViaje";
import { TTaximetro } from "./taximetro/TTaximetro";
import { TOKEN_DETALLE, TSeguimientoCliente } from "./TSeguimientoCliente";

/** The ride's values as the controller keeps them: the four coordinates plain numbers, 0 for none. */
export interface DatosViaje extends Readonly<Omit<ValoresGestionDetalle, "latitudFinal" | "longitudFinal">> {
  readonly latitudFinal: number;
  readonly longitudFinal: number;
}

/** A coordinate that is missing or not a number is no position. */
function grados(valor: number | null): number {
  return typeof valor === "number" && Number.isFinite(valor) ? valor : 0;
}

/** A copy of the ride input, taken when the screen is built. */
export function copiarEntrada(entrada: ValoresGestionDetalle): DatosViaje {
  return {
    latitud: grados(entrada.latitud),
    longitud: grados(entrada.longitud),
    direccion: entrada.direccion,
    telefono: entrada.telefono,
    tipo: entrada.tipo,
    idTicket: entrada.idTicket,
    codPhoneCliente: entrada.codPhoneCliente,
    nombreCliente: entrada.nombreCliente,
    referencia: entrada.referencia,
    idUsuario: entrada.idUsuario,
    distancia: entrada.distancia,
    pedido: entrada.pedido,
    ctdSrvAtendidos: entrada.ctdSrvAtendidos,
    latitudFinal: grados(entrada.latitudFinal),
    longitudFinal: grados(entrada.longitudFinal),
    operador: entrada.operador,
    fecha: entrada.fecha,
    tipoPago: entrada.tipoPago,
  };
}

/** The origins of the operator flow: no arrival alert, no stream, no polling, no messages. */
const OPERADOR: ReadonlySet<ETipoTicket> = new Set([
  ETipoTicket.OPER_FIJO,
  ETipoTicket.OPER_MOVIL,
  ETipoTicket.REENVIO_SMARTHPHONE,
  ETipoTicket.CORVEL,
]);

/**
 * The ride screen's controller (token `gestiondetalle`), built with its view
 * and the ride input on every visit: it runs one ride from the taken ticket
 * to its end through the button state machine, and the passenger-app flow,
 * the pushes and the header icons beside it. `stop` unhooks everything it
 * hooked; a callback that comes after it changes nothing, save the exit after
 * a lock-out and the buttons' 1000 ms timers on the closed view.
 */
export class TGestionDetallePresenter implements Presenter, TListenerTicketRemovido {
  readonly datos: DatosViaje;
  readonly lista = TGlobalListaGestion.getInstance();
  readonly logica: TLogicaButtonAceptarSmartphone;
  readonly taximetro: Taximetro;
  readonly seguimiento: TSeguimientoCliente;
  readonly pushes: TPushesViaje;
  private readonly reacciones: TReaccionesViaje;
  readonly cancelacion: TEnvioCancelacion;
  private mensaje: TMensajeToCliente | null = null;
  private detenido = false;
  private menuAbierto = false;
  /** The driver's position from the last accepted fix since the screen was built; 0 and 0 before one. */
  private posicion: Punto = { lat: 0, lng: 0 };
  private readonly registroPosicion: TRegistroListenerPosicion;
  private readonly quitarControles: Array<() => void> = [];
  private readonly quitarPtt: () => void;
  /** What waits for the screen to be left. */
  private readonly alDetener: Array<() => void> = [];

  constructor(
    readonly eventBus: EventBus,
    readonly view: TGestionDetalleView,
    entrada: ValoresGestionDetalle,
  ) {
    TSocketIO.getInstance();
    this.datos = copiarEntrada(entrada);
    const d = this.datos;
    const activo = () => !this.detenido;
    this.logica = new TLogicaButtonAceptarSmartphone(view, d.tipo, d.idTicket, d.idUsuario, d.latitud, d.longitud, d.distancia, activo);
    this.taximetro = new TTaximetro(view, d.fecha);
    if (d.operador !== null) view.setTitulo(d.operador);
    view.setIconoPago(d.tipoPago);
    this.quitarControles.push(this.lista.addListenerEliminado(this));
    this.registroPosicion = TGpsAltaPrecision.getInstance().addListener({
      onPosicion: (lat, lng) => {
        if (!this.detenido) this.posicion = { lat, lng };
      },
      onError: () => {},
    });
    this.seguimiento = new TSeguimientoCliente({
      idTicket: d.idTicket,
      codPhoneCliente: d.codPhoneCliente,
      posicionActual: () => this.posicion,
      estaDetenido: () => this.detenido,
      setMapaClickable: (clickable) => view.setMapaClickable(clickable),
      mostrarAvisoCancelacion: (texto) => view.mostrarAvisoCancelacion(texto),
      habilitarPrincipal: () => this.logica.habilitarPrincipal(),
      marcarCancelado: () => this.logica.marcarCancelado(),
      guardarCacheGestionDetalle: () => this.reacciones.guardarCacheGestionDetalle(),
    });
    this.reacciones = new TReaccionesViaje(this);
    this.cancelacion = new TEnvioCancelacion({
      estaDetenido: () => this.detenido,
      setEstadoLibreCancelado: () => this.logica.setEstadoLibreCancelado(),
      setMapaClickable: (clickable) => view.setMapaClickable(clickable),
    });
    this.quitarPtt = vincularPtt(
      { header: view.header, botonPtt: view.botonPtt, etiquetaPtt: view.textoPtt.element, iconoPtt: view.iconoPtt.element },
      d.operador ?? "",
    );
    this.vincularControles();
    this.pushes = new TPushesViaje({
      view,
      recogida: { lat: d.latitud, lng: d.longitud },
      estaDetenido: () => this.detenido,
      onEstadoCliente: (estado) => this.seguimiento.onEstadoCliente(estado),
    });
    this.quitarControles.push(...this.pushes.suscribir());
  }

  estaDetenido(): boolean {
    return this.detenido;
  }

  /** The passenger-app flow, for tickets of the passenger app. */
  esSmartphone(): boolean {
    return this.datos.tipo === ETipoTicket.SMARTPHONE;
  }

  go(display: AnimationDisplay, transicion: Transicion, contenedor: Panel, _listo: CallbackListo): void {
    mostrarPantalla(display, transicion, contenedor, this.view.raiz, () => this.iniciar());
  }

  /** Once the screen has come in: the map, without navigation icon for a ticket that names no pickup. */
  iniciar(): void {
    if (this.detenido) return;
    const d = this.datos;
    if (d.latitud === 0 || d.longitud === 0) this.view.setNavegacionVisible(false);
    this.view.iniciarMapa(
      d.pedido,
      d.latitud,
      d.longitud,
      d.direccion,
      d.telefono,
      d.nombreCliente,
      d.referencia,
      d.latitudFinal,
      d.longitudFinal,
    );
  }

  /** Unhooks in order: push-to-talk, taximeter, pushes, queue, fixes, timers, its popups; then the view closes. */
  stop(): void {
    if (this.detenido) return;
    this.quitarPtt();
    this.taximetro.detener();
    this.detenido = true;
    for (const quitar of this.quitarControles.splice(0)) quitar();
    this.registroPosicion.removeListener();
    this.seguimiento.detener();
    this.cancelacion.cerrar();
    this.mensaje?.cerrar();
    this.view.cerrar();
    for (const accion of this.alDetener.splice(0)) intentar("viaje: accion tras salir fallo", accion);
  }

  alSalir(accion: () => void): void {
    if (this.detenido) intentar("viaje: accion tras salir fallo", accion);
    else this.alDetener.push(accion);
  }

  release(): void {}

  /** The main button, by origin and step. */
  onBotonPrincipal(): void {
    if (!this.conOrigen()) return;
    this.view.setMapaClickable(false);
    const l = this.reacciones.listenerPaso();
    switch (this.logica.getPaso()) {
      case 0:
        return this.logica.aceptarPedido(l);
      case 1:
        return this.logica.alertaLlegada(this.reacciones.callbackLlegada());
      case 2:
        return this.logica.pasajeroBordo(l);
      default:
        if (!this.reacciones.puedeFinalizar()) return this.view.setMapaClickable(true);
        return this.logica.finalizarPedido(this.esSmartphone() ? this.seguimiento.timerPosicion : null, l);
    }
  }

  /** The left button: leaves the ticket at step 0, else asks to cancel the ride. */
  onBotonIzquierdo(): void {
    if (!this.conOrigen()) return;
    this.view.setMapaClickable(false);
    if (this.logica.getPaso() === 0) {
      this.view.setMapaClickable(true);
      historial.get().back();
      return;
    }
    if (!this.esSmartphone()) this.reacciones.varianteCancelacion = 1;
    this.logica.cancelarServicio(this.reacciones.listenerCancelacion());
  }

  /** The options icon opens and closes the options popup. */
  onIconoOpciones(): void {
    this.menuAbierto = !this.menuAbierto;
    this.view.mostrarMenu(this.menuAbierto);
  }

  onIconoNavegacion(): void {
    const destino = destinoNavegacion({ lat: this.datos.latitud, lng: this.datos.longitud }, this.pushes.getPuntoOperador());
    if (destino !== null) lanzarNavegacion(destino, () => !this.detenido);
  }

  onIconoEmergencia(): void {
    confirmarEmergencia(() => !this.detenido);
  }

  onIconoGps(): void {
    solicitarGps();
  }

  onIconoMensaje(): void {
    this.seguimiento.onIconoMensaje(() => this.abrirMensajeToCliente());
  }

  /** "Ver Choferes" going off clears the other units; going on waits for their next pushes. */
  onVerChoferes(activo: boolean): void {
    if (!activo) this.pushes.ocultarChoferes();
  }

  /** The queue took this ticket away before it was accepted here: the driver can only leave. */
  onTicketRemovido(item: TItemListaGestion, texto: string | null, razon: string): void {
    if (this.reacciones.tomado || this.detenido) return;
    if (historial.get().getToken() !== TOKEN_DETALLE) return;
    if (idTicketDe(item) !== this.datos.idTicket) return;
    avisoTicketProcesado(this.view, this.datos.idTicket, texto, razon);
  }

  /** The message icon's popup, once the passenger app takes messages; the map already takes no touches. */
  abrirMensajeToCliente(): void {
    if (this.detenido) return;
    this.mensaje?.cerrar();
    this.mensaje = new TMensajeToCliente(this.view, this.datos.codPhoneCliente, this.datos.idTicket);
    this.mensaje.mostrar();
  }

  getMensaje(): TMensajeToCliente | null {
    return this.mensaje;
  }

  /** The reason of a cancellation the server has taken; the ids as the acceptance answered them. */
  abrirCancelacion(variante: number, idTaxiUnico: number, idTelefonoUnico: number, idServicio: number): void {
    this.cancelacion.abrir(variante, { idTaxiUnico, idTelefonoUnico, idServicio });
  }

  /** A ride without origin cannot be run. */
  private conOrigen(): boolean {
    const tipo = this.datos.tipo;
    if (tipo !== null && (tipo === ETipoTicket.SMARTPHONE || OPERADOR.has(tipo))) return true;
    mostrarAlertaNativa("ERROR:TIPO NO DEFINIDO");
    return false;
  }

  private vincularControles(): void {
    const v = this.view;
    const activo =
      <T extends unknown[]>(accion: (...args: T) => void) =>
      (...args: T) => {
        if (!this.detenido) accion(...args);
      };
    this.quitarControles.push(
      v.iconoOpciones.addTapHandler(activo(() => this.onIconoOpciones())),
      v.botonAceptar.addTapHandler(activo(() => this.onBotonPrincipal())),
      v.botonSalir.addTapHandler(activo(() => this.onBotonIzquierdo())),
      v.iconoNavegacion.addTapHandler(activo(() => this.onIconoNavegacion())),
      v.iconoEmergencia.addTapHandler(activo(() => this.onIconoEmergencia())),
      v.iconoApp.addTapHandler(activo(() => this.onIconoGps())),
      v.subHeader.iconoMensaje.addTapHandler(activo(() => this.onIconoMensaje())),
      v.menu.verChoferes.addValueChangeHandler(activo((valor: boolean) => this.onVerChoferes(valor))),
    );
  }
}
