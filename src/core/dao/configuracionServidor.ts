import { avisar as avisarConsola } from "../../platform/consola";
import { ausente, esObjeto, miembro, numero } from "./lectorJson";
import { THorarioTarifa } from "./THorarioTarifa";

/** The contact of the about popup. */
export class TDatosAcercaDe {
  constructor(readonly celular: string) {}
}

/** What the sign-in's `configuraciones` object gives the session. */
export interface ConfiguracionServidor {
  /** Fare per km; -1 switches the fare display off. */
  readonly tarifa: number;
  readonly tarifaMin: number;
  /** Km covered by the minimum fare. */
  readonly recorridoMin: number;
  readonly tarifaHorarios: readonly THorarioTarifa[];
  readonly minWebView: number;
  readonly minChrome: number;
  /** The voice relay's user name, password (a secret) and host part. */
  readonly u: string | null;
  readonly c: string | null;
  readonly s: string | null;
  readonly datosAcercaDe: TDatosAcercaDe | null;
  /** The news texts, in order; none when the configuration has no news. */
  readonly novedades: readonly string[] | null;
  /** Taximeter thresholds: shortest step, longest step (degrees), jump wait (ms). */
  readonly taximetro: readonly number[];
  /** Position filter thresholds. */
  readonly gps: readonly number[];
}

/** The values before any sign-in. */
export const CONFIGURACION_INICIAL: ConfiguracionServidor = {
  tarifa: -1,
  tarifaMin: 0,
  recorridoMin: 0,
  tarifaHorarios: [],
  minWebView: 0,
  minChrome: 0,
  u: null,
  c: null,
  s: null,
  datosAcercaDe: null,
  novedades: null,
  taximetro: [0, 0, 0],
  gps: [0, 0, 0],
};

// What a configuration that leaves them out takes.
const TARIFA_MIN_DEFECTO = 1.25;
const RECORRIDO_MIN_DEFECTO = 2.2;
const HORARIO_DEFECTO: readonly unknown[] = ["23:00", "04:00", 1.5, "N", 5.5];

/** A parse: the configuration to store, or the fatal gap's alert text (nothing is stored then). */
export type LecturaConfiguracion =
  | { readonly configuracion: ConfiguracionServidor; readonly errorCritico: null }
  | { readonly configuracion: null; readonly errorCritico: string };

// Log lines name the member and its JSON type only: the configuration holds
// the voice relay credential.
function tipoJson(valor: unknown): string {
  if (valor === null) return "null";
  return Array.isArray(valor) ? "array" : typeof valor;
}

function avisar(texto: string): void {
  avisarConsola(`cargarConfiguraciones: ${texto}`);
}

function fallo(errorCritico: string): LecturaConfiguracion {
  return { configuracion: null, errorCritico };
}

/** An optional number: its default when absent, and when mistyped with a log line. */
function numeroOpcional(config: unknown, nombre: string, defecto: number): number {
  const valor = miembro(config, nombre);
  const n = numero(valor);
  if (n !== null) return n;
  if (!ausente(valor)) avisar(`${nombre} no numerico (${tipoJson(valor)}), se usa ${defecto}`);
  return defecto;
}

function horario(fila: unknown, indice: number): THorarioTarifa | null {
  if (Array.isArray(fila) && typeof fila[0] === "string" && typeof fila[1] === "string" && typeof fila[3] === "string") {
    const tarifaKm = numero(fila[2]);
    const tarifaBase = numero(fila[4]);
    if (tarifaKm !== null && tarifaBase !== null) return new THorarioTarifa(fila[0], fila[1], tarifaKm, fila[3], tarifaBase);
  }
  avisar(`tarifaHorarios[${indice}] mal formado, se omite`);
  return null;
}

function horarios(config: unknown): THorarioTarifa[] {
  let filas = miembro(config, "tarifaHorarios");
  if (!Array.isArray(filas)) {
    if (!ausente(filas)) avisar(`tarifaHorarios no es una lista (${tipoJson(filas)}), se usa el horario por defecto`);
    filas = [HORARIO_DEFECTO];
  }
  return (filas as unknown[])
    .map((fila, i) => horario(fila, i))
    .filter((h): h is THorarioTarifa => h !== null);
}

