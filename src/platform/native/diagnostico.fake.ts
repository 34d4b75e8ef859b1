import type { Callback } from "../Callback";
import { diagnostico, ESTADO_NATIVO, type Diagnostico, type ModoSolicitudUbicacion, type PrecisionUbicacion } from "./diagnostico";
import { perfilDispositivo } from "./perfilDispositivo";
import { responderFalso } from "./respuesta.fake";

export type OperacionDiagnostico = Exclude<keyof Diagnostico, "abrirAjustesApp" | "abrirAjustesUbicacion">;

/**
 * Records every call and answers at once: from the device profile, from its
 * own location and microphone statuses, or with what a test put in
 * `respuestas` (any value, also one no plugin gives) or `fallos`.
 */
export class DiagnosticoFalso implements Diagnostico {
  readonly llamadas: string[] = [];
  /** The browser's grants, as the plugin's status texts; a request answers them too. */
  ubicacion: string = ESTADO_NATIVO.GRANTED;
  microfono: string = ESTADO_NATIVO.GRANTED;
  readonly respuestas: Partial<Record<OperacionDiagnostico, unknown>> = {};
  readonly fallos: Partial<Record<OperacionDiagnostico, unknown>> = {};

  modoUbicacion(cb: Callback<string, unknown>): void {
    this.responder("modoUbicacion", "modoUbicacion", cb, () => perfilDispositivo.get().modoUbicacion);
  }

  ubicacionAutorizada(cb: Callback<boolean, unknown>): void {
    this.responder("ubicacionAutorizada", "ubicacionAutorizada", cb, () => concedido(this.ubicacion));
  }

  microfonoAutorizado(cb: Callback<boolean, unknown>): void {
    this.responder("microfonoAutorizado", "microfonoAutorizado", cb, () => concedido(this.microfono));
  }

  estadoMicrofono(cb: Callback<string, unknown>): void {
    this.responder("estadoMicrofono", "estadoMicrofono", cb, () => this.microfono);
  }

  pedirUbicacion(modo: ModoSolicitudUbicacion, precision: PrecisionUbicacion, cb: Callback<string, unknown>): void {
    this.responder("pedirUbicacion", `pedirUbicacion ${modo} ${precision}`, cb, () => this.ubicacion);
  }

  pedirMicrofono(cb: Callback<string, unknown>): void {
    this.responder("pedirMicrofono", "pedirMicrofono", cb, () => this.microfono);
  }

  estadoPermiso(nombre: string, cb: Callback<string, unknown>): void {
    this.responder("estadoPermiso", `estadoPermiso ${nombre}`, cb, () => permisoRuntime(nombre));
  }

  pedirPermiso(nombre: string, cb: Callback<string, unknown>): void {
    this.responder("pedirPermiso", `pedirPermiso ${nombre}`, cb, () => permisoRuntime(nombre));
  }

  abrirAjustesApp(): void {
    this.llamadas.push("abrirAjustesApp");
  }

  abrirAjustesUbicacion(): void {
    this.llamadas.push("abrirAjustesUbicacion");
  }

  pedirAltaPrecision(cb: Callback<void, unknown>): void {
    this.responder("pedirAltaPrecision", "pedirAltaPrecision", cb, () => undefined);
  }

  private responder<T>(op: OperacionDiagnostico, llamada: string, cb: Callback<T, unknown>, valor: () => T): void {
    this.llamadas.push(llamada);
    responderFalso(op, this.fallos, this.respuestas, cb, valor);
  }
}

function concedido(estado: string): boolean {
  return estado === ESTADO_NATIVO.GRANTED || estado === ESTADO_NATIVO.GRANTED_WHEN_IN_USE;
}

/** As the browser stand-in: a name the profile does not hold is the plugin's error. */
function permisoRuntime(nombre: string): string {
  const permisos = perfilDispositivo.get().permisosRuntime;
  if (!Object.hasOwn(permisos, nombre)) throw new Error(`permiso desconocido: ${nombre}`);
  return permisos[nombre] as string;
}

/** Puts a fresh fake in the slot and returns it; `diagnostico.reset()` undoes it. */
export function instalarDiagnosticoFalso(): DiagnosticoFalso {
  const falso = new DiagnosticoFalso();
  diagnostico.set(falso);
  return falso;
}
