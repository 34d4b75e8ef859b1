import type { Callback } from "../Callback";
import {
  ManejadoresPar,
  medios,
  type CandidatoIce,
  type ConexionPar,
  type ConfiguracionIce,
  type DescripcionSesion,
  type FlujoAudio,
  type FlujoRemoto,
  type Medios,
  type OpcionesOferta,
  type PistaAudio,
} from "./medios";

export class PistaFalsa implements PistaAudio {
  habilitada = true;
  detenida = false;

  constructor(readonly nombre: string) {}

  habilitar(activa: boolean): void {
    this.habilitada = activa;
  }

  detener(): void {
    this.detenida = true;
  }
}

export class FlujoFalso implements FlujoAudio {
  readonly lista: PistaFalsa[];

  constructor(readonly nombre: string, pistas = 1) {
    this.lista = Array.from({ length: pistas }, (_, i) => new PistaFalsa(`${nombre}.${i}`));
  }

  pistas(): readonly PistaAudio[] {
    return this.lista;
  }

  /** Every track of the stream is stopped. */
  detenido(): boolean {
    return this.lista.every((p) => p.detenida);
  }
}

export class FlujoRemotoFalso implements FlujoRemoto {
  constructor(readonly nombre: string) {}

  reproducirEn(elemento: HTMLMediaElement): void {
    elemento.dataset.flujo = this.nombre;
  }
}

/** The operations that answer on a later event. */
export type OperacionPar = "crearOferta" | "crearRespuesta" | "fijarDescripcionLocal" | "fijarDescripcionRemota" | "agregarCandidato";

interface Pendiente {
  readonly operacion: OperacionPar;
  readonly argumento: unknown;
  readonly cb: Callback<never, string>;
}

/**
 * A peer connection the test drives: it records every call, keeps each
 * outcome until the test answers it, and raises any event on cue.
 */
export class ConexionParFalsa extends ManejadoresPar implements ConexionPar {
  readonly llamadas: string[] = [];
  readonly pistas: Array<{ pista: PistaAudio; flujo: FlujoAudio }> = [];
  readonly pendientes: Pendiente[] = [];
  estado = "new";
  cerrada = false;

  constructor(readonly configuracion: ConfiguracionIce) {
    super();
  }

  crearOferta(opciones: OpcionesOferta, cb: Callback<DescripcionSesion, string>): void {
    this.esperar("crearOferta", opciones, cb);
  }

  crearRespuesta(cb: Callback<DescripcionSesion, string>): void {
    this.esperar("crearRespuesta", null, cb);
  }

  fijarDescripcionLocal(d: unknown, cb: Callback<void, string>): void {
    this.esperar("fijarDescripcionLocal", d, cb);
  }

  fijarDescripcionRemota(d: unknown, cb: Callback<void, string>): void {
    this.esperar("fijarDescripcionRemota", d, cb);
  }

  agregarCandidato(c: unknown, cb: Callback<void, string>): void {
    this.esperar("agregarCandidato", c, cb);
  }

  agregarPista(pista: PistaAudio, flujo: FlujoAudio): void {
    this.llamadas.push("agregarPista");
    this.pistas.push({ pista, flujo });
    // Adding a track is what makes the platform ask for a negotiation, on a later event.
  }

  estadoIce(): string {
    return this.estado;
  }

  /** As the browser: the state reads "closed" and no event follows. */
  cerrar(): void {
    this.llamadas.push("cerrar");
    this.cerrada = true;
    this.estado = "closed";
    this.soltarManejadores();
  }

  // The test's cues.

  emitirCandidato(c: CandidatoIce): void {
    this.candidato?.(c);
  }

  emitirEstado(estado: string): void {
    this.estado = estado;
    this.cambioEstado?.(estado);
  }

  emitirNegociacion(): void {
    this.negociacion?.();
  }

  emitirSenal(estado: string): void {
    this.senal?.(estado);
  }

