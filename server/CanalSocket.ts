/*
 * Runs a socket.io server on top of a given HTTP server, with switches to refuse, push to and drop
 * its clients. A new client passes the engine's handshake, then the middleware, and is then kept
 * as a `Conexion` under its socket id until it disconnects. Its events are logged in the
 * `Registro` first and handed to the owner's callback after that. `adjuntar` has to come first,
 * since no client can connect before it; the refusal switches and checks may be set earlier.
 */
import type { Server as ServidorHttp } from "node:http";
import { Server, type Socket } from "socket.io";
import { CORS_SOCKET } from "./cors";
import type { Registro } from "./Registro";
import type { Ack, SocketInfo, TipoSocket } from "./tipos";

/** The refusal of the main socket's sign-in middleware, which the app tells apart. */
export const NO_ESTA_AUTORIZADO = "NO_ESTA_AUTORIZADO";
const HANDSHAKE_RECHAZADO = "HANDSHAKE_RECHAZADO";

// Members the engine adds to every connection's query; the app's own are the rest.
const QUERY_DEL_MOTOR = new Set(["EIO", "transport", "t", "sid", "j", "b64"]);

/**
 * The ping settings are passed on only when given, so that socket.io's own defaults hold
 * otherwise.
 */
export interface OpcionesCanal {
  servirCliente: boolean;
  pingInterval?: number;
  pingTimeout?: number;
}

/**
 * `args` comes without the acknowledgement function; `ack` is undefined when the client did not
 * ask for a reply.
 */
export type AlEvento = (s: SocketInfo, nombre: string, args: unknown[], ack: Ack | undefined) => void;
/**
 * Called once the socket has left the list, so `conectados` no longer includes it.
 */
export type AlDesconectar = (s: SocketInfo) => void;

class Conexion implements SocketInfo {
  /**
   * Room for whatever the handlers want to remember about this connection. A reconnecting client
   * gets a new `Conexion`, and so starts empty.
   */
  readonly datos: Record<string, unknown> = {};
  readonly id: string;
  readonly query: Record<string, string>;

  constructor(
    readonly socket: TipoSocket,
    readonly io: Socket,
  ) {
    this.id = io.id;
    this.query = queryPropia(io.handshake.query);
  }

  /**
   * Read afresh on each access, because a connection can start on polling and move up to
   * WebSocket.
   */
  get transporte(): string {
    return this.io.conn.transport.name;
  }
}

/** One socket.io server on one port, logged and driven by the tests. */
export class CanalSocket {
  private io: Server | null = null;
  private conexiones = new Map<string, Conexion>();
  private rechazoHandshake = false;
  private rechazoNoAutorizado = false;
  private readonly verificadores: Array<(query: Record<string, string>) => string | null> = [];

  constructor(
    readonly tipo: TipoSocket,
    private readonly registro: Registro,
    private readonly alEvento: AlEvento,
    private readonly opciones: OpcionesCanal,
    private readonly alDesconectar: AlDesconectar = () => {},
  ) {}

  adjuntar(http: ServidorHttp): void {
    const io = new Server(http, {
      serveClient: this.opciones.servirCliente,
      cors: CORS_SOCKET,
      ...(this.opciones.pingInterval !== undefined ? { pingInterval: this.opciones.pingInterval } : {}),
      ...(this.opciones.pingTimeout !== undefined ? { pingTimeout: this.opciones.pingTimeout } : {}),
      // Failing the engine's handshake leaves the client retrying, as after a network loss.
      allowRequest: (req, responder) => {
        if (!this.rechazoHandshake) return responder(null, true);
        // No socket exists yet at this stage, so the query has to be read from the request's
        // address.
        this.anotarRechazo(HANDSHAKE_RECHAZADO, queryDeUrl(req.url));
        responder(HANDSHAKE_RECHAZADO, false);
      },
    });
    // A middleware refusal reaches the client's connect_error and stops its retries.
    io.use((socket, siguiente) => {
      const query = queryPropia(socket.handshake.query);
      // The switch wins over the registered checks, which are not run while it is on.
      const motivo = this.rechazoNoAutorizado ? NO_ESTA_AUTORIZADO : this.motivoRechazo(query);
      if (motivo === null) return siguiente();
      this.anotarRechazo(motivo, query);
      siguiente(new Error(motivo));
    });
    io.on("connection", (socket) => this.conectar(socket));
    this.io = io;
  }

  /** Closes the socket server and the HTTP server under it. */
  async cerrar(): Promise<void> {
    const io = this.io;
    // Emptied before the wait, so a second call finds nothing to close.
    this.io = null;
    this.conexiones.clear();
    if (io !== null) await io.close();
  }

  conectados(): SocketInfo[] {
    return [...this.conexiones.values()];
  }

