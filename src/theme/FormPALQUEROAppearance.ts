/*
 * Supplies the look of forms: a set of class names and a sheet whose selectors are built from
 * those same names. The class passes both to its base, so a renamed class changes in the rules
 * too.
 */
import { AparienciaDeHojas, type ClasesForm } from "../platform/kit/Apariencia";
import { HojaUnica } from "../platform/inyectorEstilos";

const CLASES: ClasesForm = {
  form: "tema-form",
  encabezado: "tema-form-encabezado",
  fila: "tema-form-fila",
  etiqueta: "tema-form-etiqueta",
  campo: "tema-form-campo",
};

/**
 * Label and field take 30% and 70% with padding included, so they fill a row exactly. The
 * separator needs a preceding row, so the first has none.
 */
const hoja = new HojaUnica(`
.${CLASES.form} { margin: 8px; border-radius: 8px; overflow: hidden; }
.${CLASES.encabezado} { padding: 6px 8px; font-size: 18px; font-weight: bold; }
.${CLASES.fila} { display: flex; align-items: stretch; }
.${CLASES.fila} + .${CLASES.fila} { border-top: 1px solid #9daca9; }
.${CLASES.etiqueta} {
  display: flex; align-items: center; box-sizing: border-box; width: 30%; padding: 8px;
  background-color: #92ccf9;
}
.${CLASES.campo} {
  display: flex; align-items: center; box-sizing: border-box; width: 70%; padding: 8px;
  background-color: #eef8ff;
}
`);

/** The app's form: rounded groups of rows, the label on blue beside the field. */
export class FormPALQUEROAppearance extends AparienciaDeHojas<ClasesForm> {
  constructor() {
    super(CLASES, hoja);
  }
}
