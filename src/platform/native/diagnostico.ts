import type { Callback } from "../Callback";
import { log, avisar } from "../consola";
import { crearRanura } from "../ranura";
import { perfilDispositivo } from "./perfilDispositivo";
import { desdePromesa, fallar, responder } from "./respuesta";

/** Status texts of the diagnostic plugin. */
export const ESTADO_NATIVO = {
  GRANTED: "GRANTED",
  NOT_REQUESTED: "NOT_REQUESTED",
  DENIED_ONCE: "DENIED_ONCE",
  DENIED_ALWAYS: "DENIED_ALWAYS",
  GRANTED_WHEN_IN_USE: "GRANTED_WHEN_IN_USE",
} as const;

export type ModoSolicitudUbicacion = "when_in_use" | "always";
export type PrecisionUbicacion = "full" | "reduced";

/**
 * The Android diagnostic plugin and the location-accuracy plugin. Answers are
 * the plugins' own: mode and status texts, authorisation flags. Errors are
 * whatever the plugin gives.
 */
export interface Diagnostico {
  modoUbicacion(cb: Callback<string, unknown>): void;
  ubicacionAutorizada(cb: Callback<boolean, unknown>): void;
  microfonoAutorizado(cb: Callback<boolean, unknown>): void;
  estadoMicrofono(cb: Callback<string, unknown>): void;
  pedirUbicacion(modo: ModoSolicitudUbicacion, precision: PrecisionUbicacion, cb: Callback<string, unknown>): void;
  pedirMicrofono(cb: Callback<string, unknown>): void;
  /** A named runtime permission (the platform's permission name). */
  estadoPermiso(nombre: string, cb: Callback<string, unknown>): void;
  pedirPermiso(nombre: string, cb: Callback<string, unknown>): void;
  abrirAjustesApp(): void;
  abrirAjustesUbicacion(): void;
  /** Asks the system for high-accuracy location. */
  pedirAltaPrecision(cb: Callback<void, unknown>): void;
}

type NombrePermisoNavegador = "geolocation" | "microphone";

/** What the browser stand-in reads from the browser; a test passes its own. */
export type NavegadorDiagnostico = Pick<Navigator, "permissions" | "mediaDevices" | "geolocation">;

/**
 * Browser: location and microphone are the browser's own permissions, read
 * with the Permissions API and asked for with a real prompt (a one-shot
 * position, a capture whose tracks are stopped at once). The rest comes from
 * the device profile.
 */
export class DiagnosticoNavegador implements Diagnostico {
  /*
   * The outcome of our own last request in this run. Some browsers keep
   * answering "prompt" after a grant that lasts only for the page (a fake
   * media UI, "allow this time"), and some have no Permissions API at all.
   */
  private concedidoUbicacion: boolean | null = null;
  private concedidoMicrofono: boolean | null = null;

  constructor(private readonly nav: NavegadorDiagnostico = navigator) {}

  modoUbicacion(cb: Callback<string, unknown>): void {
    // A browser without geolocation is a phone whose location is off.
    responder(cb, this.nav.geolocation ? perfilDispositivo.get().modoUbicacion : "location_off");
  }

  ubicacionAutorizada(cb: Callback<boolean, unknown>): void {
    desdePromesa(
      this.estado("geolocation", this.concedidoUbicacion).then((e) => e === ESTADO_NATIVO.GRANTED),
      cb,
    );
  }

  microfonoAutorizado(cb: Callback<boolean, unknown>): void {
    desdePromesa(
      this.estado("microphone", this.concedidoMicrofono).then((e) => e === ESTADO_NATIVO.GRANTED),
      cb,
    );
  }

  estadoMicrofono(cb: Callback<string, unknown>): void {
    desdePromesa(this.estado("microphone", this.concedidoMicrofono), cb);
  }

