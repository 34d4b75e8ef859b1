import { log as escribirLog, logError } from "../../platform/consola";
import { salida } from "../../platform/salida";
import { cargarImagen } from "../ds/cargarImagen";
import { TSocketIO } from "../ds/TSocketIO";
import { TGps } from "./gps/TGps";
import { md5 } from "./md5";
import { EEstadoServicio, TEstadoServicio } from "./TEstadoServicio";
import { TipoUsuarioPeer } from "./TipoUsuarioPeer";
import { obtenerZona } from "./zonas/obtenerZona";
import { puntoEnPoligono } from "./zonas/puntoEnPoligono";
import type { TZona } from "./zonas/TZona";

export { EEstadoServicio, TEstadoServicio, TipoUsuarioPeer };

/** Members whose values never reach the log, whatever object holds them. */
const SECRETOS = new Set(["token", "contrasenia", "x-access-token"]);

/** One step of the exit: a failing step is logged and the next still runs. */
function paso(nombre: string, accion: () => void): void {
  try {
    accion();
  } catch (error) {
    logError(`salirAplicativo: fallo ${nombre}`, error);
  }
}

/**
 * State shared by every screen for the whole run, and the app's general
 * operations. Nothing here is stored on the device.
 */
export class TGlobal {
  /** px, from the page at sign-in. */
  static altoPantalla = 0;
  static anchoPantalla = 0;
  /** False while the driver has declared himself not available. */
  static disponible = true;
  /** The server's time of the last finished or cancelled ride, epoch ms; none before. */
  static fechaUltimoServicio: number | null = null;
  static modoDesarrollo = false;
  /** The one global service state; writers copy a new value into it. */
  static readonly estadoServicio = new TEstadoServicio();
  /** The unit an operator asked the driver to call; pre-fills the driver picker. */
  static ultimoCodigoConductor = "";
  /** Android SDK level; 0 until the sign-in reads it. */
  static versionSdk = 0;

  /** Back to the values at start; the main socket wrapper exists afterwards. */
  static inicializar(): void {
    TGlobal.altoPantalla = 0;
    TGlobal.anchoPantalla = 0;
    TGlobal.disponible = true;
    TGlobal.fechaUltimoServicio = null;
    TGlobal.modoDesarrollo = false;
    TGlobal.estadoServicio.copiar(new TEstadoServicio());
    TGlobal.ultimoCodigoConductor = "";
    TGlobal.versionSdk = 0;
    TSocketIO.getInstance();
  }

  static setAltoPantalla(px: number): void {
    TGlobal.altoPantalla = px;
  }

  static setAnchoPantalla(px: number): void {
    TGlobal.anchoPantalla = px;
  }

  static setVersionSdk(nivel: number): void {
    TGlobal.versionSdk = nivel;
  }

  /** Copies both fields of `nuevo` into the global service state. */
  static setEstadoServicio(nuevo: TEstadoServicio): void {
    TGlobal.estadoServicio.copiar(nuevo);
  }

  /**
   * Leaves the app: stops the position watch, drops the main socket and asks
   * the platform to close. Nothing is shown and nothing is stored.
   */
  static salirAplicativo(): void {
    paso("GPS", () => TGps.detenerWatch());
    paso("socket", () => TSocketIO.getInstance().disconnect());
    paso("plataforma", () => salida.get().cerrar());
  }

  /**
   * Great-circle distance in km (spherical law of cosines). Rounding can take
   * the cosine just past 1, where the arc cosine is NaN, so it is clamped to
   * [-1, 1]; the same point is 0 km away.
   * A coordinate that is not a finite number is farther than any coverage.
   */
  static calcularDistancia(lat1: number, lng1: number, lat2: number, lng2: number): number {
    if (![lat1, lng1, lat2, lng2].every(Number.isFinite)) {
      escribirLog("calcularDistancia: coordenada no numerica");
      return Number.POSITIVE_INFINITY;
    }
    // Rounding leaves a tenth of a metre between a point and itself.
    if (lat1 === lat2 && lng1 === lng2) return 0;
    const rad = (grados: number) => (grados * Math.PI) / 180;
    const c =
      Math.sin(rad(lat1)) * Math.sin(rad(lat2)) +
      Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.cos(rad(lng1 - lng2));
    const grados = (Math.acos(Math.min(1, Math.max(-1, c))) * 180) / Math.PI;
    // Minutes of arc, statute miles per nautical mile, km per statute mile.
    return grados * 60 * 1.1515 * 1.609344;
  }

  /** 32 lowercase hexadecimal digits, by the byte rule the server expects. */
  static md5(texto: string): string {
    return md5(texto);
  }

  /** 1 a mobile number (nine digits, not starting with 0), 0 a fixed line, -1 anything else. */
  static validarCelular(valor: unknown): number {
    const texto = String(valor);
    if (!/^[0-9]*$/.test(texto) || texto.length !== 9) return -1;
    return texto.startsWith("0") ? 0 : 1;
  }

  /** The default map centre and pickup. */
  static getPosicionDefecto(): { readonly latitud: string; readonly longitud: string } {
    return { latitud: "-18.0086", longitud: "-70.2463" };
  }

  static log(texto: string): void {
    escribirLog(texto);
  }

  /** Logs an object as JSON; secret members are masked, whoever passes them. */
  static logObjeto(objeto: unknown): void {
    let texto: string;
    try {
      texto =
        JSON.stringify(objeto, (clave, valor: unknown) => (SECRETOS.has(clave) ? "***" : valor)) ??
        String(objeto);
    } catch {
      texto = String(objeto);
    }
    escribirLog(texto);
  }

  /** The number of the first zone in `zonas` that holds the point; -1 for none. */
  static obtenerZona(zonas: readonly TZona[], lat: number, lng: number): number {
    return obtenerZona(zonas, lat, lng);
  }

  /** Whether the point lies inside the zone's polygon. */
  static puntoEnPoligono(zona: TZona, lat: number, lng: number): boolean {
    return puntoEnPoligono(zona, lat, lng);
  }

  /** Fetches a picture with the session token and shows it in `imagen`. */
  static cargarImagen(token: string, direccion: string, imagen: HTMLImageElement): void {
    cargarImagen(token, direccion, imagen);
  }
}
