import { botonTexto } from "../../core/dialogos/botonTexto";
import { altoVentana, anchoVentana, mitad } from "../../core/dialogos/ventana";
import { intentar } from "../../platform/consola";
import { FlexPanel } from "../../platform/kit/FlexPanel";
import { Label } from "../../platform/kit/Label";
import { MTextBox } from "../../platform/kit/MTextBox";
import { PopupPanel } from "../../platform/kit/PopupPanel";
import { PopUpCss, PopUpPALQUEROAppearance } from "../../theme/PopUpPALQUEROAppearance";

const nada = (): void => {};

/**
 * Asks for a driver's code. ACEPTAR hands the text in upper case, blanks
 * kept, to the result and closes, whatever the result did; CANCELAR closes.
 * A tap outside leaves it open.
 */
export class TDialogoAgregarConductor {
  private readonly popup = new PopupPanel(false, false);
  private readonly columna = new FlexPanel("vertical");
  readonly codigo = new MTextBox();
  private resultado: (codigo: string) => void = nada;

  constructor() {
    PopUpPALQUEROAppearance.inicializar();
    this.popup.setGlassEnabled(true);
    const columna = this.columna;
    columna.addStyleName(PopUpCss.dialogo);
    columna.element.style.boxSizing = "border-box";
    columna.element.style.padding = "10px";
    columna.add(new Label("Ingrese código de conductor"));
    this.codigo.element.style.textTransform = "uppercase";
    columna.add(this.codigo);
    const botones = new FlexPanel("horizontal");
    botones.setJustificacion("space-between");
    botones.element.style.marginTop = "25px";
    botones.add(botonTexto("CANCELAR", () => this.ocultar()));
    botones.add(botonTexto("ACEPTAR", () => this.aceptar()));
    columna.add(botones);
    this.popup.setWidget(columna);
  }

  /** Opens with an empty box, centred and 20 px above the middle. */
  mostrar(resultado: (codigo: string) => void): void {
    this.resultado = resultado;
    this.codigo.setText("");
    this.columna.setWidth(`${anchoVentana() - 50}px`);
    this.popup.setPopupPositionAndShow((ancho, alto) =>
      this.popup.setPopupPosition(mitad(anchoVentana() - ancho), Math.max(0, mitad(altoVentana() - alto) - 20)),
    );
    this.codigo.setFocus(true);
  }

  /** Closes; the result given to `mostrar` hears nothing more. */
  ocultar(): void {
    this.resultado = nada;
    this.codigo.setFocus(false);
    this.popup.hide();
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }

  private aceptar(): void {
    const codigo = this.codigo.getText().toUpperCase();
    intentar("agregar conductor: el resultado fallo", () => this.resultado(codigo));
    this.ocultar();
  }
}
