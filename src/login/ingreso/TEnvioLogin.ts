import { VERSION_APP } from "../../core/version";
import { tiendaApp, urlServidor } from "../../core/ajustes";
import { callback } from "../../platform/Callback";
import { esObjeto, miembro, numero, texto } from "../../core/dao/lectorJson";
import { html } from "../../core/dialogos/Marcado";
import { TJDialog } from "../../core/dialogos/TJDialog";
import { ECodError, getCodError } from "../../core/ds/ECodError";
import { TRequest } from "../../core/ds/TRequest";
import type { TErrorServidor } from "../../core/ds/TRequestCallback";
import { ELocationMode, TDiagnostico } from "../../core/utis/plugins/TDiagnostico";
import { TDispositivo } from "../../core/utis/plugins/TDispositivo";
import { TPlugins } from "../../core/utis/plugins/TPlugins";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { log, avisar } from "../../platform/consola";
import { Timer } from "../../platform/Timer";
import { TCacheIntervaloServicio, timerDe } from "../../gestiondetalle/cache/TCacheIntervaloServicio";
import type { AnfitrionIngreso, DatosIngreso } from "./AnfitrionIngreso";
import { TSesionRemota } from "./TSesionRemota";
import { iniciarTLocationOff } from "./vigiaUbicacion";

/** A driver who finished a ride too fast is held this long after it, by the server's clock. */
export const BLOQUEO_MS = 600_000;
/** The app leaves this long after it has opened a settings screen or the store. */
export const DEMORA_SALIDA_MS = 1000;

const SALIR = callback(() => TGlobal.salirAplicativo());

function salirLuego(): void {
  Timer.de(() => TGlobal.salirAplicativo()).schedule(DEMORA_SALIDA_MS);
}

/**
 * `/login` and what its answer leads to: the live session, the session open
 * on another phone, or a refusal (old version, disabled account, full
 * server, the lock-out after a ride finished too fast).
 */
export class TEnvioLogin {
  constructor(
    private readonly anfitrion: AnfitrionIngreso,
    private readonly datos: DatosIngreso,
  ) {}

  /** Sends nothing while another `/login` is in flight. */
  enviarLogin(): void {
    if (this.anfitrion.loginEnCurso) {
      log("enviarLogin: ya hay un /login en curso");
      return;
    }
    this.anfitrion.loginEnCurso = true;
    const cuerpo = JSON.stringify({
      usuario: this.datos.usuario,
      contrasenia: this.datos.contrasenia,
      uuid: TDispositivo.getUuid(),
      version: VERSION_APP,
      ipAddress: TGlobalUsuario.ipAddress,
    });
    this.anfitrion.setIngresarDeshabilitado(true);
    TRequest.enviarPostOpcional(
      urlServidor("/login"),
      cuerpo,
      null,
      {
        onSuccess: (data) => this.onRespuestaLogin(data),
        onFailure: (error) => this.onErrorLogin(error),
        onError: () => this.onErrorTransporte(),
      },
      true,
    );
  }

  onRespuestaLogin(data: unknown): void {
    this.anfitrion.loginEnCurso = false;
    if (data === null || data === undefined) {
      TGlobalConfiguracion.mostrarAlerta("FALLO AUTENTICACIÓN", "Usuario o Contraseña incorrecto");
      this.anfitrion.setIngresarDeshabilitado(false);
      this.anfitrion.detenerIngreso("credenciales incorrectas");
      return;
    }
    const estado = miembro(data, "estado");
    const usuario = miembro(data, "usuario");
    if ((estado === 0 || estado === 1) && !esObjeto(usuario)) {
      this.descartar(`estado ${estado} sin usuario`);
      return;
    }
    switch (estado) {
      case 1:
        this.verificarModoUbicacion(usuario, miembro(data, "fecha"));
        return;
      case 0:
        this.preguntarSesionRemota(usuario, miembro(data, "socket_id"));
        return;
      case 2:
        this.anfitrion.setIngresarDeshabilitado(true);
        TGlobalConfiguracion.mostrarAlertaOk(
          "ACTUALIZAR VERSION",
          "Busque el aplicativo en el Play Store y luego presione el botón actualizar\n\nSu versión es: " +
            VERSION_APP +
            "\nversión actual: " +
            texto(miembro(data, "socket_id")) +
            "\n\nImportante: Se recomienda que reinicie el celular antes de actualizar. ",
          callback(() => {
            abrirTienda();
            salirLuego();
          }),
        );
        return;
      case 3:
        TJDialog.mostrarAlerta(
          "COMPORTAMIENTO INESPERADO",
          html`No se pudo ejecutar la App <BR>en segundo plano (BACKGROUND) <BR><BR>Fuerze cerrar la Aplicación <BR>Administrador de aplicaciones-&gt;Rutelia-&gt;Forzar cierre <BR>o vuelva a intentar dentro de 1 minuto aprox`,
          () => TGlobal.salirAplicativo(),
        );
        return;
      case 4:
        TGlobalConfiguracion.mostrarAlertaOk(
          "USUARIO DESHABILITADO",
          "La Cuenta de Usuario esta\nDESHABILITADA\ncomunicarse con el administador",
          SALIR,
        );
        return;
      case 5:
        TGlobalConfiguracion.mostrarAlertaOk(
          "LIMITE MAXIMO INTERNET",
          "El Ancho de Banda (Internet) del Servidor esta en su máximo valor.\n\nIngresaron " +
            texto(miembro(data, "numConductNow")) +
            " conductores.\n\n" +
            "Espera que algún Conductor salga del Sistema y vuelva a intentarlo",
          SALIR,
        );
        return;
      default:
        this.descartar(`estado desconocido ${String(estado)}`);
    }
  }

