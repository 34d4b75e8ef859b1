/*
 * Gives widget lists their look: the class names and a sheet generated from them go together to
 * the base appearance.
 */
import { AparienciaDeHojas, type ClasesWidgetList } from "../platform/kit/Apariencia";
import { HojaUnica } from "../platform/inyectorEstilos";

const CLASES: ClasesWidgetList = {
  lista: "tema-wlista",
  encabezado: "tema-wlista-encabezado",
  entrada: "tema-wlista-entrada",
};

/**
 * Each entry draws its own bottom line, so the last one ends with a separator too.
 */
const hoja = new HojaUnica(`
.${CLASES.lista} { margin: 0; padding: 0; }
.${CLASES.encabezado} {
  padding: 6px 10px; font-size: 18px; font-weight: bold; color: #454545; background-color: #98cff9;
}
.${CLASES.entrada} {
  padding: 10px; background-color: #eef8ff; border-bottom: 1px solid #9daca9;
}
`);

/** The app's widget list: light entries with grey separators under a blue header. */
export class WidgetListPALQUEROAppearance extends AparienciaDeHojas<ClasesWidgetList> {
  constructor() {
    super(CLASES, hoja);
  }
}
