import { urlServidor } from "../core/ajustes";
import { codigo, miembro } from "../core/dao/lectorJson";
import { TSUser } from "../core/dao/TSUser";
import { html, type Marcado } from "../core/dialogos/Marcado";
import { TfrmCargandoRequest } from "../core/dialogos/TfrmCargandoRequest";
import { TfrmPop, TIPO_VERDE } from "../core/dialogos/TfrmPop";
import { TJDialog } from "../core/dialogos/TJDialog";
import { cabecerasSesion } from "../core/ds/cabecerasSesion";
import { mientrasActivo } from "../core/ds/mientrasActivo";
import { TRequest } from "../core/ds/TRequest";
import { TRequestAmp } from "../core/ds/TRequestAmp";
import { TRequestAmpTimer } from "../core/ds/TRequestAmpTimer";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { callback } from "../platform/Callback";
import { historial } from "../platform/historial";
import { Timer } from "../platform/Timer";
import type { Punto } from "./MapaGestionDetalle";

export const RUTA_ALERTA_LLEGADA = "/emitirAlertaLlegada";
export const RUTA_POSICION_CLIENTE = "/enviarCoordenadasToCodPhoneCliente";
export const RUTA_VERIFICA_CANCELACION = "/verificaCancelacionDeCliente";

export const TOKEN_DETALLE = "gestiondetalle";
/** Both the stream and the polling run this often, the first time this long after the acceptance. */
export const INTERVALO_SEGUIMIENTO_MS = 10_000;
const DURACION_BANNER_MS = 2000;
const DURACION_CARGANDO_MS = 1000;
const DURACION_CANCELACION_MS = 5000;
/** The banners stand this far above the bottom of the screen. */
const BANNER_POSICION_PX = 113;
const BANNER_ACUSE_PX = 151;

/** How far the passenger app has confirmed the ride: -1 not yet, 0 an old app without messages, 1 it takes messages. */
export type AcuseCliente = -1 | 0 | 1;

/** What the polling tells of each cancellation it finds. */
const CANCELACIONES: Readonly<Record<number, { aviso: string; texto: Marcado }>> = {
  4: { aviso: "OPERADORA CANCELO SERVICIO", texto: html`LA OPERADORA CANCELO <BR> EL SERVICIO` },
  5: { aviso: "CLIENTE CANCELO SERVICIO", texto: html`EL CLIENTE CANCELO <BR> EL SERVICIO` },
  6: { aviso: "CONDUCTOR CANCELO SERVICIO", texto: html`EL CONDUCTOR CANCELO <BR> EL SERVICIO` },
};

/** What the passenger-app flow needs from the ride screen. */
export interface ViajeCliente {
  readonly idTicket: number;
  readonly codPhoneCliente: string | null;
  /** The driver's position from the last fix since the screen opened; 0 and 0 before one. */
  posicionActual(): Punto;
  estaDetenido(): boolean;
  setMapaClickable(clickable: boolean): void;
  mostrarAvisoCancelacion(texto: string): void;
  /** The main button, back on unless the ride was cancelled. */
  habilitarPrincipal(): void;
  /** A cancellation was found: the main button goes off for good. */
  marcarCancelado(): void;
  /** The short record of the ride, written again. */
  guardarCacheGestionDetalle(): void;
}

/**
 * The passenger-app flow after the acceptance: the driver's position to the
 * passenger and the polling for a cancellation, both every 10 s; the arrival
 * alert; and what the passenger app has confirmed. Once the screen has
 * stopped, nothing here changes anything.
 */
export class TSeguimientoCliente {
  private acuse: AcuseCliente = -1;
  private idServicio = 0;
  readonly timerPosicion = Timer.de(() => this.enviarPosicion());
  readonly timerVerificacion = Timer.de(() => this.verificarCancelacion());
  private cargando: TfrmCargandoRequest | null = null;
  private readonly timerCargando = Timer.de(() => this.finAlertaLlegada());

  constructor(private readonly viaje: ViajeCliente) {}

  getAcuse(): AcuseCliente {
    return this.acuse;
  }

  /** At the acceptance: one position at once when there is one, then the stream and the polling. */
  iniciar(idServicio: number): void {
    this.idServicio = idServicio;
    if (this.viaje.posicionActual().lat !== 0) this.enviarPosicion();
    this.timerPosicion.scheduleRepeating(INTERVALO_SEGUIMIENTO_MS);
    this.timerVerificacion.scheduleRepeating(INTERVALO_SEGUIMIENTO_MS);
  }

  /** The screen stops: both timers and the arrival alert's popup go. */
  detener(): void {
    this.timerPosicion.cancel();
    this.timerVerificacion.cancel();
    this.timerCargando.cancel();
    this.cargando?.hide();
    this.cargando = null;
  }

  /** The passenger app's confirmation; with `version` it takes messages. Any ride's, as the server sends it to this driver. */
  onEstadoCliente(estado: unknown): void {
    this.acuse = miembro(estado, "version") !== undefined ? 1 : 0;
    TfrmPop.crearColor("CLIENTE RECIBIO SATISFACTORIAMENTE", TGlobal.altoPantalla - BANNER_ACUSE_PX, 0).mostrar(DURACION_BANNER_MS);
  }

