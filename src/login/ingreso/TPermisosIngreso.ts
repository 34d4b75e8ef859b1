import { callback, type Callback } from "../../platform/Callback";
import { ELocationMode, EPermission, EPermissionStatus, TDiagnostico } from "../../core/utis/plugins/TDiagnostico";
import { PermisosAndroid, TPermissions } from "../../core/utis/plugins/TPermissions";
import { TPlugins } from "../../core/utis/plugins/TPlugins";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { mostrarAlertaNativa } from "../../platform/alertaNativa";
import { log } from "../../platform/consola";
import { Timer } from "../../platform/Timer";
import type { AnfitrionIngreso } from "./AnfitrionIngreso";
import { TPopupUbicacionSiempre } from "./TPopupUbicacionSiempre";

/** SDK levels from which Android asks for each grant. */
const SDK_NOTIFICACIONES = 33;
const SDK_ACTIVIDAD = 29;
const SDK_UBICACION_SIEMPRE = 29;
/** The explainer shows this long after the decision to show it. */
export const DEMORA_POPUP_MS = 1000;

type Paso = () => void;

/**
 * The grants the app needs to run all day in the background, one step at a
 * time, each only after the previous one succeeded: SDK level, notifications,
 * phone, activity, overlay, location all the time, microphone and high
 * accuracy. The last step hands over to `/login`.
 */
export class TPermisosIngreso {
  private popup: TPopupUbicacionSiempre | null = null;

  constructor(
    private readonly anfitrion: AnfitrionIngreso,
    private readonly enviarLogin: () => void,
  ) {}

  iniciar(): void {
    TPlugins.getVersionSdkInt(
      callback(
        (nivel) => {
          log(`VersionSdkInt:${nivel}`);
          TGlobal.setVersionSdk(nivel);
          this.pasos(nivel)();
        },
        (error) => this.detener("ERROR TBuildVersion", error),
      ),
    );
  }

  /** The chain for this SDK level, from its first step after the level. */
  private pasos(nivel: number): Paso {
    const fin = () => this.verificarAltaPrecision();
    const microfono = () => this.verificarMicrofono(fin);
    const ubicacionSiempre = nivel >= SDK_UBICACION_SIEMPRE ? () => this.verificarUbicacionSiempre(microfono) : microfono;
    const superposicion = () => this.verificarSuperposicion(ubicacionSiempre);
    const actividad =
      nivel >= SDK_ACTIVIDAD
        ? () =>
            this.verificarPermiso(
              PermisosAndroid.ACTIVITY_RECOGNITION,
              superposicion,
              "Permiso de Actividad Fisica",
              "Es necesario que permita el uso de Actividad fisica",
            )
        : superposicion;
    const telefono = () =>
      this.verificarPermiso(
        PermisosAndroid.CALL_PHONE,
        actividad,
        "Permiso de Telefono",
        "Es necesario que permita el uso del Telefono",
      );
    return nivel >= SDK_NOTIFICACIONES ? () => this.verificarNotificaciones(telefono) : telefono;
  }

  private verificarNotificaciones(siguiente: Paso): void {
    log("Permiso: POST_NOTIFICATIONS");
    TDiagnostico.requestRuntimePermission(
      EPermission.POST_NOTIFICATIONS,
      callback(
        // The request's own answer is not used: the status read after it is.
        () =>
          TDiagnostico.getPermissionAuthorizationStatus(
            EPermission.POST_NOTIFICATIONS,
            TDiagnostico.crearCallbackEstadoPermiso(
              callback(
                (estado) => {
                  if (estado === EPermissionStatus.GRANTED) siguiente();
                  // The app's settings page holds its notification settings.
                  else this.rechazado("Permiso de Notificación", "Es necesario que brinde permisos de Notificacion", true);
                },
                (error) => this.detener("ERROR", error),
              ),
            ),
          ),
        (error) => this.detener("ERROR", error),
      ),
    );
  }

  /** Check, and when not held request, a permission of the Android permission plugin. */
  verificarPermiso(permiso: PermisosAndroid, siguiente: Paso, titulo: string, texto: string): void {
    const fallo = (error: string) => this.detener("ERROR", error);
    TPermissions.checkPermission(
      permiso,
      callback((tiene) => {
        if (tiene === 1) return siguiente();
        TPermissions.requestPermission(
          permiso,
          callback((concedido) => {
            if (concedido === 1) siguiente();
            else this.rechazado(titulo, texto, true);
          }, fallo),
        );
      }, fallo),
    );
  }

  private verificarSuperposicion(siguiente: Paso): void {
    const fallo = (error: string) => this.detener("ERROR", error);
    TPlugins.hasSystemAlertWindowPermission(
      callback((tiene) => {
        if (tiene === "1") return siguiente();
        if (tiene !== "0") return this.detenerSinAviso(`superposicion: respuesta "${tiene}"`);
        TPlugins.requestSystemAlertWindowPermission(
          callback((concedido) => {
            if (concedido === "1") siguiente();
            else if (concedido === "0")
              this.rechazado(
                "Permiso para mostrar sobre otras aplicaciones",
                "Es necesario que permita mostrar sobre otras aplicaciones",
                false,
              );
            else this.detenerSinAviso(`superposicion: respuesta "${concedido}"`);
          }, fallo),
        );
      }, fallo),
    );
  }

  private verificarUbicacionSiempre(siguiente: Paso): void {
    TDiagnostico.getPermissionAuthorizationStatus(
      EPermission.ACCESS_BACKGROUND_LOCATION,
      TDiagnostico.crearCallbackEstadoPermiso(
        callback(
          (estado) => {
            if (estado === EPermissionStatus.GRANTED) siguiente();
            else if (estado === EPermissionStatus.DENIED_ALWAYS) this.rechazadoUbicacionSiempre();
            else this.mostrarPermisoUbicacionSiempre(siguiente);
          },
          (error) => this.detener("ERROR", error),
        ),
      ),
    );
  }

