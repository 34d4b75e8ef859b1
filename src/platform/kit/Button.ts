import { HojaUnica } from "../inyectorEstilos";
import { Widget } from "./Widget";

/** The class names of the kit's button and its looks. */
export const CLASES_BOTON = {
  boton: "kit-boton",
  importante: "kit-boton-importante",
  confirmar: "kit-boton-confirmar",
  error: "kit-boton-error",
  deshabilitado: "kit-boton-deshabilitado",
} as const;

// The kit's own look, at zero weight (`:where`), so that the page's sheets
// and any screen's class win over it.
const hoja = new HojaUnica(`
:where(.${CLASES_BOTON.boton}) {
  display: inline-flex; align-items: center; justify-content: center; box-sizing: border-box;
  min-height: 36px; padding: 4px 10px; margin: 0; border: 1px solid #8a9aa8; border-radius: 6px;
  background: linear-gradient(#ffffff, #dde4ea); color: #2d3642;
  font: bold 14px Helvetica, sans-serif; text-align: center; cursor: pointer;
  -webkit-tap-highlight-color: transparent;
}
:where(.${CLASES_BOTON.boton}:active) { filter: brightness(0.9); }
:where(.${CLASES_BOTON.importante}) { background: #288ede; border-color: #1a5f96; color: #fff; }
:where(.${CLASES_BOTON.confirmar}) { background: #2e9d4a; border-color: #1f6b33; color: #fff; }
:where(.${CLASES_BOTON.error}) { background: #d6342c; border-color: #8e1f19; color: #fff; }
:where(.${CLASES_BOTON.deshabilitado}) { opacity: 0.5; cursor: default; filter: grayscale(0.6); }
:where(.${CLASES_BOTON.deshabilitado}:active) { filter: grayscale(0.6); }
`);

/** A button. A disabled button looks disabled and does not pass taps on. */
export class Button extends Widget {
  declare readonly element: HTMLButtonElement;
  private deshabilitado = false;

  constructor(texto = "") {
    super(document.createElement("button"));
    hoja.asegurar();
    this.element.type = "button";
    this.element.classList.add(CLASES_BOTON.boton);
    this.setText(texto);
  }

  setText(texto: string): void {
    this.element.textContent = texto;
  }

  getText(): string {
    return this.element.textContent ?? "";
  }

  setImportant(activo: boolean): void {
    this.setStyleName(CLASES_BOTON.importante, activo);
  }

  setConfirm(activo: boolean): void {
    this.setStyleName(CLASES_BOTON.confirmar, activo);
  }

  setError(activo: boolean): void {
    this.setStyleName(CLASES_BOTON.error, activo);
  }

  setDisabled(activo: boolean): void {
    this.deshabilitado = activo;
    this.element.disabled = activo;
    this.setStyleName(CLASES_BOTON.deshabilitado, activo);
  }

  isDisabled(): boolean {
    return this.deshabilitado;
  }

  /** Hears the taps of an enabled button; returns the removal. */
  override addTapHandler(manejador: () => void): () => void {
    return super.addTapHandler(() => {
      if (!this.deshabilitado) manejador();
    });
  }
}
