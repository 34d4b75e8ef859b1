import type { Callback } from "../Callback";
import { perfilDispositivo } from "./perfilDispositivo";
import { permisosNativos, type PermisosNativos, type RespuestaPermiso } from "./permisos";
import { responderFalso } from "./respuesta.fake";

export type OperacionPermisos = keyof PermisosNativos;

/**
 * Records every call and answers at once from the device profile, or with what
 * a test put in `respuestas` (any value) or `fallos`.
 */
export class PermisosNativosFalso implements PermisosNativos {
  readonly llamadas: string[] = [];
  readonly respuestas: Partial<Record<OperacionPermisos, unknown>> = {};
  readonly fallos: Partial<Record<OperacionPermisos, unknown>> = {};

  comprobar(nombre: string, cb: Callback<RespuestaPermiso, unknown>): void {
    this.responder("comprobar", `comprobar ${nombre}`, cb, () => tiene(nombre));
  }

  pedir(nombre: string, cb: Callback<RespuestaPermiso, unknown>): void {
    this.responder("pedir", `pedir ${nombre}`, cb, () => tiene(nombre));
  }

  tieneSuperposicion(cb: Callback<boolean, unknown>): void {
    this.responder("tieneSuperposicion", "tieneSuperposicion", cb, () => perfilDispositivo.get().superposicion);
  }

  pedirSuperposicion(cb: Callback<boolean, unknown>): void {
    this.responder("pedirSuperposicion", "pedirSuperposicion", cb, () => perfilDispositivo.get().superposicion);
  }

  private responder<T>(op: OperacionPermisos, llamada: string, cb: Callback<T, unknown>, valor: () => T): void {
    this.llamadas.push(llamada);
    responderFalso(op, this.fallos, this.respuestas, cb, valor);
  }
}

/** As the browser stand-in: a name the profile does not hold is the plugin's error. */
function tiene(nombre: string): RespuestaPermiso {
  const permisos = perfilDispositivo.get().permisosAndroid;
  if (!Object.hasOwn(permisos, nombre)) throw new Error(`permiso desconocido: ${nombre}`);
  return { hasPermission: permisos[nombre] === true };
}

/** Puts a fresh fake in the slot and returns it; `permisosNativos.reset()` undoes it. */
export function instalarPermisosNativosFalso(): PermisosNativosFalso {
  const falso = new PermisosNativosFalso();
  permisosNativos.set(falso);
  return falso;
}