  /** The explainer popup, 1000 ms later: RECHAZAR exits, PERMITIR asks for the grant. */
  mostrarPermisoUbicacionSiempre(siguiente: Paso): void {
    Timer.de(() => {
      const popup = new TPopupUbicacionSiempre(
        () => TGlobal.salirAplicativo(),
        () => {
          popup.ocultar();
          this.pedirUbicacionSiempre(siguiente);
        },
      );
      this.popup = popup;
      popup.mostrar();
    }).schedule(DEMORA_POPUP_MS);
  }

  /** The explainer popup while one is up (tests). */
  getPopup(): TPopupUbicacionSiempre | null {
    return this.popup;
  }

  private pedirUbicacionSiempre(siguiente: Paso): void {
    TDiagnostico.requestRuntimePermission(
      EPermission.ACCESS_BACKGROUND_LOCATION,
      TDiagnostico.crearCallbackSolicitudPermiso(
        callback(
          (estado) => {
            if (estado === EPermissionStatus.GRANTED) siguiente();
            else this.rechazadoUbicacionSiempre();
          },
          (error) => this.detener("ERROR", error),
        ),
      ),
    );
  }

  private rechazadoUbicacionSiempre(): void {
    this.rechazado(
      "Permiso de Ubicación",
      "Es necesario que brinde permiso de ubicación con la opcion: Permitir todo el tiempo",
      true,
    );
  }

  private verificarMicrofono(siguiente: Paso): void {
    const fallo = (error: string) => this.detenerPagina(error);
    TDiagnostico.isMicrophoneAuthorized(
      textoBooleano("microfono autorizado", this, (autorizado) => {
        if (autorizado) return siguiente();
        TDiagnostico.requestMicrophoneAuthorization(
          callback(
            // Its own answer is not used: the status read after it is.
            () =>
              TDiagnostico.getMicrophoneAuthorizationStatus(
                callback((estado) => {
                  if (estado === "granted") siguiente();
                  else this.rechazado("Permiso de Microfono", "Es necesario que brinde permisos para usar el Microfono ", true);
                }, fallo),
              ),
            fallo,
          ),
        );
      }, fallo),
    );
  }

  private verificarAltaPrecision(): void {
    TDiagnostico.getLocationMode(
      TDiagnostico.crearCallbackLocationMode(
        callback(
          (modo) => {
            if (modo === ELocationMode.HIGH_ACCURACY) return this.enviarLogin();
            TDiagnostico.isLocationAuthorized(
              textoBooleano(
                "ubicacion autorizada",
                this,
                (autorizada) => (autorizada ? this.pedirAltaPrecision() : this.pedirUbicacion()),
                (error) => this.detenerPagina(error),
              ),
            );
          },
          () => this.detenerPagina("FALLO GET LOCATION MODE"),
        ),
      ),
    );
  }

  private pedirUbicacion(): void {
    TDiagnostico.requestLocationAuthorization(
      TDiagnostico.crearCallbackSolicitudUbicacion(
        callback(
          (estado) => {
            if (estado === EPermissionStatus.GRANTED || estado === EPermissionStatus.GRANTED_WHEN_IN_USE) {
              this.pedirAltaPrecision();
              return;
            }
            TGlobalConfiguracion.mostrarAlertaOk(
              "ERROR DE PERMISOS",
              "Es necesario que brinde permisos para usar el Gps ",
              callback(() => TGlobal.salirAplicativo()),
            );
          },
          (error) => this.detenerPagina(error),
        ),
      ),
    );
  }

  /** `/login` goes out whether the high-accuracy request succeeds or not. */
  private pedirAltaPrecision(): void {
    TPlugins.solicitarAltaPrecision(
      callback(
        () => this.enviarLogin(),
        () => this.enviarLogin(),
      ),
    );
  }

  /** A refused grant: its alert, the app's settings page when asked, and the sign-in is cancelled. */
  private rechazado(titulo: string, texto: string, abrirAjustes: boolean): void {
    TGlobalConfiguracion.mostrarAlertaOk(
      titulo,
      texto,
      callback(() => {
        if (abrirAjustes) TDiagnostico.switchToSettings();
        this.anfitrion.cancelarIngreso();
      }),
    );
  }

  /** A platform error: the native alert with its text, and the chain stops. */
  private detener(titulo: string, error: string): void {
    TGlobalConfiguracion.mostrarAlerta(titulo, error);
    this.anfitrion.detenerIngreso(`${titulo}: ${error}`);
  }

  /** A platform error shown in the web view's own alert, and the chain stops. */
  private detenerPagina(error: string): void {
    mostrarAlertaNativa(error);
    this.anfitrion.detenerIngreso(error);
  }

  detenerSinAviso(motivo: string): void {
    this.anfitrion.detenerIngreso(motivo);
  }
}

/**
 * The diagnostic plugin's "true" and "false". Its own adapters drop any
 * other answer without a call, which would leave the chain waiting for good;
 * here it stops the chain with a log line instead.
 */
function textoBooleano(
  que: string,
  permisos: TPermisosIngreso,
  alResponder: (valor: boolean) => void,
  alFallar: (error: string) => void,
): Callback<string, string> {
  return callback(
    (texto) => {
      if (texto === "true") alResponder(true);
      else if (texto === "false") alResponder(false);
      else permisos.detenerSinAviso(`${que}: respuesta "${texto}"`);
    },
    alFallar,
  );
}
