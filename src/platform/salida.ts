import { log } from "./consola";
import { crearRanura } from "./ranura";

/** Leaving the app, the last step of the exit routine. */
export interface Salida {
  cerrar(): void;
}

/** The page shown once the app has been left. */
const PAGINA_CERRADA = "cerrado.html";

/**
 * A browser tab cannot close itself: the app's page is replaced by the closed
 * screen, which ends every timer and socket of the page. `replace` keeps the
 * app's page out of the back history, so the back key does not reopen it.
 * Called while the page is already going away (`pagehide`), the browser
 * ignores the navigation, which is what a closing window needs.
 */
export class SalidaNavegador implements Salida {
  private cerrada = false;

  constructor(private readonly ubicacion: Pick<Location, "replace" | "href"> = window.location) {}

  cerrar(): void {
    if (this.cerrada) return;
    this.cerrada = true;
    log("salida: cerrando el aplicativo");
    this.ubicacion.replace(new URL(PAGINA_CERRADA, this.ubicacion.href).href);
  }
}

export const salida = crearRanura<Salida>(() => new SalidaNavegador());

/**
 * `h` runs when the window closes or the page is left. `pagehide` is the one
 * signal that a phone's web view and a browser both give on the way out;
 * `beforeunload` would fire while leaving could still be refused, and would
 * keep the page out of the back-forward cache. A page that the browser brings
 * back from that cache after it was left is no running app any more: it loads
 * afresh.
 */
export function alCerrarVentana(
  h: () => void,
  ventana: Pick<Window, "addEventListener" | "removeEventListener"> & { location: Pick<Location, "reload"> } = window,
): () => void {
  const alOcultar = () => h();
  const alMostrar = (evento: Event) => {
    if ((evento as PageTransitionEvent).persisted) ventana.location.reload();
  };
  ventana.addEventListener("pagehide", alOcultar);
  ventana.addEventListener("pageshow", alMostrar);
  return () => {
    ventana.removeEventListener("pagehide", alOcultar);
    ventana.removeEventListener("pageshow", alMostrar);
  };
}
