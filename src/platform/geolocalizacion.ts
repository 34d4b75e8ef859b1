import { logError } from "./consola";
import { crearRanura } from "./ranura";

/** Options of a watch or a one-shot request. */
export interface OpcionesGeolocalizacion {
  /** Oldest cached fix accepted, ms. */
  readonly maximumAge: number;
  readonly timeout: number;
  readonly enableHighAccuracy: boolean;
}

/** One fix as the platform reports it. */
export interface FixGeolocalizacion {
  /** Degrees. */
  readonly latitud: number;
  readonly longitud: number;
  /** Metres per second; none when the platform does not know it. */
  readonly velocidad: number | null;
}

/** The platform's error codes. */
export const ERROR_PERMISO_DENEGADO = 1;
export const ERROR_POSICION_NO_DISPONIBLE = 2;
export const ERROR_TIEMPO_AGOTADO = 3;

export type ExitoGeolocalizacion = (fix: FixGeolocalizacion) => void;
export type ErrorGeolocalizacion = (codigo: number) => void;

/** The platform's geolocation service. Answers always arrive later, never during the call. */
export interface Geolocalizacion {
  /** Starts a continuous watch; its id, or none when no watch could start (the error side says why). */
  vigilar(exito: ExitoGeolocalizacion, error: ErrorGeolocalizacion, opciones: OpcionesGeolocalizacion): number | null;
  dejarDeVigilar(id: number): void;
  /** One fix now. */
  posicionActual(exito: ExitoGeolocalizacion, error: ErrorGeolocalizacion, opciones: OpcionesGeolocalizacion): void;
}

function aFix(posicion: GeolocationPosition): FixGeolocalizacion {
  const { latitude, longitude, speed } = posicion.coords;
  return { latitud: latitude, longitud: longitude, velocidad: speed ?? null };
}

/**
 * Over `navigator.geolocation`. A page without the service (an insecure
 * origin in some browsers, an old web view) answers "position unavailable".
 */
export class GeolocalizacionNavegador implements Geolocalizacion {
  constructor(private readonly servicio: Geolocation | null = navigator.geolocation ?? null) {}

  vigilar(exito: ExitoGeolocalizacion, error: ErrorGeolocalizacion, opciones: OpcionesGeolocalizacion): number | null {
    const servicio = this.servicio;
    if (servicio === null) {
      this.sinServicio(error);
      return null;
    }
    try {
      return servicio.watchPosition(
        (p) => exito(aFix(p)),
        (e) => error(e.code),
        { ...opciones },
      );
    } catch (e) {
      logError("geolocalizacion: no se pudo iniciar el seguimiento", e);
      this.sinServicio(error);
      return null;
    }
  }

  dejarDeVigilar(id: number): void {
    try {
      this.servicio?.clearWatch(id);
    } catch (e) {
      logError("geolocalizacion: no se pudo detener el seguimiento", e);
    }
  }

  posicionActual(exito: ExitoGeolocalizacion, error: ErrorGeolocalizacion, opciones: OpcionesGeolocalizacion): void {
    const servicio = this.servicio;
    if (servicio === null) {
      this.sinServicio(error);
      return;
    }
    try {
      servicio.getCurrentPosition(
        (p) => exito(aFix(p)),
        (e) => error(e.code),
        { ...opciones },
      );
    } catch (e) {
      logError("geolocalizacion: no se pudo pedir la posicion", e);
      this.sinServicio(error);
    }
  }

  // Later, as the service itself would answer: callers may still be setting up.
  private sinServicio(error: ErrorGeolocalizacion): void {
    setTimeout(() => error(ERROR_POSICION_NO_DISPONIBLE), 0);
  }
}

export const geolocalizacion = crearRanura<Geolocalizacion>(() => new GeolocalizacionNavegador());
