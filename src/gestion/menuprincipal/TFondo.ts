import { Widget } from "../../platform/kit/Widget";
import { altoMenu, anchoVentanaMenu, topMenu, Z_FONDO } from "./geometriaMenu";

/**
 * The dim layer between the board and the side menu: black at 0.3, the width
 * of the viewport, off screen at its right edge until the menu opens. It
 * never animates; the menu moves it in and out at once.
 */
export const CLASE_FONDO = "menu-fondo";

export class TFondo extends Widget {
  constructor() {
    super(document.createElement("div"));
    this.addStyleName(CLASE_FONDO);
    const estilo = this.element.style;
    estilo.position = "fixed";
    estilo.backgroundColor = "black";
    estilo.opacity = "0.3";
    estilo.width = "100%";
    estilo.height = `${altoMenu()}px`;
    estilo.zIndex = String(Z_FONDO);
    estilo.top = `${topMenu()}px`;
    this.fuera();
  }

  /** Over the whole board. */
  dentro(): void {
    this.element.style.left = "0px";
  }

  /** Off screen, past the right edge. */
  fuera(): void {
    this.element.style.left = `${anchoVentanaMenu()}px`;
  }
}
