import { CajaTexto } from "./CajaTexto";

/** A box of several lines of text. */
export class MTextArea extends CajaTexto<HTMLTextAreaElement> {
  constructor(filas = 3) {
    const area = document.createElement("textarea");
    area.rows = filas;
    super(area);
    this.addStyleName(this.clases.area);
  }
}
