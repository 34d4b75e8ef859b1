import type { Callback } from "../Callback";
import { avisar } from "../consola";
import { desdePromesa } from "../native/respuesta";
import { crearRanura } from "../ranura";

/** A session description as it goes on the wire: its type and SDP text. */
export interface DescripcionSesion {
  readonly type: string;
  readonly sdp: string;
}

/** A local candidate as the platform serialises it; none marks the end of gathering. */
export type CandidatoIce = Readonly<Record<string, unknown>> | null;

export interface ServidorIce {
  readonly urls: string;
  readonly username?: string;
  readonly credential?: string;
}

/** The configuration handed to the platform; it holds the relay's credential. */
export interface ConfiguracionIce {
  readonly iceServers: readonly ServidorIce[];
}

export interface OpcionesOferta {
  readonly offerToReceiveAudio: boolean;
  readonly offerToReceiveVideo: boolean;
  readonly voiceActivityDetection: boolean;
  readonly iceRestart: boolean;
}

/** One microphone track. */
export interface PistaAudio {
  habilitar(activa: boolean): void;
  /** Ends the capture for good. */
  detener(): void;
}

/** A captured microphone stream; its tracks are the same objects at every call. */
export interface FlujoAudio {
  pistas(): readonly PistaAudio[];
}

/** A stream the peer sends. */
export interface FlujoRemoto {
  /** Becomes the element's source, unless it already is. */
  reproducirEn(elemento: HTMLMediaElement): void;
}

/**
 * One WebRTC peer connection. Each `al…` keeps one handler, replacing the one
 * before; after `cerrar` none is called any more. Outcomes come on a later
 * event, never inside the call.
 */
export interface ConexionPar {
  crearOferta(opciones: OpcionesOferta, cb: Callback<DescripcionSesion, string>): void;
  crearRespuesta(cb: Callback<DescripcionSesion, string>): void;
  fijarDescripcionLocal(descripcion: unknown, cb: Callback<void, string>): void;
  fijarDescripcionRemota(descripcion: unknown, cb: Callback<void, string>): void;
  /** A remote candidate; none is the peer's end of gathering. */
  agregarCandidato(candidato: unknown, cb: Callback<void, string>): void;
  /** Sends the track with the stream; a refusal is logged. */
  agregarPista(pista: PistaAudio, flujo: FlujoAudio): void;
  /** The ICE connection state's text ("new", "checking", …). */
  estadoIce(): string;
  alCandidato(h: (candidato: CandidatoIce) => void): void;
  alEstadoIce(h: (estado: string) => void): void;
  alNegociacionNecesaria(h: () => void): void;
  alEstadoSenal(h: (estado: string) => void): void;
  alFlujoRemoto(h: (flujo: FlujoRemoto) => void): void;
  cerrar(): void;
}

/** The microphone and the peer connections of the page. */
export interface Medios {
  /** Whether the page has what voice calls need. */
  disponible(): boolean;
  /** An audio-only capture (no video). */
  capturarAudio(cb: Callback<FlujoAudio, string>): void;
  /** A configuration the platform refuses is a failure, never a throw. */
  crearConexion(configuracion: ConfiguracionIce, cb: Callback<ConexionPar, string>): void;
}

/** The error's name and message: what a log line needs. */
export function textoFallo(error: unknown): string {
  if (error instanceof Error || error instanceof DOMException) return `${error.name}: ${error.message}`;
  return String(error);
}

function fallo<T>(cb: Callback<T, string>): Callback<T, unknown> {
  return { onSuccess: (v) => cb.onSuccess(v), onFailure: (e) => cb.onFailure(textoFallo(e)) };
}

/** Starts the operation on a later event, so that a throw becomes a failure like a rejection. */
function prometer<T>(inicio: () => Promise<T>, cb: Callback<T, string>): void {
  desdePromesa(Promise.resolve().then(inicio), fallo(cb));
}

class PistaNavegador implements PistaAudio {
  constructor(readonly track: MediaStreamTrack) {}

  habilitar(activa: boolean): void {
    this.track.enabled = activa;
  }

  detener(): void {
    this.track.stop();
  }
}

class FlujoNavegador implements FlujoAudio {
  private readonly lista: readonly PistaNavegador[];

  constructor(readonly stream: MediaStream) {
    this.lista = stream.getTracks().map((t) => new PistaNavegador(t));
  }

  pistas(): readonly PistaAudio[] {
    return this.lista;
  }
}

function descripcion(d: RTCSessionDescriptionInit): DescripcionSesion {
  return { type: d.type, sdp: d.sdp ?? "" };
}

