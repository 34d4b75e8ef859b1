import { randomBytes } from "node:crypto";
import { conToken } from "../cuentas";
import { NO_ESTA_AUTORIZADO, type ServidorDispatch } from "../ServidorDispatch";
import { exito } from "../sobre";
import type { SocketInfo } from "../tipos";

/** The signalling events relayed to the addressee as "on" + the name. */
export const SENALES = ["inicioDeLlamada", "respuestaDeLlamada", "sdpOffer", "sdpReceiver", "ice"] as const;
export type Senal = (typeof SENALES)[number];

/** The dispatch server's limit on voice calls: 1 lets the call go on. */
export const RUTA_OCUPADO = "/numPttOcupado";
/** The operators online, for the driver's picker. */
export const RUTA_OPERADORAS = "/getOperadorasLogeadas";

function texto(datos: unknown, nombre: string): string | undefined {
  if (typeof datos !== "object" || datos === null) return undefined;
  const valor = (datos as Record<string, unknown>)[nombre];
  return typeof valor === "string" ? valor : undefined;
}

/** A loopback candidate (127.0.0.0/8 or ::1), or the end of gathering (none, or an empty candidate line). */
export function esCandidatoLocal(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  const linea = texto(data, "candidate");
  if (linea === undefined) return false;
  if (linea === "") return true;
  // "candidate:<foundation> <component> <protocol> <priority> <address> <port> typ <type> …"
  const direccion = linea.split(/\s+/)[4] ?? "";
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(direccion) || direccion === "::1";
}

interface Retencion {
  readonly filtro: (evento: Senal, datos: unknown) => boolean;
  readonly cola: Array<() => void>;
}

/** Per server: the operators' tokens by name, the operators named online and the relays held by tests. */
class EstadoVoz {
  readonly tokensOperador = new Map<string, string>();
  readonly retenciones: Retencion[] = [];
  /** Named online without a console of their own; the seeded ones come back at every reset. */
  operadorasSembradas: readonly string[] = [];
  operadoras: readonly string[] = [];

  reiniciar(): void {
    this.tokensOperador.clear();
    this.retenciones.length = 0;
    this.operadoras = this.operadorasSembradas;
  }
}

const estados = new WeakMap<ServidorDispatch, EstadoVoz>();

function estadoDe(s: ServidorDispatch): EstadoVoz {
  let e = estados.get(s);
  if (e === undefined) {
    e = new EstadoVoz();
    estados.set(s, e);
  }
  return e;
}

/** An operator's console needs a token the stand-in issued for its name. */
function instalarVerificacionOperador(s: ServidorDispatch): void {
  s.verificarConexion("voz", (query) => {
    if (query.tipo !== "OP") return null;
    const emitido = estadoDe(s).tokensOperador.get(query.unidad ?? "");
    return emitido !== undefined && query.token === emitido ? null : NO_ESTA_AUTORIZADO;
  });
}

/**
 * Each signalling event goes on to the addressee's voice sockets unchanged,
 * in order, and only when its `unidad` and `tipo` are the sender's own. Tests
 * run on loopback: there only loopback candidates and the end mark go on.
 */
function instalarRelevo(s: ServidorDispatch): void {
  for (const evento of SENALES) {
    s.alRecibir(evento, (datos, x) => {
      if (x.socket !== "voz") return;
      if (texto(datos, "unidad") !== x.query.unidad || texto(datos, "tipo") !== x.query.tipo) {
        console.error(`voz: ${evento} con remitente ajeno a su conexion, no se reenvia`);
        return;
      }
      const data = (datos as Record<string, unknown>).data;
      if (evento === "ice" && !s.demo && !esCandidatoLocal(data)) return;
      const unidad = texto(datos, "enviadoToUnidad");
      const tipo = texto(datos, "enviadoToTipo");
      const destino = (c: SocketInfo) => c.socket === "voz" && c.query.unidad === unidad && c.query.tipo === tipo;
      const enviar = () => s.empujarA(destino, "on" + evento, datos);
      const retencion = estadoDe(s).retenciones.find((r) => r.filtro(evento, datos));
      if (retencion !== undefined) retencion.cola.push(enviar);
      else enviar();
    });
  }
}

/** The unit's driver sockets on the voice port, or none. */
function instalarConductorPorUnidad(s: ServidorDispatch): void {
  s.alRecibir("getConductorByUnidad", (datos, x, ack) => {
    if (x.socket !== "voz") return;
    const unidad = texto(datos, "unidad");
    const conductores = s
      .conectados("voz")
      .filter((c) => unidad !== undefined && c.query.tipo === "CH" && c.query.unidad === unidad)
      .map((c) => ({ unidad, socket_id: c.id }));
    ack?.(conductores);
  });
}

/** Voice calls: signalling, the online check and the limit of calls. */
export function instalarVoz(s: ServidorDispatch): void {
  s.alReiniciar(() => estadoDe(s).reiniciar());
  instalarVerificacionOperador(s);
  instalarRelevo(s);
  instalarConductorPorUnidad(s);
  s.agregarRuta(
    RUTA_OCUPADO,
    conToken(s, () => exito({ estado: 1, num: 0 })),
  );
  s.agregarRuta(
    RUTA_OPERADORAS,
    conToken(s, () => exito(operadorasEnLinea(s).map((usuario) => ({ usuario })))),
  );
}

/** The operators named online, then those whose console is signed on to the voice socket; each once. */
function operadorasEnLinea(s: ServidorDispatch): string[] {
  const conectadas = s
    .conectados("voz")
    .filter((c) => c.query.tipo === "OP" && c.query.unidad !== undefined)
    .map((c) => c.query.unidad);
  return [...new Set([...estadoDe(s).operadoras, ...conectadas])];
}

/** What a test does to the voice calls. */
export interface ControlVoz {
  /** A token for an operator's console of that name, which signs on with it. */
  tokenOperador(nombre: string): string;
  /** Holds the relays that match until the returned release, which sends them on in order. */
  retener(filtro: (evento: Senal, datos: unknown) => boolean): () => void;
  /** Operators online by name alone (no console), until the next reset. */
  nombrarOperadoras(nombres: readonly string[]): void;
  /** Operators online by name alone for good: they come back at every reset. */
  sembrarOperadoras(nombres: readonly string[]): void;
}

export function vozDe(s: ServidorDispatch): ControlVoz {
  const estado = estadoDe(s);
  return {
    tokenOperador: (nombre) => {
      const token = `op-${randomBytes(12).toString("hex")}`;
      estado.tokensOperador.set(nombre, token);
      return token;
    },
    retener: (filtro) => {
      const retencion: Retencion = { filtro, cola: [] };
      estado.retenciones.push(retencion);
      return () => {
        const i = estado.retenciones.indexOf(retencion);
        if (i >= 0) estado.retenciones.splice(i, 1);
        for (const enviar of retencion.cola.splice(0)) enviar();
      };
    },
    nombrarOperadoras: (nombres) => {
      estado.operadoras = [...nombres];
    },
    sembrarOperadoras: (nombres) => {
      estado.operadorasSembradas = [...nombres];
      estado.operadoras = [...nombres];
    },
  };
}
