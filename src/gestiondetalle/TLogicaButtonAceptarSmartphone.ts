import { urlServidor } from "../core/ajustes";
import { codigo, miembro } from "../core/dao/lectorJson";
import { ETipoTicket, TSTicket } from "../core/dao/TSTicket";
import { html, type Contenido } from "../core/dialogos/Marcado";
import { TJDialog } from "../core/dialogos/TJDialog";
import { cabecerasSesion } from "../core/ds/cabecerasSesion";
import { mientrasActivo } from "../core/ds/mientrasActivo";
import { TRequest } from "../core/ds/TRequest";
import { TRequestAmp } from "../core/ds/TRequestAmp";
import type { TRequestCallback } from "../core/ds/TRequestCallback";
import { TEXTO_ERROR_TRANSPORTE } from "../core/ds/textosError";
import { THistoryBack } from "../core/THistoryBack";
import { TGps } from "../core/utis/gps/TGps";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { TMediaProxy } from "../core/utis/media/TMediaProxy";
import { EEstadoServicio, TEstadoServicio } from "../core/utis/TEstadoServicio";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { callback, type Callback } from "../platform/Callback";
import { log, avisar } from "../platform/consola";
import { formatearDecimal } from "../platform/formatoDecimal";
import type { Button } from "../platform/kit/Button";
import { Timer } from "../platform/Timer";
import {
  fechaDe,
  leerAceptacion,
  mostrarFalloAceptacion,
  quienCancelo,
  RUTA_ACEPTAR,
  RUTA_BORDO,
  RUTA_CANCELAR,
  RUTA_FINALIZAR,
  type IdsServicio,
} from "./respuestasViaje";
import type { TListenerLogicaButton } from "./TListenerLogicaButton";

const TEXTO_CANCELAR = html`CANCELAR <BR> SERVICIO`;
const TEXTO_ALERTA = html`ALERTA DE<BR>LLEGADA`;
const TEXTO_BORDO = html`PASAJERO A<BR>BORDO`;
const TEXTO_FINALIZAR = html`FINALIZAR <BR> SERVICIO`;

/** After a change of step the main button waits this long, so a double tap cannot send the next step. */
const DEMORA_HABILITAR_MS = 1000;
const DURACION_DIALOGO_MS = 2000;
/** Nearer than this to the pickup (km, as shown) the arrival alert goes without a question. */
const LIMITE_LLEGADA_KM = 0.15;

/** What the machine changes on the ride screen. */
export interface VistaLogicaButton {
  readonly botonAceptar: Button;
  readonly botonSalir: Button;
  setTextoAceptar(texto: Contenido): void;
  setTextoSalir(texto: Contenido): void;
  setAceptarDeshabilitado(deshabilitado: boolean): void;
  setAceptarImportante(): void;
  setMapaClickable(clickable: boolean): void;
}

/**
 * The two ride buttons through one ride: the step (0 shown, 1 arrival alert
 * due, 2 waiting for the passenger, 3 on board), the four ride requests, the
 * service state and the back guard. Each outcome goes to the step's listener.
 * Once stopped (`activo` says no), answers and dialogs change nothing.
 */
export class TLogicaButtonAceptarSmartphone {
  private paso = 0;
  private ids: IdsServicio = { idServicio: 0, idTaxi: 0, idTaxiUnico: 0, idTelefonoUnico: 0 };
  /** An operator's or the passenger's cancellation was seen: the main button stays off for good. */
  private cancelado = false;

  constructor(
    private readonly view: VistaLogicaButton,
    private readonly tipo: ETipoTicket | null,
    private readonly idTicket: number,
    private readonly idUsuario: number,
    private readonly latitud: number,
    private readonly longitud: number,
    private readonly distancia: number,
    private readonly activo: () => boolean = () => true,
  ) {}

  getPaso(): number {
    return this.paso;
  }

  getIdServicio(): number {
    return this.ids.idServicio;
  }

