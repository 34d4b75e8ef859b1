/*
 * Pairs the class names of input boxes with the sheet that styles them, and passes both to the
 * base appearance.
 */
import { AparienciaDeHojas, type ClasesInput } from "../platform/kit/Apariencia";
import { HojaUnica } from "../platform/inyectorEstilos";

const CLASES: ClasesInput = {
  caja: "tema-input",
  area: "tema-input-area",
  invalida: "tema-input-invalida",
};

/**
 * The disabled and invalid rules weigh the same, so their order decides: a disabled box that
 * carries the invalid class shows red.
 */
const hoja = new HojaUnica(`
.${CLASES.caja} {
  box-sizing: border-box; width: 100%; padding: 6px; border: none; border-radius: 0;
  color: #777; font: 17px Helvetica, sans-serif; background-color: #eef8ff;
  -webkit-appearance: none; appearance: none;
}
.${CLASES.area} { resize: none; min-height: 4em; }
.${CLASES.caja}:disabled { color: #ccc; }
.${CLASES.caja}.${CLASES.invalida}, .${CLASES.caja}:invalid { color: #c50303; }
`);

/** The app's text, password and text-area boxes: borderless, grey text on the base colour. */
export class InputPALQUEROAppearance extends AparienciaDeHojas<ClasesInput> {
  constructor() {
    super(CLASES, hoja);
  }
}
