import { createServer, type IncomingMessage, type Server as ServidorHttp, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { CanalSocket } from "./CanalSocket";
import { Contestador } from "./Contestador";
import { esPreflight, responderPreflight } from "./cors";
import { servirArchivo } from "./estatico";
import { leerFormulario } from "./formulario";
import { Guiones } from "./Guiones";
import { cabecerasCrudasDe, cabecerasDe, leerCuerpo, partirUrl } from "./peticion";
import { Registro } from "./Registro";
import { MODULOS_RUTAS } from "./rutas";
import { CatalogoImagenes } from "./rutas/imagenes";
import { CODIGO_ERROR, fallo } from "./sobre";
import type {
  Ack,
  AckGuion,
  ContextoPeticion,
  ManejadorEvento,
  ManejadorRuta,
  Respuesta,
  RespuestaGuion,
  SocketInfo,
  TipoSocket,
} from "./tipos";

export type {
  Ack,
  AckGuion,
  ContextoPeticion,
  EventoRegistrado,
  ManejadorEvento,
  ManejadorRuta,
  PeticionRegistrada,
  Respuesta,
  RespuestaGuion,
  SocketInfo,
  TipoSocket,
} from "./tipos";
export { exito, fallo } from "./sobre";
export { NO_ESTA_AUTORIZADO } from "./CanalSocket";

export const PUERTO_REST = 40118;
export const PUERTO_VOZ = 40120;

/** Where socket.io serves its client script; the app's reachability check asks for it. */
export const RUTA_CLIENTE_SOCKET = "/socket.io/socket.io.js";
const PREFIJO_SOCKET = "/socket.io/";

export interface OpcionesServidor {
  /** Seeded accounts and the rest of what a demo run needs. */
  demo?: boolean;
  /** Folder served on the REST port (the app's build, e.g. "dist"). */
  estatico?: string;
  /** socket.io's ping interval and time-out, in ms; tests that move the page's clock make them long. */
  pingInterval?: number;
  pingTimeout?: number;
}

export interface Puertos {
  rest: number;
  voz: number;
}

type Escucha = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * The stand-in dispatch server: REST and the main socket on one port, the voice
 * socket on another, scripted by the tests that run it in-process.
 */
export class ServidorDispatch {
  readonly demo: boolean;
  readonly registro = new Registro();
  /** Known driver and vehicle pictures. */
  readonly imagenes = new CatalogoImagenes();
  /**
   * The stand-in's clock: every time it answers (`fecha`) or stamps a ticket
   * with. A run that moves the app's clock by itself sets it to follow.
   */
  reloj: () => number = () => Date.now();

  private readonly estatico: string | undefined;
  private readonly guiones = new Guiones();
  private readonly contestador = new Contestador();
  private readonly rutas = new Map<string, ManejadorRuta>();
  private readonly manejadoresEvento = new Map<string, ManejadorEvento[]>();
  private readonly acks = new Map<string, AckGuion>();
  private readonly alReiniciarHooks: Array<() => void> = [];
  private readonly alDesconectarHooks: Array<(s: SocketInfo) => void> = [];
  private readonly listaAvisos: string[] = [];
  private readonly principal: CanalSocket;
  private readonly voz: CanalSocket;
  private http: { rest: ServidorHttp; voz: ServidorHttp } | null = null;
  private arrancando = false;

  constructor(opciones: OpcionesServidor = {}) {
    this.demo = opciones.demo ?? false;
    this.estatico = opciones.estatico === undefined ? undefined : path.resolve(opciones.estatico);
    const ping = { pingInterval: opciones.pingInterval, pingTimeout: opciones.pingTimeout };
    const alEvento = (s: SocketInfo, nombre: string, args: unknown[], ack: Ack | undefined) =>
      this.despachar(s, nombre, args, ack);
    const alDesconectar = (s: SocketInfo) => {
      for (const h of [...this.alDesconectarHooks]) {
        try {
          h(s);
        } catch (error) {
          console.error("disconnection hook failed:", error instanceof Error ? error.message : error);
        }
      }
    };
    this.principal = new CanalSocket("principal", this.registro, alEvento, { servirCliente: true, ...ping }, alDesconectar);
    this.voz = new CanalSocket("voz", this.registro, alEvento, { servirCliente: false, ...ping }, alDesconectar);
    this.alReiniciar(() => this.imagenes.reiniciar());
    for (const instalar of MODULOS_RUTAS) instalar(this);
  }

  /** Listens on the given ports (0 = any free one); the defaults are the app's. */
  async iniciar(puertos: Partial<Puertos> = {}): Promise<Puertos> {
    if (this.http !== null || this.arrancando) throw new Error("the stand-in server is already running");
    this.arrancando = true;
    const rest = createServer();
    const voz = createServer();
    this.principal.adjuntar(rest);
    this.voz.adjuntar(voz);
    this.ponerDelante(rest, (req, res, socketIo) => this.frenteRest(req, res, socketIo));
    this.ponerDelante(voz, (req, res, socketIo) => this.frenteVoz(req, res, socketIo));
    try {
      await escuchar(rest, puertos.rest ?? PUERTO_REST);
      await escuchar(voz, puertos.voz ?? PUERTO_VOZ);
    } catch (error) {
      await Promise.allSettled([this.principal.cerrar(), this.voz.cerrar()]);
      throw error;
    } finally {
      this.arrancando = false;
    }
    this.http = { rest, voz };
    return this.puertos();
  }

  /** Closes both ports and every connection; `iniciar` may then run again on the same ports. */
  async detener(): Promise<void> {
    const http = this.http;
    if (http === null) return;
    this.http = null;
    this.contestador.cortarPendientes();
    const cierre = Promise.all([this.principal.cerrar(), this.voz.cerrar()]);
    // Keep-alive and held connections would keep the ports open.
    http.rest.closeAllConnections();
    http.voz.closeAllConnections();
    await cierre;
  }

  /** The ports listened on now. */
  puertos(): Puertos {
    if (this.http === null) throw new Error("the stand-in server is not running");
    return {
      rest: (this.http.rest.address() as AddressInfo).port,
      voz: (this.http.voz.address() as AddressInfo).port,
    };
  }

  /**
   * Back to a fresh start: state, scripts, refusals and the log. Sockets still
   * connected are disconnected and pending answers cut. Routes and socket
   * handlers, being the server's own code, stay.
   */
  reiniciar(): void {
    this.guiones.vaciar();
    this.acks.clear();
    this.reloj = () => Date.now();
    this.contestador.cortarPendientes();
    for (const canal of [this.principal, this.voz]) {
      canal.rechazarHandshake(false);
      canal.rechazarNoAutorizado(false);
      canal.desconectarTodos();
    }
    for (const h of this.alReiniciarHooks) h();
    this.registro.limpiar();
  }

  /** The next answer(s) of a path, whatever the path is (a feature's, an image, the socket client script). */
  guion(ruta: string, respuesta: RespuestaGuion): void {
    this.guiones.agregar(normalizarRuta(ruta), respuesta);
  }

  /** A feature's endpoint; a second one on the same path replaces the first. Returns its removal. */
  agregarRuta(ruta: string, manejador: ManejadorRuta): () => void {
    const clave = normalizarRuta(ruta);
    this.rutas.set(clave, manejador);
    return () => {
      if (this.rutas.get(clave) === manejador) this.rutas.delete(clave);
    };
  }

  /** A feature's handler of an event that an app sends, on either socket. Returns its removal. */
  alRecibir(evento: string, h: ManejadorEvento): () => void {
    const lista = this.manejadoresEvento.get(evento) ?? [];
    lista.push(h);
    this.manejadoresEvento.set(evento, lista);
    return () => {
      const actual = this.manejadoresEvento.get(evento) ?? [];
      this.manejadoresEvento.set(
        evento,
        actual.filter((x) => x !== h),
      );
    };
  }

  /** How the server acknowledges an event of the app from now on; it takes the place of the features' handlers. */
  ackGuion(evento: string, ack: AckGuion): void {
    this.acks.set(evento, ack);
  }

  /** A push to every main-socket client; without arguments it is an event without argument. */
  empujar(evento: string, ...args: unknown[]): void {
    this.principal.empujar(() => true, evento, args);
  }

  /** A push to the chosen sockets of either kind. */
  empujarA(filtro: (s: SocketInfo) => boolean, evento: string, ...args: unknown[]): void {
    this.principal.empujar(filtro, evento, args);
    this.voz.empujar(filtro, evento, args);
  }

  /** The sockets connected now. */
  conectados(tipo?: TipoSocket): SocketInfo[] {
    const todos = [...this.principal.conectados(), ...this.voz.conectados()];
    return tipo === undefined ? todos : todos.filter((s) => s.socket === tipo);
  }

  /** Closes the transport of the chosen sockets (all by default): their clients reconnect by themselves. */
  soltarTransporte(filtro: (s: SocketInfo) => boolean = () => true): void {
    this.principal.soltarTransporte(filtro);
    this.voz.soltarTransporte(filtro);
  }

  /** Fails every new engine handshake while on; the clients keep retrying. */
  rechazarHandshake(on: boolean, tipo?: TipoSocket): void {
    for (const canal of this.canales(tipo)) canal.rechazarHandshake(on);
  }

  /** Refuses every new socket with "NO_ESTA_AUTORIZADO" while on; the clients stop retrying. */
  rechazarNoAutorizado(on: boolean, tipo?: TipoSocket): void {
    for (const canal of this.canales(tipo)) canal.rechazarNoAutorizado(on);
  }

  /** A feature's check of every new socket of that kind: a text refuses it with that error, none lets it in. */
  verificarConexion(tipo: TipoSocket, v: (query: Record<string, string>) => string | null): () => void {
    return (tipo === "principal" ? this.principal : this.voz).verificarConexion(v);
  }

  /** A feature's hook on every socket that closes, of either kind, after it left `conectados`. Returns its removal. */
  alDesconectar(h: (s: SocketInfo) => void): () => void {
    this.alDesconectarHooks.push(h);
    return () => {
      const i = this.alDesconectarHooks.indexOf(h);
      if (i >= 0) this.alDesconectarHooks.splice(i, 1);
    };
  }

  /** Runs at every `reiniciar`, for a feature's in-memory state. */
  alReiniciar(h: () => void): void {
    this.alReiniciarHooks.push(h);
  }

  /** A line printed at start in demo mode (e.g. the demo credentials). */
  agregarAviso(linea: string): void {
    this.listaAvisos.push(linea);
  }

  avisos(): string[] {
    return [...this.listaAvisos];
  }

  private canales(tipo: TipoSocket | undefined): CanalSocket[] {
    if (tipo === "principal") return [this.principal];
    if (tipo === "voz") return [this.voz];
    return [this.principal, this.voz];
  }

  /**
   * socket.io takes over the server's requests when it attaches; this puts our
   * handler in front of it, so that its client script is logged and scriptable too.
   */
  private ponerDelante(http: ServidorHttp, frente: (req: IncomingMessage, res: ServerResponse, socketIo: Escucha) => void): void {
    const deSocketIo = http.listeners("request") as Escucha[];
    http.removeAllListeners("request");
    const socketIo: Escucha = (req, res) => {
      for (const l of deSocketIo) l.call(http, req, res);
    };
    http.on("request", (req: IncomingMessage, res: ServerResponse) => {
      try {
        frente(req, res, socketIo);
      } catch (error) {
        this.fallaInterna(res, error);
      }
    });
  }

  private frenteRest(req: IncomingMessage, res: ServerResponse, socketIo: Escucha): void {
    const { ruta, query } = partirUrl(req.url);
    if (ruta.startsWith(PREFIJO_SOCKET)) {
      // The engine's own traffic is logged as socket events, not as requests.
      if (query.EIO !== undefined) return socketIo(req, res);
      this.anotar(req, ruta, query, "", undefined);
      const guion = this.guiones.tomar(ruta);
      if (guion !== undefined) return this.contestador.contestar(res, guion);
      return socketIo(req, res);
    }
    this.atender(req, res, ruta, query).catch((error: unknown) => this.fallaInterna(res, error));
  }

  private frenteVoz(req: IncomingMessage, res: ServerResponse, socketIo: Escucha): void {
    const { ruta } = partirUrl(req.url);
    if (ruta.startsWith(PREFIJO_SOCKET)) return socketIo(req, res);
    req.resume();
    this.contestador.contestar(res, fallo(CODIGO_ERROR, "RUTA NO EXISTE", 404));
  }

  private async atender(req: IncomingMessage, res: ServerResponse, ruta: string, query: Record<string, string>): Promise<void> {
    if (esPreflight(req)) {
      req.resume();
      this.anotar(req, ruta, query, "", undefined);
      return responderPreflight(res);
    }
    const leido = await leerCuerpo(req);
    if ("cortado" in leido) return;
    if ("excedido" in leido) {
      this.anotar(req, ruta, query, "", undefined);
      return this.contestador.contestar(res, fallo(CODIGO_ERROR, "CUERPO DEMASIADO GRANDE", 413));
    }
    const cuerpo = leido.texto;
    const formulario = leerFormulario(cuerpo, req.headers["content-type"]);
    this.anotar(req, ruta, query, cuerpo, formulario.ok ? formulario.datos : undefined);

    const guion = this.guiones.tomar(ruta);
    if (guion !== undefined) return this.contestador.contestar(res, guion);

    const manejador = this.rutas.get(ruta);
    if (manejador !== undefined) {
      if (!formulario.ok) return this.contestador.contestar(res, fallo(CODIGO_ERROR, formulario.error, 400));
      const cabeceras = cabecerasDe(req);
      const ctx: ContextoPeticion = {
        metodo: req.method ?? "GET",
        ruta,
        query,
        cabeceras,
        token: cabeceras["x-access-token"],
        cuerpo,
      };
      let respuesta: Respuesta;
      try {
        respuesta = await manejador(formulario.datos, ctx);
      } catch (error) {
        return this.fallaInterna(res, error);
      }
      if (typeof respuesta !== "object" || respuesta === null) {
        return this.fallaInterna(res, new Error(`the handler of ${ruta} gave no answer`));
      }
      return this.contestador.contestar(res, respuesta);
    }

    const lectura = req.method === "GET" || req.method === "HEAD";
    if (lectura && this.estatico !== undefined && (await servirArchivo(this.estatico, ruta, res))) return;
    this.contestador.contestar(res, fallo(CODIGO_ERROR, "RUTA NO EXISTE", 404));
  }

  private anotar(req: IncomingMessage, ruta: string, query: Record<string, string>, cuerpo: string, datos: unknown): void {
    this.registro.anotarPeticion({
      metodo: req.method ?? "",
      ruta,
      query,
      cabeceras: cabecerasDe(req),
      cabecerasCrudas: cabecerasCrudasDe(req),
      cuerpo,
      datos,
    });
  }

  private despachar(s: SocketInfo, nombre: string, args: unknown[], ack: Ack | undefined): void {
    const guion = this.acks.get(nombre);
    if (guion !== undefined) {
      if (ack === undefined) return;
      if ("valor" in guion) ack(guion.valor);
      else if ("sinValor" in guion) ack();
      return;
    }
    for (const h of this.manejadoresEvento.get(nombre) ?? []) {
      try {
        h(args[0], s, ack);
      } catch (error) {
        console.error(`handler of ${nombre} failed:`, error instanceof Error ? error.message : error);
      }
    }
  }

  private fallaInterna(res: ServerResponse, error: unknown): void {
    console.error("stand-in server request failed:", error instanceof Error ? error.message : error);
    if (res.headersSent) {
      res.destroy();
      return;
    }
    this.contestador.contestar(res, fallo(CODIGO_ERROR, "ERROR INTERNO DEL SERVIDOR", 500));
  }
}

function normalizarRuta(ruta: string): string {
  const sinQuery = ruta.split("?")[0];
  return sinQuery.startsWith("/") ? sinQuery : "/" + sinQuery;
}

function escuchar(http: ServidorHttp, puerto: number): Promise<void> {
  return new Promise((listo, rechazar) => {
    const alFallar = (error: Error) => rechazar(error);
    http.once("error", alFallar);
    http.listen(puerto, () => {
      http.off("error", alFallar);
      listo();
    });
  });
}
