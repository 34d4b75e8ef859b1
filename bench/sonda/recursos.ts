import { Socket } from "socket.io-client";
import { TGlobalListaGestion } from "../../src/gestion/lista/TGlobalListaGestion";
import type { RecursosVivos, VentanaSonda } from "./tipos";

/**
 * The resources probe of the bench build: what the page holds that a screen
 * or a call could leave behind. It must run before the app opens a socket,
 * builds a peer connection or captures the microphone; it keeps every one of
 * them by a weak reference only, so it holds nothing alive itself.
 */

const sockets: Array<WeakRef<Socket>> = [];
const conexiones: Array<WeakRef<RTCPeerConnection>> = [];
const pistas: Array<WeakRef<MediaStreamTrack>> = [];

/** Forgets what was collected, keeps the rest. */
function vivos<T extends object>(lista: Array<WeakRef<T>>): T[] {
  const quedan = lista.map((r) => r.deref()).filter((x): x is T => x !== undefined);
  lista.splice(0, lista.length, ...quedan.map((x) => new WeakRef(x)));
  return quedan;
}

// Every socket the client library opens, the first time it connects.
const conectar = Socket.prototype.connect;
Socket.prototype.connect = function (this: Socket) {
  if (!vivos(sockets).includes(this)) sockets.push(new WeakRef(this));
  return conectar.call(this);
};

/** Handlers on an emitter of the client library: its own and those that hear every event. */
function manejadores(emisor: unknown): number {
  const e = emisor as { _callbacks?: Record<string, unknown[]>; _anyListeners?: unknown[]; _anyOutgoingListeners?: unknown[] } | null;
  if (e === null || typeof e !== "object") return 0;
  const propios = Object.values(e._callbacks ?? {}).reduce((n, lista) => n + lista.length, 0);
  return propios + (e._anyListeners?.length ?? 0) + (e._anyOutgoingListeners?.length ?? 0);
}

const Original = window.RTCPeerConnection;
class ConexionSondeada extends Original {
  constructor(configuracion?: RTCConfiguration) {
    super(configuracion);
    conexiones.push(new WeakRef(this));
    this.addEventListener("track", (e) => pistas.push(new WeakRef(e.track)));
  }
}
window.RTCPeerConnection = ConexionSondeada;

const capturar = MediaDevices.prototype.getUserMedia;
MediaDevices.prototype.getUserMedia = function (this: MediaDevices, ...args: Parameters<MediaDevices["getUserMedia"]>) {
  return capturar.apply(this, args).then((flujo) => {
    for (const pista of flujo.getTracks()) pistas.push(new WeakRef(pista));
    return flujo;
  });
};

/** The queue's listeners, once the session has built it; the probe never builds it. */
function listenersCola(): { agregado: number; eliminado: number } | null {
  const cola = (TGlobalListaGestion as unknown as { instancia: unknown }).instancia as {
    listenersAgregado?: unknown[];
    listenersEliminado?: unknown[];
  } | null;
  if (cola === null || cola === undefined) return null;
  return { agregado: cola.listenersAgregado?.length ?? -1, eliminado: cola.listenersEliminado?.length ?? -1 };
}

const abiertas = () => vivos(conexiones).filter((c) => c.signalingState !== "closed");

function contar(): RecursosVivos {
  // The main socket shares the page's origin; the voice socket has a port of its own.
  const activos = vivos(sockets).filter((s) => s.active);
  const deTipo = (principal: boolean) =>
    activos.filter((s) => (new URL((s.io as unknown as { uri: string }).uri, location.href).port === location.port) === principal);
  const porTipo = (principal: boolean) => {
    const lista = deTipo(principal);
    return { sockets: lista.length, manejadores: lista.reduce((n, s) => n + manejadores(s) + manejadores(s.io) + manejadores(s.io.engine), 0) };
  };
  const cola = listenersCola();
  return {
    socketPrincipal: porTipo(true),
    socketVoz: porTipo(false),
    listenersCola: cola === null ? -1 : cola.agregado + cola.eliminado,
    filasTablero: (window as VentanaSonda).__sondaTablero?.filas() ?? -1,
    conexionesPar: abiertas().length,
    pistas: vivos(pistas).filter((p) => p.readyState === "live").length,
  };
}

(window as VentanaSonda).__sondaRecursos = { contar, estadosIce: () => abiertas().map((c) => c.iceConnectionState) };