  /** Nothing while no fix came since the screen opened. */
  enviarPosicion(): void {
    if (this.viaje.estaDetenido()) return;
    const { lat, lng } = this.viaje.posicionActual();
    if (lat === 0) return;
    const cuerpo = {
      idTicket: this.viaje.idTicket,
      codPhone: TGlobalUsuario.codPhone ?? "",
      unidad: TGlobalUsuario.unidad ?? "",
      codPhoneCliente: this.viaje.codPhoneCliente ?? "",
      latitud: String(lat),
      longitud: String(lng),
      modelo: TSUser.getCodigoModelo(TGlobalUsuario.modelo),
    };
    const fallo = () => {
      if (historial.get().getToken() !== TOKEN_DETALLE) return;
      TJDialog.mostrarTemporal("ERROR !", "No se pudo enviar posicion GPS al Cliente", DURACION_BANNER_MS, false, false);
    };
    TRequest.enviarPostEntero(
      urlServidor(RUTA_POSICION_CLIENTE),
      JSON.stringify(cuerpo),
      cabecerasSesion(),
      mientrasActivo(() => !this.viaje.estaDetenido(), RUTA_POSICION_CLIENTE, {
        onSuccess: (entregado) => {
          if (entregado !== 1) return;
          TfrmPop.crearColor("ENVIANDO POSICION AL CLIENTE", TGlobal.altoPantalla - BANNER_POSICION_PX, TIPO_VERDE).mostrar(
            DURACION_BANNER_MS,
          );
        },
        onFailure: fallo,
        onError: fallo,
      }),
      false,
    );
  }

  verificarCancelacion(): void {
    if (this.viaje.estaDetenido()) return;
    TRequest.enviarPostOpcional(
      urlServidor(RUTA_VERIFICA_CANCELACION),
      JSON.stringify({ idServicio: this.idServicio }),
      cabecerasSesion(),
      mientrasActivo(
        () => !this.viaje.estaDetenido(),
        RUTA_VERIFICA_CANCELACION,
        TRequestAmpTimer.callbackTimer3000(callback((data) => this.onVerificaCancelacion(data))),
      ),
      false,
    );
  }

  /** A cancellation found ends the polling; the position stream goes on until the driver ends the ride. */
  onVerificaCancelacion(data: unknown): void {
    if (this.viaje.estaDetenido()) return;
    if (codigo(miembro(data, "encontrado")) !== 1) return;
    this.timerVerificacion.cancel();
    const estado = codigo(miembro(data, "estado"));
    const cancelacion = estado === null ? undefined : CANCELACIONES[estado];
    if (cancelacion === undefined) return;
    this.viaje.mostrarAvisoCancelacion(cancelacion.aviso);
    TJDialog.mostrarTemporal("SERVICIO CANCELADO", cancelacion.texto, DURACION_CANCELACION_MS, true, true);
    this.viaje.marcarCancelado();
  }

  /** The arrival alert, once the button's step has decided to send it. */
  enviarAlertaLlegada(): void {
    this.viaje.guardarCacheGestionDetalle();
    TRequest.enviarPostEntero(
      urlServidor(RUTA_ALERTA_LLEGADA),
      JSON.stringify({ codPhoneCliente: this.viaje.codPhoneCliente ?? "", idTicket: this.viaje.idTicket }),
      cabecerasSesion(),
      mientrasActivo(
        () => !this.viaje.estaDetenido(),
        RUTA_ALERTA_LLEGADA,
        TRequestAmp.callbackEntero(
          callback(
            () => {
              const cargando = new TfrmCargandoRequest();
              cargando.center();
              cargando.show();
              this.cargando = cargando;
              this.timerCargando.schedule(DURACION_CARGANDO_MS);
            },
            () => this.viaje.habilitarPrincipal(),
          ),
        ),
      ),
      true,
    );
    this.viaje.setMapaClickable(true);
  }

  /** The message icon: what the passenger app has confirmed decides. */
  onIconoMensaje(abrirMensaje: () => void): void {
    if (this.acuse === -1) {
      TGlobalConfiguracion.mostrarAlerta("ESPERE UN MOMENTO", "El Cliente todavia no confirma recepcion de servicio!");
    } else if (this.acuse === 0) {
      TGlobalConfiguracion.mostrarAlerta("IMPORTANTE", "El Cliente todavia no actualiza su aplicativo...no se puede enviar mensajes");
    } else {
      this.viaje.setMapaClickable(false);
      abrirMensaje();
    }
  }

  private finAlertaLlegada(): void {
    this.cargando?.hide();
    this.cargando = null;
    this.viaje.habilitarPrincipal();
    TJDialog.mostrarTemporal("ALERTA DE LLEGADA", "Operacion Satisfactoria", DURACION_BANNER_MS, true, true);
  }
}
