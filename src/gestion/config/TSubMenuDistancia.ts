import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { FilaSlider } from "./FilaSlider";

/** The coverage distance within which the queue takes tickets: 0 to 26 km. */
export class TSubMenuDistancia extends FilaSlider {
  constructor() {
    super({
      limite: 27,
      actual: TGlobalConfiguracion.maxCobertura,
      texto: (km) => `${km}km`,
      guardar: (km) => TGlobalConfiguracion.setMaxCobertura(km),
    });
  }
}
