import type { Socket } from "socket.io-client";
import { callback, type Callback } from "../../platform/Callback";
import { idCliente, urlServidor } from "../../core/ajustes";
import { miembro } from "../../core/dao/lectorJson";
import { TfrmPop } from "../../core/dialogos/TfrmPop";
import { abrirSocket as abrirSocketCliente } from "../../core/ds/abrirSocket";
import { TSocketIO } from "../../core/ds/TSocketIO";
import { TGps } from "../../core/utis/gps/TGps";
import { TDispositivo } from "../../core/utis/plugins/TDispositivo";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { mostrarAlertaNativa } from "../../platform/alertaNativa";
import { avisar } from "../../platform/consola";
import type { EventBus } from "../../platform/EventBus";
import type { FabricaSocket } from "../../ptt/TSocketPtt";
import { copiarPrioridad, guardarCredenciales, guardarDatosSesion, textoDe } from "./datosSesion";
import { iniciarServicios } from "./iniciarServicios";
import { verificarPermisoUbicacion } from "./permisoUbicacion";
import { suscribirPushes } from "./pushesSesion";
import { TReconexion } from "./TReconexion";

/** The login presenter's state and look that the live session works with. */
export interface AnfitrionSesion {
  readonly eventBus: EventBus;
  sesionIniciada: boolean;
  reconexionEnCurso: boolean;
  contador: number;
  setIngresarDeshabilitado(atenuado: boolean): void;
  /** The remember box is ticked. */
  isRecordarCredenciales(): boolean;
}

/** The lost-connection banner stands this far above the bottom of the screen. */
const DISTANCIA_BANNER_PX = 88;
const MAX_LARGO_UNIDAD = 5;

const SALIR: Callback = callback(() => TGlobal.salirAplicativo());

/** The server's id of a connection, from a `loginWS` acknowledgement; none when it brings none. */
function socketIdDe(acuse: unknown): string | null {
  const id = miembro(acuse, "socket_id");
  if (typeof id === "string" && id !== "") return id;
  avisar("loginWS: acuse sin socket_id de texto");
  return null;
}

/**
 * The live session on the main socket, from the accepted sign-in to the end
 * of the run: signs the driver in on every connection, tells a first
 * connection from a reconnection, shows the lost-connection banner and
 * starts the session services once.
 */
export class TSesionPrincipal {
  private banner: TfrmPop | null = null;
  private usuario: unknown = null;
  private usuarioPreparado = "";
  private contrasenia = "";
  /** The pushes are subscribed once, whatever number of connections come before the session starts. */
  private suscrito = false;
  /** The first acknowledgement runs the sign-in steps; later ones only bring the new connection's id. */
  private loginAceptado = false;
  private readonly reconexion: TReconexion;

  constructor(
    private readonly anfitrion: AnfitrionSesion,
    private readonly fabrica: FabricaSocket = abrirSocketCliente,
  ) {
    this.reconexion = new TReconexion(anfitrion, () => this.reingresar());
  }

  /** The sign-in was accepted: the main socket opens and the driver signs in on it. */
  conectarSesion(usuario: unknown, usuarioPreparado: string, contrasenia: string): void {
    TGlobal.setAltoPantalla(document.documentElement.clientHeight);
    TGlobal.setAnchoPantalla(document.documentElement.clientWidth);
    copiarPrioridad(usuario);
    this.banner?.ocultar();
    this.banner = TfrmPop.crear("SE PERDIO CONEXION", TGlobal.altoPantalla - DISTANCIA_BANNER_PX);
    this.usuario = usuario;
    this.usuarioPreparado = usuarioPreparado;
    this.contrasenia = contrasenia;
    this.suscrito = false;
    this.loginAceptado = false;
    this.abrirSocket(textoDe(usuario, "token") ?? "");
  }

