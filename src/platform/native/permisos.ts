import type { Callback } from "../Callback";
import { crearRanura } from "../ranura";
import { perfilDispositivo } from "./perfilDispositivo";
import { fallar, responder } from "./respuesta";

/** The Android permission plugin's answer. */
export interface RespuestaPermiso {
  hasPermission: boolean;
}

/**
 * The Android permission plugin (permissions by their platform name) and the
 * plugin of the permission to draw over other apps.
 */
export interface PermisosNativos {
  comprobar(nombre: string, cb: Callback<RespuestaPermiso, unknown>): void;
  pedir(nombre: string, cb: Callback<RespuestaPermiso, unknown>): void;
  tieneSuperposicion(cb: Callback<boolean, unknown>): void;
  pedirSuperposicion(cb: Callback<boolean, unknown>): void;
}

/** Browser: none of these exist in a browser; the device profile answers. */
class PermisosNavegador implements PermisosNativos {
  comprobar(nombre: string, cb: Callback<RespuestaPermiso, unknown>): void {
    this.delPerfil(nombre, cb);
  }

  pedir(nombre: string, cb: Callback<RespuestaPermiso, unknown>): void {
    this.delPerfil(nombre, cb);
  }

  tieneSuperposicion(cb: Callback<boolean, unknown>): void {
    responder(cb, perfilDispositivo.get().superposicion);
  }

  pedirSuperposicion(cb: Callback<boolean, unknown>): void {
    responder(cb, perfilDispositivo.get().superposicion);
  }

  private delPerfil(nombre: string, cb: Callback<RespuestaPermiso, unknown>): void {
    const permisos = perfilDispositivo.get().permisosAndroid;
    if (Object.hasOwn(permisos, nombre)) responder(cb, { hasPermission: permisos[nombre] === true });
    else fallar(cb, `permiso desconocido: ${nombre}`);
  }
}

export const permisosNativos = crearRanura<PermisosNativos>(() => new PermisosNavegador());