  emitirFlujo(flujo: FlujoRemoto): void {
    this.remoto?.(flujo);
  }

  /** The oldest waiting outcome of that operation; fails the test when none waits. */
  pendiente(operacion: OperacionPar): Pendiente {
    const p = this.pendientes.find((x) => x.operacion === operacion);
    if (p === undefined) throw new Error(`no hay ${operacion} pendiente`);
    return p;
  }

  /** Answers the oldest waiting `operacion` with success (offers and answers get a description of their kind). */
  responder(operacion: OperacionPar, valor?: unknown): void {
    const p = this.quitar(operacion);
    const porDefecto =
      operacion === "crearOferta" ? { type: "offer", sdp: "v=0 oferta" } : operacion === "crearRespuesta" ? { type: "answer", sdp: "v=0 respuesta" } : undefined;
    (p.cb as Callback<unknown, string>).onSuccess(valor ?? porDefecto);
  }

  fallar(operacion: OperacionPar, razon = `${operacion} fallo`): void {
    this.quitar(operacion).cb.onFailure(razon);
  }

  /** The operations waiting now, oldest first. */
  esperando(): OperacionPar[] {
    return this.pendientes.map((p) => p.operacion);
  }

  private esperar(operacion: OperacionPar, argumento: unknown, cb: Callback<never, string>): void {
    this.llamadas.push(operacion);
    this.pendientes.push({ operacion, argumento, cb });
  }

  private quitar(operacion: OperacionPar): Pendiente {
    const p = this.pendiente(operacion);
    this.pendientes.splice(this.pendientes.indexOf(p), 1);
    return p;
  }
}

/** One capture the code under test asked for; the test settles it. */
export interface CapturaFalsa {
  /** Succeeds with a new stream (or the given one) and returns it. */
  exito(flujo?: FlujoFalso): FlujoFalso;
  fallo(razon?: string): void;
  readonly asentada: boolean;
}

/** Records every capture and peer connection and lets the test settle and drive them. */
export class MediosFalso implements Medios {
  readonly capturas: CapturaFalsa[] = [];
  readonly conexiones: ConexionParFalsa[] = [];
  hayWebRTC = true;
  /** When set, every new peer connection is refused with it. */
  rechazoConexion: string | null = null;
  private contador = 0;

  disponible(): boolean {
    return this.hayWebRTC;
  }

  capturarAudio(cb: Callback<FlujoAudio, string>): void {
    let asentada = false;
    const asentar = () => {
      if (asentada) throw new Error("la captura ya fue asentada");
      asentada = true;
    };
    this.capturas.push({
      exito: (flujo) => {
        asentar();
        const f = flujo ?? new FlujoFalso(`flujo${++this.contador}`);
        cb.onSuccess(f);
        return f;
      },
      fallo: (razon = "NotAllowedError: Permission denied") => {
        asentar();
        cb.onFailure(razon);
      },
      get asentada() {
        return asentada;
      },
    });
  }

  crearConexion(configuracion: ConfiguracionIce, cb: Callback<ConexionPar, string>): void {
    if (this.rechazoConexion !== null) {
      cb.onFailure(this.rechazoConexion);
      return;
    }
    const c = new ConexionParFalsa(configuracion);
    this.conexiones.push(c);
    cb.onSuccess(c);
  }

  /** The last capture asked for; fails the test when none was. */
  ultimaCaptura(): CapturaFalsa {
    const c = this.capturas.at(-1);
    if (c === undefined) throw new Error("no se pidio ninguna captura");
    return c;
  }

  /** The last peer connection made; fails the test when none was. */
  ultimaConexion(): ConexionParFalsa {
    const c = this.conexiones.at(-1);
    if (c === undefined) throw new Error("no se creo ninguna conexion");
    return c;
  }
}

/** Puts a fresh fake in the slot and returns it; `medios.reset()` undoes it. */
export function instalarMediosFalso(): MediosFalso {
  const falso = new MediosFalso();
  medios.set(falso);
  return falso;
}
