import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { FilaSlider } from "./FilaSlider";

/** The font size of the board's rows, 0 to 29 px; the board takes it when its view is next built. */
export class TSubMenuFuentes extends FilaSlider {
  constructor() {
    super({
      limite: 30,
      actual: TGlobalConfiguracion.fontSize,
      texto: (px) => `${px}px`,
      guardar: (px) => TGlobalConfiguracion.setFontSize(px),
    });
  }
}
