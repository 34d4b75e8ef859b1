// An operator's console as a voice peer, for the end-to-end scenarios: it
// signs on to the voice socket as an operator ("OP"), calls a unit, offers on
// the free reply with its fake microphone on and reports the audio it gets.
// Query: voz (the voice port), unidad (the operator's name), token, and tipo
// ("CH" makes it a driver without an account of the stand-in's; "OP" by default).
import { io } from "socket.io-client";
import { medirSonido } from "./medirSonido";

export interface Operadora {
  /** Every event heard on the voice socket, in order. */
  readonly recibidos: Array<{ evento: string; datos: unknown }>;
  /** The ICE connection states of the call, in order. */
  readonly estados: string[];
  conectada(): boolean;
  llamar(unidad: string): void;
  /** Closes the call without a message, as a console that goes away. */
  cerrar(): void;
  /** The loudest sample of the unit's voice over `ms`. */
  medir(ms: number): Promise<number>;
  /** Growth of the received audio energy over `ms`. */
  energia(ms: number): Promise<number>;
}

declare global {
  interface Window {
    operadora: Operadora;
  }
}

const parametros = new URLSearchParams(location.search);
const UNIDAD = parametros.get("unidad") ?? "LUZ";
const TIPO = parametros.get("tipo") === "CH" ? "CH" : "OP";
const socket = io(`http://localhost:${parametros.get("voz") ?? "40120"}`, {
  transports: ["websocket"],
  query: { unidad: UNIDAD, tipo: TIPO, token: parametros.get("token") ?? "" },
  reconnection: false,
});

const recibidos: Operadora["recibidos"] = [];
const estados: string[] = [];
let pc: RTCPeerConnection | null = null;
let destino = "";
let remota = false;
const candidatos: unknown[] = [];
const audio = document.createElement("audio");
audio.autoplay = true;
document.body.append(audio);

const sobre = (data?: unknown) => ({
  unidad: UNIDAD,
  tipo: TIPO,
  enviadoToUnidad: destino,
  enviadoToTipo: "CH",
  ...(data === undefined ? {} : { data }),
});

function agregar(candidato: unknown): Promise<void> {
  return candidato === null ? pc!.addIceCandidate() : pc!.addIceCandidate(candidato as RTCIceCandidateInit);
}

async function ofrecer(): Promise<void> {
  const microfono = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
  const conexion = new RTCPeerConnection({ iceServers: [] });
  pc = conexion;
  conexion.oniceconnectionstatechange = () => estados.push(conexion.iceConnectionState);
  conexion.ontrack = (e) => {
    audio.srcObject = e.streams[0] ?? null;
  };
  for (const pista of microfono.getTracks()) conexion.addTrack(pista, microfono);
  const oferta = await conexion.createOffer();
  await conexion.setLocalDescription(oferta);
  socket.emit("sdpOffer", sobre({ type: oferta.type, sdp: oferta.sdp }));
  conexion.onicecandidate = (e) => socket.emit("ice", sobre(e.candidate === null ? null : e.candidate.toJSON()));
}

socket.onAny((evento: string, datos: unknown) => recibidos.push({ evento, datos }));
socket.on("onrespuestaDeLlamada", (m: { isPttLibre?: unknown }) => {
  if (m.isPttLibre === 1 && pc === null) void ofrecer();
});
socket.on("onsdpReceiver", async (m: { data: RTCSessionDescriptionInit }) => {
  await pc?.setRemoteDescription(m.data);
  remota = true;
  for (const c of candidatos.splice(0)) await agregar(c);
});
socket.on("onice", async (m: { data: unknown }) => {
  if (remota) await agregar(m.data);
  else candidatos.push(m.data);
});

async function energiaRecibida(): Promise<number> {
  let total = 0;
  (await pc?.getStats())?.forEach((s: { type: string; kind?: string; totalAudioEnergy?: number }) => {
    if (s.type === "inbound-rtp" && s.kind === "audio") total += s.totalAudioEnergy ?? 0;
  });
  return total;
}

window.operadora = {
  recibidos,
  estados,
  conectada: () => socket.connected,
  llamar: (unidad) => {
    destino = unidad;
    socket.emit("inicioDeLlamada", sobre());
  },
  cerrar: () => pc?.close(),
  medir: medirSonido,
  energia: async (ms) => {
    const antes = await energiaRecibida();
    await new Promise((r) => setTimeout(r, ms));
    return (await energiaRecibida()) - antes;
  },
};
