import { TToast } from "../core/dialogos/TToast";
import { TMediaProxy } from "../core/utis/media/TMediaProxy";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TipoUsuarioPeer } from "../core/utis/TipoUsuarioPeer";
import { callback } from "../platform/Callback";
import type { Button } from "../platform/kit/Button";
import { unidadPropia } from "./sobreVoz";
import { TAB_OPERADORAS, TEscogerUsuarioNotificacionAudio, type TabPtt } from "./TEscogerUsuarioNotificacionAudio";
import { TControlPttAudioInput } from "./TControlPttAudioInput";
import { TControlPttAudioOutput } from "./TControlPttAudioOutput";
import { TEstadoPtt } from "./TEstadoPtt";
import { TSocketPtt } from "./TSocketPtt";
import { TUserMedia } from "./TUserMedia";
import { isModeloSamsungListado, verificarVersionWebView } from "./versionWebView";

const SONIDO_BOTON = "audio/soundphone.mp3";
const SONIDO_SOLICITUD = "audio/solicitarptt.mp3";
/** The caller's microphone stays off this long after the call connects. */
const ESPERA_LLAMANTE_MS = 8000;

function sonar(ruta: string): void {
  TMediaProxy.crear(ruta).reproducir();
}

/**
 * The push-to-talk button, one for the app: it switches the microphone's
 * track during a call, asks before ending a call with a driver, holds the
 * caller's microphone for the call's first 8 s, and with no call up opens the
 * picker. Only the button bound last gets taps; every new session starts OFF.
 */
export class TControlButtonPtt {
  private static instancia: TControlButtonPtt | null = null;

  private operadora = "";
  private boton: Button | null = null;
  private etiqueta: HTMLElement | null = null;
  private icono: HTMLElement | null = null;
  private encendido = false;
  private quitarToque: (() => void) | null = null;
  private readonly quitarSesiones: Array<() => void> = [];
  readonly selector = new TEscogerUsuarioNotificacionAudio();

  private constructor() {}

  static getInstance(): TControlButtonPtt {
    TControlButtonPtt.instancia ??= new TControlButtonPtt();
    return TControlButtonPtt.instancia;
  }

  /** The operator the picker preselects; "" for none. */
  setOperadora(nombre: string): void {
    this.operadora = nombre;
  }

  isEncendido(): boolean {
    return this.encendido;
  }

  /** Binds the button of the screen being opened, in place of the last one, showing the current state. */
  vincular(boton: Button, etiqueta: HTMLElement, icono: HTMLElement): void {
    this.quitarToque?.();
    for (const quitar of this.quitarSesiones.splice(0)) quitar();
    this.boton = boton;
    this.etiqueta = etiqueta;
    this.icono = icono;
    if (this.encendido) this.encenderMicrofono();
    else this.apagarMicrofono(false);
    this.quitarToque = boton.addTapHandler(() => this.onTap());
    const alIniciar = {
      onSesionIniciada: () => {
        if (this.encendido) this.apagarMicrofono(true);
      },
    };
    this.quitarSesiones.push(
      TControlPttAudioInput.getInstance().addSesionIniciadaListener(alIniciar),
      TControlPttAudioOutput.getInstance().addSesionIniciadaListener(alIniciar),
    );
  }

  /**
   * A screen that stops lets go of its button's taps, when it is still the
   * one bound; the state and the new-session rule stay for the next button.
   */
  desvincular(boton: Button): void {
    if (this.boton !== boton) return;
    this.quitarToque?.();
    this.quitarToque = null;
  }

  encenderMicrofono(): void {
    const microfono = TUserMedia.getInstance();
    if (microfono.getFlujo() !== null) microfono.activarMicrofono();
    sonar(SONIDO_BOTON);
    this.pintar(true);
    this.encendido = true;
  }

  apagarMicrofono(conSonido: boolean): void {
    const microfono = TUserMedia.getInstance();
    if (microfono.getFlujo() !== null) microfono.desactivarMicrofono();
    if (conSonido) sonar(SONIDO_BOTON);
    this.pintar(false);
    this.encendido = false;
  }

  onTap(): void {
    if (!this.verificarVersionWebView()) return;
    const salida = TControlPttAudioOutput.getInstance();
    const entrada = TControlPttAudioInput.getInstance();
    if (this.encendido) {
      if (salida.isConectado()) {
        this.confirmarDesconexion(salida.getUnidad(), () => salida.cerrarSesion());
      } else if (entrada.isConectado() && entrada.tipo === TipoUsuarioPeer.CH) {
        this.confirmarDesconexion(entrada.unidad, () => entrada.cerrarSesion());
      } else {
        this.apagarMicrofono(true);
      }
      return;
    }
    if (entrada.isConectado()) {
      this.encenderMicrofono();
    } else if (salida.isConectado()) {
      const transcurrido = Date.now() - TEstadoPtt.tiempoConexion;
      if (transcurrido > ESPERA_LLAMANTE_MS) {
        this.encenderMicrofono();
      } else {
        const segundos = Math.trunc((ESPERA_LLAMANTE_MS - transcurrido) / 1000);
        TGlobalConfiguracion.mostrarAlerta("Conexión", "Espere " + segundos + " segundos y vuelva a intentarlo");
      }
    } else {
      this.abrirSelector();
    }
  }

  verificarVersionWebView(): boolean {
    return verificarVersionWebView();
  }

  isModeloSamsungListado(modelo: string): boolean {
    return isModeloSamsungListado(modelo);
  }

  abrirSelector(): void {
    this.selector.mostrar(this.operadora, (valor, tab) => this.onUsuarioEscogido(valor, tab));
  }

  /** An operator is asked to call in; a driver is called. */
  onUsuarioEscogido(valor: string, tab: TabPtt): void {
    if (tab === TAB_OPERADORAS) {
      TSocketPtt.getSocket()?.emit("emitMsnAtencionConductor", { unidad: unidadPropia(), mensaje: "", operadora: valor });
      TToast.mostrar("notificación enviada a: " + valor, "3000");
      sonar(SONIDO_SOLICITUD);
    } else {
      TControlPttAudioOutput.getInstance().llamarConductor(valor);
    }
  }

  private confirmarDesconexion(unidad: string, cerrar: () => void): void {
    TGlobalConfiguracion.mostrarConfirmacionBotones(
      "DESCONEXIÓN",
      "Desea finalizar la conexión con " + unidad + " ?",
      "Si",
      "No",
      callback(() => {
        cerrar();
        this.apagarMicrofono(true);
      }),
    );
  }

  private pintar(encendido: boolean): void {
    if (this.etiqueta !== null) this.etiqueta.textContent = encendido ? "ENCENDIDO" : "APAGADO";
    if (this.icono !== null) this.icono.textContent = encendido ? "mic" : "mic_off";
    this.boton?.setConfirm(encendido);
    this.boton?.setError(!encendido);
  }
}
