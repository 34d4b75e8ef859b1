import type { Callback } from "../Callback";
import { crearRanura } from "../ranura";
import { fallar, responder } from "./respuesta";
import { abrirEnVentanaNueva } from "./ventanaNueva";

/** The phone dialer plugin. */
export interface Marcador {
  /** `numero` holds digits only; `sinSelector` skips the choice of dialer app. */
  llamar(numero: string, sinSelector: boolean, cb: Callback<void, unknown>): void;
}

/** Browser: a `tel:` address in a new context, which hands it to the system's dialer. */
class MarcadorNavegador implements Marcador {
  llamar(numero: string, _sinSelector: boolean, cb: Callback<void, unknown>): void {
    if (abrirEnVentanaNueva(`tel:${numero}`)) responder(cb, undefined);
    else fallar(cb, "el navegador no abrio el marcador");
  }
}

export const marcador = crearRanura<Marcador>(() => new MarcadorNavegador());
