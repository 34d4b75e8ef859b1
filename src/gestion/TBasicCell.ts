import { CLASES } from "../platform/kit/clases";
import { HojaUnica } from "../platform/inyectorEstilos";
import type { Cell } from "../platform/kit/CellList";
import { Timer } from "../platform/Timer";
import type { RecursoImagen } from "../platform/kit/Image";
import { TImagenesTicket } from "../theme/TImagenesTicket";
import { telefonoCentral } from "../core/ajustes";
import { texto } from "../core/dao/lectorJson";
import { esPedido, idTicketDe, nombreCliente } from "./lecturaItem";
import type { TItemListaGestion } from "./lista/TItemListaGestion";
import {
  iconoPago,
  prefijoRestriccion,
  segundosEnLista,
  soloConductor,
  textoAtendidos,
  textoFalso,
  textoLugar,
  textoReferencia,
  textoTranscurrido,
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

/** The elapsed time is rewritten this often, first this long after the row is drawn. */
export const INTERVALO_TIEMPO_MS = 1000;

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

/**
 * Draws one ticket row of the board. Every text of the ticket goes in as
 * text. A row with a place line also gets its elapsed-time updater: one per
 * ticket, replaced whenever the ticket's row is drawn again, and ending by
 * itself once its row has left the page.
 */
export class TBasicCell implements Cell<TItemListaGestion> {
  private readonly actualizadores = new Map<number, Timer>();

  constructor(private readonly reloj: () => number = Date.now) {
    hoja.asegurar();
  }

  canBeSelected(): boolean {
    return true;
  }

  render(fila: HTMLElement, item: TItemListaGestion): void {
    const { contenido, tiempo } = this.plantillaFila(item);
    fila.replaceChildren(contenido);
    const id = idTicketDe(item);
    if (id !== null) this.detenerActualizador(id);
    if (tiempo !== null && id !== null) this.iniciarActualizador(id, item, tiempo);
  }

  /** Stops every updater: the board is gone. */
  detener(): void {
    for (const timer of this.actualizadores.values()) timer.cancel();
    this.actualizadores.clear();
  }

  /** The row's content and, for a row with a place line, its elapsed-time element. */
  plantillaFila(item: TItemListaGestion): { contenido: HTMLElement; tiempo: HTMLElement | null } {
    const contenido = elemento("div", CLASES_FILA.fila);
    const pedido = esPedido(item);

    const falso = textoFalso(item);
    if (falso !== null) {
      const l = linea(TImagenesTicket.iconoCelda4(), falso);
      l.style.color = "red";
      contenido.append(l);
    }
    if (soloConductor(item)) contenido.append(linea(TImagenesTicket.iconoCelda4(), "SOLO CONDUCTOR"));
    contenido.append(linea(TImagenesTicket.iconoCelda1(), nombreCliente(item)));
    if (!pedido) contenido.append(linea(TImagenesTicket.iconoCelda2(), texto(item.direccion)));
    const referencia = textoReferencia(item);
    if (referencia !== null) contenido.append(linea(TImagenesTicket.iconoCelda3(), referencia));

    const pago = iconoPago(item);
    if (pedido) {
      const bloque = elemento("div", CLASES_FILA.pie);
      if (pago !== null) bloque.append(imagen(pago, CLASES_FILA.pago));
      contenido.append(bloque);
      return { contenido, tiempo: null };
    }

    const pie = elemento("div", `${CLASES.contenedor} ${CLASES_FILA.pie}`);
    const filaPie = elemento("div", CLASES.fila);
    const colPago = columna();
    if (pago !== null) colPago.append(imagen(pago, `${CLASES_FILA.pago} ${CLASES_FILA.pagoMarco}`));

    const lugar = textoLugar(item);
    const colLugar = columna(CLASES_FILA.lugar);
    colLugar.textContent = lugar.texto;
    colLugar.style.color = lugar.sinDistancia ? "red" : "black";

    const tiempo = columna(CLASES_FILA.tiempo);
    const id = idTicketDe(item);
    if (id !== null) tiempo.id = `TK${id}`;

    const atendidos = columna(CLASES_FILA.atendidos);
    atendidos.textContent = textoAtendidos(item, telefonoCentral());
    if (soloConductor(item)) atendidos.style.color = "green";

    filaPie.append(colPago, colLugar, tiempo, atendidos);
    pie.append(filaPie);
    contenido.append(pie);
    return { contenido, tiempo };
  }

  private iniciarActualizador(id: number, item: TItemListaGestion, destino: HTMLElement): void {
    // Each row keeps its own prefix: the last row drawn may have been held by another rule.
    const prefijo = prefijoRestriccion(item);
    const timer = Timer.de(() => {
      if (!destino.isConnected) {
        this.detenerActualizador(id);
        return;
      }
      destino.textContent = prefijo + textoTranscurrido(segundosEnLista(item, this.reloj()));
    });
    this.actualizadores.set(id, timer);
    timer.scheduleRepeating(INTERVALO_TIEMPO_MS);
  }

  private detenerActualizador(id: number): void {
    this.actualizadores.get(id)?.cancel();
    this.actualizadores.delete(id);
  }
}