  /** Step 0. The back guard closes as the request goes out, so no back key orphans a ride the server accepts. */
  aceptarPedido(l: TListenerLogicaButton): void {
    this.view.setAceptarDeshabilitado(true);
    THistoryBack.deshabilitar();
    const cuerpo = {
      idTicket: this.idTicket,
      codPhone: TGlobalUsuario.codPhone ?? "",
      unidad: TGlobalUsuario.unidad ?? "",
      tipo: TSTicket.getCodigoTipo(this.tipo),
      idUsuario: this.idUsuario,
      distancia: String(this.distancia),
    };
    this.enviar(RUTA_ACEPTAR, cuerpo, {
      onSuccess: (data) => {
        const aceptacion = leerAceptacion(data);
        if (aceptacion === null) {
          avisar(`${RUTA_ACEPTAR}: respuesta sin ids o fecha numericos`);
          this.falloAceptacion(() => TGlobalConfiguracion.mostrarAlerta(TEXTO_ERROR_TRANSPORTE.titulo, TEXTO_ERROR_TRANSPORTE.texto));
          return;
        }
        TJDialog.mostrarTemporal("ACEPTO EL PEDIDO", "Operacion Satisfactoria", DURACION_DIALOGO_MS, true, true);
        this.ids = aceptacion.ids;
        this.setEstadoAceptado();
        l.onPedidoAceptado(this.idTicket, this.ids.idServicio, new Date(aceptacion.fecha));
      },
      onFailure: (error) =>
        this.falloAceptacion(() => mostrarFalloAceptacion(error, (texto) => l.onPedidoYaAtendido(this.idTicket, texto))),
      onError: () =>
        this.falloAceptacion(() => TGlobalConfiguracion.mostrarAlerta(TEXTO_ERROR_TRANSPORTE.titulo, TEXTO_ERROR_TRANSPORTE.texto)),
    });
  }

  /** Step 1: `cb` hears when the arrival alert is to be sent; the driver may say no when far away. */
  alertaLlegada(cb: Callback): void {
    this.view.setAceptarDeshabilitado(true);
    if (this.latitud === 0 || this.longitud === 0) return this.llegadaSinPregunta(cb);
    TGps.solicitarPosicion();
    const gps = TGpsAltaPrecision.getInstance();
    if (gps.latitud === -1) return this.llegadaSinPregunta(cb);
    // As the driver reads it: two decimals, halves up.
    const km = Number(formatearDecimal(TGlobal.calcularDistancia(this.latitud, this.longitud, gps.latitud, gps.longitud), "#0.00"));
    if (!(km > LIMITE_LLEGADA_KM)) return this.llegadaSinPregunta(cb);
    TGlobalConfiguracion.mostrarConfirmacionBotones(
      "ADVERTENCIA!!!",
      `Esta muy lejos (${String(km)}KM del Cliente)\nDesea enviar ALERTA DE LLEGADA?`,
      "Si",
      "No",
      callback(
        this.siActivo(() => this.llegadaSinPregunta(cb)),
        this.siActivo(() => {
          this.habilitarPrincipal();
          this.view.setMapaClickable(true);
        }),
      ),
    );
  }

  /** Step 2. */
  pasajeroBordo(l: TListenerLogicaButton): void {
    this.view.setAceptarDeshabilitado(true);
    TRequest.enviarPostEntero(
      urlServidor(RUTA_BORDO),
      JSON.stringify(this.cuerpoServicio()),
      cabecerasSesion(),
      mientrasActivo(
        this.activo,
        RUTA_BORDO,
        TRequestAmp.callbackEntero(
          callback(
            (estado) => {
              if (estado === 1) {
                this.setEstadoPasajeroBordo();
                l.onPasajeroABordo();
                TJDialog.mostrarTemporal("PASAJERO A BORDO", "Operacion Satisfactoria", DURACION_DIALOGO_MS, true, true);
                return;
              }
              const quien = quienCancelo(estado);
              if (quien === null) return l.onPasoNoRealizado();
              this.canceladoPorOtro("IMPORTANTE", `EL TICKET FUE CANCELADO POR ${quien}`, () => {
                this.setEstadoLibreCancelado();
                l.onPedidoCanceladoPorOtro();
              });
            },
            () => this.falloPeticion(),
          ),
        ),
      ),
      true,
    );
  }

