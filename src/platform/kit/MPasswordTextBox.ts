import { CajaTexto } from "./CajaTexto";

/** A one-line box whose text is not shown. */
export class MPasswordTextBox extends CajaTexto<HTMLInputElement> {
  constructor() {
    const entrada = document.createElement("input");
    entrada.type = "password";
    entrada.autocomplete = "current-password";
    super(entrada);
  }
}
