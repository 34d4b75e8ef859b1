import { HojaUnica } from "../platform/inyectorEstilos";
import { MRadioButton } from "../platform/kit/MRadioButton";
import { Panel } from "../platform/kit/Widget";

export const CLASES_OPCIONES = {
  grupo: "opciones-grupo",
  fila: "opciones-fila",
} as const;

const hoja = new HojaUnica(`
.${CLASES_OPCIONES.grupo} { margin: 0; text-align: left; }
.${CLASES_OPCIONES.fila} { padding: 5px 0; }
.${CLASES_OPCIONES.fila} label { color: #5a5a5a; }
`);

/** Each group its own name, so that two dialogs on the page never share a choice. */
let siguienteGrupo = 0;

/**
 * One choice among fixed texts: a form with a radio option per row, grey
 * labels, the first option chosen at start. `alElegir` hears the index the
 * driver chooses.
 */
export class GrupoOpciones extends Panel {
  readonly opciones: readonly MRadioButton[];
  private readonly filas: readonly Panel[];

  constructor(textos: readonly string[], alElegir: (indice: number) => void) {
    super(document.createElement("form"));
    hoja.asegurar();
    this.addStyleName(CLASES_OPCIONES.grupo);
    // Enter in a field of the form must not load the page again.
    this.element.addEventListener("submit", (evento) => evento.preventDefault());
    const grupo = `opciones-${++siguienteGrupo}`;
    const opciones: MRadioButton[] = [];
    const filas: Panel[] = [];
    textos.forEach((texto, i) => {
      const opcion = new MRadioButton(grupo, texto);
      opcion.setFormValue(String(i));
      opcion.addValueChangeHandler((marcado) => {
        if (marcado) alElegir(i);
      });
      const fila = new Panel();
      fila.addStyleName(CLASES_OPCIONES.fila);
      fila.add(opcion);
      this.add(fila);
      opciones.push(opcion);
      filas.push(fila);
    });
    opciones[0]?.setValue(true);
    this.opciones = opciones;
    this.filas = filas;
  }

  /** The option stays in the form, out of sight and out of reach. */
  ocultarFila(indice: number): void {
    this.filas[indice]?.setVisible(false);
  }

  isFilaVisible(indice: number): boolean {
    return this.filas[indice]?.isVisible() ?? false;
  }
}
