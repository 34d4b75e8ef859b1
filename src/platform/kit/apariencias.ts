/*
 * Holds the default look of each kind of widget: a table of class names, a sheet whose selectors
 * are built from that table, and a slot that joins the two. A widget reads its slot when built,
 * calls `asegurar` to have the sheet installed and puts the slot's class names on its elements.
 * The sheets are created once, when the module loads, so every appearance a factory below makes
 * shares the same sheet object.
 */
import { HojaUnica } from "../inyectorEstilos";
import { crearRanura } from "../ranura";
import {
  AparienciaDeHojas,
  type Apariencia,
  type ClasesCellList,
  type ClasesCheckBox,
  type ClasesForm,
  type ClasesHeader,
  type ClasesInput,
  type ClasesSlider,
  type ClasesTabBar,
  type ClasesWidgetList,
} from "./Apariencia";

// Each slot starts with a plain look of the kit's own: enough layout for the
// widget to work, no colours of the app. The start-up binds the app's theme
// in their place; a test may put another appearance in a slot before it
// builds the widget.

const HEADER: ClasesHeader = { barra: "kit-header", titulo: "kit-header-titulo" };
/**
 * `min-width: 0` lets the title shrink below the width of its text instead of pushing its
 * neighbours out of the bar.
 */
const hojaHeader = new HojaUnica(`
.${HEADER.barra} { display: flex; align-items: center; box-sizing: border-box; width: 100%; min-height: 40px; }
.${HEADER.titulo} { flex: 1 1 auto; min-width: 0; text-align: center; font-weight: bold; }
`);

const CELL_LIST: ClasesCellList = {
  lista: "kit-celdas",
  encabezado: "kit-celdas-encabezado",
  fila: "kit-celda",
  seleccionable: "kit-celda-seleccionable",
  seleccionada: "kit-celda-seleccionada",
};
/**
 * The border names no colour, so it takes the text colour of the row; that keeps this look free of
 * colours.
 */
const hojaCellList = new HojaUnica(`
.${CELL_LIST.lista} { margin: 0; padding: 0; list-style: none; }
.${CELL_LIST.encabezado} { padding: 6px 12px; font-weight: bold; }
.${CELL_LIST.fila} { position: relative; padding: 12px; border-bottom: 1px solid; }
.${CELL_LIST.seleccionable} { cursor: pointer; }
.${CELL_LIST.seleccionada} { font-weight: bold; }
`);

const WIDGET_LIST: ClasesWidgetList = { lista: "kit-wlista", encabezado: "kit-wlista-encabezado", entrada: "kit-wlista-entrada" };
const hojaWidgetList = new HojaUnica(`
.${WIDGET_LIST.lista} { margin: 0; padding: 0; }
.${WIDGET_LIST.encabezado} { padding: 6px 10px; font-weight: bold; }
.${WIDGET_LIST.entrada} { padding: 10px; border-bottom: 1px solid; }
`);

/**
 * One table for both the panel and its buttons, which therefore share a slot and a sheet.
 */
const TAB_BAR: ClasesTabBar = {
  panel: "kit-tabs",
  contenido: "kit-tabs-contenido",
  barra: "kit-tabs-barra",
  boton: "kit-tab",
  icono: "kit-tab-icono",
  texto: "kit-tab-texto",
  activo: "kit-tab-activo",
};
/**
 * The panel is a column in which only the content flexes. `min-height: 0` lets the content become
 * shorter than what it holds and scroll inside itself; without it, long content would push the bar
 * out of the panel. The bold rule needs both classes on the same element.
 */
const hojaTabBar = new HojaUnica(`
.${TAB_BAR.panel} { display: flex; flex-direction: column; width: 100%; height: 100%; }
.${TAB_BAR.contenido} { flex: 1 1 auto; min-height: 0; overflow-y: auto; }
.${TAB_BAR.barra} { flex: 0 0 auto; display: flex; justify-content: space-around; border-top: 1px solid; }
.${TAB_BAR.boton} {
  display: flex; flex-direction: column; align-items: center; border: none; background: none; cursor: pointer;
}
.${TAB_BAR.boton}.${TAB_BAR.activo} { font-weight: bold; }
`);

const INPUT: ClasesInput = { caja: "kit-input", area: "kit-input-area", invalida: "kit-input-invalida" };
const hojaInput = new HojaUnica(`
.${INPUT.caja} { box-sizing: border-box; width: 100%; }
.${INPUT.area} { resize: none; min-height: 4em; }
`);

