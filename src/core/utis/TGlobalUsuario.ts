import { mostrarAlertaNativa } from "../../platform/alertaNativa";
import { THorarioTarifa } from "../../gestiondetalle/THorarioTarifa";
import { ausente, esObjeto, miembro } from "../dao/lectorJson";
import type { ETipoModelo } from "../dao/TSUser";
import { TGlobal } from "./TGlobal";

/** The contact of the about popup. */
export class TDatosAcercaDe {
  constructor(readonly celular: string) {}
}

/** The band used when the configuration brings none. */
const HORARIO_DEFECTO: readonly unknown[] = ["23:00", "04:00", 1.5, "N", 5.5];

function esNumero(valor: unknown): valor is number {
  return typeof valor === "number" && Number.isFinite(valor);
}

// Log lines name the member and its JSON type only: the configuration holds
// the voice relay credential.
function tipoJson(valor: unknown): string {
  if (valor === null) return "null";
  return Array.isArray(valor) ? "array" : typeof valor;
}

function avisar(texto: string): void {
  TGlobal.log(`cargarConfiguraciones: ${texto}`);
}

/** An optional number: its default when absent, and when mistyped with a log line. */
function numeroOpcional(config: unknown, nombre: string, defecto: number): number {
  const valor = miembro(config, nombre);
  if (esNumero(valor)) return valor;
  if (!ausente(valor)) avisar(`${nombre} no numerico (${tipoJson(valor)}), se usa ${defecto}`);
  return defecto;
}

