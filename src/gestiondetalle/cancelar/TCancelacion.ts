import { mostrarAnchoCentrado } from "../../core/dialogos/ventana";
import type { Callback } from "../../platform/Callback";
import { intentar } from "../../platform/consola";
import { HojaUnica } from "../../platform/inyectorEstilos";
import { Button, CLASES_BOTON } from "../../platform/kit/Button";
import { FlexPanel } from "../../platform/kit/FlexPanel";
import { Label } from "../../platform/kit/Label";
import { PopupPanel } from "../../platform/kit/PopupPanel";
import { PopUpCss, PopUpPALQUEROAppearance } from "../../theme/PopUpPALQUEROAppearance";
import { TCancelacionServicioInner } from "./TCancelacionServicioInner";

export const CLASES_CANCELACION = {
  panel: "cancelacion-panel",
  titulo: "cancelacion-titulo",
  motivos: "cancelacion-motivos",
} as const;

const hoja = new HojaUnica(`
.${CLASES_CANCELACION.panel} { box-sizing: border-box; max-height: 100vh; overflow-y: auto; align-items: center; }
.${CLASES_CANCELACION.titulo} { color: black; font-size: 19px; margin-bottom: 15px; text-align: center; }
.${CLASES_CANCELACION.motivos} { color: black; margin-bottom: 10px; }
.${CLASES_CANCELACION.panel} > .${CLASES_BOTON.boton} { margin-bottom: 10px; flex-shrink: 0; }
`);

/**
 * The reason of a cancellation the server has taken: modal, with a glass,
 * left only by "ENVIAR", which hides it and then calls `enviar`. The
 * callback reads the reason and the comment off `motivos` when it runs.
 */
export class TCancelacion {
  private readonly popup = new PopupPanel(false, true);
  readonly botonEnviar = new Button("ENVIAR");
  readonly motivos: TCancelacionServicioInner;

  constructor(
    private readonly enviar: Callback,
    variante: number,
  ) {
    PopUpPALQUEROAppearance.inicializar();
    hoja.asegurar();
    this.motivos = new TCancelacionServicioInner(variante);
    const panel = new FlexPanel("vertical");
    panel.addStyleName(PopUpCss.dialogo);
    panel.addStyleName(CLASES_CANCELACION.panel);
    const titulo = new Label("INFORMACIÓN CANCELACIÓN");
    titulo.addStyleName(CLASES_CANCELACION.titulo);
    panel.add(titulo);
    this.motivos.addStyleName(CLASES_CANCELACION.motivos);
    panel.add(this.motivos);
    this.botonEnviar.setImportant(true);
    this.botonEnviar.addTapHandler(() => this.onEnviar());
    panel.add(this.botonEnviar);
    this.popup.setGlassEnabled(true);
    this.popup.setWidget(panel);
  }

  /** The screen's width less 20 px; "ENVIAR" 30 px narrower than the popup; centred. */
  show(): void {
    mostrarAnchoCentrado(this.popup, (ancho) => this.botonEnviar.setWidth(`${ancho - 30}px`));
  }

  /** Takes it away without sending (the screen stops). */
  hide(): void {
    this.popup.hide();
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }

  private onEnviar(): void {
    this.popup.hide();
    intentar("cancelacion: el envio del motivo fallo", () => this.enviar.onSuccess());
  }
}
