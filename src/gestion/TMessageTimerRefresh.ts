import { FlexPanel } from "../platform/kit/FlexPanel";
import { Label } from "../platform/kit/Label";
import { PopupPanel } from "../platform/kit/PopupPanel";
import { Timer } from "../platform/Timer";
import { PopUpCss, PopUpPALQUEROAppearance } from "../theme/PopUpPALQUEROAppearance";

/** The banner is placed and shown this long after it is built. */
const DEMORA_MOSTRAR_MS = 100;
const MARGEN_SUPERIOR_PX = 5;

/**
 * The countdown banner of the automatic removal of old tickets: a small
 * centred card near the top of the screen, neither modal nor dimming.
 */
export class TMessageTimerRefresh {
  private static instancia: TMessageTimerRefresh | null = null;

  private readonly etiqueta = new Label("");
  private popup: PopupPanel | null = null;
  private readonly timerMostrar = Timer.de(() => this.colocar());

  private constructor() {}

  static getInstance(): TMessageTimerRefresh {
    TMessageTimerRefresh.instancia ??= new TMessageTimerRefresh();
    return TMessageTimerRefresh.instancia;
  }

  /** Builds a new popup around the label and shows it 100 ms later. */
  mostrar(): void {
    PopUpPALQUEROAppearance.inicializar();
    this.popup?.hide();
    const popup = new PopupPanel(false, false);
    popup.setGlassEnabled(false);
    const panel = new FlexPanel("horizontal");
    panel.addStyleName(PopUpCss.dialogo);
    panel.setJustificacion("center");
    panel.setAlineacion("center");
    const estilo = panel.element.style;
    estilo.height = "30px";
    estilo.paddingTop = "0";
    estilo.borderRadius = "7px";
    panel.add(this.etiqueta);
    popup.setWidget(panel);
    this.popup = popup;
    this.timerMostrar.schedule(DEMORA_MOSTRAR_MS);
  }

  ocultar(): void {
    if (this.popup === null) return;
    this.timerMostrar.cancel();
    this.popup.hide();
  }

  setTexto(texto: string): void {
    this.etiqueta.setText(texto);
  }

  private colocar(): void {
    const popup = this.popup;
    if (popup === null) return;
    popup.setPopupPositionAndShow((ancho) => {
      popup.setPopupPosition(Math.max(0, Math.trunc((window.innerWidth - ancho) / 2)), MARGEN_SUPERIOR_PX);
    });
  }
}
