import { CLASES } from "../platform/kit/clases";
import { HojaUnica } from "../platform/inyectorEstilos";
import type { Cell } from "../platform/kit/CellList";
import { trasPintar } from "../platform/trasPintar";
import { TImagenesTicket } from "../theme/TImagenesTicket";
import { telefonoCentral } from "../core/ajustes";
import { texto } from "../core/dao/lectorJson";
import { colorFila, pintarFila } from "../core/utis/TGlobalColores";
import { esPedido, idTicketDe, nombreCliente } from "./lecturaItem";
import type { TItemListaGestion } from "./lista/TItemListaGestion";
import { ReservaImagenes } from "./reservaImagenes";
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
  iconoNombre: "tk-icono-nombre",
  iconoDireccion: "tk-icono-direccion",
  iconoReferencia: "tk-icono-referencia",
  iconoAviso: "tk-icono-aviso",
  pago: "tk-pago",
  pagoMarco: "tk-pago-marco",
  pie: "tk-pie",
  lugar: "tk-lugar",
  tiempo: "tk-tiempo",
  atendidos: "tk-atendidos",
  asentada: "tk-asentada",
} as const;

const hoja = new HojaUnica(`
.${CLASES_FILA.fila} { font-weight: bold; }
.${CLASES_FILA.linea} { display: flex; align-items: center; gap: 4px; overflow-wrap: anywhere; }
.${CLASES_FILA.linea}::before {
  content: ""; width: 15px; height: 15px; flex: 0 0 auto; background: no-repeat 0 0 / 100% 100%;
}
.${CLASES_FILA.pago} { width: 3rem; height: 2rem; }
.${CLASES_FILA.pagoMarco} { border: 1px solid; border-radius: 5px; }
.${CLASES_FILA.pie} { margin-top: 4px; }
.${CLASES_FILA.pie} > .${CLASES.fila} > .${CLASES.columna} { vertical-align: middle; }
.${CLASES_FILA.tiempo} { text-align: center; }
.${CLASES_FILA.atendidos} { text-align: right; }
/*
 * A row out of view and away from it is neither styled, laid out nor painted
 * until it comes near: a ticket added below the view of a long board costs
 * that frame next to nothing, and the rows already there are left alone.
 * A row that a frame finds in view only once laid out is styled and laid out
 * twice in that frame, so a row drawn among the board's first ones is given
 * this only once its first frame is drawn. Until drawn once, a row's content
 * counts as a little taller than a ticket row's five lines (its padding comes
 * on top): a list scrolled to its end before its last rows were drawn then
 * shrinks to its true end, rather than stopping short of it.
 */
.${CLASES_FILA.asentada} { content-visibility: auto; contain-intrinsic-size: auto 7.5em; }
`);

/**
 * The icon of each of the row's lines is painted by the sheet before the
 * line's text: an element of its own, an image above all, would cost every
 * row drawn (an image fetches its picture again and tells its load later in a
 * task of its own).
 */
const hojaIconos = new HojaUnica(
  [
    [CLASES_FILA.iconoNombre, TImagenesTicket.iconoCelda1().url],
    [CLASES_FILA.iconoDireccion, TImagenesTicket.iconoCelda2().url],
    [CLASES_FILA.iconoReferencia, TImagenesTicket.iconoCelda3().url],
    [CLASES_FILA.iconoAviso, TImagenesTicket.iconoCelda4().url],
  ]
    .map(([clase, url]) => `.${clase}::before { background-image: url("${url.replace(/["\\\n]/g, encodeURIComponent)}"); }`)
    .join("\n"),
);

/** A new row among this many first ones is likely in view: it waits for its first frame to be skipped out of view. */
const FILAS_A_LA_VISTA = 6;

/** A text order's row, whatever its origin. */
export const COLOR_PEDIDO = "#D8CA8D";

function elemento(etiqueta: string, clase: string, texto?: string): HTMLElement {
  const el = document.createElement(etiqueta);
  el.className = clase;
  if (texto !== undefined) el.textContent = texto;
  return el;
}

/** A line of the left block: its icon (by its class) and its text. */
function linea(icono: string, texto: string): HTMLElement {
  return elemento("div", `${CLASES_FILA.linea} ${icono}`, texto);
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
  private readonly imagenes = new ReservaImagenes();
  /** Rows drawn for the first time whose frame has not been drawn yet. */
  private readonly porAsentar = new Set<HTMLElement>();

  constructor(ahora: () => number = Date.now) {
    hoja.asegurar();
    hojaIconos.asegurar();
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
   * so it works out no text and writes none.
   */
  getFirma(item: TItemListaGestion): readonly unknown[] {
    return [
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
    ];
  }

  render(fila: HTMLElement, item: TItemListaGestion, indice = 0): void {
    const datos = datosFila(item);
    const { contenido, tiempo } = this.plantillaFila(datos);
    pintarFila(fila, datos.color);
    fila.replaceChildren(contenido);
    if (tiempo !== null && datos.id !== null) this.reloj.mostrar(fila, tiempo, item);
    else this.reloj.quitar(fila);
    if (fila.classList.contains(CLASES_FILA.asentada)) return;
    if (indice < FILAS_A_LA_VISTA) this.asentar(fila);
    else fila.classList.add(CLASES_FILA.asentada);
  }

  liberar(fila: HTMLElement): void {
    this.reloj.quitar(fila);
    this.porAsentar.delete(fila);
  }

  /** New rows restart the board's second from now. */
  onRenderEnd(dibujadas: number): void {
    if (dibujadas > 0) this.reloj.reiniciar();
  }

  /** Stops the board's clock and drops the spare images: the board is gone. */
  detener(): void {
    this.reloj.detener();
    this.imagenes.vaciar();
    this.porAsentar.clear();
  }

  /** The row is skipped out of view once its first frame is drawn; one wait for all the rows of that frame. */
  private asentar(fila: HTMLElement): void {
    if (this.porAsentar.size === 0) {
      trasPintar(() => {
        for (const f of this.porAsentar) f.classList.add(CLASES_FILA.asentada);
        this.porAsentar.clear();
      });
    }
    this.porAsentar.add(fila);
  }

  /** The row's content and, for a row with a place line, its elapsed-time element. */
  plantillaFila(datos: DatosFila): { contenido: HTMLElement; tiempo: HTMLElement | null } {
    const contenido = elemento("div", CLASES_FILA.fila);

    if (datos.falso !== null) {
      const l = linea(CLASES_FILA.iconoAviso, datos.falso);
      l.style.color = "red";
      contenido.append(l);
    }
    if (datos.soloConductor) contenido.append(linea(CLASES_FILA.iconoAviso, "SOLO CONDUCTOR"));
    contenido.append(linea(CLASES_FILA.iconoNombre, datos.nombre));
    if (!datos.pedido) contenido.append(linea(CLASES_FILA.iconoDireccion, datos.direccion));
    if (datos.referencia !== null) contenido.append(linea(CLASES_FILA.iconoReferencia, datos.referencia));

    if (datos.pedido) {
      const bloque = elemento("div", CLASES_FILA.pie);
      if (datos.pago !== null) bloque.append(this.imagenes.tomar(datos.pago, CLASES_FILA.pago));
      contenido.append(bloque);
      return { contenido, tiempo: null };
    }

    const pie = elemento("div", `${CLASES.contenedor} ${CLASES_FILA.pie}`);
    const filaPie = elemento("div", CLASES.fila);
    const colPago = columna();
    if (datos.pago !== null) colPago.append(this.imagenes.tomar(datos.pago, `${CLASES_FILA.pago} ${CLASES_FILA.pagoMarco}`));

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
