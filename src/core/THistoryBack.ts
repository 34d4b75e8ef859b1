import { mostrarAlertaNativa } from "../platform/alertaNativa";
import { historial } from "../platform/historial";

/**
 * The back guard: closed while a ticket is being taken or a ride runs, so that
 * no token change can leave the ride screen. While closed, the navigation
 * restores the saved token.
 */
export class THistoryBack {
  private static abierto = true;
  private static tokenGuardado: string | null = null;

  /** Opens the guard. */
  static habilitar(): void {
    THistoryBack.abierto = true;
    THistoryBack.tokenGuardado = null;
  }

  /** Closes the guard on the current token. Closing it twice is a fault of the caller. */
  static deshabilitar(): void {
    if (!THistoryBack.abierto) {
      mostrarAlertaNativa("HISTORY_BACK_FALSE");
      return;
    }
    THistoryBack.abierto = false;
    THistoryBack.tokenGuardado = historial.get().getToken();
  }

  static isAbierto(): boolean {
    return THistoryBack.abierto;
  }

  /** The token the guard was closed on; none while open. */
  static getTokenGuardado(): string | null {
    return THistoryBack.tokenGuardado;
  }
}
