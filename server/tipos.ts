/** The two sockets of the dispatch server: the main one on the REST port, the voice one on its own. */
export type TipoSocket = "principal" | "voz";

/**
 * An answer of an endpoint. With `codigo` (or `mensaje`) it is the error envelope,
 * otherwise the success envelope with `data`; `cuerpo` replaces the envelope altogether.
 */
export interface Respuesta {
  data?: unknown;
  codigo?: number;
  mensaje?: string;
  /** Envelope `status` in place of the usual 1 or 0 (e.g. 2, which the app ignores). */
  status?: number;
  /** HTTP status, 200 by default. */
  http?: number;
  /** Raw body sent as it is (e.g. text that is not JSON, or image bytes). */
  cuerpo?: string | Uint8Array;
  /** Content type of `cuerpo`. */
  tipoContenido?: string;
  demoraMs?: number;
  /** Keep the request open and never answer. */
  sinRespuesta?: boolean;
  /** Close the connection without an answer, as a network failure does. */
  cortarConexion?: boolean;
}

/** A scripted answer; it serves the next `veces` requests of its endpoint (1 by default). */
export interface RespuestaGuion extends Respuesta {
  veces?: number;
}

/** What an endpoint's handler knows about the request besides the decoded `data`. */
export interface ContextoPeticion {
  metodo: string;
  ruta: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  cabeceras: Record<string, string>;
  /** The `x-access-token` header, when sent. */
  token: string | undefined;
  /** The raw body. */
  cuerpo: string;
}

export type ManejadorRuta = (datos: unknown, ctx: ContextoPeticion) => Respuesta | Promise<Respuesta>;

/** One connected socket as the features and the tests see it. */
export interface SocketInfo {
  readonly socket: TipoSocket;
  readonly id: string;
  /** The connection's query without the engine's own members (`EIO`, `transport`, `t`). */
  readonly query: Record<string, string>;
  /** The transport in use now ("polling" or "websocket"). */
  readonly transporte: string;
  /** Values a feature keeps for this connection (e.g. the driver signed in on it). */
  readonly datos: Record<string, unknown>;
}

export type Ack = (...args: unknown[]) => void;

export type ManejadorEvento = (datos: unknown, s: SocketInfo, ack?: Ack) => void;

/** How the server acknowledges an event of the app: with a value, without one, or not at all. */
export type AckGuion = { valor: unknown } | { sinValor: true } | { sinAck: true };

export interface PeticionRegistrada {
  /** Position in the one order shared by requests and socket events. */
  orden: number;
  metodo: string;
  ruta: string;
  query: Record<string, string>;
  /** Header names in lower case; repeated headers joined with ", ". */
  cabeceras: Record<string, string>;
  /** Headers as they came on the wire, in order and with their own case. */
  cabecerasCrudas: Array<[string, string]>;
  cuerpo: string;
  /** The JSON under `data=` read by a standard form decoder, or undefined. */
  datos: unknown;
  tiempo: number;
}

export type TipoEventoSocket = "conexion" | "evento" | "desconexion" | "rechazo" | "empuje";

export interface EventoRegistrado {
  orden: number;
  socket: TipoSocket;
  /** `evento`: sent by the app; `empuje`: sent by the server. */
  tipo: TipoEventoSocket;
  nombre?: string;
  /** The first argument of an event, the reason of a disconnection or of a refusal. */
  datos?: unknown;
  /** Every argument of an event, acknowledgement function left out. */
  args?: unknown[];
  query?: Record<string, string>;
  transporte?: string;
  idSocket?: string;
  tiempo: number;
}
