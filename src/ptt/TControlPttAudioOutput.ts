import { urlServidor } from "../core/ajustes";
import { entero, miembro, texto } from "../core/dao/lectorJson";
import { TRequest } from "../core/ds/TRequest";
import { TRequestAmp } from "../core/ds/TRequestAmp";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { TipoUsuarioPeer } from "../core/utis/TipoUsuarioPeer";
import { mostrarAlertaNativa } from "../platform/alertaNativa";
import { callback } from "../platform/Callback";
import { TControlPtt } from "./TControlPtt";
import { TMessageCancelConnectUsuario } from "./TMessageCancelConnectUsuario";
import { TPttAudioOutput } from "./TPttAudioOutput";
import { TTimerBeginCallOutPut } from "./TTimerBeginCallOutPut";
import { TTimerConnectAudioOutput, type TLlamadaVigilada } from "./TTimerConnectAudioOutput";
import { TUserMedia } from "./TUserMedia";

const RUTA_OCUPADO = "/numPttOcupado";

/**
 * The outgoing calls to other drivers: the dispatch server's limit on voice
 * calls, the called driver's sign-in, then a session that the connect watchdog
 * starts again until it connects or is cancelled.
 */
export class TControlPttAudioOutput extends TControlPtt<TPttAudioOutput> implements TLlamadaVigilada {
  private static instancia: TControlPttAudioOutput | null = null;

  private readonly consulta = new TTimerBeginCallOutPut();

  private constructor() {
    super();
  }

  static getInstance(): TControlPttAudioOutput {
    TControlPttAudioOutput.instancia ??= new TControlPttAudioOutput();
    return TControlPttAudioOutput.instancia;
  }

  /** The called unit of the current session; "" without one. */
  getUnidad(): string {
    return this.sesion?.unidad ?? "";
  }

  /** The driver's call to `unidad`, after the server's limit and the online check. */
  llamarConductor(unidad: string): void {
    TRequest.enviarPost(
      urlServidor(RUTA_OCUPADO),
      null,
      { "x-access-token": TGlobalUsuario.token ?? "" },
      TRequestAmp.callbackTexto(callback((data) => this.onLimite(unidad, data))),
    );
  }

  /** Starts a new caller session in place of the current one. */
  iniciarSesion(unidad: string): void {
    this.cerrarActual();
    const sesion = new TPttAudioOutput();
    this.sesion = sesion;
    sesion.iniciarLlamada(unidad, TipoUsuarioPeer.CH, (ocupado) => this.onOcupado(sesion, ocupado));
    const microfono = TUserMedia.getInstance();
    microfono.detener(microfono.getFlujo());
    this.capturar(sesion, () => mostrarAlertaNativa("fallo captura de media"));
    TTimerConnectAudioOutput.getInstance().iniciar(
      this,
      callback(
        () => TMessageCancelConnectUsuario.getInstance().ocultar(),
        () => this.iniciarSesion(unidad),
      ),
    );
  }

  /** Stops the watchdog, then closes the current session, if there is one. */
  cerrarSesion(): void {
    TTimerConnectAudioOutput.getInstance().detener();
    this.cerrarActual();
  }

  private onLimite(unidad: string, data: unknown): void {
    if (entero(miembro(data, "estado")) !== 1) {
      TGlobalConfiguracion.mostrarAlerta(
        "RESTRINGIDO POR ADMINISTRADOR",
        "El Administrador restringio el número de conexiones. En este momento hay " +
          texto(miembro(data, "num")) +
          " conexiones de voz, espere que las lineas de desocupen y vuelva a intentarlo...",
      );
      return;
    }
    this.consulta.iniciar(
      unidad,
      callback(
        () => {
          this.iniciarSesion(unidad);
          TMessageCancelConnectUsuario.getInstance().mostrar(this);
        },
        () => TGlobalConfiguracion.mostrarAlerta("Error", "La consulta tardo demasiado tiempo, vuelva a intentarlo"),
      ),
    );
  }

  private onOcupado(sesion: TPttAudioOutput, ocupado: string): void {
    if (sesion !== this.sesion) return;
    TGlobalConfiguracion.mostrarAlerta(
      "IMPORTANTE",
      "El Conductor " + sesion.unidad + " esta conectado con " + ocupado + " espere un momento y vuelva a intentarlo",
    );
    this.cerrarSesion();
    TMessageCancelConnectUsuario.getInstance().ocultar();
  }
}
