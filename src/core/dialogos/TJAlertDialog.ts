import { logError } from "../../platform/consola";
import { HojaUnica } from "../../platform/inyectorEstilos";
import { Button } from "../../platform/kit/Button";
import { FlexPanel } from "../../platform/kit/FlexPanel";
import { PopupPanel } from "../../platform/kit/PopupPanel";
import { Widget } from "../../platform/kit/Widget";
import { PopUpCss, PopUpPALQUEROAppearance } from "../../theme/PopUpPALQUEROAppearance";
import { ponerContenido, type Contenido } from "./Marcado";

const CLASES_ALERTA = {
  panel: "tj-alerta",
  titulo: "tj-alerta-titulo",
  mensaje: "tj-alerta-mensaje",
  botones: "tj-alerta-botones",
} as const;

const hoja = new HojaUnica(`
.${CLASES_ALERTA.panel} {
  box-sizing: border-box;
  max-height: 100vh;
  overflow-y: auto;
}
.${CLASES_ALERTA.titulo} { color: black; font-size: 19px; text-align: center; margin-bottom: 15px; overflow-wrap: anywhere; }
.${CLASES_ALERTA.mensaje} { color: black; text-align: center; margin-bottom: 10px; overflow-wrap: anywhere; }
.${CLASES_ALERTA.botones} { flex-shrink: 0; }
`);

/**
 * The app's alert: title, message and an "Ok" button on a white card. Title
 * and message show as HTML only when they are `Marcado`; otherwise as text.
 * Without an Ok callback the button is hidden. A card taller than the screen
 * scrolls, so that its button can always be reached.
 */
export class TJAlertDialog extends PopupPanel {
  private readonly botonOk = new Button("Ok");

  constructor(titulo: Contenido, mensaje: Contenido, modal: boolean, cristal: boolean, ok: (() => void) | null = null) {
    super(false, modal);
    PopUpPALQUEROAppearance.inicializar();
    hoja.asegurar();

    const panel = new FlexPanel("vertical");
    panel.addStyleName(PopUpCss.dialogo);
    panel.addStyleName(CLASES_ALERTA.panel);
    panel.add(bloque(CLASES_ALERTA.titulo, titulo));
    panel.add(bloque(CLASES_ALERTA.mensaje, mensaje));

    const botones = new FlexPanel("horizontal");
    botones.addStyleName(CLASES_ALERTA.botones);
    botones.setJustificacion("center");
    this.botonOk.setImportant(true);
    this.botonOk.setHeight("40px");
    this.botonOk.setWidth("90%");
    this.botonOk.setVisible(ok !== null);
    this.botonOk.addTapHandler(() => {
      this.hide();
      try {
        ok?.();
      } catch (error) {
        logError("Ok de alerta fallo", error);
      }
    });
    botones.add(this.botonOk);
    panel.add(botones);

    this.setGlassEnabled(cristal);
    this.setWidget(panel);
  }

  /** Modal, with glass. */
  static crear(titulo: Contenido, mensaje: Contenido, ok: (() => void) | null = null): TJAlertDialog {
    return new TJAlertDialog(titulo, mensaje, true, true, ok);
  }

  getBotonOk(): Button {
    return this.botonOk;
  }
}

function bloque(clase: string, contenido: Contenido): Widget {
  const w = new Widget(document.createElement("div"));
  w.addStyleName(clase);
  ponerContenido(w.element, contenido);
  return w;
}
