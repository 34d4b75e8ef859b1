import { aparienciaHeader } from "./apariencias";
import { Label } from "./Label";

/** A header's title: centred, on one line, cut with an ellipsis. */
export class HeaderTitle extends Label {
  constructor(texto = "") {
    super(texto);
    const apariencia = aparienciaHeader.get();
    apariencia.asegurar();
    this.addStyleName(apariencia.clases.titulo);
  }
}
