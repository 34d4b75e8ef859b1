/*
 * Builds the panel that explains why location is needed all the time and passes the driver's
 * choice to one of the two callbacks given to the constructor. The content is assembled once, at
 * construction; showing it only works out the position. Tapping a label runs its callback and does
 * not close the panel, so a caller that wants it gone must call `ocultar` itself, as the PERMITIR
 * callback of the permission chain does.
 */
import { html, ponerContenido } from "../../core/dialogos/Marcado";
import { anchoVentana, altoVentana, mitad } from "../../core/dialogos/ventana";
import { PopUpCss, PopUpPALQUEROAppearance } from "../../theme/PopUpPALQUEROAppearance";
import { FlexPanel } from "../../platform/kit/FlexPanel";
import { Image } from "../../platform/kit/Image";
import { Label } from "../../platform/kit/Label";
import { PopupPanel } from "../../platform/kit/PopupPanel";
import { Widget } from "../../platform/kit/Widget";

export const IMAGEN_MAPA = "icon/mapa.png";
const VERDE = "green";
const NEGRO = "black";

const TEXTO = html`Es necesario que siempre permita la captura de la ubicación todo el tiempo por lo siguiente:<br><br>1) Para obtener su ubicación constantemente y monitorear su ubicación en Tiempo Real. <br>2) Para recibir constantemente los pedidos de Taxi que envia la Central de Llamadas<br><br>Desea permitir la captura de su ubicación todo el tiempo?`;

/** A text label that darkens while pressed; releasing it is the tap. */
function etiqueta(texto: string, accion: () => void): Label {
  const l = new Label(texto);
  const e = l.element;
  e.style.color = VERDE;
  e.style.fontWeight = "bold";
  e.style.cursor = "pointer";
  e.style.padding = "10px";
  e.style.userSelect = "none";
  e.addEventListener("pointerdown", () => {
    e.style.color = NEGRO;
  });
  // When the browser takes over the gesture, for example to scroll, no `pointerup` follows.
  // Without this the label would stay black; the action is not run.
  e.addEventListener("pointercancel", () => {
    e.style.color = VERDE;
  });
  e.addEventListener("pointerup", (ev) => {
    ev.preventDefault();
    ev.stopPropagation();
    // Restored before the action, which may hide the panel, so the label is green again if it is
    // shown later.
    e.style.color = VERDE;
    accion();
  });
  return l;
}

/**
 * Explains why location is needed all the time, with RECHAZAR and PERMITIR.
 * Modal over a dim glass; touches outside do not close it.
 */
export class TPopupUbicacionSiempre {
  private readonly popup = new PopupPanel(false, true);

  constructor(rechazar: () => void, permitir: () => void) {
    PopUpPALQUEROAppearance.inicializar();
    this.popup.setGlassEnabled(true);

    const columna = new FlexPanel("vertical");
    columna.addStyleName(PopUpCss.dialogo);
    // Leaves 10px free on each side once centred: a 360px window gives a 340px column.
    // `border-box` below keeps padding and border inside that width. It is measured once, so a
    // later resize does not change it.
    columna.setWidth(`${anchoVentana() - 20}px`);
    columna.element.style.boxSizing = "border-box";

    const titulo = new Label("Permiso para capturar ubicación todo el tiempo");
    titulo.element.style.fontWeight = "bold";
    const texto = new Widget(document.createElement("div"));
    ponerContenido(texto.element, TEXTO);
    const mapa = new Image(IMAGEN_MAPA);
    mapa.element.style.height = "150px";
    mapa.element.style.alignSelf = "center";

    const botones = new FlexPanel("horizontal");
    botones.setJustificacion("space-between");
    botones.add(etiqueta("RECHAZAR", rechazar));
    botones.add(etiqueta("PERMITIR", permitir));

    // The array order is the order from top to bottom.
    for (const w of [titulo, texto, mapa, botones]) columna.add(w);
    this.popup.setWidget(columna);
  }

  /** Centred in whole pixels. */
  mostrar(): void {
    // The panel's size is known only once it is laid out, so the position is computed in this
    // callback. With a 360px window and a 340px panel, the left edge falls at 10.
    this.popup.setPopupPositionAndShow((ancho, alto) =>
      this.popup.setPopupPosition(mitad(anchoVentana() - ancho), mitad(altoVentana() - alto)),
    );
  }

  ocultar(): void {
    this.popup.hide();
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }

  /** The element, for tests and the page. */
  get element(): HTMLElement {
    return this.popup.element;
  }
}
