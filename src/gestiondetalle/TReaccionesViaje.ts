import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import type { TGlobalListaGestion } from "../gestion/lista/TGlobalListaGestion";
import { RAZON_ACEPTAR_OPERADOR, RAZON_ACEPTAR_PEDIDO } from "../gestion/lista/TListenerListaGestion";
import { mostrarAlertaNativa } from "../platform/alertaNativa";
import { callback, type Callback } from "../platform/Callback";
import { log } from "../platform/consola";
import { historial } from "../platform/historial";
import { datosCacheGestionDetalle, TCacheGestionDetalle } from "./cache/TCacheGestionDetalle";
import { TCacheIntervaloServicio } from "./cache/TCacheIntervaloServicio";
import { puedeFinalizar, terminarViaje } from "./finViaje";
import type { TGestionDetalleView } from "./TGestionDetalleView";
import type { TLogicaButtonAceptarSmartphone } from "./TLogicaButtonAceptarSmartphone";
import type { TListenerLogicaButton } from "./TListenerLogicaButton";
import type { TSeguimientoCliente } from "./TSeguimientoCliente";

/** A passenger with more than this many services attended is trusted: the reason "false account" is hidden. */
const SERVICIOS_CONFIABLE = 5;

/** What the ride screen's taximeter does for the controller. */
export interface Taximetro {
  iniciar(): void;
  detener(): void;
}

/** The ride screen as the step reactions see it. */
export interface ControladorViaje {
  readonly datos: {
    readonly idTicket: number;
    readonly direccion: string;
    readonly referencia: string;
    readonly telefono: string;
    readonly ctdSrvAtendidos: number;
  };
  readonly view: TGestionDetalleView;
  readonly lista: TGlobalListaGestion;
  readonly logica: TLogicaButtonAceptarSmartphone;
  readonly seguimiento: TSeguimientoCliente;
  readonly taximetro: Taximetro;
  estaDetenido(): boolean;
  esSmartphone(): boolean;
  /** Runs `accion` once the screen has stopped, or at once when it has. */
  alSalir(accion: () => void): void;
  abrirCancelacion(variante: number, idTaxiUnico: number, idTelefonoUnico: number, idServicio: number): void;
}

/**
 * What the controller does with each step's outcome, for both flows: the
 * passenger-app flow adds the message icon, the stream and the polling. It
 * keeps the ride-taken flag, the acceptance time and the cancellation
 * dialog's variant.
 */
export class TReaccionesViaje {
  /** The ticket was accepted here, or found taken: the queue's notices about it are ours. */
  tomado = false;
  /** 0 every reason; 1 without "LA CUENTA DEL CLIENTE ES FALSA". */
  varianteCancelacion = 0;
  /**
   * The server's acceptance time, kept here as well: without storage the
   * cache has no instance, and both five-minute checks still need it.
   */
  private fechaInicio: number | null = null;

  constructor(private readonly c: ControladorViaje) {}

  getFechaInicio(): number | null {
    return this.fechaInicio;
  }

  /** The listener of the accept, on-board and finish steps: an unforeseen answer there is fatal. */
  listenerPaso(): TListenerLogicaButton {
    return this.listener(() => this.errorGrave());
  }

  /** The listener of the cancel step: a "No" only gives the map back. */
  listenerCancelacion(): TListenerLogicaButton {
    return this.listener(() => this.c.view.setMapaClickable(true));
  }

  /** The arrival step's pair: its success sends the alert now. */
  callbackLlegada(): Callback {
    return callback(() => {
      if (!this.c.estaDetenido()) this.c.seguimiento.enviarAlertaLlegada();
    });
  }

  /** The five-minute rule, by the device's clock. */
  puedeFinalizar(): boolean {
    return puedeFinalizar(this.fechaInicio);
  }

  guardarCacheGestionDetalle(): void {
    const d = this.c.datos;
    TCacheGestionDetalle.getInstance()?.setCache(datosCacheGestionDetalle(d.direccion, d.referencia, d.idTicket));
  }

