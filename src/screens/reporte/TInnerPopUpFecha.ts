import { Label } from "../../platform/kit/Label";
import { MDateBox } from "../../platform/kit/MDateBox";
import { FlexPanel } from "../../platform/kit/FlexPanel";

/** The date pop-up's body: the start date and the end date, one under the other. */
export class TInnerPopUpFecha extends FlexPanel {
  readonly fechaInicio = new MDateBox();
  readonly fechaFin = new MDateBox();
  readonly etiquetaFin = new Label("FECHA DE FIN");

  constructor() {
    super("vertical");
    this.add(new Label("FECHA DE INICIO"));
    this.add(this.fechaInicio);
    this.add(this.etiquetaFin);
    this.add(this.fechaFin);
    for (const caja of [this.fechaInicio, this.fechaFin]) caja.element.style.margin = "4px 0 8px 0";
  }

  /** Hides or shows "FECHA DE FIN" and its input. */
  ocultarFechaFin(ocultar: boolean): void {
    this.etiquetaFin.setVisible(!ocultar);
    this.fechaFin.setVisible(!ocultar);
  }

  getFechaInicio(): string {
    return this.fechaInicio.getText();
  }

  getFechaFin(): string {
    return this.fechaFin.getText();
  }
}
