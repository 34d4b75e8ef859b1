import { ListaManejadores } from "../../../platform/ListaManejadores";
import { TfrmPop, TIPO_VERDE } from "../../dialogos/TfrmPop";
import { TGlobal } from "../TGlobal";
import { TGlobalConfiguracion } from "../TGlobalConfiguracion";
import { TGlobalUsuario } from "../TGlobalUsuario";
import { TGps } from "./TGps";
import type { TListenerPosicion, TRegistroListenerPosicion } from "./TListenerPosicion";

/** Shortest time between two accepted fixes, ms. */
export const INTERVALO_MINIMO_MS = 3000;

const TIPO_AMARILLO = 0;
/** Banners stand this far above the bottom of the screen. */
const ALTO_BANNER = 88;
const DURACION_BANNER_MS = 2000;

const TEXTOS_ERROR: Record<number, string> = {
  1: "GPS: Permiso Denegado",
  2: "GPS: Posicion no Disponible",
  3: "GPS: No se pudo obtener",
};

// See the same margin in TGps: a move of exactly the jump distance is not a jump.
const HOLGURA_GRADOS = 1e-9;

function mostrarBanner(texto: string, tipo: number): void {
  TfrmPop.crearColor(texto, TGlobal.altoPantalla - ALTO_BANNER, tipo).mostrar(DURACION_BANNER_MS);
}

/** A threshold of the server configuration, 0 when it is not a number. */
function umbral(indice: number): number {
  const valor = TGlobalUsuario.gps[indice];
  return Number.isFinite(valor) ? valor : 0;
}

/**
 * The filtered position source. It rate-limits the raw fixes, drops jumps
 * until they have lasted, keeps the last accepted fix for everybody to read
 * and hands each accepted fix to its listeners.
 */
export class TGpsAltaPrecision {
  private static instancia: TGpsAltaPrecision | null = null;

  /** The last accepted fix, degrees; -1 until a fix is accepted. */
  latitud = -1;
  longitud = -1;
  /** Metres per second; none when the accepted fix had none, -1 before any. */
  velocidad: number | null = -1;
  /** Epoch ms of the last acceptance; -1 before any. */
  tiempoUltimaAceptacion = -1;
  /** A `solicitarPosicion` waits for its answer. */
  solicitudPendiente = false;

  private readonly listeners = new ListaManejadores<(l: TListenerPosicion) => void>("gps aceptado");

  private constructor() {}

  static getInstance(): TGpsAltaPrecision {
    TGpsAltaPrecision.instancia ??= new TGpsAltaPrecision();
    return TGpsAltaPrecision.instancia;
  }

  /**
   * Hooks the filter onto the raw source: the position gate, the error
   * forwarder, the error banner and the success banner, in that order, so
   * that every listener has heard a fix before its banner shows. Each call
   * registers them again.
   */
  iniciar(): void {
    TGps.addListenerPosicion({ onPosicion: (lat, lng, vel) => this.compuerta(lat, lng, vel) });
    TGps.addListenerError({ onError: (codigo) => this.reenviarError(codigo) });
    TGps.addListenerError({ onError: (codigo) => this.bannerError(codigo) });
    TGps.addListenerPosicion({ onPosicion: () => this.bannerExito() });
  }

  addListener(listener: TListenerPosicion): TRegistroListenerPosicion {
    return this.crearRegistro(listener);
  }

  /**
   * One fix with feedback to the driver: a banner tells how it went. While
   * one is pending a second is refused with an alert.
   */
  solicitarPosicion(): void {
    if (this.solicitudPendiente) {
      TGlobalConfiguracion.mostrarAlerta("Espere un momento", "Se esta procesando un requerimiento GPS...");
      return;
    }
    // Marked first, so that an answer given at once still finds it pending.
    this.solicitudPendiente = true;
    TGps.solicitarPosicion();
  }

  /**
   * Accepts every move up to the jump distance (the first threshold is not a
   * lower bound here); a longer move only once the jump wait has passed since
   * the last acceptance. The distance is plain degrees, longitude unscaled.
   */
  filtrarPosicion(latitud: number, longitud: number, velocidad: number | null): void {
    if (this.latitud === -1) {
      this.aceptar(latitud, longitud, velocidad);
      return;
    }
    const d = Math.abs(Math.hypot(this.latitud - latitud, this.longitud - longitud));
    const saltoMaximo = umbral(1);
    const esperaSalto = umbral(2);
    if (d - saltoMaximo > HOLGURA_GRADOS && !(Date.now() - this.tiempoUltimaAceptacion > esperaSalto)) return;
    this.aceptar(latitud, longitud, velocidad);
  }

  private crearRegistro(listener: TListenerPosicion): TRegistroListenerPosicion {
    const quitar = this.listeners.agregar((llamar) => llamar(listener));
    return { removeListener: quitar };
  }

  /** At most one fix per 3000 ms reaches the filter; the first always does. */
  private compuerta(latitud: number, longitud: number, velocidad: number | null): void {
    if (Date.now() - this.tiempoUltimaAceptacion < INTERVALO_MINIMO_MS) return;
    this.filtrarPosicion(latitud, longitud, velocidad);
  }

  private aceptar(latitud: number, longitud: number, velocidad: number | null): void {
    this.latitud = latitud;
    this.longitud = longitud;
    this.velocidad = velocidad;
    this.tiempoUltimaAceptacion = Date.now();
    this.listeners.avisar((l) => l.onPosicion(latitud, longitud, velocidad));
  }

  private reenviarError(codigo: number): void {
    this.listeners.avisar((l) => l.onError(codigo));
  }

  private bannerExito(): void {
    if (!this.solicitudPendiente) return;
    this.solicitudPendiente = false;
    mostrarBanner("GPS: Captura Satisfactoria", TIPO_VERDE);
  }

  private bannerError(codigo: number): void {
    if (!this.solicitudPendiente) return;
    this.solicitudPendiente = false;
    mostrarBanner(TEXTOS_ERROR[codigo] ?? "GPS: Indeterminado", TIPO_AMARILLO);
  }
}