function horario(fila: unknown, indice: number): THorarioTarifa | null {
  if (
    Array.isArray(fila) &&
    typeof fila[0] === "string" &&
    typeof fila[1] === "string" &&
    esNumero(fila[2]) &&
    typeof fila[3] === "string" &&
    esNumero(fila[4])
  ) {
    return new THorarioTarifa(fila[0], fila[1], fila[2], fila[3], fila[4]);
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
    if (esNumero(valor)) nuevos[i] = valor;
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

/** A fatal configuration gap: the web view's own alert, then the app ends. */
function errorCritico(texto: string): void {
  mostrarAlertaNativa(texto);
  TGlobal.salirAplicativo();
}

/**
 * The signed-in driver's session and the server configuration of the sign-in.
 * Readers read the values directly; nothing here is stored on the device. The
 * token and the relay credential `c` are secrets: never logged nor shown.
 */
export class TGlobalUsuario {
  static telReferencia: string | null = null;
  static codPhone: string | null = null;
  static token: string | null = null;
  static socket_id: string | null = null;
  static nombres: string | null = null;
  /** `apPaterno`, a blank, `apMaterno`. */
  static apellidos: string | null = null;
  static usuario: string | null = null;
  static unidad: string | null = null;
  static color: string | null = null;
  static modelo: ETipoModelo | null = null;
  static idChofer = 0;
  static idTaxiUnico = 0;
  static excepcion = 0;
  static excepcion1 = 0;
  /** 0 once the dispatch centre has disabled the account. */
  static habilitado = 1;
  /** Sent as `ipAddress`. */
  static ipAddress: string | null = null;

  /** Fare per km; -1 switches the fare display off. */
  static tarifa = -1;
  static tarifaMin = 0;
  /** Km covered by the minimum fare. */
  static recorridoMin = 0;
  static tarifaHorarios: readonly THorarioTarifa[] = [];
  static minWebView = 0;
  static minChrome = 0;
  /** The voice relay's user name, password (a secret) and host part. */
  static u: string | null = null;
  static c: string | null = null;
  static s: string | null = null;
  static datosAcercaDe: TDatosAcercaDe | null = null;
  /** The news texts, in order; none when the configuration has no news. */
  static novedades: readonly string[] | null = null;
  /** Taximeter thresholds: shortest step, longest step (degrees), jump wait (ms). */
  static taximetro: readonly number[] = [0, 0, 0];
  /** Position filter thresholds. */
  static gps: readonly number[] = [0, 0, 0];

  /** The values at start, before any sign-in. */
  static inicializar(): void {
    TGlobalUsuario.telReferencia = null;
    TGlobalUsuario.codPhone = null;
    TGlobalUsuario.token = null;
    TGlobalUsuario.socket_id = null;
    TGlobalUsuario.nombres = null;
    TGlobalUsuario.apellidos = null;
    TGlobalUsuario.usuario = null;
    TGlobalUsuario.unidad = null;
    TGlobalUsuario.color = null;
    TGlobalUsuario.modelo = null;
    TGlobalUsuario.idChofer = 0;
    TGlobalUsuario.idTaxiUnico = 0;
    TGlobalUsuario.excepcion = 0;
    TGlobalUsuario.excepcion1 = 0;
    TGlobalUsuario.habilitado = 1;
    TGlobalUsuario.ipAddress = null;
    TGlobalUsuario.tarifa = -1;
    TGlobalUsuario.tarifaMin = 0;
    TGlobalUsuario.recorridoMin = 0;
    TGlobalUsuario.tarifaHorarios = [];
    TGlobalUsuario.minWebView = 0;
    TGlobalUsuario.minChrome = 0;
    TGlobalUsuario.u = null;
    TGlobalUsuario.c = null;
    TGlobalUsuario.s = null;
    TGlobalUsuario.datosAcercaDe = null;
    TGlobalUsuario.novedades = null;
    TGlobalUsuario.taximetro = [0, 0, 0];
    TGlobalUsuario.gps = [0, 0, 0];
  }

  static setTelReferencia(valor: string | null): void {
    TGlobalUsuario.telReferencia = valor;
  }

  static setCodPhone(valor: string | null): void {
    TGlobalUsuario.codPhone = valor;
  }

  static setToken(valor: string | null): void {
    TGlobalUsuario.token = valor;
  }

  static setSocketId(valor: string | null): void {
    TGlobalUsuario.socket_id = valor;
  }

  static setNombres(valor: string | null): void {
    TGlobalUsuario.nombres = valor;
  }

  static setApellidos(valor: string | null): void {
    TGlobalUsuario.apellidos = valor;
  }

  static setUsuario(valor: string | null): void {
    TGlobalUsuario.usuario = valor;
  }

  static setUnidad(valor: string | null): void {
    TGlobalUsuario.unidad = valor;
  }

  static setColor(valor: string | null): void {
    TGlobalUsuario.color = valor;
  }

  static setModelo(valor: ETipoModelo | null): void {
    TGlobalUsuario.modelo = valor;
  }

  static setIdChofer(valor: number): void {
    TGlobalUsuario.idChofer = valor;
  }

  static setIdTaxiUnico(valor: number): void {
    TGlobalUsuario.idTaxiUnico = valor;
  }

  static setExcepcion(valor: number): void {
    TGlobalUsuario.excepcion = valor;
  }

  static setExcepcion1(valor: number): void {
    TGlobalUsuario.excepcion1 = valor;
  }

  static setHabilitado(valor: number): void {
    TGlobalUsuario.habilitado = valor;
  }

  static setIpAddress(valor: string | null): void {
    TGlobalUsuario.ipAddress = valor;
  }

  /**
   * Parses the `configuraciones` object of the sign-in answer. Without
   * `minWebView`, `minChrome` or the voice relay's `u`, `c` and `s` the app
   * cannot run: the alert, the exit, and nothing is stored. Other members that
   * are missing or of another type keep their earlier values (or take their
   * default) with a log line; nothing here throws.
   */
  static cargarConfiguraciones(config: unknown): void {
    const tarifaLeida = miembro(config, "tarifa");
    let tarifa = TGlobalUsuario.tarifa;
    if (esNumero(tarifaLeida)) tarifa = tarifaLeida;
    else avisar(`tarifa ausente o no numerica (${tipoJson(tarifaLeida)}), se mantiene el valor anterior`);
    const tarifaMin = numeroOpcional(config, "tarifaMin", 1.25);
    const recorridoMin = numeroOpcional(config, "recorridoMin", 2.2);
    const tarifaHorarios = horarios(config);

    const minWebView = miembro(config, "minWebView");
    if (!esNumero(minWebView)) {
      errorCritico("Error critico: minWebView no encontrado");
      return;
    }
    const minChrome = miembro(config, "minChrome");
    if (!esNumero(minChrome)) {
      errorCritico("Error critico: minChrome no encontrado");
      return;
    }
    const u = miembro(config, "u");
    const c = miembro(config, "c");
    const s = miembro(config, "s");
    if (typeof u !== "string" || typeof c !== "string" || typeof s !== "string") {
      errorCritico("Error critico: sonido");
      return;
    }

    const datosAcercaDe = acercaDe(config, TGlobalUsuario.datosAcercaDe);
    const novedades = textosNovedades(config);
    const taximetro = umbrales("taximetro", miembro(config, "taximetro"), TGlobalUsuario.taximetro);
    const gps = umbrales("gps", miembro(config, "gps"), TGlobalUsuario.gps);

    TGlobalUsuario.novedades = novedades;
    TGlobalUsuario.minChrome = minChrome;
    TGlobalUsuario.minWebView = minWebView;
    TGlobalUsuario.tarifa = tarifa;
    TGlobalUsuario.tarifaMin = tarifaMin;
    TGlobalUsuario.recorridoMin = recorridoMin;
    TGlobalUsuario.tarifaHorarios = tarifaHorarios;
    TGlobalUsuario.u = u;
    TGlobalUsuario.c = c;
    TGlobalUsuario.s = s;
    TGlobalUsuario.datosAcercaDe = datosAcercaDe;
    TGlobalUsuario.taximetro = taximetro;
    TGlobalUsuario.gps = gps;
  }
}
