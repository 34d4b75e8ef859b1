import { AparienciaDeHojas, type ClasesCheckBox } from "../platform/kit/Apariencia";
import { HojaUnica } from "../platform/inyectorEstilos";

const CLASES: ClasesCheckBox = {
  caja: "tema-chk",
  pista: "tema-chk-pista",
  parteOn: "tema-chk-on",
  parteOff: "tema-chk-off",
  perilla: "tema-chk-perilla",
  marcada: "tema-chk-marcada",
  importante: "tema-chk-importante",
};

// Inside the 1 px border: 79 × 25. The track is the on part, the knob and the
// off part side by side; on shows its left 79 px, off its right 79 px.
const PERILLA = 38;
const PARTE = 79 - PERILLA;

const hoja = new HojaUnica(`
.${CLASES.caja} {
  position: relative; display: inline-block; box-sizing: border-box; width: 81px; height: 27px;
  border: 1px solid #a2a2a2; border-radius: 6px; overflow: hidden; cursor: pointer;
  font: bold 12px Helvetica, sans-serif; vertical-align: middle;
}
.${CLASES.pista} {
  position: absolute; top: 0; left: -${PARTE}px; display: flex; width: ${2 * PARTE + PERILLA}px; height: 25px;
  transition: left 0.1s;
}
.${CLASES.marcada} .${CLASES.pista} { left: 0; }
.${CLASES.parteOn}, .${CLASES.parteOff} {
  display: flex; align-items: center; justify-content: center; width: ${PARTE}px; height: 25px;
  transition: background-color 0.1s;
}
.${CLASES.parteOn} { background-color: #0869b4; color: #ffffff; }
.${CLASES.parteOff} { background-color: #2c94e3; color: #666; }
.${CLASES.importante} .${CLASES.parteOn} { background-color: #fe9c12; }
.${CLASES.perilla} {
  box-sizing: border-box; width: ${PERILLA}px; height: 25px; border-radius: 6px; background-color: #98cff9;
}
`);

/** The app's on/off switch: dark blue on, light blue off, a pale knob that slides in 0.1 s. */
export class MCheckBoxPALQUEROAppearance extends AparienciaDeHojas<ClasesCheckBox> {
  constructor() {
    super(CLASES, hoja);
  }
}
