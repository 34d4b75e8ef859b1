import type { TItemListaGestion } from "./lista/TItemListaGestion";

/**
 * Reads of a board entry's ticket members, which keep whatever JSON type the
 * server sent: the board shows and sends only texts and numbers made here.
 */

/** A text member as text; numbers and booleans as written; anything else empty. */
export function textoDe(valor: unknown): string {
  if (typeof valor === "string") return valor;
  if (typeof valor === "number") return Number.isFinite(valor) ? String(valor) : "";
  if (typeof valor === "boolean") return String(valor);
  return "";
}

/** A text member, or none when absent or not text-like. */
export function textoODe(valor: unknown): string | null {
  if (valor === undefined || valor === null) return null;
  if (typeof valor === "string" || typeof valor === "number" || typeof valor === "boolean") return textoDe(valor);
  return null;
}

/** A whole number sent as a number or as decimal digits; otherwise `defecto`. */
export function enteroDe(valor: unknown, defecto: number): number {
  if (typeof valor === "number") return Number.isFinite(valor) ? Math.trunc(valor) : defecto;
  if (typeof valor === "string" && /^\s*-?\d+\s*$/.test(valor)) return Number(valor);
  return defecto;
}

/** A coordinate text read as a real; none when it is not one. */
export function realDe(valor: unknown): number | null {
  if (typeof valor === "number") return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== "string" || valor.trim() === "") return null;
  const n = Number(valor);
  return Number.isFinite(n) ? n : null;
}

/** The ticket id, when it is an integer: the one identity the queue knows. */
export function idTicketDe(item: TItemListaGestion): number | null {
  const id = item.idTicket;
  return typeof id === "number" && Number.isInteger(id) ? id : null;
}

/** A ticket with a free-text order is a text order; a blank text is none, as the queue takes it. */
export function esPedido(item: TItemListaGestion): boolean {
  return typeof item.pedido === "string" && item.pedido.trim() !== "";
}

/** `apPaterno`, a blank, `apMaterno`, a comma and `nombres`. */
export function nombreCliente(item: TItemListaGestion): string {
  return `${textoDe(item.apPaterno)} ${textoDe(item.apMaterno)},${textoDe(item.nombres)}`;
}
