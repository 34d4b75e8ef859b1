import { FlexPanel } from "../../platform/kit/FlexPanel";
import { PopupPanel } from "../../platform/kit/PopupPanel";
import { Widget } from "../../platform/kit/Widget";
import { PopUpPALQUEROAppearance } from "../../theme/PopUpPALQUEROAppearance";

/** Hears the colour the driver chose. */
export interface TListenerColor {
  onColorSeleccionado(indice: number, color: string): void;
}

/** How far from the top of the page the picker stands. */
const TOP_PX = 230;
const ALTO_MUESTRA_PX = 50;

function anchoCliente(): number {
  return document.documentElement.clientWidth;
}

/**
 * A row of five colour swatches over the dimmed page. It stays open until a
 * colour is chosen (the listener closes it) or a touch starts outside it.
 */
export class TPickerColor {
  readonly popup = new PopupPanel(true, true);
  readonly muestras: readonly Widget[];
  private listener: TListenerColor | null = null;

  /** `colores` are the app's own colour texts. */
  constructor(colores: readonly string[]) {
    PopUpPALQUEROAppearance.inicializar();
    this.popup.setGlassEnabled(true);
    const fila = new FlexPanel("horizontal");
    fila.setWidth("100%");
    fila.element.style.backgroundColor = "white";
    const ancho = Math.trunc(anchoCliente() / 5) - 15;
    this.muestras = colores.map((color, indice) => {
      const muestra = new Widget(document.createElement("div"));
      const estilo = muestra.element.style;
      estilo.margin = "5px";
      estilo.width = `${ancho}px`;
      estilo.height = `${ALTO_MUESTRA_PX}px`;
      estilo.backgroundColor = color;
      muestra.element.addEventListener("click", (evento) => {
        evento.stopPropagation();
        this.listener?.onColorSeleccionado(indice, color);
      });
      fila.add(muestra);
      return muestra;
    });
    this.popup.setWidget(fila);
  }

  setListener(listener: TListenerColor | null): void {
    this.listener = listener;
  }

  /** Centred across the page, 230 px from its top. */
  mostrar(): void {
    this.popup.setPopupPositionAndShow((ancho) => {
      this.popup.setPopupPosition(Math.trunc((anchoCliente() - ancho) / 2), TOP_PX);
    });
  }

  ocultar(): void {
    this.popup.hide();
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }
}
