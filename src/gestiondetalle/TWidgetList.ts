import { HojaUnica } from "../platform/inyectorEstilos";
import { FlexPanel } from "../platform/kit/FlexPanel";
import { SimplePanel, Widget } from "../platform/kit/Widget";

const CLASES_FILA = { fila: "menu-fila", etiqueta: "menu-fila-etiqueta" } as const;

const hoja = new HojaUnica(`
.${CLASES_FILA.fila} { align-items: center; gap: 10px; }
.${CLASES_FILA.etiqueta} { font-weight: bold; }
`);

/** A row of the map options: its widget (a switch) first, then its label, both vertically centred. */
export class TWidgetList extends FlexPanel {
  private readonly soporte = new SimplePanel();
  private readonly etiqueta = new Widget(document.createElement("div"));

  constructor() {
    super("horizontal");
    hoja.asegurar();
    this.addStyleName(CLASES_FILA.fila);
    this.etiqueta.addStyleName(CLASES_FILA.etiqueta);
    this.add(this.soporte);
    this.add(this.etiqueta);
  }

  setWidget(widget: Widget): void {
    this.soporte.setWidget(widget);
  }

  /** The label is the app's own text, shown as text. */
  setTexto(texto: string): void {
    this.etiqueta.element.textContent = texto;
  }

  getTexto(): string {
    return this.etiqueta.element.textContent ?? "";
  }
}