  /** Status 0 of `/login`: -5000 is a driver without a taxi; any other code unexpected. Both leave. */
  onErrorLogin(error: TErrorServidor): void {
    this.anfitrion.loginEnCurso = false;
    this.anfitrion.setIngresarDeshabilitado(false);
    if (getCodError(error.codigo) === ECodError.ERROR) {
      TGlobalConfiguracion.mostrarAlertaCallback("FALLO AUTENTICACION", "Este usuario no tiene asociado un taxi", salirSiempre());
    } else {
      TGlobalConfiguracion.mostrarAlertaCallback("ERROR INESPERADO", "FALLO CONEXION AL SERVIDOR DESTINO", salirSiempre());
    }
  }

  onErrorTransporte(): void {
    this.anfitrion.loginEnCurso = false;
    this.anfitrion.setIngresarDeshabilitado(false);
    TGlobalConfiguracion.mostrarAlertaCallback("ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO", salirSiempre());
  }

  /** Estado 1: the location mode again, since it may have changed while the answer was on its way. */
  private verificarModoUbicacion(usuario: unknown, fecha: unknown): void {
    TDiagnostico.getLocationMode(
      TDiagnostico.crearCallbackLocationMode(
        callback(
          (modo) => {
            if (modo === ELocationMode.HIGH_ACCURACY) {
              this.verificarIntervaloServicio(usuario, fecha);
              return;
            }
            TGlobalConfiguracion.mostrarAlertaOk(
              "LOCALIZACION GPS",
              "CAMBIE LOCALIZACION GPS A:\nALTA PRECISIÓN",
              callback(() => {
                TDiagnostico.switchToLocationSettings();
                salirLuego();
              }),
            );
          },
          () => {
            TGlobalConfiguracion.mostrarAlerta("GPS INDETERMINADO", "ACTIVE SU GPS");
            TGlobal.salirAplicativo();
          },
        ),
      ),
    );
  }

  /**
   * The lock-out after a ride finished too fast: held while the answer's
   * `fecha` is at most 10 minutes after the stored time. Development mode
   * and exception accounts are never held.
   */
  verificarIntervaloServicio(usuario: unknown, fecha: unknown): void {
    if (!TDispositivo.isVersionMayorIgual9()) iniciarTLocationOff();
    const cache = TCacheIntervaloServicio.getInstance();
    const conectar = () => {
      cache?.setCache(null);
      this.anfitrion.conectarSesion(usuario, this.datos.usuario, this.datos.contrasenia);
    };
    if (miembro(usuario, "modoDesarrollo") === 1 || miembro(usuario, "excepcion") === 1) return conectar();
    const guardado = cache?.getCache() ?? null;
    if (guardado === null) return conectar();
    const timer = timerDe(guardado);
    if (timer === null) {
      avisar("cacheIntervalo sin timer, se limpia");
      return conectar();
    }
    // Without the server's time the stored lock-out cannot be lifted.
    const ahora = numero(fecha);
    if (ahora === null) avisar("login: fecha no numerica, se mantiene el bloqueo");
    const transcurrido = ahora === null ? Number.NaN : ahora - timer;
    if (transcurrido > BLOQUEO_MS) return conectar();
    TJDialog.mostrarAlerta(
      "DESHABILITADO POR SISTEMA",
      html`UD. COMPLETO EL SERVICIO DE TAXI <BR>DEMASIADO RAPIDO <BR>SU CUENTA FUE DESHABILITADA POR 10 min`,
      () => TGlobal.salirAplicativo(),
    );
  }

  private preguntarSesionRemota(usuario: unknown, socketId: unknown): void {
    const token = miembro(usuario, "token");
    if (typeof socketId !== "string" || typeof token !== "string") {
      this.descartar("estado 0 sin socket_id o token");
      return;
    }
    TGlobalConfiguracion.mostrarConfirmacionBotones(
      "SESION REMOTA",
      "Este usuario ya ingreso al Sistema !\nDesea cerrar la sesion remota ?",
      "Si",
      "No",
      callback(
        () => new TSesionRemota(this.anfitrion, this.datos, usuario, token, socketId).cerrarSesionRemota(),
        () => {
          this.anfitrion.setIngresarDeshabilitado(false);
          TGlobal.salirAplicativo();
        },
      ),
    );
  }

  /** An answer the chain cannot act on: logged, and a tap may try again. */
  private descartar(motivo: string): void {
    avisar(`login: respuesta no valida (${motivo}), se descarta`);
    this.anfitrion.detenerIngreso(motivo);
  }
}

/** OK and a dismissal both leave the app. */
function salirSiempre() {
  return callback(
    () => TGlobal.salirAplicativo(),
    () => TGlobal.salirAplicativo(),
  );
}

/** The store page in the system browser; without one set nothing opens. */
function abrirTienda(): void {
  const tienda = tiendaApp();
  if (tienda === null) {
    log("ACTUALIZAR VERSION: sin pagina de la tienda, no se abre nada");
    return;
  }
  TPlugins.abrirUrl(tienda, "_system", "location=yes");
}
