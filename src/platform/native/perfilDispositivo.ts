import { crearRanura } from "../ranura";

/**
 * The facts of the phone that a browser cannot tell: the Android levels, the
 * system's location mode and the grants that only Android has. The browser
 * stand-ins answer from here, as the plugins would on a current Android phone.
 * Values are the plugins' own answers, so that a test can also set one that no
 * plugin documents.
 */
export interface PerfilDispositivo {
  /** "Android", as the device plugin names the platform. */
  plataforma: string;
  fabricante: string;
  modelo: string;
  /** The OS version text, as "14" or "5.1.1". */
  versionSo: string;
  /** The native host runtime's version text. */
  versionRuntime: string;
  /** The build-version plugin's SDK level. */
  versionSdk: number;
  /** The diagnostic plugin's mode: "high_accuracy", "battery_saving", "device_only", "location_off". */
  modoUbicacion: string;
  /** Runtime permissions of the diagnostic plugin, by name, with its status texts ("GRANTED", …). */
  permisosRuntime: Record<string, string>;
  /** Permissions of the Android permission plugin, by name: whether each is held. */
  permisosAndroid: Record<string, boolean>;
  /** The overlay plugin's answer: whether the app may draw over other apps. */
  superposicion: boolean;
  /** The battery plugin's answer: 1 when the system exempts the app from battery optimisation. */
  exencionBateria: number;
}

/** A current Android phone that grants everything the sign-in asks for. */
export function perfilPorDefecto(): PerfilDispositivo {
  return {
    plataforma: "Android",
    fabricante: "Navegador",
    modelo: "Web",
    versionSo: "14",
    versionRuntime: "web",
    versionSdk: 34,
    modoUbicacion: "high_accuracy",
    permisosRuntime: {
      POST_NOTIFICATIONS: "GRANTED",
      ACCESS_BACKGROUND_LOCATION: "GRANTED",
    },
    permisosAndroid: {
      CALL_PHONE: true,
      SYSTEM_ALERT_WINDOW: true,
      ACTIVITY_RECOGNITION: true,
      REQUEST_IGNORE_BATTERY_OPTIMIZATIONS: true,
      POST_NOTIFICATIONS: true,
    },
    superposicion: true,
    exencionBateria: 1,
  };
}

export const perfilDispositivo = crearRanura<PerfilDispositivo>(perfilPorDefecto);
