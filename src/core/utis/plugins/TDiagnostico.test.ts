import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Callback } from "../../../platform/Callback";
import { diagnostico } from "../../../platform/native/diagnostico";
import { instalarDiagnosticoFalso, type DiagnosticoFalso, type OperacionDiagnostico } from "../../../platform/native/diagnostico.fake";
import { perfilDispositivo } from "../../../platform/native/perfilDispositivo";
import { instalarPerfilFalso } from "../../../platform/native/perfilDispositivo.fake";
import { ELocationMode, EPermission, EPermissionStatus, TDiagnostico } from "./TDiagnostico";

let falso: DiagnosticoFalso;

beforeEach(() => {
  instalarPerfilFalso();
  falso = instalarDiagnosticoFalso();
});

afterEach(() => {
  diagnostico.reset();
  perfilDispositivo.reset();
});

/** What reached the caller's pair. */
function registro<T>() {
  const exitos: T[] = [];
  const fallos: string[] = [];
  const cb: Callback<T, string> = { onSuccess: (v) => exitos.push(v), onFailure: (e) => fallos.push(e) };
  return { cb, exitos, fallos };
}

type OperacionTexto = (cb: Callback<string, string>) => void;

const OPERACIONES: Record<string, [OperacionDiagnostico, OperacionTexto]> = {
  getLocationMode: ["modoUbicacion", (cb) => TDiagnostico.getLocationMode(cb)],
  getMicrophoneAuthorizationStatus: ["estadoMicrofono", (cb) => TDiagnostico.getMicrophoneAuthorizationStatus(cb)],
  isLocationAuthorized: ["ubicacionAutorizada", (cb) => TDiagnostico.isLocationAuthorized(cb)],
  isMicrophoneAuthorized: ["microfonoAutorizado", (cb) => TDiagnostico.isMicrophoneAuthorized(cb)],
  requestLocationAuthorization: ["pedirUbicacion", (cb) => TDiagnostico.requestLocationAuthorization(cb)],
  requestMicrophoneAuthorization: ["pedirMicrofono", (cb) => TDiagnostico.requestMicrophoneAuthorization(cb)],
  getPermissionAuthorizationStatus: [
    "estadoPermiso",
    (cb) => TDiagnostico.getPermissionAuthorizationStatus(EPermission.POST_NOTIFICATIONS, cb),
  ],
  requestRuntimePermission: [
    "pedirPermiso",
    (cb) => TDiagnostico.requestRuntimePermission(EPermission.ACCESS_BACKGROUND_LOCATION, cb),
  ],
};

function preguntar(nombre: keyof typeof OPERACIONES, respuesta: unknown) {
  const [op, llamar] = OPERACIONES[nombre] as [OperacionDiagnostico, OperacionTexto];
  falso.respuestas[op] = respuesta;
  const r = registro<string>();
  llamar(r.cb);
  return r;
}