  /** Step 3; the position stream `timer` (none in the operator flow) stops when the answer arrives. */
  finalizarPedido(timer: Pick<Timer, "cancel"> | null, l: TListenerLogicaButton): void {
    this.view.setAceptarDeshabilitado(true);
    this.enviar(
      RUTA_FINALIZAR,
      this.cuerpoServicio(),
      TRequestAmp.callbackTexto(
        callback(
          (data) => {
            timer?.cancel();
            const estado = codigo(miembro(data, "estado"));
            if (estado === 1) {
              const fecha = fechaDe(data, RUTA_FINALIZAR);
              TJDialog.mostrarTemporalModal(
                "FINALIZAR PEDIDO",
                "Operacion Satisfactoria",
                DURACION_DIALOGO_MS,
                callback(
                  this.siActivo(() => {
                    this.setEstadoLibreFinalizado();
                    THistoryBack.habilitar();
                    l.onPedidoFinalizado(fecha);
                  }),
                ),
              );
              return;
            }
            const quien = quienCancelo(estado);
            if (quien === null) return l.onPasoNoRealizado();
            this.canceladoPorOtro("ERROR", `EL TICKET FUE CANCELADO POR ${quien}`, () => {
              this.ponerEstado(EEstadoServicio.LIBRE);
              l.onPedidoCanceladoPorOtro();
            });
          },
          () => {
            timer?.cancel();
            this.falloPeticion();
          },
        ),
      ),
    );
  }

  /** The left button from step 1 on: a question first; the main button stays as it is meanwhile. */
  cancelarServicio(l: TListenerLogicaButton): void {
    TGlobalConfiguracion.mostrarConfirmacionBotones(
      "CANCELAR SERVICIO",
      "CONFIRME LA CANCELACION DEL SERVICIO?",
      "Si",
      "No",
      callback(
        this.siActivo(() => this.cancelarPedido(l)),
        this.siActivo(() => {
          this.habilitarPrincipal();
          l.onPasoNoRealizado();
        }),
      ),
    );
  }

  /** Free again after a cancellation; also once the reason has been delivered. */
  setEstadoLibreCancelado(): void {
    this.ponerEstado(EEstadoServicio.LIBRE);
    this.habilitarPrincipal();
    this.view.botonSalir.setDisabled(false);
  }

  /** A cancellation seen elsewhere (the controller's polling): from now on the main button stays off. */
  marcarCancelado(): void {
    this.cancelado = true;
    this.view.setAceptarDeshabilitado(true);
  }

  isCancelado(): boolean {
    return this.cancelado;
  }

  /** Enables the main button, unless the ride was cancelled by someone else. */
  habilitarPrincipal(): void {
    if (this.cancelado) return;
    this.view.setAceptarDeshabilitado(false);
  }

  private cancelarPedido(l: TListenerLogicaButton): void {
    const cancelado = (fecha: Date) =>
      l.onPedidoCancelado(this.ids.idTaxiUnico, this.ids.idTelefonoUnico, this.ids.idServicio, fecha);
    this.enviar(
      RUTA_CANCELAR,
      this.cuerpoServicio(),
      TRequestAmp.callbackTexto(
        callback(
          (data) => {
            const estado = codigo(miembro(data, "estado"));
            const fecha = fechaDe(data, RUTA_CANCELAR);
            if (estado === 1) return cancelado(fecha);
            const quien = quienCancelo(estado);
            if (quien === null) return l.onErrorGrave();
            TGlobalConfiguracion.mostrarAlertaOk(
              "ADVERTENCIA",
              `EL TICKET YA FUE CANCELADO POR ${quien}`,
              callback(this.siActivo(() => cancelado(fecha))),
            );
          },
          () => this.falloPeticion(),
        ),
      ),
    );
  }

