/*
 * Holds the slider's class names and the sheet built from them, and hands both to the base
 * appearance.
 */
import { AparienciaDeHojas, type ClasesSlider } from "../platform/kit/Apariencia";
import { HojaUnica } from "../platform/inyectorEstilos";

const CLASES: ClasesSlider = {
  slider: "tema-slider",
  barra: "tema-slider-barra",
  puntero: "tema-slider-puntero",
};

/**
 * The bar is centred on the pointer: 15 px above, 10 px of bar and 15 px below make 40.
 * `touch-action: none` keeps the browser from taking a drag as a scroll.
 */
const hoja = new HojaUnica(`
.${CLASES.slider} {
  position: relative; display: inline-block; width: 277px; height: 40px; touch-action: none; cursor: pointer;
  vertical-align: middle;
}
.${CLASES.barra} {
  position: absolute; left: 0; right: 0; top: 15px; box-sizing: border-box; height: 10px;
  background-color: #0869b4; border: 1px solid #9daca9; border-radius: 4px;
}
.${CLASES.puntero} {
  position: absolute; top: 0; width: 20px; height: 40px; border-radius: 6px; background-color: #98cff9;
}
`);

/** The app's slider: a dark blue bar under a tall pale pointer. */
export class SliderPALQUEROAppearance extends AparienciaDeHojas<ClasesSlider> {
  constructor() {
    super(CLASES, hoja);
  }
}
