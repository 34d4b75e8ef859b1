/*
 * Builds a text input and hands it to the shared base.
 */
import { CajaTexto } from "./CajaTexto";

/** A one-line text box. */
export class MTextBox extends CajaTexto<HTMLInputElement> {
  constructor() {
    const entrada = document.createElement("input");
    entrada.type = "text";
    super(entrada);
  }
}