  private setEstadoAceptado(): void {
    TGlobal.disponible = true;
    this.ponerEstado(EEstadoServicio.SEPARADO_TRANSITO);
    this.botonCancelar();
    if (this.tipo === ETipoTicket.SMARTPHONE) {
      this.paso = 1;
      this.view.setTextoAceptar(TEXTO_ALERTA);
    } else {
      this.paso = 2;
      this.view.setTextoAceptar(TEXTO_BORDO);
    }
    this.view.botonAceptar.setConfirm(true);
    this.habilitarLuego();
    // The guard closed as the request went out and stays closed.
    TMediaProxy.crear("audio/ticketasignado.mp3").reproducir();
  }

  private setEstadoPasajeroBordo(): void {
    this.ponerEstado(EEstadoServicio.TRANSITO);
    this.botonCancelar();
    this.paso = 3;
    this.view.setTextoAceptar(TEXTO_FINALIZAR);
    this.view.setAceptarImportante();
    this.habilitarLuego();
  }

  private setEstadoLibreFinalizado(): void {
    this.ponerEstado(EEstadoServicio.LIBRE);
    this.view.botonSalir.setDisabled(false);
    this.habilitarLuego();
  }

  private llegadaSinPregunta(cb: Callback): void {
    this.paso = 2;
    this.view.setTextoAceptar(TEXTO_BORDO);
    cb.onSuccess();
  }

  /** The alert of a cancellation by someone else; from its answer on, the main button stays off. */
  private canceladoPorOtro(titulo: string, texto: string, alCerrar: () => void): void {
    TGlobalConfiguracion.mostrarAlertaOk(
      titulo,
      texto,
      callback(
        this.siActivo(() => {
          this.cancelado = true;
          alCerrar();
        }),
      ),
    );
  }

  /** Every failed acceptance opens the guard first: the ride stays at step 0 and may be left. */
  private falloAceptacion(mostrar: () => void): void {
    THistoryBack.habilitar();
    this.habilitarPrincipal();
    this.view.setMapaClickable(true);
    mostrar();
  }

  /** After a failed request (its standard alert is shown): the button and the map take taps again. */
  private falloPeticion(): void {
    this.habilitarPrincipal();
    this.view.setMapaClickable(true);
  }

  private botonCancelar(): void {
    this.view.setTextoSalir(TEXTO_CANCELAR);
    this.view.botonSalir.setError(true);
  }

  /** Not cancelled: it may run after the screen was left, touching only the closed view. */
  private habilitarLuego(): void {
    Timer.de(() => this.habilitarPrincipal()).schedule(DEMORA_HABILITAR_MS);
  }

  private ponerEstado(estado: EEstadoServicio): void {
    TGlobal.setEstadoServicio(new TEstadoServicio(estado, this.idTicket));
  }

  /** The six keys of the on-board, finish and cancel requests, in order. */
  private cuerpoServicio(): Record<string, unknown> {
    return {
      idTicket: this.idTicket,
      codPhone: TGlobalUsuario.codPhone ?? "",
      idServicio: this.ids.idServicio,
      idTaxi: this.ids.idTaxi,
      idTaxiUnico: this.ids.idTaxiUnico,
      idUsuario: this.idUsuario,
    };
  }

  private enviar(ruta: string, cuerpo: unknown, cb: TRequestCallback<unknown>): void {
    TRequest.enviarPost(urlServidor(ruta), JSON.stringify(cuerpo), cabecerasSesion(), mientrasActivo(this.activo, ruta, cb));
  }

  /** A dialog's answer that comes after the screen stopped does nothing. */
  private siActivo(accion: () => void): () => void {
    return () => {
      if (this.activo()) accion();
      else log("viaje: respuesta de dialogo despues de salir de la pantalla, se descarta");
    };
  }
}
