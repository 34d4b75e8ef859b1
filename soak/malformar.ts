import type { Azar } from "./azar";

/**
 * Wrong shapes of a well-formed value: what a server with a fault, an old
 * version or a proxy in the way could send. Each takes a good sample and
 * gives its broken form; the seeded generator picks one and, where it
 * touches a member, which one.
 */

/** A string far past anything the app shows. */
export const TAMANO_ENORME = 300_000;
const enorme = () => "Ñ".repeat(TAMANO_ENORME);

/**
 * Objects and arrays nested deeper than any answer goes, with odd values at
 * the bottom. Each level holds the one below once: the text grows with the
 * depth, not past it.
 */
export function basuraAnidada(niveles = 64): unknown {
  let v: unknown = { x: [null, -0, Number.MAX_SAFE_INTEGER, "", {}, []] };
  for (let i = 0; i < niveles; i++) v = i % 2 === 0 ? { [`n${i}`]: v, otro: [i, null] } : [v, i];
  return v;
}

/** Another type in place of `v`: a number for a text, a text for a number, and so on. */
function otroTipo(v: unknown): unknown {
  if (typeof v === "string") return 12345;
  if (typeof v === "number") return "no-es-numero";
  if (typeof v === "boolean") return "true";
  if (Array.isArray(v)) return { 0: "x", length: 1 };
  if (v !== null && typeof v === "object") return "[object Object]";
  return { inesperado: true };
}

export interface Malformado {
  /** How it was broken, e.g. `member "idTicket" null`. */
  nombre: string;
  valor: unknown;
  /** The push or answer carries no value at all. */
  sinValor?: boolean;
}

type Mutacion = (muestra: unknown, azar: Azar) => Malformado;

const miembros = (v: unknown): string[] => (v !== null && typeof v === "object" && !Array.isArray(v) ? Object.keys(v) : []);

/** A member's mutation; on a sample without members it falls back to the whole value. */
function enMiembro(que: string, cambio: (v: unknown) => unknown, quitar = false): Mutacion {
  return (muestra, azar) => {
    const claves = miembros(muestra);
    if (claves.length === 0) return { nombre: `whole value ${que}`, valor: cambio(muestra) };
    const clave = azar.elegir(claves);
    const copia: Record<string, unknown> = { ...(muestra as Record<string, unknown>) };
    if (quitar) delete copia[clave];
    else copia[clave] = cambio(copia[clave]);
    return { nombre: `member "${clave}" ${que}`, valor: copia };
  };
}

export const MUTACIONES: ReadonlyArray<readonly [string, Mutacion]> = [
  ["no value", () => ({ nombre: "no value", valor: undefined, sinValor: true })],
  ["null", () => ({ nombre: "null", valor: null })],
  ["wrong type", (_m, azar) => {
    const valor = azar.elegir<unknown>([0, -1, "texto", true, [], [1, "a", null], 1e308]);
    return { nombre: `a ${Array.isArray(valor) ? "list" : typeof valor} (${JSON.stringify(valor)})`, valor };
  }],
  ["as JSON text", (m) => ({ nombre: "the value as JSON text", valor: JSON.stringify(m) })],
  ["member missing", enMiembro("missing", (v) => v, true)],
  ["member null", enMiembro("null", () => null)],
  ["member of another type", enMiembro("of another type", otroTipo)],
  ["member huge", enMiembro(`a ${TAMANO_ENORME}-character text`, enorme)],
  ["member nested junk", enMiembro("nested junk", () => basuraAnidada())],
  ["every member emptied", (m) => {
    const claves = miembros(m);
    return { nombre: "every member an empty text", valor: claves.length === 0 ? "" : Object.fromEntries(claves.map((k) => [k, ""])) };
  }],
  ["odd member names", (m) => {
    const raro = JSON.parse('{"__proto__":{"polucion":1},"constructor":"x","":null}') as Record<string, unknown>;
    const base = m !== null && typeof m === "object" && !Array.isArray(m) ? m : { valor: m };
    return { nombre: "odd member names (__proto__, constructor, empty)", valor: Object.assign(raro, base) };
  }],
];

/** One wrong shape of `muestra`, chosen by `azar`. */
export function malformar(azar: Azar, muestra: unknown): Malformado {
  const [, mutacion] = azar.elegir(MUTACIONES);
  return mutacion(muestra, azar);
}

/** A REST answer of the wrong shape: a raw body (and an HTTP status when it is not 200). */
export interface CuerpoMalformado {
  nombre: string;
  cuerpo: string;
  http?: number;
}

/** Broken forms of the whole answer, whatever its envelope held. */
const CUERPOS: ReadonlyArray<CuerpoMalformado> = [
  { nombre: "an empty body", cuerpo: "" },
  { nombre: "a body that is not JSON", cuerpo: "<html><body>502 Bad Gateway</body></html>" },
  { nombre: "an HTML error page, HTTP 500", cuerpo: "<h1>Internal Server Error</h1>", http: 500 },
  { nombre: "JSON cut short", cuerpo: '{"status":1,"data":[{"a":' },
  { nombre: "the body null", cuerpo: "null" },
  { nombre: "a list for a body", cuerpo: "[1,2,3]" },
  { nombre: "status as text", cuerpo: '{"status":"1","data":{}}' },
  { nombre: "status without data", cuerpo: '{"status":1}' },
  { nombre: "data null", cuerpo: '{"status":1,"data":null,"message":null}' },
  { nombre: "a failure without its message", cuerpo: '{"status":0,"data":null}' },
  { nombre: "a failure whose message is junk", cuerpo: JSON.stringify({ status: 0, data: null, message: basuraAnidada(8) }) },
  { nombre: `a ${TAMANO_ENORME}-character message`, cuerpo: JSON.stringify({ status: 0, data: null, message: { codigo: -1, message: enorme() } }) },
];

/**
 * A REST answer of the wrong shape. With the real answer at hand
 * (`real`, its parsed body) half the cases break its data member by member,
 * so that the shape is almost right; otherwise a broken envelope.
 */
export function malformarCuerpo(azar: Azar, real: unknown): CuerpoMalformado {
  const sobre = real !== null && typeof real === "object" && !Array.isArray(real) ? (real as Record<string, unknown>) : null;
  if (sobre !== null && "data" in sobre && azar.siguiente() < 0.5) {
    const data = sobre.data;
    // A list's first row is what the app reads member by member.
    const fila = Array.isArray(data) && data.length > 0 ? data[0] : null;
    const roto = malformar(azar, fila ?? data);
    const nuevo = fila !== null && Array.isArray(data) ? [roto.valor, ...data.slice(1)] : roto.valor;
    return { nombre: `data${fila !== null ? "'s first row" : ""}: ${roto.nombre}`, cuerpo: JSON.stringify({ ...sobre, data: roto.sinValor && fila === null ? undefined : nuevo }) };
  }
  return azar.elegir(CUERPOS);
}
