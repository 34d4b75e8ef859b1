import type { Callback } from "../Callback";
import { dispositivo, DispositivoDesdePerfil, type MotorNavegador } from "./dispositivo";
import { perfilDispositivo } from "./perfilDispositivo";

/**
 * Answers from the device profile and its own fields; records the SDK
 * requests. `respuestaSdk` answers any value instead of the profile's level.
 */
export class DispositivoFalso extends DispositivoDesdePerfil {
  readonly llamadas: string[] = [];
  id = "00000000-0000-4000-8000-000000000000";
  agente = "Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";
  motorActual: MotorNavegador = { nombre: "chrome", version: 120 };
  respuestaSdk: unknown = undefined;
  falloSdk: unknown = undefined;

  uuid(): string {
    return this.id;
  }


  versionSdk(cb: Callback<number, unknown>): void {
    this.llamadas.push("versionSdk");
    if (this.falloSdk !== undefined) cb.onFailure(this.falloSdk);
    else cb.onSuccess((this.respuestaSdk ?? perfilDispositivo.get().versionSdk) as number);
  }

  agenteUsuario(): string {
    return this.agente;
  }

  motor(): MotorNavegador {
    return { ...this.motorActual };
  }
}

/** Puts a fresh fake in the slot and returns it; `dispositivo.reset()` undoes it. */
export function instalarDispositivoFalso(): DispositivoFalso {
  const falso = new DispositivoFalso();
  dispositivo.set(falso);
  return falso;
}
