import type { Socket } from "socket.io-client";
import type { OpcionesSocket } from "../../core/ds/abrirSocket";
import type { FabricaSocket } from "../../ptt/TSocketPtt";

type Funcion = (...args: unknown[]) => void;

/** One emit of the app: its event, its payload and the acknowledgement function, when given. */
export interface EmisionFalsa {
  readonly evento: string;
  readonly datos: unknown;
  readonly ack: Funcion | null;
  readonly volatil: boolean;
}

class Oyentes {
  private readonly mapa = new Map<string, Funcion[]>();

  on(evento: string, f: Funcion): void {
    this.mapa.set(evento, [...(this.mapa.get(evento) ?? []), f]);
  }

  off(evento: string, f: Funcion): void {
    this.mapa.set(
      evento,
      (this.mapa.get(evento) ?? []).filter((x) => x !== f),
    );
  }

  quitarTodos(evento: string): void {
    this.mapa.delete(evento);
  }

  avisar(evento: string, ...args: unknown[]): void {
    for (const f of [...(this.mapa.get(evento) ?? [])]) f(...args);
  }

  cuantos(evento: string): number {
    return this.mapa.get(evento)?.length ?? 0;
  }
}

/**
 * A socket.io client socket that the test drives: it connects, loses and
 * regains the connection, pushes events and answers acknowledgements when
 * told. It records every emit.
 */
export class SocketFalso {
  readonly emitidos: EmisionFalsa[] = [];
  connected = false;
  desconectado = false;
  private readonly oyentes = new Oyentes();
  private readonly oyentesManager = new Oyentes();
  private readonly acusados = new Set<EmisionFalsa>();
  private perdida = false;

  readonly volatile = {
    emit: (evento: string, datos: unknown) => {
      this.emitidos.push({ evento, datos, ack: null, volatil: true });
    },
  };

  readonly io = {
    on: (evento: string, f: Funcion) => this.oyentesManager.on(evento, f),
    off: (evento: string, f: Funcion) => this.oyentesManager.off(evento, f),
    opts: { transports: ["websocket", "polling"] },
    engine: { id: "motor-1", transport: { name: "websocket" } },
  };

  constructor(
    readonly direccion: string,
    readonly opciones: OpcionesSocket,
  ) {}

  on(evento: string, f: Funcion): this {
    this.oyentes.on(evento, f);
    return this;
  }

  off(evento: string, f: Funcion): this {
    this.oyentes.off(evento, f);
    return this;
  }

  removeAllListeners(evento: string): this {
    this.oyentes.quitarTodos(evento);
    return this;
  }

  emit(evento: string, datos: unknown, ack?: Funcion): this {
    this.emitidos.push({ evento, datos, ack: ack ?? null, volatil: false });
    return this;
  }

  disconnect(): this {
    this.desconectado = true;
    this.connected = false;
    return this;
  }

  /** The handlers the app has on an event now. */
  manejadores(evento: string): number {
    return this.oyentes.cuantos(evento);
  }

  /** The first connection, or one after a loss; a later one is also announced by the manager. */
  conectar(): void {
    const reconexion = this.perdida;
    this.connected = true;
    this.perdida = false;
    if (reconexion) this.oyentesManager.avisar("reconnect", 1);
    this.oyentes.avisar("connect");
  }

  perderConexion(): void {
    this.connected = false;
    this.perdida = true;
    this.oyentes.avisar("disconnect", "transport close");
  }

  /** A failed attempt; with "NO_ESTA_AUTORIZADO" the middleware's refusal. */
  fallarConexion(mensaje = "xhr poll error"): void {
    this.oyentes.avisar("connect_error", new Error(mensaje));
  }

  /** A push of the server, with or without an argument. */
  empujar(evento: string, ...args: unknown[]): void {
    this.oyentes.avisar(evento, ...args);
  }

  /** The emits of one event, oldest first. */
  de(evento: string): EmisionFalsa[] {
    return this.emitidos.filter((e) => e.evento === evento);
  }

  /** Answers the last unanswered emit of `evento` that asked for an acknowledgement. */
  acusar(evento: string, ...valor: unknown[]): void {
    const pendiente = [...this.de(evento)].reverse().find((e) => e.ack !== null && !this.acusados.has(e));
    if (pendiente?.ack == null) throw new Error(`no hay ${evento} esperando acuse`);
    this.acusados.add(pendiente);
    pendiente.ack(...valor);
  }
}

/** Makes fake sockets and keeps them, the main ones and the voice ones apart by port. */
export class FabricaSocketFalsa {
  readonly sockets: SocketFalso[] = [];

  readonly fabrica: FabricaSocket = (direccion, opciones) => {
    const s = new SocketFalso(direccion, opciones);
    this.sockets.push(s);
    return s as unknown as Socket;
  };

  /** The last socket opened to that port. */
  ultimo(puerto: number): SocketFalso {
    const s = [...this.sockets].reverse().find((x) => new URL(x.direccion).port === String(puerto));
    if (s === undefined) throw new Error(`no se abrio ningun socket al puerto ${puerto}`);
    return s;
  }

  abiertos(puerto: number): SocketFalso[] {
    return this.sockets.filter((x) => new URL(x.direccion).port === String(puerto));
  }
}
