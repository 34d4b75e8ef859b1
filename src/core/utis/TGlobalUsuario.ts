import { mostrarAlertaNativa } from "../../platform/alertaNativa";
import {
  CONFIGURACION_INICIAL,
  leerConfiguraciones,
  type ConfiguracionServidor,
  type TDatosAcercaDe,
} from "../dao/configuracionServidor";
import type { THorarioTarifa } from "../dao/THorarioTarifa";
import type { ETipoModelo } from "../dao/TSUser";
import { TGlobal } from "./TGlobal";

export { TDatosAcercaDe } from "../dao/configuracionServidor";

/**
 * The signed-in driver's session and the server configuration of the sign-in.
 * Readers read the values directly; nothing here is stored on the device. The
 * token and the relay credential `c` are secrets: never logged nor shown.
 */
export class TGlobalUsuario {
  static telReferencia: string | null;
  static codPhone: string | null;
  static token: string | null;
  static socket_id: string | null;
  static nombres: string | null;
  /** `apPaterno`, a blank, `apMaterno`. */
  static apellidos: string | null;
  static usuario: string | null;
  static unidad: string | null;
  static color: string | null;
  static modelo: ETipoModelo | null;
  static idChofer: number;
  static idTaxiUnico: number;
  static excepcion: number;
  static excepcion1: number;
  /** 0 once the dispatch centre has disabled the account. */
  static habilitado: number;
  /** Sent as `ipAddress`. */
  static ipAddress: string | null;

  // The server configuration, as `ConfiguracionServidor` describes each value.
  static tarifa: number;
  static tarifaMin: number;
  static recorridoMin: number;
  static tarifaHorarios: readonly THorarioTarifa[];
  static minWebView: number;
  static minChrome: number;
  static u: string | null;
  static c: string | null;
  static s: string | null;
  static datosAcercaDe: TDatosAcercaDe | null;
  static novedades: readonly string[] | null;
  static taximetro: readonly number[];
  static gps: readonly number[];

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
    TGlobalUsuario.guardarConfiguracion(CONFIGURACION_INICIAL);
  }

  // Every value holds its start value from the first use on.
  static {
    TGlobalUsuario.inicializar();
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
   * Parses the `configuraciones` object of the sign-in answer
   * (`leerConfiguraciones`) and stores it. A fatal gap shows the web view's
   * own alert and ends the app; nothing is stored then.
   */
  static cargarConfiguraciones(config: unknown): void {
    const lectura = leerConfiguraciones(config, TGlobalUsuario.configuracion());
    if (lectura.configuracion === null) {
      mostrarAlertaNativa(lectura.errorCritico);
      TGlobal.salirAplicativo();
      return;
    }
    TGlobalUsuario.guardarConfiguracion(lectura.configuracion);
  }

  /** The configuration values held now. */
  static configuracion(): ConfiguracionServidor {
    const g = TGlobalUsuario;
    return {
      tarifa: g.tarifa,
      tarifaMin: g.tarifaMin,
      recorridoMin: g.recorridoMin,
      tarifaHorarios: g.tarifaHorarios,
      minWebView: g.minWebView,
      minChrome: g.minChrome,
      u: g.u,
      c: g.c,
      s: g.s,
      datosAcercaDe: g.datosAcercaDe,
      novedades: g.novedades,
      taximetro: g.taximetro,
      gps: g.gps,
    };
  }

  private static guardarConfiguracion(c: ConfiguracionServidor): void {
    const g = TGlobalUsuario;
    g.novedades = c.novedades;
    g.minChrome = c.minChrome;
    g.minWebView = c.minWebView;
    g.tarifa = c.tarifa;
    g.tarifaMin = c.tarifaMin;
    g.recorridoMin = c.recorridoMin;
    g.tarifaHorarios = c.tarifaHorarios;
    g.u = c.u;
    g.c = c.c;
    g.s = c.s;
    g.datosAcercaDe = c.datosAcercaDe;
    g.taximetro = c.taximetro;
    g.gps = c.gps;
  }
}
