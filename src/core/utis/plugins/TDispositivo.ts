import { avisar } from "../../../platform/consola";
import { dispositivo } from "../../../platform/native/dispositivo";

/** Device information and the browser engine. */
export class TDispositivo {
  private constructor() {}

  /** The device's id, sent with every sign-in. */
  static getUuid(): string {
    return dispositivo.get().uuid();
  }

  static getPlataforma(): string {
    return dispositivo.get().plataforma();
  }

  static getFabricante(): string {
    return dispositivo.get().fabricante();
  }

  static getModelo(): string {
    return dispositivo.get().modelo();
  }

  /** The OS version text, as "9" or "5.1.1". */
  static getVersion(): string {
    return dispositivo.get().version();
  }

  static getVersionRuntime(): string {
    return dispositivo.get().versionRuntime();
  }

  static isVersionMayorIgual9(): boolean {
    return esVersionMayorIgual9(TDispositivo.getVersion());
  }

  static getNavegador(): string {
    return dispositivo.get().motor().nombre;
  }

  /** The engine's major version. */
  static getVersionNavegador(): number {
    return dispositivo.get().motor().version;
  }
}

/**
 * Whether the major version (the text up to its first ".", or the whole
 * text) is 9 or more. A major part that is not a decimal integer answers
 * false with a log line: an old phone is the cautious guess.
 */
export function esVersionMayorIgual9(version: string): boolean {
  const texto = String(version);
  const punto = texto.indexOf(".");
  const mayor = punto < 0 ? texto : texto.slice(0, punto);
  if (!/^\d+$/.test(mayor)) {
    avisar(`version del sistema no numerica: "${texto}"`);
    return false;
  }
  return Number.parseInt(mayor, 10) >= 9;
}
