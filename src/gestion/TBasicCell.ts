import { CLASES } from "../platform/kit/clases";
import { HojaUnica } from "../platform/inyectorEstilos";
import type { Cell } from "../platform/kit/CellList";
import type { RecursoImagen } from "../platform/kit/Image";
import { TImagenesTicket } from "../theme/TImagenesTicket";
import { telefonoCentral } from "../core/ajustes";
import { texto } from "../core/dao/lectorJson";
import { colorFila, pintarFila } from "../core/utis/TGlobalColores";
import { esPedido, idTicketDe, nombreCliente } from "./lecturaItem";
import type { TItemListaGestion } from "./lista/TItemListaGestion";
import { TRelojTablero } from "./TRelojTablero";
import {
  iconoPago,
  prefijoRestriccion,
  soloConductor,
  textoAtendidos,
  textoFalso,
  textoLugar,
  textoReferencia,
} from "./textosFila";

export const CLASES_FILA = {
  fila: "tk-fila",
  linea: "tk-linea",
  icono: "tk-icono",
  pago: "tk-pago",
  pagoMarco: "tk-pago-marco",
  pie: "tk-pie",
  lugar: "tk-lugar",
  tiempo: "tk-tiempo",
  atendidos: "tk-atendidos",
} as const;

const hoja = new HojaUnica(`
.${CLASES_FILA.fila} { font-weight: bold; }
.${CLASES_FILA.linea} { display: flex; align-items: center; gap: 4px; overflow-wrap: anywhere; }
.${CLASES_FILA.icono} { width: 15px; height: 15px; flex: 0 0 auto; }
.${CLASES_FILA.pago} { width: 3rem; height: 2rem; }
.${CLASES_FILA.pagoMarco} { border: 1px solid; border-radius: 5px; }
.${CLASES_FILA.pie} { margin-top: 4px; }
.${CLASES_FILA.pie} > .${CLASES.fila} > .${CLASES.columna} { vertical-align: middle; }
.${CLASES_FILA.tiempo} { text-align: center; }
.${CLASES_FILA.atendidos} { text-align: right; }
`);

/** A text order's row, whatever its origin. */
export const COLOR_PEDIDO = "#D8CA8D";

function elemento(etiqueta: string, clase: string, texto?: string): HTMLElement {
  const el = document.createElement(etiqueta);
  el.className = clase;
  if (texto !== undefined) el.textContent = texto;
  return el;
}

function imagen(url: string, clase: string): HTMLImageElement {
  const img = document.createElement("img");
  img.alt = "";
  img.className = clase;
  img.src = url;
  return img;
}

function linea(icono: RecursoImagen, texto: string): HTMLElement {
  const el = elemento("div", CLASES_FILA.linea);
  el.append(imagen(icono.url, CLASES_FILA.icono), elemento("span", "", texto));
  return el;
}

function columna(clase = ""): HTMLElement {
  return elemento("div", clase === "" ? CLASES.columna : `${CLASES.columna} ${clase}`);
}

/** Everything a ticket row shows, worked out once for each drawing. */
interface DatosFila {
  readonly id: number | null;
  readonly color: string;
  readonly pedido: boolean;
  readonly falso: string | null;
  readonly soloConductor: boolean;
  readonly nombre: string;
  readonly direccion: string;
  readonly referencia: string | null;
  readonly pago: string | null;
  readonly lugar: { readonly texto: string; readonly sinDistancia: boolean };
  readonly atendidos: string;
}

function datosFila(item: TItemListaGestion): DatosFila {
  const pedido = esPedido(item);
  return {
    id: idTicketDe(item),
    color: colorDe(item),
    pedido,
    falso: textoFalso(item),
    soloConductor: soloConductor(item),
    nombre: nombreCliente(item),
    direccion: texto(item.direccion),
    referencia: textoReferencia(item),
    pago: iconoPago(item),
    lugar: textoLugar(item),
    atendidos: textoAtendidos(item, telefonoCentral()),
  };
}

/** The row's background by the rule of the list colours; a text order has its own. */
function colorDe(item: TItemListaGestion): string {
  return colorFila(esPedido(item) ? item.pedido : null, item.tipo, COLOR_PEDIDO);
}

