import { TGps } from "../core/utis/gps/TGps";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import type { TListenerPosicion, TRegistroListenerPosicion } from "../core/utis/gps/TListenerPosicion";
import { callback } from "../platform/Callback";
import { Timer } from "../platform/Timer";
import { centroEnChofer } from "./mapa/centroMapa";
import { TMapa, type TListenerMapa } from "./mapa/TMapa";
import { TMarkerChofer } from "./marker/TMarkerChofer";
import { TMarkerCliente } from "./marker/TMarkerCliente";
import type { TMarkerGenerico } from "./marker/TMarkerGenerico";
import { TMarkerTienda } from "./marker/TMarkerTienda";

/** A fix is asked for this long after the map is ready, so the own vehicle shows soon. */
const DEMORA_FIX_MS = 1000;

export interface Punto {
  readonly lat: number;
  readonly lng: number;
}

/** What the ride map needs from its screen. */
export interface DuenioMapa {
  /** The map is ready and its markers are drawn. */
  alMapaListo(): void;
  /** Whether the driver moves the camera himself ("Navegación Manual"). */
  isNavegacionManual(): boolean;
}

/** 0 and 0 is no position. */
function sinPosicion(lat: number, lng: number): boolean {
  return lat === 0 && lng === 0;
}

/**
 * The ride screen's map: made at the pickup (at the driver when the ticket
 * names no pickup), with the own vehicle, the pickup and the destination on
 * it; it follows the driver's fixes, and the camera follows them too once the
 * driver stops moving it himself. Every fix it asks for is the silent one.
 */
export class MapaGestionDetalle implements TListenerMapa, TListenerPosicion {
  private mapa: TMapa | null = null;
  private markerChofer: TMarkerChofer | null = null;
  private markerCliente: TMarkerGenerico | null = null;
  private centro: Punto = { lat: 0, lng: 0 };
  private ultimaPosicion: Punto | null = null;
  private recogida: Punto = { lat: 0, lng: 0 };
  private destino: Punto = { lat: 0, lng: 0 };
  private pedido: string | null = null;
  private listo = false;
  /** From `cerrar` on, nothing is drawn or moved any more. */
  private cerrando = false;
  private cerrado = false;
  private readonly registro: TRegistroListenerPosicion;
  private readonly timerFix = Timer.de(() => TGps.solicitarPosicion());

  constructor(
    private readonly contenedor: HTMLElement,
    private readonly duenio: DuenioMapa,
  ) {
    this.registro = TGpsAltaPrecision.getInstance().addListener(this);
  }

  /**
   * Makes the map and answers its centre: the pickup, or without one the
   * driver's last fix, or without that the default centre (and the driver is
   * told). The points are kept for when the map is ready.
   */
  iniciarMapa(pedido: string | null, recogida: Punto, destino: Punto): Punto {
    this.pedido = pedido;
    this.recogida = recogida;
    this.destino = destino;
    const centro = sinPosicion(recogida.lat, recogida.lng) ? centroEnChofer() : recogida;
    if (this.cerrando) return centro;
    this.mapa ??= new TMapa();
    this.mapa.iniciar(this.contenedor, centro.lat, centro.lng, this);
    return centro;
  }

  /** Fixes are drawn from here on, around this centre. */
  setCentro(centro: Punto): void {
    this.centro = centro;
  }

  onMapaListo(): void {
    const mapa = this.mapa?.getMapa() ?? null;
    if (this.cerrando || mapa === null) return;
    this.duenio.alMapaListo();
    this.mapa?.moverCamara(this.centro.lat, this.centro.lng);
    this.timerFix.schedule(DEMORA_FIX_MS);

    this.markerChofer = new TMarkerChofer(mapa);
    // Nothing is drawn before the first fix: the next one places it.
    const gps = TGpsAltaPrecision.getInstance();
    this.markerChofer.setPosicion(gps.latitud, gps.longitud);

    const { recogida, destino } = this;
    const esPedido = this.pedido !== null;
    if (!sinPosicion(recogida.lat, recogida.lng)) {
      this.markerCliente = esPedido ? new TMarkerTienda(mapa) : new TMarkerCliente(mapa, "Cliente");
      this.markerCliente.setPosicion(recogida.lat, recogida.lng);
    }
    if (destino.lat !== 0 && destino.lng !== 0) {
      new TMarkerCliente(mapa, esPedido ? "Pedido Cliente Destino" : "Cliente Destino").setPosicion(destino.lat, destino.lng);
    }
    this.listo = true;
  }

  /** An accepted fix: the own vehicle moves there, and the camera too unless the driver moves it himself. */
  onPosicion(latitud: number, longitud: number): void {
    if (this.cerrando || this.mapa === null) return;
    if (this.centro.lat === 0 || this.centro.lng === 0) return;
    this.markerChofer?.setPosicion(latitud, longitud);
    this.ultimaPosicion = { lat: latitud, lng: longitud };
    if (!this.duenio.isNavegacionManual()) this.mapa.moverCamara(latitud, longitud);
  }

  onError(): void {}

  setClickable(clickable: boolean): void {
    this.mapa?.setClickable(clickable);
  }

  /**
   * Removes the map; once the removal is reported the map is closed, the fix
   * listener removed and `alTerminar` told. Without a map that is at once.
   */
  cerrar(alTerminar: () => void): void {
    if (this.cerrando) return;
    this.cerrando = true;
    this.timerFix.cancel();
    const terminar = () => {
      this.cerrado = true;
      this.registro.removeListener();
      alTerminar();
    };
    if (this.mapa === null) terminar();
    else this.mapa.destruir(callback(terminar));
  }

  getMapa(): TMapa | null {
    return this.mapa;
  }

  isMapaListo(): boolean {
    return this.listo;
  }

  isCerrado(): boolean {
    return this.cerrado;
  }

  getMarkerChofer(): TMarkerChofer | null {
    return this.markerChofer;
  }

  getMarkerCliente(): TMarkerGenerico | null {
    return this.markerCliente;
  }

  getUltimaPosicion(): Punto | null {
    return this.ultimaPosicion;
  }
}