/** The one handler of each event of a peer connection, and their removal at close. */
export abstract class ManejadoresPar {
  protected candidato: ((c: CandidatoIce) => void) | null = null;
  protected cambioEstado: ((e: string) => void) | null = null;
  protected negociacion: (() => void) | null = null;
  protected senal: ((e: string) => void) | null = null;
  protected remoto: ((f: FlujoRemoto) => void) | null = null;

  alCandidato(h: (c: CandidatoIce) => void): void {
    this.candidato = h;
  }

  alEstadoIce(h: (e: string) => void): void {
    this.cambioEstado = h;
  }

  alNegociacionNecesaria(h: () => void): void {
    this.negociacion = h;
  }

  alEstadoSenal(h: (e: string) => void): void {
    this.senal = h;
  }

  alFlujoRemoto(h: (f: FlujoRemoto) => void): void {
    this.remoto = h;
  }

  protected soltarManejadores(): void {
    this.candidato = this.cambioEstado = this.negociacion = this.senal = this.remoto = null;
  }
}

/** Over the promise forms: the callback form of `addIceCandidate(null)` never calls back. */
class ConexionNavegador extends ManejadoresPar implements ConexionPar {
  constructor(private readonly pc: RTCPeerConnection) {
    super();
    pc.onicecandidate = (e) => this.candidato?.(e.candidate === null ? null : (e.candidate.toJSON() as CandidatoIce));
    pc.oniceconnectionstatechange = () => this.cambioEstado?.(pc.iceConnectionState);
    pc.onnegotiationneeded = () => this.negociacion?.();
    pc.onsignalingstatechange = () => this.senal?.(pc.signalingState);
    pc.ontrack = (e) => {
      const stream = e.streams[0];
      if (stream !== undefined) this.remoto?.(new FlujoRemotoNavegador(stream));
    };
  }

  crearOferta(opciones: OpcionesOferta, cb: Callback<DescripcionSesion, string>): void {
    prometer(async () => descripcion(await this.pc.createOffer(opciones as RTCOfferOptions)), cb);
  }

  crearRespuesta(cb: Callback<DescripcionSesion, string>): void {
    prometer(async () => descripcion(await this.pc.createAnswer()), cb);
  }

  fijarDescripcionLocal(d: unknown, cb: Callback<void, string>): void {
    prometer(() => this.pc.setLocalDescription(d as RTCSessionDescriptionInit), cb);
  }

  fijarDescripcionRemota(d: unknown, cb: Callback<void, string>): void {
    prometer(() => this.pc.setRemoteDescription(d as RTCSessionDescriptionInit), cb);
  }

  agregarCandidato(candidato: unknown, cb: Callback<void, string>): void {
    // No argument is the end of the peer's candidates.
    prometer(() => (candidato == null ? this.pc.addIceCandidate() : this.pc.addIceCandidate(candidato as RTCIceCandidateInit)), cb);
  }

  agregarPista(pista: PistaAudio, flujo: FlujoAudio): void {
    if (!(pista instanceof PistaNavegador) || !(flujo instanceof FlujoNavegador)) {
      avisar("medios: pista ajena a esta plataforma, no se agrega");
      return;
    }
    try {
      this.pc.addTrack(pista.track, flujo.stream);
    } catch (error) {
      avisar(`medios: no se agrego la pista (${textoFallo(error)})`);
    }
  }

  estadoIce(): string {
    return this.pc.iceConnectionState;
  }

  cerrar(): void {
    this.soltarManejadores();
    this.pc.close();
  }
}

class FlujoRemotoNavegador implements FlujoRemoto {
  constructor(private readonly stream: MediaStream) {}

  reproducirEn(elemento: HTMLMediaElement): void {
    if (elemento.srcObject !== this.stream) elemento.srcObject = this.stream;
  }
}

class MediosNavegador implements Medios {
  disponible(): boolean {
    return typeof RTCPeerConnection === "function" && typeof navigator.mediaDevices?.getUserMedia === "function";
  }

  capturarAudio(cb: Callback<FlujoAudio, string>): void {
    prometer(async () => new FlujoNavegador(await navigator.mediaDevices.getUserMedia({ audio: true, video: false })), cb);
  }

  crearConexion(configuracion: ConfiguracionIce, cb: Callback<ConexionPar, string>): void {
    let pc: RTCPeerConnection;
    try {
      pc = new RTCPeerConnection(configuracion as RTCConfiguration);
    } catch (error) {
      cb.onFailure(textoFallo(error));
      return;
    }
    cb.onSuccess(new ConexionNavegador(pc));
  }
}

export const medios = crearRanura<Medios>(() => new MediosNavegador());