/**
 * Draws one ticket row of the board, keyed by its ticket id: the board's list
 * keeps a row's element while its ticket stays, and draws it again only when
 * what it shows changed. Every text of the ticket goes in as text; the row's
 * colour is set as it is drawn. A row with a place line gets its slot on the
 * board's one clock, written at once.
 */
export class TBasicCell implements Cell<TItemListaGestion> {
  private readonly reloj: TRelojTablero;

  constructor(ahora: () => number = Date.now) {
    hoja.asegurar();
    this.reloj = new TRelojTablero(ahora);
  }

  canBeSelected(): boolean {
    return true;
  }

  /** A ticket is its id; an entry without one stands for itself. */
  getKey(item: TItemListaGestion): unknown {
    return idTicketDe(item) ?? item;
  }

  /**
   * What the row is drawn from, as the entry holds it, with the colour and
   * the setting that the drawing reads: read for every row at every redraw,
   * so it works out no text.
   */
  getFirma(item: TItemListaGestion): string {
    return JSON.stringify([
      item.idTicket,
      item.pedido,
      item.tipo,
      item.ctdCuentasFake,
      item.atendidoOperador,
      item.apPaterno,
      item.apMaterno,
      item.nombres,
      item.direccion,
      item.referencia,
      item.tipoPago,
      item.distancia,
      item.zona,
      item.telefono,
      item.ctdSrvAtendidos,
      item.recuperado,
      item.fechaEnLista,
      prefijoRestriccion(item),
      colorDe(item),
      telefonoCentral(),
    ]);
  }

  render(fila: HTMLElement, item: TItemListaGestion): void {
    const datos = datosFila(item);
    const { contenido, tiempo } = this.plantillaFila(datos);
    pintarFila(fila, datos.color);
    fila.replaceChildren(contenido);
    if (tiempo !== null && datos.id !== null) this.reloj.mostrar(fila, tiempo, item);
    else this.reloj.quitar(fila);
  }

  liberar(fila: HTMLElement): void {
    this.reloj.quitar(fila);
  }

  /** New rows restart the board's second from now. */
  onRenderEnd(dibujadas: number): void {
    if (dibujadas > 0) this.reloj.reiniciar();
  }

  /** Stops the board's clock: the board is gone. */
  detener(): void {
    this.reloj.detener();
  }

  /** The row's content and, for a row with a place line, its elapsed-time element. */
  plantillaFila(datos: DatosFila): { contenido: HTMLElement; tiempo: HTMLElement | null } {
    const contenido = elemento("div", CLASES_FILA.fila);

    if (datos.falso !== null) {
      const l = linea(TImagenesTicket.iconoCelda4(), datos.falso);
      l.style.color = "red";
      contenido.append(l);
    }
    if (datos.soloConductor) contenido.append(linea(TImagenesTicket.iconoCelda4(), "SOLO CONDUCTOR"));
    contenido.append(linea(TImagenesTicket.iconoCelda1(), datos.nombre));
    if (!datos.pedido) contenido.append(linea(TImagenesTicket.iconoCelda2(), datos.direccion));
    if (datos.referencia !== null) contenido.append(linea(TImagenesTicket.iconoCelda3(), datos.referencia));

    if (datos.pedido) {
      const bloque = elemento("div", CLASES_FILA.pie);
      if (datos.pago !== null) bloque.append(imagen(datos.pago, CLASES_FILA.pago));
      contenido.append(bloque);
      return { contenido, tiempo: null };
    }

    const pie = elemento("div", `${CLASES.contenedor} ${CLASES_FILA.pie}`);
    const filaPie = elemento("div", CLASES.fila);
    const colPago = columna();
    if (datos.pago !== null) colPago.append(imagen(datos.pago, `${CLASES_FILA.pago} ${CLASES_FILA.pagoMarco}`));

    const colLugar = columna(CLASES_FILA.lugar);
    colLugar.textContent = datos.lugar.texto;
    colLugar.style.color = datos.lugar.sinDistancia ? "red" : "black";

    const tiempo = columna(CLASES_FILA.tiempo);
    if (datos.id !== null) tiempo.id = `TK${datos.id}`;

    const atendidos = columna(CLASES_FILA.atendidos);
    atendidos.textContent = datos.atendidos;
    if (datos.soloConductor) atendidos.style.color = "green";

    filaPie.append(colPago, colLugar, tiempo, atendidos);
    pie.append(filaPie);
    contenido.append(pie);
    return { contenido, tiempo };
  }
}
