import type { HojaUnica } from "../inyectorEstilos";

/**
 * The look of one kind of widget: the class names its elements carry and the
 * sheet that draws them. A widget calls `asegurar` when it is built, so the
 * sheet is in the page (once per run) before the widget is first painted.
 */
export interface Apariencia<C> {
  readonly clases: C;
  asegurar(): void;
}

/** An appearance whose look is one or more sheets, each installed once per run. */
export class AparienciaDeHojas<C> implements Apariencia<C> {
  private readonly hojas: readonly HojaUnica[];

  constructor(
    readonly clases: C,
    ...hojas: HojaUnica[]
  ) {
    this.hojas = hojas;
  }

  asegurar(): void {
    for (const hoja of this.hojas) hoja.asegurar();
  }
}

export interface ClasesHeader {
  barra: string;
  titulo: string;
}

export interface ClasesCellList {
  lista: string;
  encabezado: string;
  fila: string;
  seleccionable: string;
  seleccionada: string;
}

export interface ClasesWidgetList {
  lista: string;
  encabezado: string;
  entrada: string;
}

export interface ClasesTabBar {
  panel: string;
  contenido: string;
  barra: string;
  boton: string;
  icono: string;
  texto: string;
  /** The kit's own class of the selected button; the theme's button sheet styles it. */
  activo: string;
}

export interface ClasesInput {
  caja: string;
  area: string;
  invalida: string;
}

export interface ClasesCheckBox {
  caja: string;
  pista: string;
  parteOn: string;
  parteOff: string;
  perilla: string;
  marcada: string;
  importante: string;
}

export interface ClasesSlider {
  slider: string;
  barra: string;
  puntero: string;
}

export interface ClasesForm {
  form: string;
  encabezado: string;
  fila: string;
  etiqueta: string;
  campo: string;
}
