import { TipoUsuarioPeer } from "../core/utis/TipoUsuarioPeer";
import { mostrarAlertaNativa } from "../platform/alertaNativa";
import { log, avisar } from "../platform/consola";
import { sobreSaliente } from "./sobreVoz";
import { TPeerConnection } from "./TPeerConnection";
import { TSesionPtt } from "./TSesionPtt";
import type { TStateChange } from "./TStateChange";
import { TUserMedia } from "./TUserMedia";

/**
 * The callee side: an operator or another driver calls this driver. It answers
 * the peer's offer and takes signalling only from the peer given to `preparar`.
 */
export class TPttAudioInput extends TSesionPtt {
  private unidadPar = "";
  private tipoPar: TipoUsuarioPeer = TipoUsuarioPeer.CH;

  protected par() {
    return { unidad: this.unidadPar, tipo: this.tipoPar };
  }

  protected tiempoConexion(): null {
    return null;
  }

  /** Waits for the peer's offer and candidates. */
  preparar(unidad: string, tipo: TipoUsuarioPeer): void {
    if (this.socket() === null) return;
    this.unidadPar = unidad;
    this.tipoPar = tipo;
    this.nuevoAudio();
    this.suscribir("onice", (m) => this.onIce(m));
    this.suscribir("onsdpOffer", (m) => this.onSdpOffer(m));
  }

  /** Candidates before the offer find no connection and are dropped. */
  onIce(mensaje: unknown): void {
    const sobre = this.delPar("onice", mensaje);
    if (sobre === null) return;
    if (this.pc === null) {
      avisar("voz: candidato antes de la oferta, se descarta");
      return;
    }
    const finDeCandidatos = sobre.data === null;
    this.pc.addIceCandidateCallback(sobre.data, {
      onSuccess: () => {},
      onFailure: (razon) => {
        // The end mark is no candidate of its own: a refusal of it is only logged.
        if (finDeCandidatos) avisar(`voz: fin de candidatos rechazado (${razon})`);
        else mostrarAlertaNativa("ice candidate fallo");
      },
    });
  }

  /** A new peer connection for the offer; the answer goes back to the offer's sender. */
  onSdpOffer(mensaje: unknown): void {
    const sobre = this.delPar("onsdpOffer", mensaje);
    if (sobre === null) return;
    this.cerrarConexion();
    const pc = TPeerConnection.crear();
    this.pc = pc;
    if (pc === null) return;
    pc.onIceCandidate((candidato) =>
      this.emitir("ice", sobreSaliente(this.unidadPar, this.tipoPar, candidato)),
    );
    pc.onIceConnectionStateChange((estado) => this.onEstado(estado));
    pc.onTrack(this.audioActual());
    TUserMedia.getInstance().agregarTracks(pc, this.flujo);
    pc.setRemoteDescription(sobre.data, {
      onSuccess: () =>
        pc.createAnswer({
          onSuccess: (respuesta) =>
            pc.setLocalDescription(respuesta, {
              onSuccess: () =>
                this.emitir("sdpReceiver", sobreSaliente(sobre.unidad ?? "", sobre.tipo ?? "", respuesta)),
              onFailure: () => mostrarAlertaNativa("error audio 3"),
            }),
          onFailure: () => mostrarAlertaNativa("error audio 2"),
        }),
      onFailure: () => mostrarAlertaNativa("error audio 1"),
    });
  }

  override onEstado(estado: TStateChange): void {
    log(`onicestate::${estado}`);
    super.onEstado(estado);
  }
}
