import { miembro, textoOpcional, texto } from "../../core/dao/lectorJson";
import { TDialogMessage } from "../../core/dialogos/TDialogMessage";
import { TMediaProxy } from "../../core/utis/media/TMediaProxy";
import { TDispositivo } from "../../core/utis/plugins/TDispositivo";
import { TPlugins } from "../../core/utis/plugins/TPlugins";
import { TEventosDispositivo } from "../../core/utis/TEventosDispositivo";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { TipoUsuarioPeer } from "../../core/utis/TipoUsuarioPeer";
import { VERSION_APP } from "../../core/version";
import { avisar } from "../../platform/consola";
import { esParaEstaUnidad, leerSobreVoz, sobreSaliente, unidadPropia } from "../../ptt/sobreVoz";
import { TAlarmaPttBackground } from "../../ptt/TAlarmaPttBackground";
import { TControlPttAudioInput, type TSolicitudLlamada } from "../../ptt/TControlPttAudioInput";
import { TControlPttAudioOutput } from "../../ptt/TControlPttAudioOutput";
import { TEstadoPtt } from "../../ptt/TEstadoPtt";
import { TMessageCancelConnectUsuario } from "../../ptt/TMessageCancelConnectUsuario";
import { TSocketPtt } from "../../ptt/TSocketPtt";
import { TSoundCanalOcupado } from "../../ptt/TSoundCanalOcupado";
import { TTimerConnectAudioOutput } from "../../ptt/TTimerConnectAudioOutput";

/** From this Android level on the "conectando" banner stays longer. */
const SDK_BANNER_LARGO = 29;
const SONIDO_OPERADORA = "audio/opersolitconection.mp3";

function sonar(ruta: string): void {
  TMediaProxy.crear(ruta).reproducir();
}

function enSegundoPlano(): boolean {
  return TEventosDispositivo.primerPlano === 0;
}

function alFrente(): void {
  TPlugins.bringToFront();
  TPlugins.desbloquearPantalla();
}

/**
 * What operators and other drivers ask of this driver on the voice socket.
 * The session registers both handlers right after the voice socket opens and
 * they stay for the whole run. An operator always wins over a call between
 * drivers; a call with an operator is never interrupted; a driver's request
 * never interrupts anything.
 */
export class TSolicitudesVoz {
  private constructor() {}

  /** A call request (`oninicioDeLlamada`): a busy reply, an operator's takeover, or a new incoming session. */
  static onInicioDeLlamada(mensaje: unknown): void {
    const sobre = leerSobreVoz(mensaje);
    if (!esParaEstaUnidad(sobre)) return;
    if (sobre.unidad === null || sobre.tipo === null) {
      avisar("voz: solicitud de llamada sin unidad o con un tipo desconocido, se descarta");
      return;
    }
    const solicitud: TSolicitudLlamada = { unidad: sobre.unidad, tipo: sobre.tipo };
    const operadora = solicitud.tipo === TipoUsuarioPeer.OP;

    if (TEstadoPtt.conectado) {
      if (!(operadora && TEstadoPtt.tipoPeer === TipoUsuarioPeer.CH)) {
        ocupado(solicitud, TEstadoPtt.unidadPeer);
        if (operadora) sonar(SONIDO_OPERADORA);
        return;
      }
      tomaDeOperadora();
    }
    const vigilante = TTimerConnectAudioOutput.getInstance();
    if (vigilante.isCorriendo()) {
      if (!operadora) {
        ocupado(solicitud, vigilante.getUnidadConectando());
        return;
      }
      tomaDeOperadora();
    }

    const alarma = TAlarmaPttBackground.getInstance();
    alarma.detener();
    if (enSegundoPlano()) {
      alFrente();
      alarma.iniciar();
      TPlugins.getVersionSdkInt({
        onSuccess: (nivel) =>
          TDialogMessage.mostrarMensaje("conectando: " + solicitud.unidad, nivel >= SDK_BANNER_LARGO ? 8000 : 5000, 215),
        onFailure: () => {},
      });
    }
    // The free reply lets the caller send its offer: it goes only once the microphone is ready.
    TControlPttAudioInput.getInstance().iniciarSesion(solicitud, {
      onSuccess: () => responder(solicitud, TEstadoPtt.conectado ? 0 : 1, TEstadoPtt.unidadPeer),
      onFailure: () => {},
    });
  }

  /** An operator's instruction to call a driver (`onEnviarAutocompletado`). */
  static onEnviarAutocompletado(mensaje: unknown): void {
    const destino = textoOpcional(miembro(mensaje, "eTOu"));
    const codigo = textoOpcional(miembro(mensaje, "uat"));
    if (destino === null || codigo === null) {
      avisar("voz: instruccion de operadora sin eTOu o uat, se descarta");
      return;
    }
    if (destino !== unidadPropia()) return;
    if (enSegundoPlano()) alFrente();
    TGlobal.ultimoCodigoConductor = codigo;
    sonar("audio/operenviocod.mp3");
    const ope = texto(miembro(mensaje, "ope"));
    TGlobalConfiguracion.mostrarAlerta(
      "MENSAJE DE " + ope,
      ope + " solicita que se conecte con el conductor con código de unidad: " + codigo,
    );
  }

  /** The reply to a call request without its last two members (`isPttLibre`, `isPttUnidod`). */
  static crearRespuestaDeLlamada(solicitud: TSolicitudLlamada): Record<string, unknown> {
    return {
      ...sobreSaliente(solicitud.unidad, solicitud.tipo),
      verAndroid: TDispositivo.getVersion(),
      verChrome: String(TDispositivo.getVersionNavegador()),
      verApp: VERSION_APP,
    };
  }
}

function responder(solicitud: TSolicitudLlamada, libre: number, unidad: string): void {
  TSocketPtt.getSocket()?.emit("respuestaDeLlamada", {
    ...TSolicitudesVoz.crearRespuestaDeLlamada(solicitud),
    isPttLibre: libre,
    isPttUnidod: unidad,
  });
}

/** The busy reply names the unit this driver talks with or is calling. */
function ocupado(solicitud: TSolicitudLlamada, unidad: string): void {
  responder(solicitud, 0, unidad);
  new TSoundCanalOcupado().reproducir();
  TDialogMessage.mostrarMensaje("solicitud: " + solicitud.unidad, 8000, 145);
}

/** An operator ends a call between drivers, or one still connecting, and its popup. */
function tomaDeOperadora(): void {
  sonar(SONIDO_OPERADORA);
  TControlPttAudioInput.getInstance().cerrarSesion();
  TControlPttAudioOutput.getInstance().cerrarSesion();
  TMessageCancelConnectUsuario.getInstance().ocultar();
}
