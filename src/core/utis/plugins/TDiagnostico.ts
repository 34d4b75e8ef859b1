/*
 * Asks the native diagnostic plugin about location, microphone and runtime permissions, and
 * normalises its loosely typed answers in two stages. The query methods wrap the caller's text
 * callback with pasar, which turns the native answer into text before handing it on. The
 * crearCallback methods build such text callbacks from ones that want enums or booleans, so a
 * caller nests them, as in getLocationMode(crearCallbackLocationMode(cb)). The lookup tables join
 * the two stages: a text from the first must be a key in the second stage's table to become a
 * specific enum value. No state is kept between calls.
 */
import { log, avisar } from "../../../platform/consola";
import { diagnostico, ESTADO_NATIVO } from "../../../platform/native/diagnostico";
import type { Callback } from "../../../platform/Callback";
import { textoError } from "./textoError";

/**
 * Numbered from 0, so HIGH_ACCURACY is falsy: compare members with ===, not by truthiness. The
 * order also differs from MODOS_UBICACION, so a position in that list is not a member's value.
 */
export enum ELocationMode {
  HIGH_ACCURACY,
  DEVICE_ONLY,
  BATTERY_SAVING,
  LOCATION_OFF,
  INDETERMINADO,
}

/** Each value is the name of the platform permission it stands for. */
export enum EPermission {
  POST_NOTIFICATIONS = "POST_NOTIFICATIONS",
  ACCESS_BACKGROUND_LOCATION = "ACCESS_BACKGROUND_LOCATION",
}

/**
 * GRANTED is 0 and therefore falsy; a bare truth test on a status would read a granted permission
 * as missing.
 */
export enum EPermissionStatus {
  GRANTED,
  NOT_REQUESTED,
  DENIED_ONCE,
  DENIED_ALWAYS,
  GRANTED_WHEN_IN_USE,
  INDETERMINADO,
}

/** A text answer on its way to the caller; failures are texts too. */
type CallbackTexto = Callback<string, string>;

/**
 * These texts must stay equal to the keys of MODO_DE_TEXTO; one added only here would reach enum
 * callers as INDETERMINADO.
 */
const MODOS_UBICACION: readonly string[] = ["high_accuracy", "battery_saving", "device_only", "location_off"];

const ESTADOS_MICROFONO: Readonly<Record<string, string>> = {
  [ESTADO_NATIVO.GRANTED]: "granted",
  [ESTADO_NATIVO.NOT_REQUESTED]: "not_requested",
  [ESTADO_NATIVO.DENIED_ONCE]: "denied_once",
  [ESTADO_NATIVO.DENIED_ALWAYS]: "denied_always",
};

// A refusal that may be asked again has no text of its own here.
const ESTADOS_SOLICITUD_UBICACION: Readonly<Record<string, string>> = {
  [ESTADO_NATIVO.GRANTED]: "granted",
  [ESTADO_NATIVO.NOT_REQUESTED]: "not_requested",
  [ESTADO_NATIVO.DENIED_ALWAYS]: "denied_always",
  [ESTADO_NATIVO.GRANTED_WHEN_IN_USE]: "granted_when_in_use",
};

/**
 * Narrower than ESTADOS_MICROFONO: a microphone request that ends in any state other than these
 * two is reported as "not_defined".
 */
const ESTADOS_SOLICITUD_MICROFONO: Readonly<Record<string, string>> = {
  [ESTADO_NATIVO.GRANTED]: "granted",
  [ESTADO_NATIVO.DENIED_ALWAYS]: "denied_always",
};

/**
 * These values travel to the caller unchanged, so they have to match the keys of PERMISO_DE_TEXTO
 * for the enum adapter to recognise them.
 */
const ESTADOS_PERMISO: readonly string[] = [
  ESTADO_NATIVO.GRANTED,
  ESTADO_NATIVO.NOT_REQUESTED,
  ESTADO_NATIVO.DENIED_ONCE,
  ESTADO_NATIVO.DENIED_ALWAYS,
];

const MODO_DE_TEXTO: Readonly<Record<string, ELocationMode>> = {
  high_accuracy: ELocationMode.HIGH_ACCURACY,
  device_only: ELocationMode.DEVICE_ONLY,
  battery_saving: ELocationMode.BATTERY_SAVING,
  location_off: ELocationMode.LOCATION_OFF,
};

