import { CLASES } from "./clases";
import { HojaUnica } from "../inyectorEstilos";
import { Button } from "./Button";
import { FlexPanel } from "./FlexPanel";
import { Label } from "./Label";
import { PopupPanel } from "./PopupPanel";

// The kit's own dialog look, at zero weight (`:where`) so that the page's sheets and a
// caller's restyling win over it. A dialog taller than the screen scrolls, so Ok stays reachable.
const hoja = new HojaUnica(`
:where(.${CLASES.dialogo}) {
  box-sizing: border-box; min-width: 240px; max-width: 90vw; max-height: 100vh; overflow-y: auto;
  padding: 14px; border-radius: 8px; background: #32465a; color: #fff; text-align: center;
  font-family: Helvetica, sans-serif; box-shadow: 0 4px 16px rgba(0, 0, 0, 0.4);
}
:where(.${CLASES.dialogoTitulo}) { font-size: 18px; font-weight: bold; margin-bottom: 10px; }
:where(.${CLASES.dialogoContenido}) { font-size: 15px; margin-bottom: 12px; white-space: pre-line; }
:where(.${CLASES.dialogoOk}) { width: 100%; }
`);

/**
 * The kit's own alert: a title, a text and an Ok button that hides it, modal
 * over a glass, in the middle of the screen. Its text can change while shown.
 */
export class AlertDialog {
  private readonly popup = new PopupPanel(false, true);
  private readonly titulo: Label;
  private readonly contenido: Label;
  private readonly ok = new Button("Ok");

  constructor(titulo: string, texto: string) {
    hoja.asegurar();
    this.titulo = new Label(titulo);
    this.contenido = new Label(texto);
    this.titulo.addStyleName(CLASES.dialogoTitulo);
    this.contenido.addStyleName(CLASES.dialogoContenido);
    this.ok.addStyleName(CLASES.dialogoOk);
    this.ok.addTapHandler(() => this.hide());

    const panel = new FlexPanel("vertical");
    panel.addStyleName(CLASES.dialogo);
    panel.add(this.titulo);
    panel.add(this.contenido);
    panel.add(this.ok);
    this.popup.setWidget(panel);
    this.popup.setGlassEnabled(true);
  }

  show(): void {
    this.popup.center();
  }

  hide(): void {
    this.popup.hide();
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }

  setTitle(titulo: string): void {
    this.titulo.setText(titulo);
  }

  /** Replaces the text; a shown dialog stays in the middle of the screen. */
  setText(texto: string): void {
    this.contenido.setText(texto);
    if (this.popup.isShowing()) this.popup.center();
  }

  getText(): string {
    return this.contenido.getText();
  }

  /** Hears the hiding, by Ok or by `hide`; returns the removal. */
  addCloseHandler(manejador: () => void): () => void {
    return this.popup.addCloseHandler(() => manejador());
  }
}
