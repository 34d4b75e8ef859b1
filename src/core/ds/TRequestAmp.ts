import type { Callback } from "../../platform/Callback";
import { TGlobalConfiguracion } from "../utis/TGlobalConfiguracion";
import { adaptar } from "./adaptadorRequest";
import type { TextoDialogo } from "./textosError";
import type { TRequestCallback } from "./TRequestCallback";

const alertaNativa = ({ titulo, texto }: TextoDialogo): void => TGlobalConfiguracion.mostrarAlerta(titulo, texto);

/** Request callbacks that show the standard errors as native alerts. */
export class TRequestAmp {
  /** For `enviarPostEntero`: success gets the integer. */
  static callbackEntero(cb: Callback<number>): TRequestCallback<number> {
    return adaptar(cb, alertaNativa);
  }

  /** Success gets `data` as it came. */
  static callbackTexto(cb: Callback<unknown>): TRequestCallback<unknown> {
    return adaptar(cb, alertaNativa);
  }
}
