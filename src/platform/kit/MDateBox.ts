import { CajaTexto } from "./CajaTexto";

const FECHA = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A date box: the browser's own date picker. Its text is the chosen date as
 * "yyyy-MM-dd", or "" when none is chosen. A web view without a date picker
 * shows a plain text box instead; what is typed there counts only when it has
 * that form.
 */
export class MDateBox extends CajaTexto<HTMLInputElement> {
  constructor() {
    const entrada = document.createElement("input");
    entrada.type = "date";
    super(entrada);
  }

  override getText(): string {
    const valor = this.element.value;
    return FECHA.test(valor) ? valor : "";
  }
}
