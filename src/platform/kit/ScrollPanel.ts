import { HojaUnica } from "../inyectorEstilos";
import { SimplePanel, type Widget } from "./Widget";

/** The class of every scrolling area; the page's touch guard lets touches inside it scroll. */
export const CLASE_SCROLL = "kit-scroll";

const hoja = new HojaUnica(`
.${CLASE_SCROLL} { overflow: auto; -webkit-overflow-scrolling: touch; overscroll-behavior: contain; }
`);

/** A scrolling area around one widget; the browser does the scrolling. */
export class ScrollPanel extends SimplePanel {

  constructor(contenido?: Widget) {
    super(document.createElement("div"));
    hoja.asegurar();
    this.addStyleName(CLASE_SCROLL);
    if (contenido) this.setWidget(contenido);
  }

  setScrollingEnabledX(activo: boolean): void {
    this.element.style.overflowX = activo ? "auto" : "hidden";
  }

  setScrollingEnabledY(activo: boolean): void {
    this.element.style.overflowY = activo ? "auto" : "hidden";
  }

  /**
   * Called after the content changed. Native scrolling sizes itself from the
   * content, and the browser's own layout brings a position past a shrunken end
   * back: nothing is read here, so a redraw never forces a layout of its own.
   */
  refresh(): void {}

  scrollToTop(): void {
    this.element.scrollTop = 0;
  }
}
