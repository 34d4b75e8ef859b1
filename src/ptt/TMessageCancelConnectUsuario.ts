import { TSpinner } from "../core/dialogos/TSpinner";
import { TToast } from "../core/dialogos/TToast";
import { TDispositivo } from "../core/utis/plugins/TDispositivo";
import { Button } from "../platform/kit/Button";
import { FlexPanel } from "../platform/kit/FlexPanel";
import { Image } from "../platform/kit/Image";
import { PopupPanel } from "../platform/kit/PopupPanel";
import { Panel } from "../platform/kit/Widget";
import { TImagenesComunes } from "../theme/TImagenesComunes";
import { PopUpCss, PopUpPALQUEROAppearance } from "../theme/PopUpPALQUEROAppearance";

/** From this engine version on the spinner turns; older engines show the animated image. */
const VERSION_SPINNER = 94;

/** What the popup's cancel ends. */
export interface TCancelable {
  cerrarSesion(): void;
}

/** The popup of an outgoing call still connecting, with its cancel button. At most one exists. */
export class TMessageCancelConnectUsuario {
  private static instancia: TMessageCancelConnectUsuario | null = null;

  private popup: PopupPanel | null = null;
  /** Holds the spinner; reused by every showing. */
  private readonly panelSpinner = new Panel();

  private constructor() {
    const estilo = this.panelSpinner.element.style;
    estilo.width = "60px";
    estilo.height = "60px";
  }

  static getInstance(): TMessageCancelConnectUsuario {
    TMessageCancelConnectUsuario.instancia ??= new TMessageCancelConnectUsuario();
    return TMessageCancelConnectUsuario.instancia;
  }

  /** Replaces the popup still shown; its cancel ends `objetivo`'s call. */
  mostrar(objetivo: TCancelable): void {
    this.ocultar();
    PopUpPALQUEROAppearance.inicializar();
    const popup = new PopupPanel(false, false);
    this.popup = popup;

    const columna = new FlexPanel("vertical");
    columna.addStyleName(PopUpCss.dialogo);
    columna.setAlineacion("center");
    columna.setWidth("200px");
    columna.add(this.spinner());
    const cancelar = new Button("Cancelar conexión");
    cancelar.setError(true);
    cancelar.setWidth("188px");
    cancelar.addTapHandler(() => {
      TToast.mostrar("Conexión cancelada ! ", "4000");
      popup.hide();
      objetivo.cerrarSesion();
    });
    columna.add(cancelar);
    popup.setWidget(columna);
    popup.center();
  }

  /** Hides the popup last built, if any. */
  ocultar(): void {
    this.popup?.hide();
    this.popup = null;
  }

  private spinner(): Panel {
    const panel = this.panelSpinner;
    panel.clear();
    panel.element.replaceChildren();
    if (TDispositivo.getVersionNavegador() >= VERSION_SPINNER) {
      new TSpinner().iniciar(panel.element);
    } else {
      const imagen = new Image(TImagenesComunes.cargando());
      const estilo = imagen.element.style;
      estilo.width = "45px";
      estilo.height = "45px";
      estilo.marginTop = "10px";
      panel.add(imagen);
    }
    return panel;
  }
}
