import { avisar } from "./consola";

/**
 * Numbers written by a decimal pattern such as "#0.00", "0.0" or "##": each
 * "0" is a digit always written, each "#" a digit written only when it is not
 * a leading or trailing zero. No grouping, no exponent, a point as the decimal
 * mark whatever the device's locale.
 *
 * The value is rounded half up (away from zero) on its decimal text, the
 * shortest one that reads back as the same number: 0.155 gives "0.16" with
 * "#0.00", where `toFixed(2)` rounds the binary value and gives "0.15".
 */
export class FormatoDecimal {
  private static readonly cache = new Map<string, FormatoDecimal>();

  private constructor(
    /** Integer digits always written (the zeros before the point). */
    private readonly minimoEnteros: number,
    private readonly minimoDecimales: number,
    private readonly maximoDecimales: number,
  ) {}

  /** The formatter of a pattern; a pattern outside `#*0*(.0*#*)?` is the caller's fault and throws. */
  static de(patron: string): FormatoDecimal {
    let formato = FormatoDecimal.cache.get(patron);
    if (formato === undefined) {
      const partes = /^(#*)(0*)(?:\.(0*)(#*))?$/.exec(patron);
      if (partes === null || patron === "" || patron.endsWith(".")) {
        throw new Error(`decimal pattern not supported: "${patron}"`);
      }
      const [, , ceros = "", decimalesFijos = "", decimalesOpcionales = ""] = partes;
      formato = new FormatoDecimal(ceros.length, decimalesFijos.length, decimalesFijos.length + decimalesOpcionales.length);
      FormatoDecimal.cache.set(patron, formato);
    }
    return formato;
  }

  /** The value's text. A value that is not a finite number is written as 0, with a log line: never "NaN". */
  formatear(valor: number): string {
    let numero = valor;
    if (!Number.isFinite(numero)) {
      avisar(`formatoDecimal: valor no finito (${String(valor)}), se escribe 0`);
      numero = 0;
    }
    const [entera, fraccion] = redondear(textoPlano(Math.abs(numero)), this.maximoDecimales);

    let decimales = fraccion;
    while (decimales.length > this.minimoDecimales && decimales.endsWith("0")) decimales = decimales.slice(0, -1);
    let enteros = entera.replace(/^0+/, "").padStart(this.minimoEnteros, "0");
    // Nothing at all would be written: the number is a lone zero.
    if (enteros === "" && decimales === "") enteros = "0";

    const texto = decimales === "" ? enteros : `${enteros}.${decimales}`;
    const esCero = !/[1-9]/.test(texto);
    return numero < 0 && !esCero ? `-${texto}` : texto;
  }
}

/** `formatear` of the pattern's formatter. */
export function formatearDecimal(valor: number, patron: string): string {
  return FormatoDecimal.de(patron).formatear(valor);
}

/** The shortest decimal text of a non-negative finite number, without an exponent ("1e-7" → "0.0000001"). */
function textoPlano(valor: number): string {
  const texto = String(valor);
  const exp = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(texto);
  if (exp === null) return texto;
  const [, primera, resto = "", exponente] = exp;
  const digitos = primera + resto;
  const punto = 1 + Number(exponente);
  if (punto <= 0) return `0.${"0".repeat(-punto)}${digitos}`;
  if (punto >= digitos.length) return digitos + "0".repeat(punto - digitos.length);
  return `${digitos.slice(0, punto)}.${digitos.slice(punto)}`;
}

/** Integer and fraction digits of `texto` rounded half up to `decimales` fraction digits. */
function redondear(texto: string, decimales: number): [string, string] {
  const [entera, fraccion = ""] = texto.split(".");
  const digitos = entera + fraccion.padEnd(decimales, "0").slice(0, decimales);
  const siguiente = fraccion.charCodeAt(decimales);
  let resultado = digitos;
  if (siguiente >= 0x35 /* "5" */) resultado = sumarUno(digitos);
  const corte = resultado.length - decimales;
  return [resultado.slice(0, corte), resultado.slice(corte)];
}

/** Adds one to a string of decimal digits ("0999" → "1000", "99" → "100"). */
function sumarUno(digitos: string): string {
  const d = digitos.split("");
  for (let i = d.length - 1; i >= 0; i--) {
    if (d[i] !== "9") {
      d[i] = String(Number(d[i]) + 1);
      return d.join("");
    }
    d[i] = "0";
  }
  return "1" + d.join("");
}
