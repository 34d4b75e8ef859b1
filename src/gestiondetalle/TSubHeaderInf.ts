import { TfrmPop, TIPO_VERDE } from "../core/dialogos/TfrmPop";
import { formatearDecimal } from "../platform/formatoDecimal";
import { HojaUnica } from "../platform/inyectorEstilos";
import { Timer } from "../platform/Timer";
import { Widget } from "../platform/kit/Widget";

export const CLASES_SUBHEADER_INF = {
  banda: "detalle-banda",
  fila: "detalle-banda-fila",
  mitad: "detalle-banda-mitad",
  valor: "detalle-banda-valor",
} as const;

const C = CLASES_SUBHEADER_INF;
const hoja = new HojaUnica(`
.${C.banda} { flex: 0 0 auto; background-color: #454545; color: #ffffff; padding: 2px 5px; }
.${C.fila} { display: flex; gap: 5px; }
.${C.mitad} { flex: 1 1 0; text-align: center; }
.${C.valor} { font-weight: bold; }
`);

/** The elapsed-minutes popup stands this far under the top it is given, 100 px wide. */
const DESPLAZAMIENTO_CONTADOR = 18;
const ANCHO_CONTADOR = 100;
const INTERVALO_CONTADOR_MS = 1000;

function celda(clase: string, texto = ""): HTMLElement {
  const el = document.createElement("div");
  el.className = clase;
  el.textContent = texto;
  return el;
}

/** Minutes with one decimal: 90 s read "1.5 min". */
export function textoMinutos(segundos: number): string {
  return `${formatearDecimal(segundos / 60, "0.0")} min`;
}

/**
 * The band under the passenger panel: distance and estimated price, the text
 * order's row, and the elapsed-minutes popup of an accepted ride.
 */
export class TSubHeaderInf extends Widget {
  readonly kilometraje = celda(C.valor, "0.0 Km");
  readonly precio = celda(C.valor, "S/. 0.0");
  readonly filaPedido = new Widget(celda(C.fila));
  readonly pedido = document.createElement("span");
  private contador: TfrmPop | null = null;
  private readonly timer = Timer.de(() => this.mostrarTranscurrido());
  /** When the count started, by the clock: a throttled timer must not slow it down. */
  private inicio = 0;

  constructor() {
    super(document.createElement("div"));
    hoja.asegurar();
    this.addStyleName(C.banda);

    const distancia = celda(C.mitad);
    distancia.append(celda("", "Kilometraje Recorrido:"), this.kilometraje);
    const precio = celda(C.mitad);
    precio.append(celda("", "Precio Estimado:"), this.precio);
    const montos = celda(C.fila);
    montos.append(distancia, precio);

    const rotulo = document.createElement("span");
    rotulo.className = C.valor;
    rotulo.textContent = "PEDIDO";
    const dosPuntos = document.createElement("span");
    dosPuntos.textContent = ":";
    this.filaPedido.element.append(rotulo, dosPuntos, this.pedido);
    this.filaPedido.setVisible(false);

    this.element.append(montos, this.filaPedido.element);
  }

  setKilometraje(texto: string): void {
    this.kilometraje.textContent = texto;
  }

  setPrecio(texto: string): void {
    this.precio.textContent = texto;
  }

  /** The passenger's order, as text; without one the row is hidden (an empty order still shows it). */
  setPedido(pedido: string | null): void {
    this.pedido.textContent = pedido ?? "";
    this.filaPedido.setVisible(pedido !== null);
  }

  /** Shows the elapsed minutes under `top`, counted from now on; a count already running goes on. */
  iniciarContador(top: number): void {
    if (this.contador !== null) return;
    this.inicio = Date.now();
    this.contador = new TfrmPop("", top + DESPLAZAMIENTO_CONTADOR, ANCHO_CONTADOR, TIPO_VERDE, 0);
    this.contador.mostrar();
    this.timer.scheduleRepeating(INTERVALO_CONTADOR_MS);
  }

  detenerContador(): void {
    this.timer.cancel();
  }

  /** The elapsed-minutes popup, none before the count started. */
  getContador(): TfrmPop | null {
    return this.contador;
  }

  /** Moves the elapsed-minutes popup by `px` (up when negative). */
  moverContador(px: number): void {
    this.contador?.setTop(this.contador.getTop() + px);
  }

  /** Stops the count and hides its popup. */
  ocultarContador(): void {
    this.detenerContador();
    this.contador?.ocultar();
  }

  private mostrarTranscurrido(): void {
    const segundos = Math.max(0, Math.floor((Date.now() - this.inicio) / 1000));
    this.contador?.setTexto(textoMinutos(segundos));
  }
}
