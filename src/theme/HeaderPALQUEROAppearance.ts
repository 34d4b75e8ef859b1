import { AparienciaDeHojas, type ClasesHeader } from "../platform/kit/Apariencia";
import { HojaUnica } from "../platform/inyectorEstilos";

const CLASES: ClasesHeader = {
  barra: "tema-header",
  titulo: "tema-header-titulo",
};

const hoja = new HojaUnica(`
.${CLASES.barra} {
  display: flex; align-items: center; box-sizing: border-box; flex: 0 0 auto;
  width: 100%; height: 40px; background-color: #d1eafc; border-bottom: 1px solid #2d3642; color: #454545;
}
.${CLASES.titulo} {
  flex: 1 1 auto; min-width: 0; text-align: center; font-size: 16pt; font-weight: bold;
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
}
`);

/** The app's header bar: light blue, a dark bottom line, the title centred on one line. */
export class HeaderPALQUEROAppearance extends AparienciaDeHojas<ClasesHeader> {
  constructor() {
    super(CLASES, hoja);
  }
}
