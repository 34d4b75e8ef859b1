import { crearRanura } from "../ranura";
import { abrirEnVentanaNueva } from "./ventanaNueva";

/** The in-app browser plugin: opens an address, answers its window or none. */
export interface Enlaces {
  abrir(direccion: string, destino: string, opciones: string): Window | null;
}

/** Browser: every target is a new browsing context, so the app's page stays. */
class EnlacesNavegador implements Enlaces {
  abrir(direccion: string, _destino: string, _opciones: string): Window | null {
    return abrirEnVentanaNueva(direccion);
  }
}

export const enlaces = crearRanura<Enlaces>(() => new EnlacesNavegador());
