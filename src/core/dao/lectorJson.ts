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

/**
 * The enum value of a numeric code, or null when the code is absent, null, not a
 * number or not in the table.
 */
export function deCodigo<E>(tabla: ReadonlyMap<number, E>, codigo: unknown): E | null {
  if (typeof codigo !== "number") return null;
  return tabla.get(codigo) ?? null;
}