  limpiarCacheGestionDetalle(): void {
    TCacheGestionDetalle.getInstance()?.setCache(null);
  }

  private listener(pasoNoRealizado: () => void): TListenerLogicaButton {
    const c = this.c;
    return {
      onPedidoAceptado: (_idTicket, idServicio, fecha) => this.onPedidoAceptado(idServicio, fecha),
      onPedidoYaAtendido: (_idTicket, texto) => this.onPedidoYaAtendido(texto),
      onPasoNoRealizado: pasoNoRealizado,
      onErrorGrave: () => this.errorGrave(),
      onPasajeroABordo: () => {
        c.taximetro.iniciar();
        c.view.setMapaClickable(true);
      },
      onPedidoCanceladoPorOtro: () => {
        if (c.esSmartphone()) c.seguimiento.timerVerificacion.cancel();
        c.view.setAceptarDeshabilitado(true);
        c.view.setMapaClickable(true);
      },
      onPedidoFinalizado: (fecha) =>
        terminarViaje(
          {
            detenerTaximetro: () => c.taximetro.detener(),
            limpiarCacheGestionDetalle: () => this.limpiarCacheGestionDetalle(),
            salirDePantalla: () => {
              historial.get().back();
              c.view.setMapaClickable(true);
            },
            alSalir: (accion) => c.alSalir(accion),
          },
          fecha.getTime(),
          this.fechaInicio,
        ),
      onPedidoCancelado: (idTaxiUnico, idTelefonoUnico, idServicio, fecha) => {
        TGlobal.fechaUltimoServicio = fecha.getTime();
        this.limpiarCacheGestionDetalle();
        if (c.esSmartphone()) {
          c.seguimiento.timerPosicion.cancel();
          if (c.datos.ctdSrvAtendidos > SERVICIOS_CONFIABLE) this.varianteCancelacion = 1;
        }
        c.abrirCancelacion(this.varianteCancelacion, idTaxiUnico, idTelefonoUnico, idServicio);
      },
    };
  }

  private onPedidoAceptado(idServicio: number, fecha: Date): void {
    const c = this.c;
    const v = c.view;
    if (c.esSmartphone()) v.subHeader.iconoMensaje.setVisible(true);
    v.mostrarServicioAceptado();
    this.fechaInicio = fecha.getTime();
    TCacheIntervaloServicio.getInstance()?.setFechaInicio(fecha);
    this.guardarCacheGestionDetalle();
    if (TGlobal.validarCelular(c.datos.telefono) === 1) v.mostrarWhatsapp();
    v.setMapaClickable(true);
    this.tomar();
    // Each fires its change only when the value changes; "Ver Choferes" going off clears the other units.
    v.menu.setNavegacionManual(false);
    v.menu.setVerChoferes(false);
    if (c.esSmartphone()) c.seguimiento.iniciar(idServicio);
  }

  private onPedidoYaAtendido(texto: string): void {
    this.limpiarCacheGestionDetalle();
    TGlobalConfiguracion.mostrarAlertaOk(
      "INFORMACION",
      texto,
      callback(() => {
        if (this.c.estaDetenido()) {
          log("viaje: alerta cerrada despues de salir de la pantalla, se descarta");
          return;
        }
        this.tomar();
        historial.get().back();
        this.c.view.setMapaClickable(true);
      }),
    );
  }

  /** The flag first: the queue's notice of our own removal must not read as someone else's. */
  private tomar(): void {
    const c = this.c;
    this.tomado = true;
    c.lista.eliminarTicket(c.datos.idTicket, null, c.esSmartphone() ? RAZON_ACEPTAR_PEDIDO : RAZON_ACEPTAR_OPERADOR);
  }

  private errorGrave(): void {
    this.limpiarCacheGestionDetalle();
    mostrarAlertaNativa("ERROR GRAVE NO CONTROLADO");
    TGlobal.salirAplicativo();
  }
}
