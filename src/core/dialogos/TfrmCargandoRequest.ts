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
    // Spacing inside the box, not margins on the image: an image's block
    // margins would fall through a box without padding or border, leaving a
    // thin pill around a bare spinner.
    caja.element.style.padding = "25px 20px 20px 20px";
    const imagen = new Image(TImagenesComunes.cargando());
    imagen.getElement().style.display = "block";
    caja.add(imagen);
    this.setWidget(caja);
  }
}
