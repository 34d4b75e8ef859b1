import type { TItemListaGestion } from "./TItemListaGestion";

// A decimal number as the server writes degrees: sign, digits, an optional
// fraction. Number() alone would read "" as 0 and hex or "Infinity" as numbers.
const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** Degrees of a pickup or destination member as sent; none when it is not a decimal number. */
export function coordenada(valor: unknown): number | null {
  if (typeof valor === "number") return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== "string" || !DECIMAL.test(valor)) return null;
  const numero = Number(valor);
  return Number.isFinite(numero) ? numero : null;
}

function esCero(valor: unknown): boolean {
  return valor === "0" || valor === 0;
}

/** Both "0": the ticket names no pickup position. */
export function sinPosicion(item: TItemListaGestion): boolean {
  return esCero(item.latitud) && esCero(item.longitud);
}
