import type { Callback } from "../../platform/Callback";
import * as dialogos from "../dialogos/dialogosNativos";
import { avisar } from "../../platform/consola";
import { CLAVES, TStorage } from "./TStorage";

/**
 * The preferences screens read often, held in memory and typed. They keep 0
 * and false until the login screen's start-up load; the setters write the
 * storage together with the memory value. Also the door to the native dialogs.
 */
export class TGlobalConfiguracion {
  /** Radius in km within which tickets are offered. */
  static maxCobertura = 0;
  /** Font size in px of the board's rows. */
  static fontSize = 0;
  /** Plays the short sound for tickets that are filtered or held. */
  static soundTicketBackground = false;
  /** The board lists the newest ticket first. */
  static listOrdenInversoTicket = false;
  /** Tickets older than this value plus 1 minutes are removed (0 to 6). */
  static timerEliminacionTicket = 0;
  /** A sound and a debug line for every position report; memory only. */
  static sonidoDepuracion = false;

  // Hold thresholds copied from the sign-in answer's `prioridad`; memory only.
  static timeZona = 0;
  static timeRadio1 = 0;
  static timeRadio2 = 0;
  static distRadio1 = 0;
  static distRadio2 = 0;

  static setMaxCobertura(km: number): void {
    if (!esEntero(km, "maxcobertura")) return;
    TGlobalConfiguracion.maxCobertura = km;
    TStorage.guardar(CLAVES.maxcobertura, String(km));
  }

  static setFontSize(px: number): void {
    if (!esEntero(px, "fontsize")) return;
    TGlobalConfiguracion.fontSize = px;
    TStorage.guardar(CLAVES.fontsize, String(px));
  }

  static setTimerEliminacionTicket(valor: number): void {
    if (!esEntero(valor, "timer_eliminacion_ticket")) return;
    TGlobalConfiguracion.timerEliminacionTicket = valor;
    TStorage.guardar(CLAVES.timerEliminacionTicket, String(valor));
  }

  static setSoundTicketBackground(activo: boolean): void {
    TGlobalConfiguracion.soundTicketBackground = activo;
    TStorage.guardar(CLAVES.soundTicketBackground, activo ? "1" : "0");
  }

  static setListOrdenInversoTicket(activo: boolean): void {
    TGlobalConfiguracion.listOrdenInversoTicket = activo;
    TStorage.guardar(CLAVES.listOrdenInversoTicket, activo ? "1" : "0");
  }

  // Native dialogs: title, text and "OK" or the given labels.

  static mostrarAlerta(titulo: string, texto: string): void {
    dialogos.mostrarAlerta(titulo, texto);
  }

  /** "Si": success; "No": failure; dismissed: nothing. */
  static mostrarConfirmacion(titulo: string, texto: string, cb: Callback): void {
    dialogos.mostrarConfirmacion(titulo, texto, cb);
  }

  /** The first label: success; the second or a dismissal: failure. */
  static mostrarConfirmacionBotones(
    titulo: string,
    texto: string,
    boton1: string,
    boton2: string,
    cb: Callback,
  ): void {
    dialogos.mostrarConfirmacionBotones(titulo, texto, boton1, boton2, cb);
  }

  /** "OK": success; dismissed: failure. */
  static mostrarAlertaCallback(titulo: string, texto: string, cb: Callback | null): void {
    dialogos.mostrarAlertaCallback(titulo, texto, cb);
  }

  /** "OK" and a dismissal both call success. */
  static mostrarAlertaOk(titulo: string, texto: string, cb: Callback | null): void {
    dialogos.mostrarAlertaOk(titulo, texto, cb);
  }

  static vibrar(ms: number): void {
    dialogos.vibrar(ms);
  }
}

/** Only whole numbers are kept, so storage never holds "NaN" or "2.5" for these keys. */
function esEntero(valor: number, clave: string): boolean {
  if (Number.isInteger(valor)) return true;
  avisar(`preferencias: ${clave} no es un entero, se ignora`);
  return false;
}
