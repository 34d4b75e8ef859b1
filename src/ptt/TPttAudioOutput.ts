import { entero, miembro, texto } from "../core/dao/lectorJson";
import { TipoUsuarioPeer } from "../core/utis/TipoUsuarioPeer";
import { mostrarAlertaNativa } from "../platform/alertaNativa";
import { log, avisar } from "../platform/consola";
import { esDelPar, esParaEstaUnidad, leerSobreVoz, sobreSaliente } from "./sobreVoz";
import { TPeerConnection } from "./TPeerConnection";
import { TSesionPtt } from "./TSesionPtt";
import { TUserMedia } from "./TUserMedia";

/** The busy reply's unit: the one the called driver is connected with or calling. */
export type TOcupado = (unidadOcupada: string) => void;

/**
 * The caller side: this driver calls another driver, sends the offer once the
 * called one answers free, and takes the answer and candidates only from it.
 */
export class TPttAudioOutput extends TSesionPtt {
  /** The called unit; "" before the call. */
  unidad = "";
  private tipo: TipoUsuarioPeer = TipoUsuarioPeer.CH;
  private onOcupado: TOcupado = () => {};
  /** A free reply that came before the session's capture settled. */
  private conexionPendiente = false;

  protected par() {
    return { unidad: this.unidad, tipo: this.tipo };
  }

  protected tiempoConexion(): number {
    return Date.now();
  }

  /** Asks the unit for a call and waits for its reply. */
  iniciarLlamada(unidad: string, tipo: TipoUsuarioPeer, onOcupado: TOcupado): void {
    this.unidad = unidad;
    this.tipo = tipo;
    this.onOcupado = onOcupado;
    this.emitir("inicioDeLlamada", sobreSaliente(unidad, tipo));
    this.suscribir("onrespuestaDeLlamada", (m) => this.onRespuestaDeLlamada(m));
  }

  /** A busy reply ends the call even when addressed elsewhere; a free one for this unit connects. */
  onRespuestaDeLlamada(mensaje: unknown): void {
    const sobre = leerSobreVoz(mensaje);
    if (!esDelPar("onrespuestaDeLlamada", sobre, this.unidad, this.tipo)) return;
    if (entero(miembro(mensaje, "isPttLibre")) === 0) {
      this.onOcupado(texto(miembro(mensaje, "isPttUnidod")));
      return;
    }
    if (!esParaEstaUnidad(sobre)) return;
    this.conectar(this.unidad, this.tipo);
  }

  /** The session's capture has settled: a free reply that waited for it connects now. */
  override asentarCaptura(flujo: Parameters<TSesionPtt["asentarCaptura"]>[0]): void {
    super.asentarCaptura(flujo);
    if (!this.conexionPendiente) return;
    this.conexionPendiente = false;
    this.conectar(this.unidad, this.tipo);
  }

  /**
   * A new peer connection with the track of this session's capture, which it
   * waits for: it never sends the track the session's start has just stopped.
   */
  conectar(unidad: string, tipo: TipoUsuarioPeer): void {
    if (this.socket() === null) return;
    if (!this.capturaAsentada) {
      this.conexionPendiente = true;
      return;
    }
    this.cerrarConexion();
    const audio = this.nuevoAudio();
    const pc = TPeerConnection.crear();
    this.pc = pc;
    if (pc === null) return;
    pc.onIceCandidate((candidato) => this.emitir("ice", sobreSaliente(unidad, tipo, candidato)));
    this.suscribir("onice", (m) => this.onIce(m));
    pc.onNegotiationNeeded(() => this.ofrecer(pc, unidad, tipo));
    pc.onIceConnectionStateChange((estado) => this.onEstado(estado));
    pc.onSignalingStateChange((estado) => log(`:::${estado}`));
    pc.onTrack(audio);
    TUserMedia.getInstance().agregarTracks(pc, this.flujo);
    this.suscribir("onsdpReceiver", (m) => this.onSdpReceiver(m));
  }

  onIce(mensaje: unknown): void {
    const sobre = this.delPar("onice", mensaje);
    if (sobre !== null) this.pc?.addIceCandidate(sobre.data);
  }

  onSdpReceiver(mensaje: unknown): void {
    const sobre = this.delPar("onsdpReceiver", mensaje);
    if (sobre === null) return;
    this.pc?.setRemoteDescription(sobre.data, {
      onSuccess: () => log("remote description ok"),
      onFailure: (razon) => avisar(`ERROR REMOTE DESCRIPTION: ${razon}`),
    });
  }

  private ofrecer(pc: TPeerConnection, unidad: string, tipo: TipoUsuarioPeer): void {
    pc.createOffer({
      onSuccess: (oferta) =>
        pc.setLocalDescription(oferta, {
          onSuccess: () => this.emitir("sdpOffer", sobreSaliente(unidad, tipo, oferta)),
          onFailure: () => mostrarAlertaNativa("error create setLocalDescription"),
        }),
      onFailure: () => mostrarAlertaNativa("error create offer"),
    });
  }
}
