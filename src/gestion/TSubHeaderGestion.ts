import { HojaUnica } from "../platform/inyectorEstilos";
import { FlexPanel } from "../platform/kit/FlexPanel";
import { Widget } from "../platform/kit/Widget";

export const CLASES_SUBHEADER = {
  barra: "gestion-subheader",
  celda: "gestion-subheader-celda",
  valor: "gestion-subheader-valor",
} as const;

const hoja = new HojaUnica(`
.${CLASES_SUBHEADER.barra} {
  flex: 0 0 auto; font-weight: bold; background-color: #eef8ff; border-bottom: 1px solid #2d3642;
}
.${CLASES_SUBHEADER.celda} {
  flex: 1 1 0; display: flex; justify-content: center; gap: 4px; padding: 4px 0;
}
.${CLASES_SUBHEADER.celda}:not(:last-child) { border-right: 1px solid #2d3642; }
`);

const VERDE = "green";
const ROJO = "red";

class Celda extends Widget {
  readonly valor = document.createElement("span");
  /**
   * The value's one text node: the count changes at every arrival and removal,
   * and writing a text node's data costs the page far less than `textContent`,
   * which replaces the node.
   */
  private readonly texto: Text;
  private color = "";

  constructor(etiqueta: string, valor: string) {
    super(document.createElement("div"));
    this.addStyleName(CLASES_SUBHEADER.celda);
    const rotulo = document.createElement("span");
    rotulo.textContent = etiqueta;
    this.valor.className = CLASES_SUBHEADER.valor;
    this.texto = document.createTextNode(valor);
    this.valor.append(this.texto);
    this.element.append(rotulo, this.valor);
  }

  get textoValor(): string {
    return this.texto.data;
  }

  /** An unchanged value is not written again: the count is set at every redraw of the board. */
  poner(texto: string, color: string | null): void {
    if (this.texto.data !== texto) this.texto.data = texto;
    if (this.color !== (color ?? "")) {
      this.color = color ?? "";
      this.valor.style.color = this.color;
    }
  }
}

/** The board's sub-header: the driver's unit, the zone, the ticket count and the channel. */
export class TSubHeaderGestion extends FlexPanel {
  readonly cod: Celda;
  readonly zona = new Celda("ZONA:", "");
  readonly tck = new Celda("TCK:", "0");
  readonly canal = new Celda("CANAL:", "1");

  constructor(unidad: string) {
    super("horizontal");
    hoja.asegurar();
    this.addStyleName(CLASES_SUBHEADER.barra);
    this.cod = new Celda("COD:", unidad);
    this.tck.poner("0", VERDE);
    for (const celda of [this.cod, this.zona, this.tck, this.canal]) this.add(celda);
  }

  /** The unit is green while the driver is available. */
  setDisponible(disponible: boolean): void {
    this.cod.poner(this.cod.textoValor, disponible ? VERDE : ROJO);
  }

  setCantidad(cantidad: number): void {
    this.tck.poner(String(cantidad), VERDE);
  }

  /** -1 (outside every zone) and 0 read in red. */
  setZona(zona: number): void {
    this.zona.poner(String(zona), zona === -1 || zona === 0 ? ROJO : VERDE);
  }
}
