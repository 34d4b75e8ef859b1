import { AparienciaDeHojas, type ClasesTabBar } from "../platform/kit/Apariencia";
import { HojaUnica } from "../platform/inyectorEstilos";

const CLASES: ClasesTabBar = {
  panel: "tema-tabs",
  contenido: "tema-tabs-contenido",
  barra: "tema-tabs-barra",
  boton: "tema-tab",
  icono: "tema-tab-icono",
  texto: "tema-tab-texto",
  activo: "kit-tab-activo",
};

const hojaBarra = new HojaUnica(`
.${CLASES.panel} { display: flex; flex-direction: column; width: 100%; height: 100%; }
.${CLASES.contenido} { flex: 1 1 auto; min-height: 0; overflow-y: auto; }
.${CLASES.barra} {
  flex: 0 0 auto; display: flex; justify-content: space-around; box-sizing: border-box;
  height: 48px; border-top: 1px solid #000000; background-color: #eef8ff;
}
`);

// The buttons' sheet keeps the kit's own class for the selected button.
const hojaBotones = new HojaUnica(`
.${CLASES.boton} {
  display: flex; flex-direction: column; align-items: center; justify-content: flex-start; box-sizing: border-box;
  min-width: 60px; height: 39px; margin-top: 9px; padding: 0; border: none; background: none;
  font-family: Helvetica, sans-serif; font-size: 9px; color: #454545; cursor: pointer;
}
.${CLASES.icono} { font-size: 24px; line-height: 24px; color: #454545; }
.${CLASES.texto} { margin-top: 2px; }
.${CLASES.boton}.${CLASES.activo} .${CLASES.icono} { color: #288ede; }
`);

/** The app's tab panel: a light bar with a black top line; the selected icon in blue. */
export class TabBarPALQUEROAppearance extends AparienciaDeHojas<ClasesTabBar> {
  constructor() {
    super(CLASES, hojaBarra, hojaBotones);
  }
}
