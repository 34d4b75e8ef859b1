import { crearRanura } from "./ranura";

/** The colour of the phone's status bar. */
export interface BarraEstado {
  setColor(color: string): void;
}

/** In a browser the status bar follows the page's `theme-color`. */
export class BarraEstadoNavegador implements BarraEstado {
  setColor(color: string): void {
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = color;
  }
}

export const barraEstado = crearRanura<BarraEstado>(() => new BarraEstadoNavegador());
