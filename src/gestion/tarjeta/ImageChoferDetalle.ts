import { HojaUnica } from "../../platform/inyectorEstilos";
import { Widget } from "../../platform/kit/Widget";

const CLASE_DETALLE = "tarjeta-detalle";

const hoja = new HojaUnica(`
.${CLASE_DETALLE} { text-align: left; border-collapse: collapse; margin: 8px 0 10px 0; }
.${CLASE_DETALLE} th { font-weight: bold; text-align: left; padding: 2px 4px 2px 0; white-space: nowrap; vertical-align: top; }
.${CLASE_DETALLE} td { padding: 2px 0; overflow-wrap: anywhere; }
`);

const ETIQUETAS = ["USUARIO", "PLACA", "UNIDAD", "COLOR", "MODELO", "TELEFONO"] as const;
type Etiqueta = (typeof ETIQUETAS)[number];

/** The table of the driver card: a bold label, a bold ":" and the value as text, per row. */
export class ImageChoferDetalle extends Widget {
  private readonly valores = new Map<Etiqueta, HTMLTableCellElement>();

  constructor() {
    super(document.createElement("table"));
    hoja.asegurar();
    this.addStyleName(CLASE_DETALLE);
    const cuerpo = document.createElement("tbody");
    for (const etiqueta of ETIQUETAS) {
      const tr = document.createElement("tr");
      const th = document.createElement("th");
      th.textContent = etiqueta;
      const dos = document.createElement("th");
      dos.textContent = ":";
      const td = document.createElement("td");
      tr.append(th, dos, td);
      cuerpo.appendChild(tr);
      this.valores.set(etiqueta, td);
    }
    this.element.appendChild(cuerpo);
  }

  /** The arguments in the card's order (model before phone, colour last); the table shows the colour fourth. */
  setDatos(usuario: string, placa: string, unidad: string, modelo: string, telefono: string, color: string): void {
    const filas: Record<Etiqueta, string> = {
      USUARIO: usuario,
      PLACA: placa,
      UNIDAD: unidad,
      COLOR: color,
      MODELO: modelo,
      TELEFONO: telefono,
    };
    for (const [etiqueta, td] of this.valores) td.textContent = filas[etiqueta];
  }

  /** The value shown in a row, as the driver reads it. */
  getValor(etiqueta: Etiqueta): string {
    return this.valores.get(etiqueta)?.textContent ?? "";
  }
}
