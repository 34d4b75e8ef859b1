import { aparienciaHeader } from "./apariencias";
import { FlexPanel } from "./FlexPanel";

/** The bar at the top of a screen: its children in one row, left to right. */
export class HeaderPanel extends FlexPanel {
  constructor() {
    super("horizontal");
    const apariencia = aparienciaHeader.get();
    apariencia.asegurar();
    this.addStyleName(apariencia.clases.barra);
    this.setAlineacion("center");
  }
}
