import { decimal, miembro, textoOpcional } from "../core/dao/lectorJson";
import { TSPosicionUnidad } from "../core/dao/TSPosicionUnidad";
import { TJDialog } from "../core/dialogos/TJDialog";
import { TToast } from "../core/dialogos/TToast";
import { TSocketIO } from "../core/ds/TSocketIO";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { TMediaProxy } from "../core/utis/media/TMediaProxy";
import { TPlugins } from "../core/utis/plugins/TPlugins";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { callback } from "../platform/Callback";
import { avisar } from "../platform/consola";
import type { Punto } from "./MapaGestionDetalle";
import { TListaMarkerTaxis } from "./marker/TListaMarkerTaxis";
import { TMarkerTelefono } from "./marker/TMarkerTelefono";
import { getTipoMarker } from "./marker/TTipoMarker";
import type { TGestionDetalleView } from "./TGestionDetalleView";

/** The five pushes of the main socket the ride screen hears. */
export const EVENTOS_VIAJE = {
  estadoCliente: "enviarEstadoToCodPhoneChofer",
  coordenadas: "enviarCoordenadasToSmarthPhones",
  eliminarCoordenadas: "eliminarCoordenadasToSmarthPhones",
  mensaje: "onEnviarMensajeToChofer",
  informacion: "onEnviarInformacionToChofer",
} as const;

/** The only information an operator sends the ride screen: a point to go to. */
export const GPS_OPERADORA = "ENVIAR_GPS_OPER_TO_CHOFER";

const VIBRACION_MS = 2000;
const DURACION_DIALOGO_MS = 2000;

/** What the pushes need from the ride screen. */
export interface ViajePushes {
  readonly view: TGestionDetalleView;
  readonly recogida: Punto;
  estaDetenido(): boolean;
  /** The passenger app confirmed a ride. */
  onEstadoCliente(estado: unknown): void;
}

/**
 * The ride screen's pushes of the main socket: the other units on the map,
 * the passenger app's confirmation and messages, and the point an operator
 * sends. Every push after the screen stopped is dropped.
 */
export class TPushesViaje {
  private readonly marcadores = new TListaMarkerTaxis();
  /** The operator's point; none until placed. Only the first push places one. */
  private puntoOperador: Punto | null = null;
  private puntoOperadorPedido = false;

  constructor(private readonly viaje: ViajePushes) {}

  getPuntoOperador(): Punto | null {
    return this.puntoOperador;
  }

  getMarcadores(): TListaMarkerTaxis {
    return this.marcadores;
  }

  /** Subscribes the five handlers; returns their removals. */
  suscribir(): Array<() => void> {
    const socket = TSocketIO.getInstance();
    const manejadores: ReadonlyArray<readonly [string, (datos: unknown) => void]> = [
      [EVENTOS_VIAJE.estadoCliente, (d) => this.viaje.onEstadoCliente(d)],
      [EVENTOS_VIAJE.coordenadas, (d) => this.onEnviarCoordenadasToSmarthPhones(d)],
      [EVENTOS_VIAJE.eliminarCoordenadas, (d) => this.onEliminarCoordenadasToSmarthPhones(d)],
      [EVENTOS_VIAJE.mensaje, (d) => this.onEnviarMensajeToChofer(d)],
      [EVENTOS_VIAJE.informacion, (d) => this.onEnviarInformacionToChofer(d)],
    ];
    return manejadores.map(([evento, manejador]) =>
      socket.on(
        evento,
        callback((datos: unknown) => {
          if (!this.viaje.estaDetenido()) manejador(datos);
        }),
      ),
    );
  }

  /** Another unit's position: drawn while "Ver Choferes" is on; the own phone's is not. */
  onEnviarCoordenadasToSmarthPhones(posicion: unknown): void {
    const view = this.viaje.view;
    if (this.viaje.estaDetenido() || !view.isMapaListo() || !view.isVerChoferes()) return;
    const mapa = view.getMapa()?.getMapa() ?? null;
    if (mapa === null) return;
    if (miembro(posicion, "codPhone") === TGlobalUsuario.codPhone) return;
    this.marcadores.posicionRecibida(posicion, mapa, getTipoMarker(TSPosicionUnidad.getEstadoServicio(posicion)));
  }

  onEliminarCoordenadasToSmarthPhones(datos: unknown): void {
    if (this.viaje.estaDetenido()) return;
    const codPhone = textoOpcional(miembro(datos, "codPhone"));
    if (codPhone === null) {
      avisar(`${EVENTOS_VIAJE.eliminarCoordenadas}: sin codPhone, se descarta`);
      return;
    }
    this.marcadores.eliminarMarkerTaxi(codPhone);
  }

  /**
   * "Ver Choferes" off: the map is cleared and only the pickup and the own
   * vehicle are drawn again; the other units come back with their next pushes.
   */
  ocultarChoferes(): void {
    const view = this.viaje.view;
    const mapa = view.getMapa();
    const chofer = view.getMarkerChofer();
    if (mapa === null || mapa.getMapa() === null || chofer === null) return;
    mapa.limpiar(
      callback(() => {
        if (this.viaje.estaDetenido()) return;
        this.marcadores.vaciar();
        const gps = TGpsAltaPrecision.getInstance();
        const { lat, lng } = this.viaje.recogida;
        if (!(lat === 0 && lng === 0)) view.getMarkerCliente()?.setPosicion(lat, lng);
        chofer.setPosicion(gps.latitud, gps.longitud);
      }),
    );
  }

  /** A passenger's message, the text as text; the driver is woken for it. */
  onEnviarMensajeToChofer(datos: unknown): void {
    const mensaje = textoOpcional(miembro(datos, "mensaje")) ?? "";
    TGlobalConfiguracion.mostrarAlerta("MENSAJE DE CLIENTE", mensaje);
    TGlobalConfiguracion.vibrar(VIBRACION_MS);
    TPlugins.bringToFront();
    TPlugins.desbloquearPantalla();
    TMediaProxy.crear("audio/mencliente.mp3").reproducir();
  }

  /** An operator's point to go to, once per ride, while the map is there. */
  onEnviarInformacionToChofer(datos: unknown): void {
    // Only a JSON null says the push is for nobody; an absent member is used as it comes.
    if (miembro(datos, "codPhoneChofer") === null) return;
    if (miembro(datos, "tipoInformacion") !== GPS_OPERADORA) return;
    const mapa = this.viaje.view.getMapa()?.getMapa() ?? null;
    if (mapa === null || this.puntoOperadorPedido) return;
    const punto = miembro(datos, "data");
    const lat = decimal(miembro(punto, "latitud"));
    const lng = decimal(miembro(punto, "longitud"));
    if (lat === null || lng === null) {
      avisar(`${EVENTOS_VIAJE.informacion}: punto sin coordenadas numericas, se descarta`);
      return;
    }
    this.puntoOperadorPedido = true;
    new TMarkerTelefono(mapa).setPosicion(
      lat,
      lng,
      callback(() => {
        if (this.viaje.estaDetenido()) return;
        TToast.mostrar("Operadora envio coordenadas", "3000");
        TMediaProxy.crear("audio/alertagpsoper.mp3").reproducir();
        this.puntoOperador = { lat, lng };
        this.viaje.view.setNavegacionVisible(true);
        TJDialog.mostrarTemporal("OPERADORA", "Operadora envio coordenadas", DURACION_DIALOGO_MS, true, true);
      }),
    );
  }
}
