import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { Callback } from "../../../platform/Callback";
import { diagnostico, DiagnosticoNavegador, type NavegadorDiagnostico } from "../../../platform/native/diagnostico";
import { reiniciarPlugins } from "../../../platform/native/perfilDispositivo.fake";
import { ELocationMode, EPermission, EPermissionStatus, TDiagnostico } from "./TDiagnostico";
import { PermisosAndroid, TPermissions } from "./TPermissions";
import { TPlugins } from "./TPlugins";

/** A plain browser: nothing granted yet, the microphone prompt accepted when it comes. */
function navegadorNuevo(): NavegadorDiagnostico {
  return {
    permissions: { query: async () => ({ state: "prompt" }) } as unknown as Permissions,
    mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop() {} }] }) } as unknown as MediaDevices,
    geolocation: { getCurrentPosition: (ok: PositionCallback) => ok({} as GeolocationPosition) } as unknown as Geolocation,
  };
}

/** The success value; a failure fails the test with its text. */
function exito<T>(operacion: (cb: Callback<T, string>) => void): Promise<T> {
  return new Promise((listo, mal) =>
    operacion({ onSuccess: listo, onFailure: (e) => mal(new Error(`fallo: ${String(e)}`)) }),
  );
}

beforeEach(() => {
  reiniciarPlugins();
  diagnostico.set(new DiagnosticoNavegador(navegadorNuevo()));
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => reiniciarPlugins());

it("the browser's default phone passes every step of the sign-in, in the chain's order", async () => {
  const pasos: string[] = [];

  const sdk = await exito<number>((cb) => TPlugins.getVersionSdkInt(cb));
  pasos.push(`sdk ${sdk}`);
  if (sdk >= 33) {
    await exito<string>((cb) => TDiagnostico.requestRuntimePermission(EPermission.POST_NOTIFICATIONS, cb));
    const estado = await exito<EPermissionStatus>((cb) =>
      TDiagnostico.getPermissionAuthorizationStatus(EPermission.POST_NOTIFICATIONS, TDiagnostico.crearCallbackEstadoPermiso(cb)),
    );
    pasos.push(`notificaciones ${EPermissionStatus[estado]}`);
  }
  pasos.push(`telefono ${await exito<number>((cb) => TPermissions.checkPermission(PermisosAndroid.CALL_PHONE, cb))}`);
  if (sdk >= 29) {
    pasos.push(`actividad ${await exito<number>((cb) => TPermissions.checkPermission(PermisosAndroid.ACTIVITY_RECOGNITION, cb))}`);
  }
  pasos.push(`superposicion ${await exito<string>((cb) => TPlugins.hasSystemAlertWindowPermission(cb))}`);
  if (sdk >= 29) {
    const estado = await exito<EPermissionStatus>((cb) =>
      TDiagnostico.getPermissionAuthorizationStatus(
        EPermission.ACCESS_BACKGROUND_LOCATION,
        TDiagnostico.crearCallbackEstadoPermiso(cb),
      ),
    );
    pasos.push(`ubicacion siempre ${EPermissionStatus[estado]}`);
  }
  const microfono = await exito<boolean>((cb) =>
    TDiagnostico.isMicrophoneAuthorized(TDiagnostico.crearCallbackMicrofonoAutorizado(cb)),
  );
  if (!microfono) {
    // The browser's own prompt: a plain browser has not been asked yet.
    await exito<string>((cb) => TDiagnostico.requestMicrophoneAuthorization(cb));
    pasos.push(`microfono ${await exito<string>((cb) => TDiagnostico.getMicrophoneAuthorizationStatus(cb))}`);
  } else {
    pasos.push("microfono granted");
  }
  const modo = await exito<ELocationMode>((cb) => TDiagnostico.getLocationMode(TDiagnostico.crearCallbackLocationMode(cb)));
  pasos.push(`modo ${ELocationMode[modo]}`);
  // Once signed in: the battery exemption, asked from level 23 on.
  pasos.push(`bateria ${await exito<number>((cb) => TPlugins.isIgnoringBatteryOptimizations(cb))}`);

  expect(pasos).toEqual([
    "sdk 34",
    "notificaciones GRANTED",
    "telefono 1",
    "actividad 1",
    "superposicion 1",
    "ubicacion siempre GRANTED",
    "microfono granted",
    "modo HIGH_ACCURACY",
    "bateria 1",
  ]);
});
