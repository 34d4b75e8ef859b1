import { TfrmPop, TIPO_ROJO } from "../core/dialogos/TfrmPop";
import { TSocketIO } from "../core/ds/TSocketIO";
import { mostrarPantalla, type CallbackListo, type Presenter, type Transicion } from "../core/Presenter";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { TGlobal } from "../core/utis/TGlobal";
import { log } from "../platform/consola";
import type { EventBus } from "../platform/EventBus";
import type { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import type { Panel } from "../platform/kit/Widget";
import { Timer } from "../platform/Timer";
import { TRegistros } from "../screens/configuracion/TRegistros";
import type { CILoginPresenter } from "./CILoginPresenter";
import { leerCredenciales } from "./credenciales";
import type { AnfitrionIngreso, DatosIngreso } from "./ingreso/AnfitrionIngreso";
import { TEnvioLogin } from "./ingreso/TEnvioLogin";
import { TPermisosIngreso } from "./ingreso/TPermisosIngreso";
import { cargarPreferencias } from "./preferencias";
import { prepararContrasenia, prepararUsuario } from "./prepararIngreso";
import { setListenerPanico, type TListenerPanico } from "./sesion/listenerPanico";
import { TSesionPrincipal, type AnfitrionSesion } from "./sesion/TSesionPrincipal";
import { TReportePosicion } from "./TReportePosicion";
import type { TLoginView } from "./TLoginView";
import { TVerificacionServidor, type ListenerVerificacion } from "./TVerificacionServidor";

/** The red banner of an unreachable server stands this far from the top. */
export const TOP_BANNER_SERVIDOR = 232;
/** The boxes are read this long after the INGRESAR tap, once the keyboard has closed. */
export const DEMORA_INGRESO_MS = 500;

/** The live session as the presenter starts it. */
export interface SesionPrincipal {
  conectarSesion(usuario: unknown, usuarioPreparado: string, contrasenia: string): void;
}

/** What the presenter builds for itself; a test gives its own. */
export interface ServiciosLogin {
  crearSesion?: (anfitrion: AnfitrionSesion) => SesionPrincipal;
  crearVerificacion?: (listener: ListenerVerificacion) => { iniciar(): void };
  /** Told when a sign-in chain starts: the board's code is fetched meanwhile. */
  alIniciarIngreso?: () => void;
}

/** The position filter is hooked once per run, whatever number of login screens are built. */
let gpsEnganchado = false;

/**
 * The login screen, and the one object that carries the driver's session:
 * the start-up load of the preferences, the reachability check, the
 * remembered and typed sign-in and the sign-in chain, then the live session.
 * It is not released when the board replaces it: its position listener and
 * the session it started stay for the run.
 *
 * One sign-in chain runs at a time: until it ends, taps and the
 * reachability check start nothing; once the session is accepted nothing
 * starts a chain again.
 */
export class TLoginPresenter implements Presenter, AnfitrionSesion, AnfitrionIngreso, ListenerVerificacion {
  readonly servidorYaDisponible: boolean;
  ingresoAutomatico = false;
  loginEnCurso = false;
  reconexionEnCurso = false;
  contador = 0;
  readonly registros = TRegistros.getInstance();

  private banner: TfrmPop | null = null;
  private cadenaEnCurso = false;
  private sesionConectada = false;
  private preferenciasCargadas = false;
  private readonly crearSesion: (anfitrion: AnfitrionSesion) => SesionPrincipal;
  private readonly crearVerificacion: (listener: ListenerVerificacion) => { iniciar(): void };
  private readonly alIniciarIngreso: () => void;
  private readonly timerIngreso = Timer.de(() => this.leerCajas());

  constructor(
    readonly eventBus: EventBus,
    readonly view: TLoginView,
    private readonly ci: CILoginPresenter,
    servicios: ServiciosLogin = {},
  ) {
    TSocketIO.getInstance();
    this.crearSesion = servicios.crearSesion ?? ((a) => new TSesionPrincipal(a));
    this.crearVerificacion = servicios.crearVerificacion ?? ((l) => new TVerificacionServidor(l));
    this.alIniciarIngreso = servicios.alIniciarIngreso ?? (() => {});
    // `sesionIniciada` starts false in the login flags; a later login screen
    // must not clear it under a running session.
    this.servidorYaDisponible = ci.servidorDisponible;
    engancharGps();
    view.cerrar.addTapHandler(() => TGlobal.salirAplicativo());
    view.ingresar.addTapHandler(() => this.onIngresar());
  }

  /**
   * Remembers the one panic listener (the fleet map, when it is built): each
   * emergency push then has it redraw its alerts. Never cleared.
   */
  static setListenerPanico(listener: TListenerPanico): void {
    setListenerPanico(listener);
  }

  /** Kept by the login flags, where navigation reads it too. */
  get sesionIniciada(): boolean {
    return this.ci.sesionIniciada;
  }

  set sesionIniciada(valor: boolean) {
    this.ci.sesionIniciada = valor;
  }

  stop(): void {}

  release(): void {}

  go(display: AnimationDisplay, transicion: Transicion, contenedor: Panel, _listo: CallbackListo): void {
    mostrarPantalla(display, transicion, contenedor, this.view.raiz, () => this.onTransicionTerminada());
  }

  /** After the slide-in: the preferences, then the reachability check unless the server already answered. */
  onTransicionTerminada(): void {
    this.asegurarPreferencias();
    if (this.servidorYaDisponible) return;
    this.banner = TfrmPop.crearColor("FALLO CONEXION SERVIDOR", TOP_BANNER_SERVIDOR, TIPO_ROJO);
    this.crearVerificacion(this).iniciar();
  }

  onServidorNoDisponible(): void {
    this.banner?.mostrar();
    this.setIngresarDeshabilitado(true);
  }

  onServidorDisponible(): void {
    this.banner?.ocultar();
    // A chain that runs keeps INGRESAR as it left it.
    if (!this.cadenaEnCurso) this.setIngresarDeshabilitado(false);
    this.ci.servidorDisponible = true;
    leerCredenciales((credenciales) => {
      if (credenciales === null) return;
      if (!this.puedeIniciarCadena("ingreso automatico")) return;
      this.setIngresarDeshabilitado(true);
      this.ingresoAutomatico = true;
      this.iniciarSesion(credenciales.usuario, credenciales.contrasenia);
    });
  }

  /** Entry of the sign-in chain, with the prepared user name and the password hash. */
  iniciarSesion(usuario: string, contrasenia: string): void {
    if (!this.puedeIniciarCadena("iniciarSesion")) return;
    this.cadenaEnCurso = true;
    this.correrCadena({ usuario, contrasenia });
  }

  /** A refused permission: INGRESAR usable again, or the exit after an automatic sign-in. */
  cancelarIngreso(): void {
    this.setIngresarDeshabilitado(false);
    this.cadenaEnCurso = false;
    if (this.ingresoAutomatico) TGlobal.salirAplicativo();
  }

  detenerIngreso(motivo: string): void {
    log(`ingreso detenido: ${motivo}`);
    this.cadenaEnCurso = false;
  }

  conectarSesion(usuario: unknown, usuarioPreparado: string, contrasenia: string): void {
    if (this.sesionConectada) {
      log("conectarSesion: la sesion ya fue iniciada");
      return;
    }
    this.sesionConectada = true;
    this.crearSesion(this).conectarSesion(usuario, usuarioPreparado, contrasenia);
  }

  setIngresarDeshabilitado(atenuado: boolean): void {
    this.view.setIngresarDeshabilitado(atenuado);
  }

  isRecordarCredenciales(): boolean {
    return this.view.isRecordarCredenciales();
  }

  /**
   * The start-up load of the preferences, once. A sign-in that starts during
   * the slide-in may bring the board before the slide-in ends, and a screen
   * left before its slide-in ends never gets its end: without this the board
   * would offer tickets within a coverage of 0 km, none at all.
   */
  private asegurarPreferencias(): void {
    if (this.preferenciasCargadas) return;
    this.preferenciasCargadas = true;
    cargarPreferencias();
  }

  /** Whether a sign-in chain may start now; the reason it may not is logged. */
  private puedeIniciarCadena(origen: string): boolean {
    if (this.sesionConectada) {
      log(`${origen}: la sesion ya fue iniciada`);
      return false;
    }
    if (this.cadenaEnCurso) {
      log(`${origen}: ya hay un ingreso en curso`);
      return false;
    }
    return true;
  }

  private onIngresar(): void {
    if (!this.puedeIniciarCadena("INGRESAR")) return;
    this.cadenaEnCurso = true;
    this.view.quitarFoco();
    this.setIngresarDeshabilitado(true);
    this.timerIngreso.schedule(DEMORA_INGRESO_MS);
  }

  private leerCajas(): void {
    this.correrCadena({
      usuario: prepararUsuario(this.view.getUsuario()),
      contrasenia: prepararContrasenia(this.view.getContrasenia()),
    });
  }

  private correrCadena(datos: DatosIngreso): void {
    this.asegurarPreferencias();
    this.setIngresarDeshabilitado(true);
    this.alIniciarIngreso();
    const envio = new TEnvioLogin(this, datos);
    new TPermisosIngreso(this, () => envio.enviarLogin()).iniciar();
  }
}

/** The login presenter's position listener reports every accepted fix; hooked once per run. */
function engancharGps(): void {
  if (gpsEnganchado) return;
  gpsEnganchado = true;
  const gps = TGpsAltaPrecision.getInstance();
  gps.addListener({
    onPosicion: (latitud, longitud, velocidad) => TReportePosicion.enviarCoordenadas(latitud, longitud, velocidad),
    onError: () => {},
  });
  gps.iniciar();
}
