import { Widget } from "./Widget";

/** A line of text. The text is always set as text, never as markup. */
export class Label extends Widget {
  constructor(texto = "") {
    super(document.createElement("div"));
    this.setText(texto);
  }

  setText(texto: string): void {
    this.element.textContent = texto;
  }

  getText(): string {
    return this.element.textContent ?? "";
  }
}