  /** Opens the main socket, puts it in the slot (closing any socket there) and hooks its connection events. */
  private abrirSocket(token: string): void {
    const socket: Socket = this.fabrica(urlServidor(""), {
      query: { token, id: idCliente() },
      transports: ["websocket", "polling"],
    });
    const ws = TSocketIO.getInstance();
    ws.setSocket(socket);
    ws.onConnectError(() => this.onSocketConnectError());
    ws.onConnect(() => this.onSocketConnect());
    ws.onReconnect(() => {
      this.banner?.ocultar();
      ws.getEngineId();
    });
    ws.onErrorNoAutorizado((texto) => this.onSocketNoAutorizado(texto));
  }

  private emitirLoginWS(codPhone: string | null, ipAddress: string | null, uuid: string, token: string | null, ack: Callback<unknown>): void {
    TSocketIO.getInstance().emit("loginWS", { codPhone, ipAddress, uuid, token }, ack);
  }

  private onSocketConnect(): void {
    TSocketIO.getInstance().getEngineId();
    this.banner?.ocultar();
    if (!this.anfitrion.sesionIniciada) {
      this.emitirLoginWS(
        textoDe(this.usuario, "codPhone"),
        TGlobalUsuario.ipAddress,
        TDispositivo.getUuid(),
        textoDe(this.usuario, "token"),
        callback((acuse) => this.onLoginWS(acuse)),
      );
      if (!this.suscrito) {
        this.suscrito = true;
        suscribirPushes();
      }
      return;
    }
    this.reconexion.verificar();
  }

  /**
   * An acknowledgement is the sign-in on the socket, whatever it brings: one
   * without an id goes on with none, and a later `/killReconnectLogin` sends
   * the id the session has.
   */
  private onLoginWS(acuse: unknown): void {
    const socketId = socketIdDe(acuse);
    if (this.loginAceptado) {
      // A connection made while the sign-in was still going on.
      if (socketId !== null) TGlobalUsuario.setSocketId(socketId);
      return;
    }
    this.loginAceptado = true;
    if (this.anfitrion.isRecordarCredenciales()) guardarCredenciales(this.usuarioPreparado, this.contrasenia);
    this.banner?.ocultar();
    guardarDatosSesion(this.usuario, socketId);
    const unidad = (TGlobalUsuario.unidad ?? "").trim();
    if (unidad.length > MAX_LARGO_UNIDAD) {
      // Not waited for: the app goes on and leaves when the alert is closed.
      TGlobalConfiguracion.mostrarAlertaOk(
        "ERROR",
        "La longitud del codigo del Conductor " + unidad + " no puede ser mayor a 5 \n\n",
        SALIR,
      );
    }
    TGlobal.modoDesarrollo = miembro(this.usuario, "modoDesarrollo") === 1;
    const usuario = this.usuario;
    verificarPermisoUbicacion(() => iniciarServicios(usuario, this.anfitrion, this.fabrica));
  }

  /** Signs in again on a connection that came back after the session started. */
  private reingresar(): void {
    this.emitirLoginWS(
      TGlobalUsuario.codPhone,
      TGlobalUsuario.ipAddress,
      TDispositivo.getUuid(),
      TGlobalUsuario.token,
      callback((acuse) => this.onReLoginWS(acuse)),
    );
  }

  private onReLoginWS(acuse: unknown): void {
    this.banner?.ocultar();
    const socketId = socketIdDe(acuse);
    if (socketId !== null) TGlobalUsuario.setSocketId(socketId);
    TGps.solicitarPosicion();
  }

  private onSocketConnectError(): void {
    this.anfitrion.setIngresarDeshabilitado(false);
    this.banner?.mostrar();
  }

  private onSocketNoAutorizado(texto: string): void {
    this.anfitrion.setIngresarDeshabilitado(false);
    mostrarAlertaNativa("FALLO AUTENTICACION: SERVIDOR PRINCIPAL REINICIADO - " + texto);
    TGlobal.salirAplicativo();
  }
}