/**
 * `marcada` goes on the box, not on the track, since the sheet finds the track as its descendant.
 * The track is three parts of 40px, 120px in all, behind an 80px window: at `left: -40px` the
 * window shows 40 to 120, the knob and the off part; at `left: 0` it shows 0 to 80, the on part
 * and the knob. Changing one width means changing the others and the offset.
 */
const CHECK_BOX: ClasesCheckBox = {
  caja: "kit-chk",
  pista: "kit-chk-pista",
  parteOn: "kit-chk-on",
  parteOff: "kit-chk-off",
  perilla: "kit-chk-perilla",
  marcada: "kit-chk-marcada",
  importante: "kit-chk-importante",
};
// The track is the on part, the knob and the off part side by side in a
// window as wide as one part and the knob: on shows its left end, off its right.
const hojaCheckBox = new HojaUnica(`
.${CHECK_BOX.caja} {
  position: relative; display: inline-block; width: 80px; height: 26px; border: 1px solid; overflow: hidden;
  cursor: pointer; vertical-align: middle;
}
.${CHECK_BOX.pista} { position: absolute; top: 0; left: -40px; display: flex; width: 120px; height: 100%; }
.${CHECK_BOX.marcada} .${CHECK_BOX.pista} { left: 0; }
.${CHECK_BOX.parteOn}, .${CHECK_BOX.parteOff} { display: flex; align-items: center; justify-content: center; width: 40px; }
.${CHECK_BOX.perilla} { box-sizing: border-box; width: 40px; border: 1px solid; }
`);

const SLIDER: ClasesSlider = { slider: "kit-slider", barra: "kit-slider-barra", puntero: "kit-slider-puntero" };
/**
 * `touch-action: none` keeps the browser from taking a drag for a scroll, which would cancel the
 * gesture midway. The pointer is 16px wide in a 200px slider, so it stays inside for `left` values
 * from 0 to 184px.
 */
const hojaSlider = new HojaUnica(`
.${SLIDER.slider} { position: relative; display: inline-block; width: 200px; height: 32px; touch-action: none; }
.${SLIDER.barra} { position: absolute; left: 0; right: 0; top: 14px; height: 4px; border: 1px solid; }
.${SLIDER.puntero} { position: absolute; top: 0; width: 16px; height: 32px; border: 1px solid; box-sizing: border-box; }
`);

const FORM: ClasesForm = {
  form: "kit-form",
  encabezado: "kit-form-encabezado",
  fila: "kit-form-fila",
  etiqueta: "kit-form-etiqueta",
  campo: "kit-form-campo",
};
/**
 * Label and field add up to the whole row only because `border-box` counts the padding within each
 * share: a 400px row gives 120px and 280px.
 */
const hojaForm = new HojaUnica(`
.${FORM.form} { margin: 8px; }
.${FORM.encabezado} { padding: 6px 8px; font-weight: bold; }
.${FORM.fila} { display: flex; align-items: stretch; }
.${FORM.etiqueta} { display: flex; align-items: center; box-sizing: border-box; width: 30%; padding: 8px; }
.${FORM.campo} { display: flex; align-items: center; box-sizing: border-box; width: 70%; padding: 8px; }
`);

/**
 * The slot receives a factory rather than a finished appearance; the type argument ties it to the
 * class names that the widget expects.
 */
export const aparienciaHeader = crearRanura<Apariencia<ClasesHeader>>(() => new AparienciaDeHojas(HEADER, hojaHeader));
export const aparienciaCellList = crearRanura<Apariencia<ClasesCellList>>(
  () => new AparienciaDeHojas(CELL_LIST, hojaCellList),
);
export const aparienciaWidgetList = crearRanura<Apariencia<ClasesWidgetList>>(
  () => new AparienciaDeHojas(WIDGET_LIST, hojaWidgetList),
);
export const aparienciaTabBar = crearRanura<Apariencia<ClasesTabBar>>(() => new AparienciaDeHojas(TAB_BAR, hojaTabBar));
/**
 * Shared by the text box, the password box and the text area, so a theme set here changes all
 * three.
 */
export const aparienciaInput = crearRanura<Apariencia<ClasesInput>>(() => new AparienciaDeHojas(INPUT, hojaInput));
export const aparienciaCheckBox = crearRanura<Apariencia<ClasesCheckBox>>(
  () => new AparienciaDeHojas(CHECK_BOX, hojaCheckBox),
);
export const aparienciaSlider = crearRanura<Apariencia<ClasesSlider>>(() => new AparienciaDeHojas(SLIDER, hojaSlider));
export const aparienciaForm = crearRanura<Apariencia<ClasesForm>>(() => new AparienciaDeHojas(FORM, hojaForm));