describe("plugin answers become the app's texts", () => {
  it.each([
    ["getLocationMode", "high_accuracy", "high_accuracy"],
    ["getLocationMode", "battery_saving", "battery_saving"],
    ["getLocationMode", "device_only", "device_only"],
    ["getLocationMode", "location_off", "location_off"],
    ["getLocationMode", "HIGH_ACCURACY", ""],
    ["getLocationMode", "gps_only", ""],
    ["getLocationMode", null, ""],
    ["getMicrophoneAuthorizationStatus", "GRANTED", "granted"],
    ["getMicrophoneAuthorizationStatus", "NOT_REQUESTED", "not_requested"],
    ["getMicrophoneAuthorizationStatus", "DENIED_ONCE", "denied_once"],
    ["getMicrophoneAuthorizationStatus", "DENIED_ALWAYS", "denied_always"],
    ["getMicrophoneAuthorizationStatus", "GRANTED_WHEN_IN_USE", ""],
    ["getMicrophoneAuthorizationStatus", "toString", ""],
    ["isLocationAuthorized", true, "true"],
    ["isLocationAuthorized", false, "false"],
    ["isMicrophoneAuthorized", true, "true"],
    ["isMicrophoneAuthorized", false, "false"],
    ["requestLocationAuthorization", "GRANTED", "granted"],
    ["requestLocationAuthorization", "NOT_REQUESTED", "not_requested"],
    ["requestLocationAuthorization", "DENIED_ALWAYS", "denied_always"],
    ["requestLocationAuthorization", "GRANTED_WHEN_IN_USE", "granted_when_in_use"],
    // A refusal that may be asked again.
    ["requestLocationAuthorization", "DENIED_ONCE", ""],
    ["requestLocationAuthorization", 3, ""],
    ["requestMicrophoneAuthorization", "GRANTED", "granted"],
    ["requestMicrophoneAuthorization", "DENIED_ALWAYS", "denied_always"],
    ["requestMicrophoneAuthorization", "NOT_REQUESTED", "not_defined"],
    ["requestMicrophoneAuthorization", "DENIED_ONCE", "not_defined"],
    ["requestMicrophoneAuthorization", undefined, "not_defined"],
    ["getPermissionAuthorizationStatus", "GRANTED", "GRANTED"],
    ["getPermissionAuthorizationStatus", "NOT_REQUESTED", "NOT_REQUESTED"],
    ["getPermissionAuthorizationStatus", "DENIED_ONCE", "DENIED_ONCE"],
    ["getPermissionAuthorizationStatus", "DENIED_ALWAYS", "DENIED_ALWAYS"],
    ["getPermissionAuthorizationStatus", "GRANTED_WHEN_IN_USE", "INDETERMINADO"],
    ["getPermissionAuthorizationStatus", "granted", "INDETERMINADO"],
    ["requestRuntimePermission", "GRANTED", "GRANTED"],
    ["requestRuntimePermission", "DENIED_ALWAYS", "DENIED_ALWAYS"],
    ["requestRuntimePermission", "", "INDETERMINADO"],
  ] as const)("%s answered %j gives %j", (nombre, respuesta, texto) => {
    const r = preguntar(nombre, respuesta);
    expect(r.exitos).toEqual([texto]);
    expect(r.fallos).toEqual([]);
  });

  it("asks for location while in use with full accuracy", () => {
    TDiagnostico.requestLocationAuthorization(registro<string>().cb);
    expect(falso.llamadas).toEqual(["pedirUbicacion when_in_use full"]);
  });

  it("passes the permission's name to the plugin", () => {
    TDiagnostico.getPermissionAuthorizationStatus(EPermission.ACCESS_BACKGROUND_LOCATION, registro<string>().cb);
    TDiagnostico.requestRuntimePermission(EPermission.POST_NOTIFICATIONS, registro<string>().cb);
    expect(falso.llamadas).toEqual(["estadoPermiso ACCESS_BACKGROUND_LOCATION", "pedirPermiso POST_NOTIFICATIONS"]);
  });

  it("writes a request's raw status to the console before translating it", () => {
    const consola = vi.spyOn(console, "log").mockImplementation(() => {});
    const r = preguntar("requestRuntimePermission", "RARO");
    expect(consola).toHaveBeenCalledWith(expect.stringContaining("RARO"));
    expect(r.exitos).toEqual(["INDETERMINADO"]);
  });

  it("switches to the app's and the location's settings pages", () => {
    TDiagnostico.switchToSettings();
    TDiagnostico.switchToLocationSettings();
    expect(falso.llamadas).toEqual(["abrirAjustesApp", "abrirAjustesUbicacion"]);
  });
});

describe("plugin errors reach the failure side as text", () => {
  it.each(Object.keys(OPERACIONES))("%s", (nombre) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const [op, llamar] = OPERACIONES[nombre] as [OperacionDiagnostico, OperacionTexto];
    falso.fallos[op] = new Error("plugin caido");
    const r = registro<string>();
    llamar(r.cb);
    expect(r.exitos).toEqual([]);
    expect(r.fallos).toEqual(["plugin caido"]);
  });

  it("a named permission's error is also written to the console", () => {
    const consola = vi.spyOn(console, "warn").mockImplementation(() => {});
    falso.fallos.estadoPermiso = "Unknown permission";
    TDiagnostico.getPermissionAuthorizationStatus(EPermission.POST_NOTIFICATIONS, registro<string>().cb);
    expect(consola).toHaveBeenCalledWith("The following error occurred: Unknown permission");
  });
});