  pedirUbicacion(_modo: ModoSolicitudUbicacion, precision: PrecisionUbicacion, cb: Callback<string, unknown>): void {
    const geo = this.nav.geolocation;
    if (!geo) {
      fallar(cb, "geolocalizacion no disponible");
      return;
    }
    const pedido = new Promise<void>((listo) => {
      geo.getCurrentPosition(
        () => {
          this.concedidoUbicacion = true;
          listo();
        },
        (error) => {
          // Only a refusal says anything about the grant; a missing fix does not.
          if (error.code === error.PERMISSION_DENIED) this.concedidoUbicacion = false;
          listo();
        },
        { enableHighAccuracy: precision === "full", maximumAge: Infinity, timeout: 30000 },
      );
    });
    desdePromesa(
      pedido.then(() => this.estado("geolocation", this.concedidoUbicacion)),
      cb,
    );
  }

  pedirMicrofono(cb: Callback<string, unknown>): void {
    const medios = this.nav.mediaDevices;
    if (!medios?.getUserMedia) {
      fallar(cb, "microfono no disponible");
      return;
    }
    const pedido = medios.getUserMedia({ audio: true }).then(
      (captura) => {
        for (const pista of captura.getTracks()) pista.stop();
        this.concedidoMicrofono = true;
      },
      (error: unknown) => {
        const nombre = error instanceof Error ? error.name : "";
        if (nombre === "NotAllowedError" || nombre === "SecurityError") this.concedidoMicrofono = false;
        else avisar(`microfono: captura fallida (${nombre || String(error)})`);
      },
    );
    desdePromesa(
      pedido.then(() => this.estado("microphone", this.concedidoMicrofono)),
      cb,
    );
  }

  estadoPermiso(nombre: string, cb: Callback<string, unknown>): void {
    this.permisoDelPerfil(nombre, cb);
  }

  pedirPermiso(nombre: string, cb: Callback<string, unknown>): void {
    // A browser has nothing to ask for these: the profile's answer stands.
    this.permisoDelPerfil(nombre, cb);
  }

  abrirAjustesApp(): void {
    log("ajustes del aplicativo: el navegador no tiene esa pagina");
  }

  abrirAjustesUbicacion(): void {
    log("ajustes de ubicacion: el navegador no tiene esa pagina");
  }

  pedirAltaPrecision(cb: Callback<void, unknown>): void {
    if (!this.nav.geolocation) {
      fallar(cb, "geolocalizacion no disponible");
      return;
    }
    // The driver accepts the system's question: the mode is high accuracy from now on.
    perfilDispositivo.get().modoUbicacion = "high_accuracy";
    responder(cb, undefined);
  }

  private permisoDelPerfil(nombre: string, cb: Callback<string, unknown>): void {
    const permisos = perfilDispositivo.get().permisosRuntime;
    if (Object.hasOwn(permisos, nombre)) responder(cb, permisos[nombre] as string);
    else fallar(cb, `permiso desconocido: ${nombre}`);
  }

  private async estado(nombre: NombrePermisoNavegador, concedido: boolean | null): Promise<string> {
    const estado = await this.consultar(nombre);
    if (estado === "granted") return ESTADO_NATIVO.GRANTED;
    if (estado === "denied") return ESTADO_NATIVO.DENIED_ALWAYS;
    if (concedido === true) return ESTADO_NATIVO.GRANTED;
    if (concedido === false) return ESTADO_NATIVO.DENIED_ONCE;
    return ESTADO_NATIVO.NOT_REQUESTED;
  }

  /** The browser's state of a permission; none where the API or the name is missing. */
  private async consultar(nombre: NombrePermisoNavegador): Promise<PermissionState | null> {
    const permisos = this.nav.permissions;
    if (!permisos || typeof permisos.query !== "function") return null;
    try {
      return (await permisos.query({ name: nombre as PermissionName })).state;
    } catch {
      // Firefox does not know "microphone".
      return null;
    }
  }
}

export const diagnostico = crearRanura<Diagnostico>(() => new DiagnosticoNavegador());
