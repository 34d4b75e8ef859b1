import { conToken, cuentasDe, type Cuenta } from "../cuentas";
import { NO_ESTA_AUTORIZADO, type ServidorDispatch } from "../ServidorDispatch";
import { CODIGO_ERROR, exito, fallo } from "../sobre";
import type { SocketInfo } from "../tipos";

/** The `/killReconnectLogin` answer when the driver has signed in on another device since. */
export const SESION_EN_OTRO_DISPOSITIVO = 2;

/** What a test marks as the session of another device. */
const OTRO_DISPOSITIVO = "otro-dispositivo";

function texto(datos: unknown, nombre: string): string | undefined {
  if (typeof datos !== "object" || datos === null) return undefined;
  const valor = (datos as Record<string, unknown>)[nombre];
  return typeof valor === "string" ? valor : undefined;
}

/** Per server: the tokens a restart forgot; a main socket that brings one is refused. */
const olvidados = new WeakMap<ServidorDispatch, Set<string>>();

function olvidadosDe(s: ServidorDispatch): Set<string> {
  let tokens = olvidados.get(s);
  if (tokens === undefined) {
    tokens = new Set();
    olvidados.set(s, tokens);
  }
  return tokens;
}

/** Per server: the connection of each account's latest `loginWS`, by `codPhone`. */
const ultimos = new WeakMap<ServidorDispatch, Map<string, string>>();

function ultimosDe(s: ServidorDispatch): Map<string, string> {
  let mapa = ultimos.get(s);
  if (mapa === undefined) {
    mapa = new Map();
    ultimos.set(s, mapa);
  }
  return mapa;
}

/**
 * `loginWS` on the main socket: the connection is bound to the account of its
 * token (`datos.codPhone`, `datos.cuenta`) and acknowledged with its id. An
 * unknown token binds nothing and gets no acknowledgement.
 */
function instalarLoginWS(s: ServidorDispatch): void {
  s.alRecibir("loginWS", (datos, x, ack) => {
    if (x.socket !== "principal") return;
    const cuenta = cuentasDe(s).porToken(texto(datos, "token"));
    if (cuenta === undefined) {
      console.error("loginWS: token desconocido, no se vincula");
      return;
    }
    const codPhone = texto(datos, "codPhone");
    if (codPhone !== undefined && codPhone !== cuenta.codPhone) {
      console.error("loginWS: codPhone de otra cuenta, no se vincula");
      return;
    }
    x.datos.codPhone = cuenta.codPhone;
    x.datos.cuenta = cuenta;
    ultimosDe(s).set(cuenta.codPhone, x.id);
    ack?.({ socket_id: x.id });
  });
}

/**
 * `/killReconnectLogin` (token header, `codPhone`, `socket_id` of the previous
 * connection): 2 when another connection has signed in on the account since
 * that one, 0 otherwise.
 */
function instalarKillReconnect(s: ServidorDispatch): void {
  s.agregarRuta(
    "/killReconnectLogin",
    conToken(s, (datos, _ctx, cuenta) => {
      const codPhone = texto(datos, "codPhone");
      const socketId = texto(datos, "socket_id");
      if (codPhone === undefined || socketId === undefined) return fallo(CODIGO_ERROR, "DATOS INCOMPLETOS", 400);
      if (codPhone !== cuenta.codPhone) return fallo(CODIGO_ERROR, "CODPHONE NO CORRESPONDE AL TOKEN");
      const ultimo = ultimosDe(s).get(codPhone);
      return exito(ultimo !== undefined && ultimo !== socketId ? SESION_EN_OTRO_DISPOSITIVO : 0);
    }),
  );
}

function unidadDe(cuenta: Cuenta): string {
  return String(cuenta.registro.unidad);
}

/**
 * A voice connection that names a driver's unit must carry that driver's
 * token; other units (operators' consoles, test peers) are let in.
 */
function instalarVerificacionVoz(s: ServidorDispatch): void {
  s.verificarConexion("voz", (query) => {
    const cuenta = cuentasDe(s)
      .todas()
      .find((c) => unidadDe(c) === query.unidad);
    if (cuenta === undefined || query.token === cuenta.token) return null;
    return NO_ESTA_AUTORIZADO;
  });
}

/** A token the server no longer knows is refused as the dispatch server's middleware does. */
function instalarVerificacionPrincipal(s: ServidorDispatch): void {
  s.verificarConexion("principal", (query) => (olvidadosDe(s).has(query.token ?? "") ? NO_ESTA_AUTORIZADO : null));
}

/** The session's endpoint and socket handlers. */
export function instalarSesion(s: ServidorDispatch): void {
  s.alReiniciar(() => {
    ultimosDe(s).clear();
    olvidadosDe(s).clear();
  });
  instalarVerificacionPrincipal(s);
  instalarLoginWS(s);
  instalarKillReconnect(s);
  instalarVerificacionVoz(s);
}

/** What a test does to one signed-in driver's live session. */
export interface ControlSesion {
  /** The main-socket connection bound to the driver now, if any. */
  conexion(codPhone: string): SocketInfo | undefined;
  /** A push to that driver's main socket, with or without an argument. */
  empujar(codPhone: string, evento: string, ...args: unknown[]): void;
  /** Closes the transport under the driver's main socket: the app sees a lost connection. */
  soltar(codPhone: string): void;
  /** While on, every new main-socket handshake fails and the apps keep retrying. */
  rechazarReconexiones(on: boolean): void;
  /** As if the driver had signed in on another device since: the next `/killReconnectLogin` answers 2. */
  ingresarEnOtroDispositivo(codPhone: string): void;
  /**
   * As a restart that lost the sessions: every account gets a new token, and
   * the old ones are refused, the main socket with "NO_ESTA_AUTORIZADO" and
   * the REST calls as unknown tokens.
   */
  olvidarTokens(): void;
}

export function sesionDe(s: ServidorDispatch): ControlSesion {
  const delChofer = (codPhone: string) => (x: SocketInfo) => x.socket === "principal" && x.datos.codPhone === codPhone;
  return {
    conexion: (codPhone) => s.conectados("principal").find(delChofer(codPhone)),
    empujar: (codPhone, evento, ...args) => s.empujarA(delChofer(codPhone), evento, ...args),
    soltar: (codPhone) => s.soltarTransporte(delChofer(codPhone)),
    rechazarReconexiones: (on) => s.rechazarHandshake(on, "principal"),
    ingresarEnOtroDispositivo: (codPhone) => {
      ultimosDe(s).set(codPhone, OTRO_DISPOSITIVO);
    },
    olvidarTokens: () => {
      for (const token of cuentasDe(s).renovarTokens()) olvidadosDe(s).add(token);
      ultimosDe(s).clear();
    },
  };
}
