import { Panel } from "./Widget";

export type Orientacion = "vertical" | "horizontal";
export type Justificacion = "start" | "center" | "end" | "space-between";
export type Alineacion = "start" | "center" | "end" | "stretch";

const VALOR_CSS: Record<Justificacion | Alineacion, string> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  "space-between": "space-between",
  stretch: "stretch",
};

/** A panel that lays its children out in one row or one column. */
export class FlexPanel extends Panel {
  constructor(orientacion: Orientacion = "vertical") {
    super();
    this.element.style.display = "flex";
    this.setOrientacion(orientacion);
  }

  setOrientacion(orientacion: Orientacion): void {
    this.element.style.flexDirection = orientacion === "vertical" ? "column" : "row";
  }

  /** Along the main axis. */
  setJustificacion(justificacion: Justificacion): void {
    this.element.style.justifyContent = VALOR_CSS[justificacion];
  }

  /** Across the main axis. */
  setAlineacion(alineacion: Alineacion): void {
    this.element.style.alignItems = VALOR_CSS[alineacion];
  }
}