/**
 * Has no entry for a single refusal, in step with ESTADOS_SOLICITUD_UBICACION, so DENIED_ONCE ends
 * up as INDETERMINADO on this path.
 */
const SOLICITUD_UBICACION_DE_TEXTO: Readonly<Record<string, EPermissionStatus>> = {
  granted: EPermissionStatus.GRANTED,
  not_requested: EPermissionStatus.NOT_REQUESTED,
  denied_always: EPermissionStatus.DENIED_ALWAYS,
  granted_when_in_use: EPermissionStatus.GRANTED_WHEN_IN_USE,
};

const PERMISO_DE_TEXTO: Readonly<Record<string, EPermissionStatus>> = {
  GRANTED: EPermissionStatus.GRANTED,
  NOT_REQUESTED: EPermissionStatus.NOT_REQUESTED,
  DENIED_ONCE: EPermissionStatus.DENIED_ONCE,
  DENIED_ALWAYS: EPermissionStatus.DENIED_ALWAYS,
};

/** The text of a table, or `otro` for anything the table does not know (also a non-text). */
function traducir(tabla: Readonly<Record<string, string>>, valor: unknown, otro: string): string {
  // The typeof check comes first because the native answer is unknown; hasOwn then keeps inherited
  // names such as "constructor" from counting as entries.
  return typeof valor === "string" && Object.hasOwn(tabla, valor) ? (tabla[valor] as string) : otro;
}

function entre(lista: readonly string[], valor: unknown): string {
  return typeof valor === "string" && lista.includes(valor) ? valor : "";
}

/**
 * Compares strictly with the two booleans. Any other answer is logged and still passed on as text:
 * a native 1 becomes "1", which adaptadorBooleano later discards.
 */
function aTexto(valor: unknown): string {
  if (valor === true) return "true";
  if (valor === false) return "false";
  avisar(`diagnostico: respuesta no booleana ${String(valor)}`);
  return String(valor);
}

/** A plugin pair that translates the answer into a text and the error into its text. */
function pasar(cb: CallbackTexto, traduccion: (respuesta: unknown) => string, alFallar?: (texto: string) => void) {
  return {
    onSuccess: (respuesta: unknown) => cb.onSuccess(traduccion(respuesta)),
    onFailure: (error: unknown) => {
      const texto = textoError(error);
      // The optional hook runs before the caller's onFailure, so its log line is written even if
      // that callback throws.
      alFallar?.(texto);
      cb.onFailure(texto);
    },
  };
}

function errorPermiso(texto: string): void {
  avisar(`The following error occurred: ${texto}`);
}

/**
 * The Android diagnostic plugin: answers as texts, and adapters that turn the
 * texts into the app's enums and flags. Nothing is shown or retried here.
 */
export class TDiagnostico {
  private constructor() {}

  static getLocationMode(cb: CallbackTexto): void {
    // The plugin is fetched at each call and not held at module load, so whatever get() yields at
    // that moment is used.
    diagnostico.get().modoUbicacion(pasar(cb, (modo) => entre(MODOS_UBICACION, modo)));
  }

  static getMicrophoneAuthorizationStatus(cb: CallbackTexto): void {
    diagnostico.get().estadoMicrofono(pasar(cb, (estado) => traducir(ESTADOS_MICROFONO, estado, "")));
  }

  static isLocationAuthorized(cb: CallbackTexto): void {
    diagnostico.get().ubicacionAutorizada(pasar(cb, aTexto));
  }

  static isMicrophoneAuthorized(cb: CallbackTexto): void {
    diagnostico.get().microfonoAutorizado(pasar(cb, aTexto));
  }

  /** For use while the app is in use, with full accuracy. */
  static requestLocationAuthorization(cb: CallbackTexto): void {
    diagnostico
      .get()
      .pedirUbicacion("when_in_use", "full", pasar(cb, (estado) => traducir(ESTADOS_SOLICITUD_UBICACION, estado, "")));
  }

  static requestMicrophoneAuthorization(cb: CallbackTexto): void {
    diagnostico
      .get()
      .pedirMicrofono(pasar(cb, (estado) => traducir(ESTADOS_SOLICITUD_MICROFONO, estado, "not_defined")));
  }

