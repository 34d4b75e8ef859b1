/*
 * Checks and requests a fixed set of Android permissions through the native permission plugin. The
 * integer entry points first refuse unsupported values with an alert, then wrap the caller's
 * callback and go down to the text level. There both operations share one routine that validates
 * the name again, calls the plugin and reduces its answer to "1", "0" or a fixed failure text.
 */
import { avisar } from "../../../platform/consola";
import { permisosNativos, type RespuestaPermiso } from "../../../platform/native/permisos";
import type { Callback } from "../../../platform/Callback";
import { mostrarAlerta } from "../../dialogos/dialogosNativos";
import { textoError } from "./textoError";

/** Each value is the name of the platform permission it stands for. */
export enum PermisosAndroid {
  CALL_PHONE = "CALL_PHONE",
  SYSTEM_ALERT_WINDOW = "SYSTEM_ALERT_WINDOW",
  ACTIVITY_RECOGNITION = "ACTIVITY_RECOGNITION",
  REQUEST_IGNORE_BATTERY_OPTIMIZATIONS = "REQUEST_IGNORE_BATTERY_OPTIMIZATIONS",
  POST_NOTIFICATIONS = "POST_NOTIFICATIONS",
}

/**
 * Derived from the enum, so adding a member there is enough for both support checks to accept it.
 */
const SOPORTADOS: readonly string[] = Object.values(PermisosAndroid);

/**
 * Takes unknown because the static type does not bind callers at run time; the type guard narrows
 * the value for the code that follows.
 */
function soportado(permiso: unknown): permiso is PermisosAndroid {
  return typeof permiso === "string" && SOPORTADOS.includes(permiso);
}

type Operacion = "comprobar" | "pedir";

const TEXTO_FALLO: Readonly<Record<Operacion, string>> = {
  comprobar: "Error Check Native Permissions :",
  pedir: "Error Request Native Permissions :",
};

/**
 * The Android permission plugin for the five permissions the app asks for.
 * The plugin level answers "1" or "0" as text; the adapters turn them into
 * integers for the caller.
 */
export class TPermissions {
  private constructor() {}

  /**
   * For an unsupported permission the user sees an alert and cb is never called, so a caller
   * cannot rely on cb to continue.
   */
  static checkPermission(permiso: PermisosAndroid, cb: Callback<number, string>): void {
    if (!TPermissions.aceptar(permiso)) return;
    TPermissions.checkNativePermission(permiso, TPermissions.crearCallbackPermiso(cb));
  }

  static requestPermission(permiso: PermisosAndroid, cb: Callback<number, string>): void {
    if (!TPermissions.aceptar(permiso)) return;
    TPermissions.requestNativePermission(permiso, TPermissions.crearCallbackPermiso(cb));
  }

  static checkNativePermission(nombre: string, cb: Callback<string, string>): void {
    TPermissions.nativo("comprobar", nombre, cb);
  }

  static requestNativePermission(nombre: string, cb: Callback<string, string>): void {
    TPermissions.nativo("pedir", nombre, cb);
  }

  /** "1" and "0" become 1 and 0; any other text is dropped with a log line. */
  static crearCallbackPermiso(cb: Callback<number, string>): Callback<string, string> {
    return {
      onSuccess: (texto) => {
        if (texto === "1") cb.onSuccess(1);
        else if (texto === "0") cb.onSuccess(0);
        else avisar(`permiso: respuesta desconocida "${texto}", se descarta`);
      },
      onFailure: (error) => cb.onFailure(error),
    };
  }

  /** A value outside the five never reaches the plugin. */
  private static aceptar(permiso: unknown): boolean {
    if (soportado(permiso)) return true;
    avisar(`permiso no soportado: ${String(permiso)}`);
    mostrarAlerta("ERROR", "Permiso aun no soportado por TPermissions");
    return false;
  }

  private static nativo(operacion: Operacion, nombre: string, cb: Callback<string, string>): void {
    // Repeated here because the native methods can be called directly with any string. Unlike
    // aceptar, this refusal reaches the callback and shows no alert.
    if (!soportado(nombre)) {
      cb.onFailure(`Permiso aun no soportado por TPermissions :${nombre}`);
      return;
    }
    // One text serves both a malformed answer and a plugin error, for example "Error Check Native
    // Permissions :CALL_PHONE"; the details go only to the log.
    const fallo = `${TEXTO_FALLO[operacion]}${nombre}`;
    const respuesta: Callback<RespuestaPermiso, unknown> = {
      onSuccess: (r) => {
        // The declared answer type is not relied on: the cast admits null and a missing field, and
        // the typeof check rejects a value such as "true".
        const tiene = (r as Partial<RespuestaPermiso> | null)?.hasPermission;
        if (typeof tiene === "boolean") {
          cb.onSuccess(tiene ? "1" : "0");
          return;
        }
        avisar(`permiso ${nombre}: respuesta sin hasPermission`, textoError(r));
        cb.onFailure(fallo);
      },
      onFailure: (error) => {
        avisar(`permiso ${nombre}: el plugin fallo`, textoError(error));
        cb.onFailure(fallo);
      },
    };
    const permisos = permisosNativos.get();
    if (operacion === "comprobar") permisos.comprobar(nombre, respuesta);
    else permisos.pedir(nombre, respuesta);
  }
}
