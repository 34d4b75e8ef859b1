import { TDialogMessage } from "../core/dialogos/TDialogMessage";
import type { RegistroVoz, TJSocketIO } from "../core/ds/TJSocketIO";
import { TMediaProxy } from "../core/utis/media/TMediaProxy";
import { TPlugins } from "../core/utis/plugins/TPlugins";
import { TEventosDispositivo } from "../core/utis/TEventosDispositivo";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import type { TipoUsuarioPeer } from "../core/utis/TipoUsuarioPeer";
import { ListaManejadores } from "../platform/ListaManejadores";
import type { FlujoAudio } from "../platform/media/medios";
import { esDelPar, esParaEstaUnidad, leerSobreVoz, type SobreVoz } from "./sobreVoz";
import { TAlarmaPttBackground } from "./TAlarmaPttBackground";
import { TEstadoPtt } from "./TEstadoPtt";
import type { TListenerEstadoPtt } from "./TListenerSesionPtt";
import { TMessageConnectUsuario } from "./TMessageConnectUsuario";
import type { TPeerConnection } from "./TPeerConnection";
import { TSocketPtt } from "./TSocketPtt";
import { esConectado, TStateChange } from "./TStateChange";
import { TUserMedia } from "./TUserMedia";

const VIBRACION_MS = 3000;

/**
 * What both sides of a voice session share: the peer connection, the audio
 * element of the peer's voice, the socket handlers, the state listeners, the
 * capture made for the session and what each state does.
 */
export abstract class TSesionPtt {
  protected pc: TPeerConnection | null = null;
  private audio: HTMLAudioElement | null = null;
  private readonly registros = new Map<string, RegistroVoz>();
  private readonly listeners = new ListaManejadores<TStateChange>("estado de sesion de voz");
  /** The capture made for this session: none until it has settled, and after a failed one. */
  protected flujo: FlujoAudio | null = null;
  protected capturaAsentada = false;
  private liberada = false;

  /** The session's peer: the only sender it takes signalling from, and the peer `TEstadoPtt` names. */
  protected abstract par(): { unidad: string; tipo: TipoUsuarioPeer };
  /** The connect time that CONNECTED keeps; none on the side that keeps none. */
  protected abstract tiempoConexion(): number | null;

  /** Appends the listener; returns its removal. */
  addEstadoListener(listener: TListenerEstadoPtt): () => void {
    return this.listeners.agregar((estado) => listener.onEstado(estado));
  }

  getEstado(): TStateChange | null {
    return this.pc?.getEstado() ?? null;
  }

  /** CONNECTED, or COMPLETED where the engine reports it. */
  isConectado(): boolean {
    return esConectado(this.getEstado());
  }

  isLiberada(): boolean {
    return this.liberada;
  }

  /** The capture made for this session has settled; none after a failure. */
  asentarCaptura(flujo: FlujoAudio | null): void {
    this.flujo = flujo;
    this.capturaAsentada = true;
  }

  onEstado(estado: TStateChange): void {
    this.listeners.avisar(estado);
    switch (estado) {
      case TStateChange.FAILED:
        TEstadoPtt.limpiarDe(this);
        TAlarmaPttBackground.getInstance().detener();
        TUserMedia.getInstance().detener(this.flujo);
        break;
      case TStateChange.CLOSED:
      case TStateChange.DISCONNECTED:
        TEstadoPtt.limpiarDe(this);
        break;
      case TStateChange.CONNECTED:
        this.onConectada();
        break;
      default:
        break;
    }
  }

  /** Closes the peer connection; the listeners get CLOSED from here, every time. */
  cerrar(): void {
    this.cerrarConexion();
    this.listeners.avisar(TStateChange.CLOSED);
    TEstadoPtt.limpiarDe(this);
    TMessageConnectUsuario.getInstance().ocultar();
  }

  /** Stops the session's own capture and removes its socket handlers and audio element. */
  liberar(): void {
    this.liberada = true;
    TUserMedia.getInstance().detener(this.flujo);
    for (const registro of this.registros.values()) registro.wrapper.removeHandler(registro);
    this.registros.clear();
    this.quitarAudio();
  }

  protected socket(): TJSocketIO | null {
    return TSocketPtt.getSocket();
  }

  /** Subscribes the handler, replacing the session's earlier one for that event. */
  protected suscribir(evento: string, handler: (datos: unknown) => void): void {
    const anterior = this.registros.get(evento);
    anterior?.wrapper.removeHandler(anterior);
    this.registros.delete(evento);
    const registro = this.socket()?.on(evento, handler) ?? null;
    if (registro !== null) this.registros.set(evento, registro);
  }

  protected emitir(evento: string, datos: unknown): void {
    this.socket()?.emit(evento, datos);
  }

  /** A new autoplay element for the peer's voice, in place of the session's earlier one. */
  protected nuevoAudio(): HTMLAudioElement {
    this.quitarAudio();
    const audio = document.createElement("audio");
    audio.autoplay = true;
    document.body.appendChild(audio);
    this.audio = audio;
    return audio;
  }

  protected audioActual(): HTMLAudioElement {
    return this.audio ?? this.nuevoAudio();
  }

  /** Closes the session's peer connection unless it is closed already. */
  protected cerrarConexion(): void {
    if (this.pc !== null && this.pc.getEstado() !== TStateChange.CLOSED) this.pc.cerrar();
  }

  private quitarAudio(): void {
    if (this.audio === null) return;
    this.audio.srcObject = null;
    this.audio.remove();
    this.audio = null;
  }

  /** The message when it comes from the peer and is addressed to this unit; otherwise none. */
  protected delPar(evento: string, mensaje: unknown): SobreVoz | null {
    const sobre = leerSobreVoz(mensaje);
    const { unidad, tipo } = this.par();
    return esDelPar(evento, sobre, unidad, tipo) && esParaEstaUnidad(sobre) ? sobre : null;
  }

  private onConectada(): void {
    const { unidad, tipo } = this.par();
    TEstadoPtt.fijar(this, unidad, tipo, this.tiempoConexion());
    TAlarmaPttBackground.getInstance().detener();
    TMediaProxy.crear("audio/startptt.mp3").reproducir();
    if (TEventosDispositivo.primerPlano === 0) {
      TPlugins.desbloquearPantalla();
      TGlobalConfiguracion.vibrar(VIBRACION_MS);
    }
    TDialogMessage.mostrarConectada();
  }
}
