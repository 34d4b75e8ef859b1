import { AparienciaDeHojas, type ClasesCellList } from "../platform/kit/Apariencia";
import { HojaUnica } from "../platform/inyectorEstilos";
import chevron from "./imagenes/chevron.png";

/** Drawn at the right end of every selectable row. */
const CHEVRON = { url: chevron, ancho: 13, alto: 13 };

const CLASES: ClasesCellList = {
  lista: "tema-celdas",
  encabezado: "tema-celdas-encabezado",
  fila: "tema-celda",
  seleccionable: "tema-celda-seleccionable",
  seleccionada: "tema-celda-seleccionada",
};

// Colours go in their own properties, so that a row colour set on the row
// itself keeps the chevron. The selected look must win over such a row colour
// (an inline style) and over texts coloured inside the row, hence !important.
const hoja = new HojaUnica(`
.${CLASES.lista} {
  margin: 0; padding: 0; list-style: none; background-color: #eef8ff; color: #454545;
}
.${CLASES.encabezado} {
  padding: 6px 12px; font-size: 19px; font-weight: bold; color: #ffffff; background-color: #288ede;
}
.${CLASES.fila} {
  position: relative; padding: 12px; border-bottom: 1px solid #9daca9;
}
.${CLASES.seleccionable} {
  padding-right: ${12 + CHEVRON.ancho + 8}px; cursor: pointer;
  background-image: url("${CHEVRON.url}"); background-repeat: no-repeat;
  background-position: right 8px center; background-size: ${CHEVRON.ancho}px ${CHEVRON.alto}px;
}
.${CLASES.seleccionada}, .${CLASES.seleccionable}:active {
  font-weight: bold; color: #ffffff !important; background-color: #2c94e3 !important;
}
.${CLASES.seleccionada} *, .${CLASES.seleccionable}:active * { color: #ffffff !important; }
`);

/** The app's cell list: light rows, grey separators, a chevron on every selectable row. */
export class CellListPALQUEROAppearance extends AparienciaDeHojas<ClasesCellList> {
  constructor() {
    super(CLASES, hoja);
  }
}
