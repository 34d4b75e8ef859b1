import { dominioRelay, hostsStun } from "../core/ajustes";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import type { Callback } from "../platform/Callback";
import { log, avisar } from "../platform/consola";
import {
  medios,
  type CandidatoIce,
  type ConexionPar,
  type ConfiguracionIce,
  type DescripcionSesion,
  type FlujoAudio,
  type OpcionesOferta,
  type PistaAudio,
} from "../platform/media/medios";
import { deEstadoIce, type TStateChange } from "./TStateChange";

const PUERTO_RELAY = 13478;
const PUERTO_STUN = 19302;

const OPCIONES_OFERTA: OpcionesOferta = {
  offerToReceiveAudio: true,
  offerToReceiveVideo: false,
  voiceActivityDetection: false,
  iceRestart: true,
};

/**
 * The relay first, then the STUN servers. `s`, `u` and `c` are read afresh
 * for every connection; the result holds the relay's credential and is never
 * logged.
 */
export function configuracionIce(): ConfiguracionIce {
  return {
    iceServers: [
      {
        urls: `turn:${TGlobalUsuario.s ?? ""}.${dominioRelay()}:${PUERTO_RELAY}`,
        username: TGlobalUsuario.u ?? "",
        credential: TGlobalUsuario.c ?? "",
      },
      ...hostsStun().map((host) => ({ urls: `stun:${host}:${PUERTO_STUN}` })),
    ],
  };
}

/**
 * One WebRTC peer connection of a voice session, never reused once closed.
 * Outcomes that come after `cerrar` are dropped: a replaced connection's late
 * offer or answer changes nothing.
 */
export class TPeerConnection {
  private cerrada = false;

  private constructor(private readonly conexion: ConexionPar) {}

  /** A new connection with the voice servers; none (logged) when the platform refuses it. */
  static crear(): TPeerConnection | null {
    let creada: TPeerConnection | null = null;
    medios.get().crearConexion(configuracionIce(), {
      onSuccess: (conexion) => {
        creada = new TPeerConnection(conexion);
      },
      onFailure: (razon) => avisar(`voz: la plataforma rechazo la conexion (${razon})`),
    });
    return creada;
  }

  cerrar(): void {
    this.cerrada = true;
    this.conexion.cerrar();
  }

  createOffer(cb: Callback<DescripcionSesion, string>): void {
    this.conexion.crearOferta(OPCIONES_OFERTA, this.vivo(cb));
  }

  createAnswer(cb: Callback<DescripcionSesion, string>): void {
    this.conexion.crearRespuesta(this.vivo(cb));
  }

  setLocalDescription(descripcion: unknown, cb: Callback<void, string>): void {
    this.conexion.fijarDescripcionLocal(descripcion, this.vivo(cb));
  }

  setRemoteDescription(descripcion: unknown, cb: Callback<void, string>): void {
    this.conexion.fijarDescripcionRemota(descripcion, this.vivo(cb));
  }

  /** The outcome is only written to the console. */
  addIceCandidate(candidato: unknown): void {
    this.addIceCandidateCallback(candidato, {
      onSuccess: () => log("ice candidate ok"),
      onFailure: (razon) => avisar(`ice candidate: ${razon}`),
    });
  }

  addIceCandidateCallback(candidato: unknown, cb: Callback<void, string>): void {
    this.conexion.agregarCandidato(candidato, this.vivo(cb));
  }

  addTrack(pista: PistaAudio, flujo: FlujoAudio): void {
    if (!this.cerrada) this.conexion.agregarPista(pista, flujo);
  }

  /** Every local candidate, the end mark (none) included. */
  onIceCandidate(h: (candidato: CandidatoIce) => void): void {
    this.conexion.alCandidato(h);
  }

  /** Every change of the ICE connection state but "new". */
  onIceConnectionStateChange(h: (estado: TStateChange) => void): void {
    this.conexion.alEstadoIce((texto) => {
      const estado = deEstadoIce(texto);
      if (estado !== null) h(estado);
    });
  }

  onNegotiationNeeded(h: () => void): void {
    this.conexion.alNegociacionNecesaria(h);
  }

  onSignalingStateChange(h: (estado: string) => void): void {
    this.conexion.alEstadoSenal(h);
  }

  /** The peer's stream plays in `audio`. */
  onTrack(audio: HTMLAudioElement): void {
    this.conexion.alFlujoRemoto((flujo) => flujo.reproducirEn(audio));
  }

  getEstado(): TStateChange | null {
    return deEstadoIce(this.conexion.estadoIce());
  }

  private vivo<T>(cb: Callback<T, string>): Callback<T, string> {
    return {
      onSuccess: (valor) => {
        if (!this.cerrada) cb.onSuccess(valor);
      },
      onFailure: (razon) => {
        if (!this.cerrada) cb.onFailure(razon);
      },
    };
  }
}
