import { mostrarAlertaNativa } from "../platform/alertaNativa";
import type { Callback } from "../platform/Callback";
import { log, avisar } from "../platform/consola";
import { medios, type FlujoAudio, type PistaAudio } from "../platform/media/medios";
import type { TPeerConnection } from "./TPeerConnection";

/**
 * The microphone, one for the app. Talking is switching the current track:
 * every track goes to a peer connection switched off, and the push-to-talk
 * button switches the last one handed over.
 */
export class TUserMedia {
  private static instancia: TUserMedia | null = null;

  /** The last capture; it stays stored after it was stopped. */
  private flujo: FlujoAudio | null = null;
  /** The track last handed to a peer connection. */
  private pista: PistaAudio | null = null;
  private solicitud = 0;

  private constructor() {}

  static getInstance(): TUserMedia {
    TUserMedia.instancia ??= new TUserMedia();
    return TUserMedia.instancia;
  }

  getFlujo(): FlujoAudio | null {
    return this.flujo;
  }

  /**
   * Captures the microphone; the stream is stored before the success side
   * runs. Only the latest capture counts: one that a newer capture overtook
   * is stopped and heard by nobody.
   */
  getUserMedia(cb: Callback): void {
    const solicitud = ++this.solicitud;
    medios.get().capturarAudio({
      onSuccess: (flujo) => {
        if (solicitud !== this.solicitud) {
          log("microfono: captura superada por otra, se detiene");
          this.detener(flujo);
          return;
        }
        this.flujo = flujo;
        cb.onSuccess();
      },
      onFailure: (razon) => {
        avisar(`microfono: la captura fallo (${razon})`);
        if (solicitud === this.solicitud) cb.onFailure();
      },
    });
  }

  /** Hands the tracks of `flujo` (by default the stored one) to the connection, each switched off. */
  agregarTracks(pc: TPeerConnection, flujo: FlujoAudio | null = this.flujo): void {
    if (flujo === null) {
      mostrarAlertaNativa("ERROR : MICROFONO NO INICIALIZADO");
      return;
    }
    this.pista = null;
    for (const pista of flujo.pistas()) {
      this.pista = pista;
      pc.addTrack(pista, flujo);
      pista.habilitar(false);
    }
  }

  activarMicrofono(): void {
    this.cambiar(true);
  }

  desactivarMicrofono(): void {
    this.cambiar(false);
  }

  /** Stops every track of the stream; nothing without one. */
  detener(flujo: FlujoAudio | null): void {
    for (const pista of flujo?.pistas() ?? []) pista.detener();
  }

  private cambiar(activa: boolean): void {
    if (this.pista === null) {
      mostrarAlertaNativa("tracker es nulo");
      return;
    }
    this.pista.habilitar(activa);
  }
}
