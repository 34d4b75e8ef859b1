import { Marcado } from "../core/dialogos/Marcado";
import { TJDialog } from "../core/dialogos/TJDialog";
import { ELocationMode, TDiagnostico } from "../core/utis/plugins/TDiagnostico";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { callback } from "../platform/Callback";
import { log, avisar } from "../platform/consola";
import { Timer } from "../platform/Timer";

const PERIODO_MS = 10000;
const DURACION_DIALOGO_MS = 5000;
/** Two warnings are given; the third finding in a row closes the app. */
const AVISOS = 2;

/**
 * The location-mode watchdog: every 10 s after sign-in it reads the phone's
 * location mode, warns twice when it is off or below high accuracy and
 * closes the app at the third finding in a row. It runs for the whole run,
 * on every screen.
 */
export class TLocationOff {
  private static instancia: TLocationOff | null = null;
  /** Checks in a row that found the location off. */
  private apagado = 0;
  /** Checks that found a lower mode since the last reset; a check that finds it off leaves it. */
  private bajo = 0;
  private readonly timer = Timer.de(() => this.consultar());

  static getInstance(): TLocationOff {
    TLocationOff.instancia ??= new TLocationOff();
    return TLocationOff.instancia;
  }

  /** Starts the 10000 ms check, the first one 10 s from now; once per run. */
  iniciar(): void {
    if (this.timer.isRunning()) {
      log("TLocationOff: ya iniciado");
      return;
    }
    this.timer.scheduleRepeating(PERIODO_MS);
  }

  isIniciado(): boolean {
    return this.timer.isRunning();
  }

  onModoLocalizacion(modo: ELocationMode): void {
    if (modo === ELocationMode.LOCATION_OFF) {
      if (this.apagado >= AVISOS) TGlobal.salirAplicativo();
      else TGlobalConfiguracion.mostrarAlerta("ACTIVE SU GPS", "El App se cerrara en breves momentos...");
      this.apagado++;
      return;
    }
    // Development mode and exception accounts may use any mode but off.
    const exento = TGlobal.modoDesarrollo || TGlobalUsuario.excepcion !== 0;
    if (modo !== ELocationMode.HIGH_ACCURACY && !exento) {
      if (this.bajo >= AVISOS) {
        TGlobal.salirAplicativo();
      } else {
        TJDialog.mostrarTemporal(
          "IMPORTANTE !",
          Marcado.html`CAMBIE LOCALIZACION GPS A:<BR>ALTA PRECISIÓN<BR><BR>El App se cerrara en breves momentos...`,
          DURACION_DIALOGO_MS,
          false,
          false,
        );
      }
      this.bajo++;
    } else {
      this.bajo = 0;
    }
    this.apagado = 0;
  }

  /** A failed query closes the app at once, without a word. */
  private consultar(): void {
    TDiagnostico.getLocationMode(
      TDiagnostico.crearCallbackLocationMode(
        callback(
          (modo) => this.onModoLocalizacion(modo),
          (error) => {
            avisar(`TLocationOff: fallo la consulta del modo de ubicacion: ${error}`);
            TGlobal.salirAplicativo();
          },
        ),
      ),
    );
  }
}
