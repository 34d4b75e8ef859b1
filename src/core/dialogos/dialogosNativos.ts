import { avisar } from "../../platform/consola";
import { dialogosNativos } from "../../platform/native/dialogos";
import type { Callback } from "../../platform/Callback";

/*
 * The app's native dialogs. Which button leads where differs per operation on
 * purpose: a plain confirmation left with the back key calls nothing, so its
 * caller simply waits; an "OK" alert left that way still counts as read.
 */

/** Native alert with "OK"; nothing is called back. */
export function mostrarAlerta(titulo: string, texto: string): void {
  dialogosNativos.get().alerta(titulo, texto, "OK", () => {});
}

/** "Si" calls success, "No" failure, a dismissal nothing. */
export function mostrarConfirmacion(titulo: string, texto: string, cb: Callback): void {
  confirmar(titulo, texto, ["Si", "No"], (boton) => {
    if (boton === 1) cb.onSuccess();
    else if (boton === 2) cb.onFailure();
  });
}

/** The first label calls success; the second label or a dismissal, failure. */
export function mostrarConfirmacionBotones(
  titulo: string,
  texto: string,
  boton1: string,
  boton2: string,
  cb: Callback,
): void {
  confirmar(titulo, texto, [boton1, boton2], (boton) => {
    if (boton === 1) cb.onSuccess();
    else cb.onFailure();
  });
}

/** "OK" calls success, a dismissal failure; without a callback nothing is called. */
export function mostrarAlertaCallback(titulo: string, texto: string, cb: Callback | null): void {
  confirmar(titulo, texto, ["OK"], (boton) => {
    if (cb === null) return;
    if (boton === 1) cb.onSuccess();
    else cb.onFailure();
  });
}

/** "OK" and a dismissal both call success; without a callback nothing is called. */
export function mostrarAlertaOk(titulo: string, texto: string, cb: Callback | null): void {
  confirmar(titulo, texto, ["OK"], () => {
    cb?.onSuccess();
  });
}

export function vibrar(ms: number): void {
  dialogosNativos.get().vibrar(ms);
}

function confirmar(titulo: string, texto: string, botones: string[], respuesta: (boton: number) => void): void {
  dialogosNativos.get().confirmar(titulo, texto, botones, (boton) => {
    // A number no button stands for is taken as a dismissal.
    if (!Number.isInteger(boton) || boton < 0 || boton > botones.length) {
      avisar(`dialogo "${titulo}": boton desconocido ${String(boton)}, tomado como cierre`);
      respuesta(0);
      return;
    }
    respuesta(boton);
  });
}
