import { MCheckBox } from "../platform/kit/MCheckBox";
import { PopupPanel, type ManejadorCierre } from "../platform/kit/PopupPanel";
import { Panel } from "../platform/kit/Widget";
import { WidgetList } from "../platform/kit/WidgetList";
import { PopUpCss, PopUpPALQUEROAppearance } from "../theme/PopUpPALQUEROAppearance";
import { TWidgetList } from "./TWidgetList";

/** The popup's width, and its distance from the right edge and from the top of the screen. */
export const ANCHO_MENU = 250;
const MARGEN_DERECHO = 10;
const TOP_MENU = 45;

/**
 * The map options popup of the map screens: the switches "Navegación Manual",
 * "Ver Choferes" and "Ver Zonas". It hides itself when the driver touches
 * outside it. The screen hears the switches through their change handlers,
 * which fire on a tap and on a setter that changes the value.
 */
export class TMenuConfig {
  readonly navegacionManual = new MCheckBox(true);
  readonly verChoferes = new MCheckBox(true);
  readonly verZonas = new MCheckBox(false);
  readonly popup = new PopupPanel(true, false);
  /** Taps that asked to close a popup that had already closed itself. */
  private contador = 0;

  /** `anchoPantalla` gives the screen's width at each showing. */
  constructor(private readonly anchoPantalla: () => number) {
    PopUpPALQUEROAppearance.inicializar();
    this.popup.setWidth(`${ANCHO_MENU}px`);
    const contenido = new Panel();
    contenido.addStyleName(PopUpCss.popUp);
    const lista = new WidgetList();
    for (const [texto, interruptor] of [
      ["Navegación Manual", this.navegacionManual],
      ["Ver Choferes", this.verChoferes],
      ["Ver Zonas", this.verZonas],
    ] as const) {
      const fila = new TWidgetList();
      fila.setWidget(interruptor);
      fila.setTexto(texto);
      lista.add(fila);
    }
    contenido.add(lista);
    this.popup.setWidget(contenido);
  }

  /** Sets the switch; its change handlers hear it only when the value changes. */
  setNavegacionManual(activo: boolean): void {
    this.navegacionManual.setValue(activo, true);
  }

  setVerChoferes(activo: boolean): void {
    this.verChoferes.setValue(activo, true);
  }

  isNavegacionManual(): boolean {
    return this.navegacionManual.getValue();
  }

  isVerChoferes(): boolean {
    return this.verChoferes.getValue();
  }

  isVerZonas(): boolean {
    return this.verZonas.getValue();
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }

  /**
   * Opens or closes the popup as the screen's options icon asks; the map takes
   * no touches while it is open. The screen flips its own flag on every tap,
   * so after the popup closed itself (a touch outside it) the next tap asks to
   * close it: that tap only counts, and the one after opens it.
   */
  mostrarMenu(mostrar: boolean, setMapaClickable: (clickable: boolean) => void): void {
    if (!mostrar && !this.popup.isShowing()) {
      if (this.contador === 1) {
        setMapaClickable(false);
        this.mostrar();
        this.contador = 0;
      } else {
        this.contador++;
      }
      return;
    }
    if (mostrar) {
      setMapaClickable(false);
      this.mostrar();
      return;
    }
    setMapaClickable(true);
    this.popup.hide();
  }

  /** Hears every closing, the popup's own included; returns the removal. */
  addCloseHandler(manejador: ManejadorCierre): () => void {
    return this.popup.addCloseHandler(manejador);
  }

  ocultar(): void {
    this.popup.hide();
  }

  /** Always at the right edge, under the header. */
  private mostrar(): void {
    this.popup.setPopupPosition(this.anchoPantalla() - ANCHO_MENU - MARGEN_DERECHO, TOP_MENU);
    this.popup.show();
  }
}
