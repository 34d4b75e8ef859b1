import { HojaUnica } from "../../platform/inyectorEstilos";
import { FlexPanel } from "../../platform/kit/FlexPanel";

export const CLASE_SUBHEADER_VER_MAPA = "vermapa-subheader";

const hoja = new HojaUnica(`
.${CLASE_SUBHEADER_VER_MAPA} {
  flex: 0 0 auto; gap: 4px; padding: 4px 8px; background-color: #eef8ff; border-bottom: 1px solid #2d3642;
}
.${CLASE_SUBHEADER_VER_MAPA} b { font-weight: bold; }
`);

/** The fleet map's sub-header: how many other drivers it shows. */
export class TSubHeaderVerMapa extends FlexPanel {
  private readonly cantidad = document.createElement("span");

  constructor() {
    super("horizontal");
    hoja.asegurar();
    this.addStyleName(CLASE_SUBHEADER_VER_MAPA);
    const etiqueta = document.createElement("b");
    etiqueta.textContent = "N° CHOFERES";
    const dosPuntos = document.createElement("b");
    dosPuntos.textContent = ":";
    this.cantidad.textContent = "0";
    this.element.append(etiqueta, dosPuntos, this.cantidad);
  }

  setCantidad(cantidad: number): void {
    this.cantidad.textContent = String(cantidad);
  }

  getCantidad(): string {
    return this.cantidad.textContent ?? "";
  }
}
