import { ETipoPago } from "../core/dao/TSTicket";
import type { TItemListaGestion } from "./lista/TItemListaGestion";
import { codigo, entero, texto } from "../core/dao/lectorJson";
import { esPedido } from "./lecturaItem";

/** What a ticket row says, worked out from its entry; the cell only lays it out. */

/** A text order longer than this is cut. */
const LARGO_MAXIMO_PEDIDO = 80;
const LARGO_CORTE_PEDIDO = 79;

/** Up to this many seconds the elapsed time reads in seconds. */
const LIMITE_SEGUNDOS = 60;

const ICONOS_PAGO: Readonly<Record<ETipoPago, string>> = {
  [ETipoPago.EFECTIVO]: "icon/efectivo.png",
  [ETipoPago.YAPE]: "icon/yape.png",
  [ETipoPago.PLIN]: "icon/plin.png",
};

/** Two decimals after a point, whatever the device's locale ("0.07 KM"). */
export function textoDistancia(km: number): string {
  const valor = Number.isFinite(km) && km > 0 ? km : 0;
  return `${valor.toFixed(2)} KM`;
}

/**
 * Seconds up to a minute ("60s"), then minutes with at most one decimal and
 * no trailing zero ("1m", "1.5m").
 */
export function textoTranscurrido(segundos: number): string {
  const s = Number.isFinite(segundos) && segundos > 0 ? Math.trunc(segundos) : 0;
  if (s <= LIMITE_SEGUNDOS) return `${s}s`;
  const minutos = (s / 60).toFixed(1).replace(/\.0$/, "");
  return `${minutos}m`;
}

/** Whole seconds from the board time to `ahora`; 0 for an entry that has none. */
export function segundosEnLista(item: TItemListaGestion, ahora: number): number {
  if (item.fechaEnLista === null) return 0;
  return Math.trunc((ahora - item.fechaEnLista) / 1000);
}

/** The hold rule's prefix before the elapsed time; empty for an entry never held. */
export function prefijoRestriccion(item: TItemListaGestion): string {
  return item.restriccion?.getPrefijo() ?? "";
}

/** The order as the row shows it: over 80 characters, the first 79 and " ...". */
export function textoPedido(pedido: unknown): string {
  const orden = texto(pedido);
  return orden.length > LARGO_MAXIMO_PEDIDO ? `${orden.slice(0, LARGO_CORTE_PEDIDO)} ...` : orden;
}

/** The fake-accounts warning, shown from one fake account on; none otherwise. */
export function textoFalso(item: TItemListaGestion): string | null {
  const falsas = entero(item.ctdCuentasFake) ?? 0;
  return falsas >= 1 ? `${falsas} FALSO ` : null;
}

/** Tickets that operator accounts may not attend carry a warning line and a green count. */
export function soloConductor(item: TItemListaGestion): boolean {
  return (entero(item.atendidoOperador) ?? 0) !== 1;
}

/** The reference line: the reference, or the order for a text order; none when there is nothing to show. */
export function textoReferencia(item: TItemListaGestion): string | null {
  if (esPedido(item)) return textoPedido(item.pedido);
  const referencia = texto(item.referencia);
  return referencia.trim() === "" ? null : referencia;
}

export interface TextoLugar {
  readonly texto: string;
  /** A ticket without a distance is told in red. */
  readonly sinDistancia: boolean;
}

/** Where the pickup is: its distance, or for a ticket without one its zone. */
export function textoLugar(item: TItemListaGestion): TextoLugar {
  if (item.distancia !== 0 && Number.isFinite(item.distancia)) {
    return { texto: textoDistancia(item.distancia), sinDistancia: false };
  }
  const zona = codigo(item.zona) ?? 0;
  if (zona === 0) return { texto: "SIN UBICACIÓN", sinDistancia: true };
  if (zona === -1) return { texto: "SIN ZONA", sinDistancia: true };
  return { texto: `Z-${zona}`, sinDistancia: true };
}

/**
 * The right-hand count of the passenger's attended services and the recovery
 * mark. Calls from the dispatch company's own line carry no count.
 */
export function textoAtendidos(item: TItemListaGestion, telefonoCentral: string | null): string {
  const propio = telefonoCentral !== null && texto(item.telefono) === telefonoCentral;
  const cuenta = propio ? "" : `#${entero(item.ctdSrvAtendidos) ?? 0}`;
  if (!item.recuperado) return cuenta;
  return cuenta === "" ? "REC" : `${cuenta} REC`;
}

/** The payment kind's icon; none for a ticket without one. */
export function iconoPago(item: TItemListaGestion): string | null {
  return item.tipoPago === null ? null : ICONOS_PAGO[item.tipoPago];
}
