import { HojaUnica } from "../../platform/inyectorEstilos";
import { FlexPanel } from "../../platform/kit/FlexPanel";
import { Label } from "../../platform/kit/Label";
import { Slider } from "../../platform/kit/Slider";

export const CLASES_FILA_SLIDER = {
  fila: "fila-slider",
  valor: "fila-slider-valor",
  slider: "fila-slider-barra",
} as const;

// The slider's own sheet makes it 277 px wide; these rows make it narrower.
const hoja = new HojaUnica(`
.${CLASES_FILA_SLIDER.fila} { align-items: flex-start; }
.${CLASES_FILA_SLIDER.valor} { flex: 0 0 50px; width: 50px; margin-top: 15px; white-space: nowrap; }
.${CLASES_FILA_SLIDER.slider} { flex: 0 0 175px; width: 175px; margin-left: 50px; }
`);

export interface OpcionesFilaSlider {
  /** Values run from 0 to `limite` - 1. */
  readonly limite: number;
  /** The value in force, read when the row is built. */
  readonly actual: number;
  /** The label's text for a value. */
  readonly texto: (valor: number) => string;
  /** Applies and stores a value the driver chose. */
  readonly guardar: (valor: number) => void;
}

/**
 * A settings row: the value's label at the left, a slider at the right. Every
 * whole value the slider passes is applied at once; there is no save step.
 * The slider is placed without announcing it, so building a row stores
 * nothing. A value in force beyond the slider's range (stored by an older
 * build, say) leaves the slider at its end and the label telling the value in
 * force, until the driver moves it.
 */
export class FilaSlider extends FlexPanel {
  readonly etiqueta = new Label();
  readonly slider = new Slider();
  private quitar: (() => void) | null;

  constructor(private readonly opciones: OpcionesFilaSlider) {
    super("horizontal");
    hoja.asegurar();
    this.addStyleName(CLASES_FILA_SLIDER.fila);
    this.etiqueta.addStyleName(CLASES_FILA_SLIDER.valor);
    this.slider.addStyleName(CLASES_FILA_SLIDER.slider);
    this.add(this.etiqueta);
    this.add(this.slider);

    this.slider.setMax(opciones.limite);
    this.slider.setValue(opciones.actual);
    this.etiqueta.setText(opciones.texto(opciones.actual));
    this.quitar = this.slider.addValueChangeHandler((valor) => this.alCambiar(valor));
  }

  /** Stops listening to the slider: later moves change nothing. */
  detener(): void {
    this.quitar?.();
    this.quitar = null;
  }

  private alCambiar(valor: number): void {
    this.etiqueta.setText(this.opciones.texto(valor));
    this.opciones.guardar(valor);
  }
}