  /**
   * The enum member's string value goes to the plugin as the permission name. A failure is logged
   * by errorPermiso and still reaches cb.
   */
  static getPermissionAuthorizationStatus(permiso: EPermission, cb: CallbackTexto): void {
    diagnostico.get().estadoPermiso(permiso, pasar(cb, textoPermiso, errorPermiso));
  }

  static requestRuntimePermission(permiso: EPermission, cb: CallbackTexto): void {
    // Logs the raw native state before textoPermiso reduces it; afterwards an unexpected value
    // could no longer be told from any other INDETERMINADO.
    const traduccion = (estado: unknown) => {
      log(`requestRuntimePermission ${permiso}: ${String(estado)}`);
      return textoPermiso(estado);
    };
    diagnostico.get().pedirPermiso(permiso, pasar(cb, traduccion, errorPermiso));
  }

  static switchToSettings(): void {
    diagnostico.get().abrirAjustesApp();
  }

  static switchToLocationSettings(): void {
    diagnostico.get().abrirAjustesUbicacion();
  }

  /**
   * Meant to wrap the callback given to getLocationMode. For example "device_only" arrives as
   * ELocationMode.DEVICE_ONLY (1), while an unlisted text arrives as INDETERMINADO through
   * onSuccess, not as a failure.
   */
  static crearCallbackLocationMode(cb: Callback<ELocationMode, string>): CallbackTexto {
    return {
      onSuccess: (texto) => cb.onSuccess(deTabla(MODO_DE_TEXTO, texto, ELocationMode.INDETERMINADO)),
      onFailure: (error) => cb.onFailure(error),
    };
  }

  /**
   * The label only goes into the log line for a dropped answer; it has no effect on the result.
   */
  static crearCallbackMicrofonoAutorizado(cb: Callback<boolean, string>): CallbackTexto {
    return adaptadorBooleano("microfono autorizado", cb);
  }

  static crearCallbackUbicacionAutorizada(cb: Callback<boolean, string>): CallbackTexto {
    return adaptadorBooleano("ubicacion autorizada", cb);
  }

  static crearCallbackSolicitudUbicacion(cb: Callback<EPermissionStatus, string>): CallbackTexto {
    return {
      onSuccess: (texto) => cb.onSuccess(deTabla(SOLICITUD_UBICACION_DE_TEXTO, texto, EPermissionStatus.INDETERMINADO)),
      onFailure: (error) => cb.onFailure(error),
    };
  }

  static crearCallbackSolicitudPermiso(cb: Callback<EPermissionStatus, string>): CallbackTexto {
    return {
      onSuccess: (texto) => cb.onSuccess(deTabla(PERMISO_DE_TEXTO, texto, EPermissionStatus.INDETERMINADO)),
      onFailure: (error) => cb.onFailure(error),
    };
  }

  /**
   * Shares the request adapter because the status query and the permission request both produce
   * their texts through textoPermiso.
   */
  static crearCallbackEstadoPermiso(cb: Callback<EPermissionStatus, string>): CallbackTexto {
    return TDiagnostico.crearCallbackSolicitudPermiso(cb);
  }
}

/**
 * No match from entre is falsy, so || supplies the fallback. "INDETERMINADO" is deliberately
 * absent from PERMISO_DE_TEXTO and becomes the enum's INDETERMINADO by way of deTabla's default.
 */
function textoPermiso(estado: unknown): string {
  return entre(ESTADOS_PERMISO, estado) || "INDETERMINADO";
}

/** Own members only: a text such as "toString" is no value of ours. */
function deTabla<E>(tabla: Readonly<Record<string, E>>, texto: unknown, otro: E): E {
  // Tests for the key, not for a truthy value, because valid entries such as GRANTED and
  // HIGH_ACCURACY are 0.
  return typeof texto === "string" && Object.hasOwn(tabla, texto) ? (tabla[texto] as E) : otro;
}

/** "true" and "false" go on as flags; any other text is dropped with a log line. */
function adaptadorBooleano(que: string, cb: Callback<boolean, string>): CallbackTexto {
  return {
    // For a text that is neither flag, neither onSuccess nor onFailure runs, so a caller must not
    // count on receiving an answer.
    onSuccess: (texto) => {
      if (texto === "true") cb.onSuccess(true);
      else if (texto === "false") cb.onSuccess(false);
      else avisar(`${que}: respuesta desconocida "${texto}", se descarta`);
    },
    onFailure: (error) => cb.onFailure(error),
  };
}
