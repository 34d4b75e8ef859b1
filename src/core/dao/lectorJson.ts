/**
 * Safe reads of parsed JSON: the server's objects are read where they are, and
 * nothing here fails on a missing member or on a value that is not an object.
 */

/** A JSON object (not null, not an array). */
export function esObjeto(valor: unknown): valor is Readonly<Record<string, unknown>> {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

/** The member as sent; `undefined` when absent or when `objeto` is not an object. */
export function miembro(objeto: unknown, nombre: string): unknown {
  return esObjeto(objeto) && Object.hasOwn(objeto, nombre) ? objeto[nombre] : undefined;
}

/** Absent and JSON null are alike for every rule that gives a default. */
export function ausente(valor: unknown): valor is null | undefined {
  return valor === undefined || valor === null;
}

// A decimal number as the server writes it: sign, digits, an optional fraction
// and exponent, blanks around. Number() alone would read "" as 0 and "0x10" or
// "Infinity" as numbers.
const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;
const ENTERO = /^\s*[-+]?\d+\s*$/;

/** A finite number, sent as a number or as decimal text; none for anything else. */
export function decimal(valor: unknown): number | null {
  if (typeof valor === "number") return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== "string" || !DECIMAL.test(valor)) return null;
  const n = Number(valor);
  return Number.isFinite(n) ? n : null;
}

/**
 * A whole number, sent as a number or as decimal digits; none for anything
 * else. A fraction is none too, never cut: a flag of 0.5 must not read as 0.
 */
export function entero(valor: unknown): number | null {
  if (typeof valor === "number") return Number.isSafeInteger(valor) ? valor : null;
  if (typeof valor !== "string" || !ENTERO.test(valor)) return null;
  const n = Number(valor);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Text as sent, a finite number as written (ids and phones come either way);
 * none for anything else. A boolean is a flag, never a text the server meant.
 */
export function textoOpcional(valor: unknown): string | null {
  if (typeof valor === "string") return valor;
  if (typeof valor === "number") return Number.isFinite(valor) ? String(valor) : null;
  return null;
}

/**
 * A finite JSON number; text is not read as one. For the members the server
 * always sends as numbers (times, amounts, thresholds), where a text would be
 * a fault of the sender rather than its way of writing.
 */
export function numero(valor: unknown): number | null {
  return typeof valor === "number" ? decimal(valor) : null;
}

/**
 * A code or an identity: a whole JSON number. Text is not read as one: an
 * answer's code decides what the app does, and an id is compared as sent.
 */
export function codigo(valor: unknown): number | null {
  return typeof valor === "number" ? entero(valor) : null;
}

/**
 * The enum value of a numeric code, or null when the code is absent, null, not a
 * number or not in the table.
 */
export function deCodigo<E>(tabla: ReadonlyMap<number, E>, valor: unknown): E | null {
  const n = codigo(valor);
  return n === null ? null : (tabla.get(n) ?? null);
}

/** As `textoOpcional`, with "" for none. */
export function texto(valor: unknown): string {
  return textoOpcional(valor) ?? "";
}