/**
 * Three slots filled in array order from `valores`; further values are
 * ignored, and a slot whose value is missing or not a number keeps `previos`.
 */
function umbrales(nombre: string, valores: unknown, previos: readonly number[]): number[] {
  const nuevos = [...previos];
  if (!Array.isArray(valores)) {
    avisar(`${nombre} no es una lista (${tipoJson(valores)}), se mantienen los valores anteriores`);
    return nuevos;
  }
  for (let i = 0; i < nuevos.length && i < valores.length; i++) {
    const valor: unknown = valores[i];
    const n = numero(valor);
    if (n !== null) nuevos[i] = n;
    else avisar(`${nombre}[${i}] no numerico (${tipoJson(valor)}), se mantiene el valor anterior`);
  }
  return nuevos;
}

function textosNovedades(config: unknown): string[] | null {
  const datos = miembro(config, "datosNovedadesInfo");
  if (ausente(datos)) return null;
  const info = miembro(datos, "info");
  if (!Array.isArray(info)) {
    avisar(`datosNovedadesInfo.info no es una lista (${tipoJson(info)}), no hay novedades`);
    return null;
  }
  const textos: string[] = [];
  info.forEach((texto: unknown, i) => {
    if (typeof texto === "string") textos.push(texto);
    else avisar(`datosNovedadesInfo.info[${i}] no es texto, se omite`);
  });
  return textos;
}

function acercaDe(config: unknown, previo: TDatosAcercaDe | null): TDatosAcercaDe | null {
  const datos = miembro(config, "datosAcercaDe");
  const celular = miembro(datos, "celular");
  if (!esObjeto(datos) || typeof celular !== "string") {
    avisar("datosAcercaDe sin celular, se mantiene el valor anterior");
    return previo;
  }
  return new TDatosAcercaDe(celular);
}

/**
 * Reads the `configuraciones` object of the sign-in answer over `previa`, the
 * values held now. Without `minWebView`, `minChrome` or the voice relay's `u`,
 * `c` and `s` the app cannot run: the answer is the alert's text. Other
 * members that are missing or of another type keep their earlier values (or
 * take their default) with a log line; nothing here throws.
 */
export function leerConfiguraciones(config: unknown, previa: ConfiguracionServidor): LecturaConfiguracion {
  const tarifaLeida = miembro(config, "tarifa");
  let tarifa = numero(tarifaLeida);
  if (tarifa === null) {
    avisar(`tarifa ausente o no numerica (${tipoJson(tarifaLeida)}), se mantiene el valor anterior`);
    tarifa = previa.tarifa;
  }
  const tarifaMin = numeroOpcional(config, "tarifaMin", TARIFA_MIN_DEFECTO);
  const recorridoMin = numeroOpcional(config, "recorridoMin", RECORRIDO_MIN_DEFECTO);
  const tarifaHorarios = horarios(config);

  const minWebView = numero(miembro(config, "minWebView"));
  if (minWebView === null) return fallo("Error critico: minWebView no encontrado");
  const minChrome = numero(miembro(config, "minChrome"));
  if (minChrome === null) return fallo("Error critico: minChrome no encontrado");
  const u = miembro(config, "u");
  const c = miembro(config, "c");
  const s = miembro(config, "s");
  if (typeof u !== "string" || typeof c !== "string" || typeof s !== "string") return fallo("Error critico: sonido");

  const datosAcercaDe = acercaDe(config, previa.datosAcercaDe);
  const novedades = textosNovedades(config);
  const taximetro = umbrales("taximetro", miembro(config, "taximetro"), previa.taximetro);
  const gps = umbrales("gps", miembro(config, "gps"), previa.gps);
  const configuracion = { tarifa, tarifaMin, recorridoMin, tarifaHorarios, minWebView, minChrome, u, c, s, datosAcercaDe, novedades, taximetro, gps };
  return { configuracion, errorCritico: null };
}
