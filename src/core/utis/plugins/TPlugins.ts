import { log as escribirLog, avisar } from "../../../platform/consola";
import { diagnostico } from "../../../platform/native/diagnostico";
import { dispositivo } from "../../../platform/native/dispositivo";
import { enlaces } from "../../../platform/native/enlaces";
import { marcador } from "../../../platform/native/marcador";
import { pantalla } from "../../../platform/native/pantalla";
import { permisosNativos } from "../../../platform/native/permisos";
import { segundoPlano } from "../../../platform/native/segundoPlano";
import type { Callback } from "../../../platform/Callback";
import { BatteryOptimizations } from "./BatteryOptimizations";
import { digitosTelefono, direccionPermitida } from "./direcciones";
import { textoError } from "./textoError";

/** The screen locker's third argument. */
const ARGUMENTO_DESBLOQUEO = 10;

const FALLO_SUPERPOSICION = "Error Native SystemAlertWindowPermission";

/** 1 or 0 from a number or its text; none for anything else. */
function unoOCero(valor: unknown): number | null {
  if (valor === 1 || valor === "1") return 1;
  if (valor === 0 || valor === "0") return 0;
  return null;
}

function superposicion(cb: Callback<string, string>): Callback<boolean, unknown> {
  return {
    onSuccess: (puede) => {
      if (typeof puede === "boolean") cb.onSuccess(puede ? "1" : "0");
      else {
        avisar("superposicion: respuesta no booleana", textoError(puede));
        cb.onFailure(FALLO_SUPERPOSICION);
      }
    },
    onFailure: (error) => {
      avisar("superposicion: el plugin fallo", textoError(error));
      cb.onFailure(FALLO_SUPERPOSICION);
    },
  };
}

/** The device plugins without a wrapper class of their own. They decide nothing. */
export class TPlugins {
  private constructor() {}

  static configurarBackgroundMode(): void {
    const modo = segundoPlano.get();
    modo.configurar({ text: "Aplicación esta corriendo en background", icon: "taxi", hidden: false, color: "287EA0" });
    modo.alActivarse(() => modo.desactivarOptimizacionesWebView());
  }

  static setBackgroundModeEnabled(activo: boolean): void {
    segundoPlano.get().activar(activo);
  }

  static disableBatteryOptimizations(): void {
    segundoPlano.get().pedirExencionBateria();
  }

  /** 1 when the system exempts the app from battery optimisation, 0 when not. */
  static isIgnoringBatteryOptimizations(cb: Callback<number, string>): void {
    BatteryOptimizations.IsIgnoringBatteryOptimizations(
      (respuesta) => {
        const valor = unoOCero(respuesta);
        if (valor !== null) cb.onSuccess(valor);
        else cb.onFailure(`respuesta no valida de BatteryOptimizations: ${textoError(respuesta)}`);
      },
      (error) => cb.onFailure(textoError(error)),
    );
  }

  static bringToFront(): void {
    segundoPlano.get().traerAlFrente();
  }

  /** Wakes and unlocks the screen; without a callback a failure is only logged. */
  static desbloquearPantalla(cb: Callback<void, string> | null = null): void {
    pantalla.get().despertar(ARGUMENTO_DESBLOQUEO, {
      onSuccess: () => cb?.onSuccess(),
      onFailure: (error) => {
        const texto = textoError(error);
        if (cb) cb.onFailure(texto);
        else escribirLog(`desbloquearPantalla fallo: ${texto}`);
      },
    });
  }

  static keepAwake(): void {
    pantalla.get().mantenerEncendida();
  }

  static allowSleepAgain(): void {
    pantalla.get().permitirApagado();
  }

  /** "1" when the app may draw over other apps, else "0". */
  static hasSystemAlertWindowPermission(cb: Callback<string, string>): void {
    permisosNativos.get().tieneSuperposicion(superposicion(cb));
  }

  static requestSystemAlertWindowPermission(cb: Callback<string, string>): void {
    permisosNativos.get().pedirSuperposicion(superposicion(cb));
  }

  static solicitarAltaPrecision(cb: Callback): void {
    diagnostico.get().pedirAltaPrecision({
      onSuccess: () => cb.onSuccess(),
      onFailure: (error) => {
        avisar("solicitarAltaPrecision fallo", textoError(error));
        cb.onFailure();
      },
    });
  }

  static getVersionSdkInt(cb: Callback<number, string>): void {
    dispositivo.get().versionSdk({
      onSuccess: (nivel) => {
        if (Number.isInteger(nivel)) cb.onSuccess(nivel);
        else cb.onFailure(`nivel SDK no valido: ${textoError(nivel)}`);
      },
      onFailure: (error) => cb.onFailure(textoError(error)),
    });
  }

  /**
   * Calls the number through the dialer. Spaces and dashes are dropped; a
   * number with anything else in it is refused as a failure.
   */
  static callNumber(cb: Callback<void, string> | null, numero: string, sinSelector: boolean): void {
    const digitos = digitosTelefono(numero);
    if (digitos === null) {
      escribirLog(`callNumber: numero no valido "${String(numero)}"`);
      cb?.onFailure("Numero de telefono no valido");
      return;
    }
    marcador.get().llamar(digitos, sinSelector, {
      onSuccess: () => cb?.onSuccess(),
      onFailure: (error) => {
        const texto = textoError(error);
        if (cb) cb.onFailure(texto);
        else avisar("callNumber fallo", texto);
      },
    });
  }

  /**
   * Opens the address outside the app and answers its window. Only https, tel
   * and chat addresses are opened, rebuilt from their checked parts; any
   * other is refused and answers none, as a window that could not open does.
   */
  static abrirUrl(direccion: string, destino: string, opciones: string): Window | null {
    const permitida = direccionPermitida(direccion);
    if (permitida === null) {
      avisar(`abrirUrl: direccion rechazada "${String(direccion)}"`);
      return null;
    }
    return enlaces.get().abrir(permitida, destino, opciones);
  }

  static log(texto: string): void {
    escribirLog(texto);
  }
}
