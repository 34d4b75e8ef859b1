import { avisar } from "../../../platform/consola";
import { ListaManejadores } from "../../../platform/ListaManejadores";
import { Timer } from "../../../platform/Timer";
import {
  geolocalizacion,
  type FixGeolocalizacion,
  type OpcionesGeolocalizacion,
} from "../../../platform/geolocalizacion";
import {
  FUENTE_SOLICITUD,
  FUENTE_WATCH,
  type TListenerGpsError,
  type TListenerGpsPosicion,
  type TRegistroError,
  type TRegistroPosicion,
} from "./TListenerGps";

/** Every platform request, watch and one-shot alike. */
export const OPCIONES_GPS: OpcionesGeolocalizacion = {
  maximumAge: 5000,
  timeout: 5000,
  enableHighAccuracy: true,
};

/** The one-shot fix repeated while the source runs. */
export const INTERVALO_REFIJO_MS = 10000;

/** A watch fix must move more than this, in one coordinate at least, to be passed on. */
export const MOVIMIENTO_MINIMO_WATCH = 0.0003;

/**
 * Decimal degrees subtract with rounding noise (-18.0001096 and -18.0004096 come
 * out 0.00030000000000285 apart); a margin far below a millimetre keeps a move
 * of exactly a bound on the side the decimals put it.
 */
export const HOLGURA_GRADOS = 1e-9;

interface FixCrudo {
  latitud: number;
  longitud: number;
  velocidad: number | null;
}

/** A fix with coordinates that are numbers; speed is kept only when it is one. */
function leerFix(fix: FixGeolocalizacion): FixCrudo | null {
  const latitud = fix?.latitud;
  const longitud = fix?.longitud;
  if (!Number.isFinite(latitud) || !Number.isFinite(longitud)) {
    avisar("gps: posicion sin coordenadas numericas, se descarta");
    return null;
  }
  const velocidad = Number.isFinite(fix.velocidad) ? fix.velocidad : null;
  return { latitud, longitud, velocidad };
}

/**
 * The raw position source: a watch that passes on only fixes that moved,
 * one-shot fixes on demand and every 10 s, and two lists of raw listeners.
 * One instance for the run; the operations are static.
 */
export class TGps {
  private static instancia: TGps | null = null;

  private readonly posicion = new ListaManejadores<FixCrudo & { fuente: number }>("gps posicion");
  private readonly errores = new ListaManejadores<number>("gps error");
  /** The last raw fix, shared by the watch and the one-shot; 0 and 0 is none. */
  private latitud = 0;
  private longitud = 0;
  private watchId: number | null = null;
  /** Its presence marks the source as started; it is never cancelled. */
  private refijo: Timer | null = null;
  private watchInstalado = false;

  private constructor() {}

  private static get(): TGps {
    TGps.instancia ??= new TGps();
    return TGps.instancia;
  }

  /** Starts the watch, one fix at once and the re-fix timer; later calls do nothing. */
  static iniciar(): void {
    const gps = TGps.get();
    if (gps.refijo !== null) return;
    TGps.iniciarWatch();
    TGps.solicitarPosicion();
    gps.refijo = Timer.de(() => TGps.solicitarPosicion());
    gps.refijo.scheduleRepeating(INTERVALO_REFIJO_MS);
  }

  /** Starts the continuous watch once per run: after `detenerWatch` it stays stopped. */
  static iniciarWatch(): void {
    const gps = TGps.get();
    if (gps.watchInstalado) return;
    gps.watchInstalado = true;
    gps.watchId = geolocalizacion.get().vigilar(
      (fix) => gps.alFixWatch(fix),
      (codigo) => TGps.notificarError(codigo),
      OPCIONES_GPS,
    );
  }

  /** One fix now: it reaches the position listeners with source 1, an error the error listeners. */
  static solicitarPosicion(): void {
    const gps = TGps.get();
    geolocalizacion.get().posicionActual(
      (fix) => gps.alFixSolicitado(fix),
      (codigo) => TGps.notificarError(codigo),
      OPCIONES_GPS,
    );
  }

  /** Stops the running watch, when there is one. */
  static detenerWatch(): void {
    const gps = TGps.get();
    if (gps.watchId === null) return;
    const id = gps.watchId;
    gps.watchId = null;
    geolocalizacion.get().dejarDeVigilar(id);
  }

  static addListenerPosicion(listener: TListenerGpsPosicion): TRegistroPosicion {
    const quitar = TGps.get().posicion.agregar((f) =>
      listener.onPosicion(f.latitud, f.longitud, f.velocidad, f.fuente),
    );
    return { removeListenerPosicion: quitar };
  }

  static addListenerError(listener: TListenerGpsError): TRegistroError {
    const quitar = TGps.get().errores.agregar((codigo) => listener.onError(codigo));
    return { removeListenerError: quitar };
  }

  /** Calls the position listeners in registration order. */
  static notificarPosicion(latitud: number, longitud: number, velocidad: number | null, fuente: number): void {
    TGps.get().posicion.avisar({ latitud, longitud, velocidad, fuente });
  }

  /** Calls the error listeners in registration order. */
  static notificarError(codigo: number): void {
    TGps.get().errores.avisar(codigo);
  }

  private alFixWatch(entrada: FixGeolocalizacion): void {
    const fix = leerFix(entrada);
    if (fix === null) return;
    const primero = this.latitud === 0;
    const seMovio =
      Math.abs(this.latitud - fix.latitud) - MOVIMIENTO_MINIMO_WATCH > HOLGURA_GRADOS ||
      Math.abs(this.longitud - fix.longitud) - MOVIMIENTO_MINIMO_WATCH > HOLGURA_GRADOS;
    if (!primero && !seMovio) return;
    this.guardarYNotificar(fix, FUENTE_WATCH);
  }

  // Without any threshold: a one-shot also moves the watch's reference point.
  private alFixSolicitado(entrada: FixGeolocalizacion): void {
    const fix = leerFix(entrada);
    if (fix === null) return;
    this.guardarYNotificar(fix, FUENTE_SOLICITUD);
  }

  private guardarYNotificar(fix: FixCrudo, fuente: number): void {
    this.latitud = fix.latitud;
    this.longitud = fix.longitud;
    TGps.notificarPosicion(fix.latitud, fix.longitud, fix.velocidad, fuente);
  }
}