describe("adapters turn texts into enums and flags", () => {
  it.each([
    ["high_accuracy", ELocationMode.HIGH_ACCURACY],
    ["device_only", ELocationMode.DEVICE_ONLY],
    ["battery_saving", ELocationMode.BATTERY_SAVING],
    ["location_off", ELocationMode.LOCATION_OFF],
    ["", ELocationMode.INDETERMINADO],
    ["constructor", ELocationMode.INDETERMINADO],
  ])("location mode %j is %s", (texto, modo) => {
    const r = registro<ELocationMode>();
    TDiagnostico.crearCallbackLocationMode(r.cb).onSuccess(texto);
    expect(r.exitos).toEqual([modo]);
  });

  it.each([
    ["granted", EPermissionStatus.GRANTED],
    ["not_requested", EPermissionStatus.NOT_REQUESTED],
    ["denied_always", EPermissionStatus.DENIED_ALWAYS],
    ["granted_when_in_use", EPermissionStatus.GRANTED_WHEN_IN_USE],
    ["denied_once", EPermissionStatus.INDETERMINADO],
    ["", EPermissionStatus.INDETERMINADO],
  ])("location request %j is %s", (texto, estado) => {
    const r = registro<EPermissionStatus>();
    TDiagnostico.crearCallbackSolicitudUbicacion(r.cb).onSuccess(texto);
    expect(r.exitos).toEqual([estado]);
  });

  it.each([
    ["GRANTED", EPermissionStatus.GRANTED],
    ["NOT_REQUESTED", EPermissionStatus.NOT_REQUESTED],
    ["DENIED_ONCE", EPermissionStatus.DENIED_ONCE],
    ["DENIED_ALWAYS", EPermissionStatus.DENIED_ALWAYS],
    ["GRANTED_WHEN_IN_USE", EPermissionStatus.INDETERMINADO],
    ["INDETERMINADO", EPermissionStatus.INDETERMINADO],
  ])("named permission %j is %s, for a request and for a status", (texto, estado) => {
    const solicitud = registro<EPermissionStatus>();
    const consulta = registro<EPermissionStatus>();
    TDiagnostico.crearCallbackSolicitudPermiso(solicitud.cb).onSuccess(texto);
    TDiagnostico.crearCallbackEstadoPermiso(consulta.cb).onSuccess(texto);
    expect(solicitud.exitos).toEqual([estado]);
    expect(consulta.exitos).toEqual([estado]);
  });

  it.each([
    ["crearCallbackMicrofonoAutorizado", TDiagnostico.crearCallbackMicrofonoAutorizado],
    ["crearCallbackUbicacionAutorizada", TDiagnostico.crearCallbackUbicacionAutorizada],
  ])("%s: true and false go on, anything else calls nothing", (_nombre, crear) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const r = registro<boolean>();
    const adaptador = crear(r.cb);
    for (const texto of ["true", "false", "TRUE", "1", ""]) adaptador.onSuccess(texto);
    expect(r.exitos).toEqual([true, false]);
    expect(r.fallos).toEqual([]);
  });

  it("a failure goes on unchanged through every adapter", () => {
    const adaptadores = [
      TDiagnostico.crearCallbackLocationMode,
      TDiagnostico.crearCallbackMicrofonoAutorizado,
      TDiagnostico.crearCallbackSolicitudUbicacion,
      TDiagnostico.crearCallbackUbicacionAutorizada,
      TDiagnostico.crearCallbackSolicitudPermiso,
      TDiagnostico.crearCallbackEstadoPermiso,
    ] as ((cb: Callback<never, string>) => Callback<string, string>)[];
    for (const crear of adaptadores) {
      const r = registro<never>();
      crear(r.cb).onFailure("sin plugin");
      expect(r.fallos).toEqual(["sin plugin"]);
    }
  });

  it("a device in none of the four modes reads INDETERMINADO end to end", () => {
    perfilDispositivo.get().modoUbicacion = "sensors_only";
    const r = registro<ELocationMode>();
    TDiagnostico.getLocationMode(TDiagnostico.crearCallbackLocationMode(r.cb));
    expect(r.exitos).toEqual([ELocationMode.INDETERMINADO]);
  });
});