  empujar(filtro: (s: SocketInfo) => boolean, evento: string, args: unknown[]): void {
    for (const c of this.elegir(filtro)) {
      try {
        c.io.emit(evento, ...args);
      } catch (error) {
        // socket.io refuses its reserved names ("connect", "disconnect", …).
        console.error(`push ${evento} not sent:`, error instanceof Error ? error.message : error);
        // A name refused for one socket would be refused for the rest too, so the whole push
        // stops. Only events that were really emitted reach the log.
        return;
      }
      this.registro.anotarEvento({ socket: this.tipo, tipo: "empuje", nombre: evento, datos: args[0], args, idSocket: c.id });
    }
  }

  /** Closes the transport under each chosen socket: the client sees a lost connection and reconnects. */
  soltarTransporte(filtro: (s: SocketInfo) => boolean): void {
    // `elegir` hands back a fresh array, so disconnects that remove entries from the map do not
    // disturb the loop.
    for (const c of this.elegir(filtro)) c.io.conn.close();
  }

  /** Disconnects every socket from the server side (the clients do not retry). */
  desconectarTodos(): void {
    this.io?.disconnectSockets(true);
  }

  /**
   * Holds until called with false, and concerns new connections only; open sockets stay.
   */
  rechazarHandshake(on: boolean): void {
    this.rechazoHandshake = on;
  }

  rechazarNoAutorizado(on: boolean): void {
    this.rechazoNoAutorizado = on;
  }

  /** A feature's check of every new socket: a text refuses it with that error. Returns its removal. */
  verificarConexion(v: (query: Record<string, string>) => string | null): () => void {
    this.verificadores.push(v);
    return () => {
      // Looked up at removal, since earlier removals shift the positions. The check for -1
      // matters: `splice` would take it as the last element and drop another feature's check.
      const i = this.verificadores.indexOf(v);
      if (i >= 0) this.verificadores.splice(i, 1);
    };
  }

  private motivoRechazo(query: Record<string, string>): string | null {
    // Checks run in the order they were registered and the first refusal decides. One that throws
    // refuses the socket as well, instead of letting it in unchecked.
    for (const v of this.verificadores) {
      try {
        const motivo = v(query);
        if (motivo !== null) return motivo;
      } catch (error) {
        console.error("socket check failed:", error instanceof Error ? error.message : error);
        return NO_ESTA_AUTORIZADO;
      }
    }
    return null;
  }

  private conectar(socket: Socket): void {
    const c = new Conexion(this.tipo, socket);
    this.conexiones.set(c.id, c);
    this.registro.anotarEvento({
      socket: this.tipo,
      tipo: "conexion",
      idSocket: c.id,
      query: c.query,
      transporte: c.transporte,
    });
    socket.onAny((nombre: string, ...args: unknown[]) => {
      const ultimo = args[args.length - 1];
      // socket.io passes the acknowledgement as a last argument that is a function. It is taken
      // off before logging, so an event sent with {a: 1} and a callback is logged with {a: 1}
      // alone.
      const ack = typeof ultimo === "function" ? (args.pop() as Ack) : undefined;
      this.registro.anotarEvento({ socket: this.tipo, tipo: "evento", nombre, datos: args[0], args, idSocket: c.id });
      try {
        this.alEvento(c, nombre, args, ack);
      } catch (error) {
        // The error ends here, so a failing handler does not bring the server down; no reply is
        // sent to the client from this point.
        console.error(`handler of ${nombre} failed:`, error instanceof Error ? error.message : error);
      }
    });
    socket.on("disconnect", (razon) => {
      this.conexiones.delete(c.id);
      this.registro.anotarEvento({ socket: this.tipo, tipo: "desconexion", datos: razon, idSocket: c.id });
      this.alDesconectar(c);
    });
  }

  /**
   * Picks from a copy of the current connections. A filter that throws, for instance on a query it
   * did not expect, counts as no match for that socket.
   */
  private elegir(filtro: (s: SocketInfo) => boolean): Conexion[] {
    return [...this.conexiones.values()].filter((c) => {
      try {
        return filtro(c);
      } catch {
        return false;
      }
    });
  }

  private anotarRechazo(motivo: string, query: Record<string, string>): void {
    this.registro.anotarEvento({ socket: this.tipo, tipo: "rechazo", datos: motivo, query });
  }
}

function queryPropia(query: Record<string, unknown>): Record<string, string> {
  const propia: Record<string, string> = {};
  for (const [clave, valor] of Object.entries(query)) {
    if (QUERY_DEL_MOTOR.has(clave)) continue;
    // A parameter that arrives as a list is joined into one text: "1" and "2" become "1,2".
    propia[clave] = Array.isArray(valor) ? valor.join(",") : String(valor);
  }
  return propia;
}

function queryDeUrl(url: string | undefined): Record<string, string> {
  // A request carries only a path and `URL` needs a full address, so a base is supplied; its host
  // plays no part in the result.
  const params = new URL(url ?? "/", "http://localhost").searchParams;
  return queryPropia(Object.fromEntries(params));
}
