import { barraEstado } from "../../../platform/barraEstado";
import { avisar } from "../../../platform/consola";

const COLOR = /^#[0-9a-fA-F]{6}$/;

/** The status bar's background colour. */
export class TStatusBar {
  private constructor() {}

  /** A number sign and six hexadecimal digits, as "#341dac"; any other text is dropped. */
  static setColor(color: string): void {
    if (typeof color !== "string" || !COLOR.test(color)) {
      avisar(`barra de estado: color no valido "${String(color)}"`);
      return;
    }
    barraEstado.get().setColor(color);
  }
}
