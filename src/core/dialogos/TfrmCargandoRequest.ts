import { Image } from "../../platform/kit/Image";
import { PopupPanel } from "../../platform/kit/PopupPanel";
import { Panel } from "../../platform/kit/Widget";
import { TImagenesComunes } from "../../theme/TImagenesComunes";
import { CLASES } from "../../platform/kit/clases";

/**
 * The loading popup: modal (touches outside it do nothing), without glass, an
 * animated image in a white box. Its creator centres it (`center`) and hides it.
 */
export class TfrmCargandoRequest extends PopupPanel {
  constructor() {
    super(false, true);
    const caja = new Panel();
    caja.addStyleName(CLASES.cargandoCaja);
    const imagen = new Image(TImagenesComunes.cargando());
    const el = imagen.getElement();
    el.style.display = "block";
    el.style.margin = "25px 20px 20px 20px";
    caja.add(imagen);
    this.setWidget(caja);
  }
}
