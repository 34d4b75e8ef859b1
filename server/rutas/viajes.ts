import { conToken, type Cuenta } from "../cuentas";
import { registrarTicketAtendido } from "../reportes";
import type { ServidorDispatch } from "../ServidorDispatch";
import { CODIGO_ERROR, exito, fallo } from "../sobre";
import { ticketsDe } from "../tickets";
import type { Respuesta, SocketInfo } from "../tipos";
import { sesionDe } from "./sesion";

export const RUTA_ACEPTAR = "/aceptarPedido";
export const RUTA_BORDO = "/pasajeroBordo";
export const RUTA_FINALIZAR = "/finalizarPedido";
export const RUTA_CANCELAR = "/cancelarPedido";
export const RUTA_ALERTA_LLEGADA = "/emitirAlertaLlegada";
export const RUTA_POSICION_CLIENTE = "/enviarCoordenadasToCodPhoneCliente";
export const RUTA_VERIFICA_CANCELACION = "/verificaCancelacionDeCliente";
export const RUTA_MOTIVO_CANCELAR = "/motivoCancelarPedidoChofer";
/** The passenger app's confirmation of a ride, pushed to its driver. */
export const EVENTO_ESTADO_CLIENTE = "enviarEstadoToCodPhoneChofer";
/** A driver's message to the passenger of a ride, and the passenger's message to the driver. */
export const EVENTO_MENSAJE_CLIENTE = "emitEnviarMensajeToCliente";
export const EVENTO_MENSAJE_CHOFER = "onEnviarMensajeToChofer";
/** What the demo passenger answers to every message. */
export const RESPUESTA_CLIENTE_DEMO = "Gracias, ya salgo";

/** A ticket taken by another driver first. */
export const CODIGO_YA_ATENDIDO = -3001;
const CODIGO_INFORMACION = -3000;
/** The origin code of the passenger app's tickets. */
const TIPO_SMARTPHONE = 2;
/** The version a demo passenger app reports: one that takes messages. */
const VERSION_CLIENTE_DEMO = "2.4.0";

export type QuienCancela = "OPERADOR" | "CLIENTE" | "CHOFER";

/** The `estado` of the on-board, finish and cancel answers for a ride cancelled by someone else. */
const ESTADO_CANCELADO: Readonly<Record<"OPERADOR" | "CLIENTE", number>> = { OPERADOR: 2, CLIENTE: 3 };
/** The `motivo` codes of a cancellation's reason. */
const MOTIVO_MINIMO = 1;
const MOTIVO_MAXIMO = 4;
/** The `encontrado` polling's `estado`, by who cancelled. */
const ESTADO_VERIFICACION: Readonly<Record<QuienCancela, number>> = { OPERADOR: 4, CLIENTE: 5, CHOFER: 6 };

/** One ride: a ticket a driver accepted, and what became of it. Times by the stand-in's `reloj`. */
export interface Viaje {
  readonly idTicket: number;
  readonly conductor: { readonly codPhone: string; readonly unidad: string };
  readonly idServicio: number;
  readonly idTaxi: number;
  readonly idTaxiUnico: number;
  readonly idTelefonoUnico: number;
  readonly idUsuario: unknown;
  /** The `tipo` the app sent. */
  readonly tipo: unknown;
  readonly fechaAceptacion: number;
  estado: "aceptado" | "abordo" | "finalizado" | "cancelado";
  cancelacion: QuienCancela | null;
  /** The finish or cancel time once there is one. */
  fechaFin: number | null;
  /** The driver's `/cancelarPedido` was answered with a cancellation (his own, or one found done). */
  canceladoPorChofer: boolean;
  /** The reason the driver gave for it, the last one when he gave it again. */
  motivo: { motivo: number; comentario: string } | null;
}

/** The rides of one stand-in server, kept until its reset. */
export class Viajes {
  private viajes: Viaje[] = [];
  private contador = 0;
  private retencion: { liberar: () => void; espera: Promise<void> } | null = null;
  /** The clock of every `fecha` the ride endpoints answer; a test sets it to pick the server's times. */
  reloj: () => number = () => Date.now();
  /** In demo mode the passenger app confirms a ride this long after its acceptance. */
  demoraAcuseMs = 3000;
  /** In demo mode the passenger answers a message this long after it came. */
  demoraRespuestaMs = 4000;

  todos(): Viaje[] {
    return [...this.viajes];
  }

  porTicket(idTicket: unknown): Viaje | undefined {
    return this.viajes.find((v) => v.idTicket === idTicket);
  }

  porServicio(idServicio: unknown): Viaje | undefined {
    return this.viajes.find((v) => v.idServicio === idServicio);
  }

  /** An operator or the passenger cancels the ride: the driver learns it from his next request or poll. */
  cancelarComo(idTicket: unknown, quien: "OPERADOR" | "CLIENTE"): Viaje {
    const viaje = this.porTicket(idTicket);
    if (viaje === undefined) throw new Error(`no ride for ticket ${String(idTicket)}`);
    this.cancelar(viaje, quien);
    return viaje;
  }

  cancelar(viaje: Viaje, quien: QuienCancela): void {
    viaje.estado = "cancelado";
    viaje.cancelacion = quien;
    viaje.fechaFin = this.reloj();
  }

  /** From now on `/aceptarPedido` answers only once the returned function runs (or at the reset). */
  retenerAceptaciones(): () => void {
    this.soltar();
    let liberar = () => {};
    const espera = new Promise<void>((r) => (liberar = r));
    const retencion = { liberar, espera };
    this.retencion = retencion;
    return () => {
      if (this.retencion === retencion) this.soltar();
    };
  }

  /** The wait of a held acceptance; none while nothing is held. */
  esperaAceptacion(): Promise<void> | null {
    return this.retencion?.espera ?? null;
  }

  crear(idTicket: number, cuenta: Cuenta, tipo: unknown, idUsuario: unknown): Viaje {
    // Every id of every ride differs from every other: a swap of two shows at once.
    const base = ++this.contador * 1000;
    const viaje: Viaje = {
      idTicket,
      conductor: { codPhone: cuenta.codPhone, unidad: String(cuenta.registro.unidad) },
      idServicio: base + 11,
      idTaxi: base + 22,
      idTaxiUnico: base + 33,
      idTelefonoUnico: base + 44,
      idUsuario,
      tipo,
      fechaAceptacion: this.reloj(),
      estado: "aceptado",
      cancelacion: null,
      fechaFin: null,
      canceladoPorChofer: false,
      motivo: null,
    };
    this.viajes.push(viaje);
    return viaje;
  }

  reiniciar(): void {
    this.soltar();
    this.viajes = [];
    this.contador = 0;
    this.reloj = () => Date.now();
    this.demoraAcuseMs = 3000;
    this.demoraRespuestaMs = 4000;
  }

  private soltar(): void {
    this.retencion?.liberar();
    this.retencion = null;
  }
}

const porServidor = new WeakMap<ServidorDispatch, Viajes>();

/** The ride store of a server; emptied at every reset. */
export function viajesDe(servidor: ServidorDispatch): Viajes {
  let viajes = porServidor.get(servidor);
  if (viajes === undefined) {
    viajes = new Viajes();
    porServidor.set(servidor, viajes);
  }
  return viajes;
}

function miembro(datos: unknown, nombre: string): unknown {
  return typeof datos === "object" && datos !== null && !Array.isArray(datos)
    ? (datos as Record<string, unknown>)[nombre]
    : undefined;
}

const esEntero = (valor: unknown): valor is number => typeof valor === "number" && Number.isInteger(valor);

/**
 * The driver's own ride named by the six keys of the on-board, finish and
 * cancel requests, or the refusal: every id must be that ride's.
 */
function viajeDelCuerpo(viajes: Viajes, datos: unknown, cuenta: Cuenta): Viaje | Respuesta {
  if (miembro(datos, "codPhone") !== cuenta.codPhone) return fallo(CODIGO_ERROR, "codPhone NO CORRESPONDE A LA SESION");
  const viaje = viajes.porServicio(miembro(datos, "idServicio"));
  if (viaje === undefined || viaje.conductor.codPhone !== cuenta.codPhone) return fallo(CODIGO_ERROR, "SERVICIO NO EXISTE");
  const coinciden =
    miembro(datos, "idTicket") === viaje.idTicket &&
    miembro(datos, "idTaxi") === viaje.idTaxi &&
    miembro(datos, "idTaxiUnico") === viaje.idTaxiUnico &&
    miembro(datos, "idUsuario") === viaje.idUsuario;
  return coinciden ? viaje : fallo(CODIGO_ERROR, "DATOS DEL SERVICIO NO CORRESPONDEN");
}

/** With an endpoint's own answer for a ride of the body. */
function conViaje(s: ServidorDispatch, manejador: (viaje: Viaje, cuenta: Cuenta) => Respuesta) {
  return conToken(s, (datos, _ctx, cuenta) => {
    const viaje = viajeDelCuerpo(viajesDe(s), datos, cuenta);
    return "idServicio" in viaje ? manejador(viaje, cuenta) : viaje;
  });
}

/** In demo mode the passenger app confirms its rides soon after their acceptance, with a version that takes messages. */
function acusarEnDemo(s: ServidorDispatch, viaje: Viaje, tipoTicket: unknown): void {
  if (!s.demo || (tipoTicket !== TIPO_SMARTPHONE && viaje.tipo !== TIPO_SMARTPHONE)) return;
  setTimeout(() => {
    if (viajesDe(s).porServicio(viaje.idServicio) !== viaje) return;
    sesionDe(s).empujar(viaje.conductor.codPhone, EVENTO_ESTADO_CLIENTE, { idTicket: viaje.idTicket, version: VERSION_CLIENTE_DEMO });
  }, viajesDe(s).demoraAcuseMs).unref();
}

/**
 * In demo mode the passenger of a ride still running answers each message of
 * its driver's main socket.
 */
function responderEnDemo(s: ServidorDispatch, datos: unknown, x: SocketInfo): void {
  if (!s.demo || x.socket !== "principal" || typeof x.datos.codPhone !== "string") return;
  const codPhone = x.datos.codPhone;
  const viaje = viajesDe(s).porTicket(miembro(datos, "idTicket"));
  if (viaje === undefined || viaje.conductor.codPhone !== codPhone || viaje.cancelacion !== null || viaje.estado === "finalizado") return;
  setTimeout(() => {
    sesionDe(s).empujar(codPhone, EVENTO_MENSAJE_CHOFER, { mensaje: RESPUESTA_CLIENTE_DEMO });
  }, viajesDe(s).demoraRespuestaMs).unref();
}

async function aceptar(s: ServidorDispatch, datos: unknown, cuenta: Cuenta): Promise<Respuesta> {
  const idTicket = miembro(datos, "idTicket");
  if (!esEntero(idTicket)) return fallo(CODIGO_ERROR, "idTicket NO VALIDO");
  if (miembro(datos, "codPhone") !== cuenta.codPhone) return fallo(CODIGO_ERROR, "codPhone NO CORRESPONDE A LA SESION");
  await viajesDe(s).esperaAceptacion();
  const viajes = viajesDe(s);
  const registro = ticketsDe(s).registro(idTicket);
  if (registro === undefined) return fallo(CODIGO_ERROR, "TICKET NO EXISTE");
  let viaje = viajes.porTicket(idTicket);
  if (viaje !== undefined && viaje.conductor.codPhone !== cuenta.codPhone) {
    return fallo(CODIGO_YA_ATENDIDO, `EL TICKET YA FUE ATENDIDO POR LA UNIDAD ${viaje.conductor.unidad}`);
  }
  if (viaje === undefined) {
    if (registro.estado === "cancelado") return fallo(CODIGO_INFORMACION, "EL TICKET FUE CANCELADO");
    viaje = viajes.crear(idTicket, cuenta, miembro(datos, "tipo"), miembro(datos, "idUsuario"));
    ticketsDe(s).tomar(idTicket, viaje.conductor.codPhone, viaje.conductor.unidad);
    acusarEnDemo(s, viaje, registro.ticket.tipo);
  }
  // The same driver asking again (a retry after a lost answer) gets the same ride.
  const { idServicio, idTaxi, idTaxiUnico, idTelefonoUnico, fechaAceptacion } = viaje;
  return exito({ idServicio, idTaxi, idTaxiUnico, idTelefonoUnico, fecha: fechaAceptacion });
}

/**
 * The ride endpoints: acceptance, on board, finish, cancellation and its
 * reason, the passenger-app flow's three, and the demo passenger's answers.
 */
export function instalarViajes(s: ServidorDispatch): void {
  const viajes = viajesDe(s);
  s.alReiniciar(() => viajes.reiniciar());

  s.agregarRuta(
    RUTA_ACEPTAR,
    conToken(s, (datos, _ctx, cuenta) => aceptar(s, datos, cuenta)),
  );

  s.agregarRuta(
    RUTA_BORDO,
    conViaje(s, (viaje) => {
      if (viaje.cancelacion === "OPERADOR" || viaje.cancelacion === "CLIENTE") return exito(ESTADO_CANCELADO[viaje.cancelacion]);
      if (viaje.estado !== "aceptado" && viaje.estado !== "abordo") return fallo(CODIGO_INFORMACION, "EL SERVICIO YA TERMINO");
      viaje.estado = "abordo";
      return exito(1);
    }),
  );

  s.agregarRuta(
    RUTA_FINALIZAR,
    conViaje(s, (viaje, cuenta) => {
      if (viaje.cancelacion === "OPERADOR" || viaje.cancelacion === "CLIENTE") {
        return exito({ estado: ESTADO_CANCELADO[viaje.cancelacion], fecha: viaje.fechaFin });
      }
      if (viaje.estado === "cancelado") return fallo(CODIGO_INFORMACION, "EL SERVICIO FUE CANCELADO");
      if (viaje.estado !== "finalizado") {
        viaje.estado = "finalizado";
        viaje.fechaFin = viajes.reloj();
        const ticket = ticketsDe(s).registro(viaje.idTicket)?.ticket ?? { idTicket: viaje.idTicket };
        registrarTicketAtendido(s, { codPhone: cuenta.codPhone, unidad: viaje.conductor.unidad }, ticket, new Date(viaje.fechaFin));
      }
      return exito({ estado: 1, fecha: viaje.fechaFin });
    }),
  );

  s.agregarRuta(
    RUTA_CANCELAR,
    conViaje(s, (viaje) => {
      if (viaje.cancelacion === "OPERADOR" || viaje.cancelacion === "CLIENTE") {
        viaje.canceladoPorChofer = true;
        return exito({ estado: ESTADO_CANCELADO[viaje.cancelacion], fecha: viaje.fechaFin });
      }
      if (viaje.estado === "finalizado") return fallo(CODIGO_INFORMACION, "EL SERVICIO YA FUE FINALIZADO");
      // The driver's own cancellation asked again (the reason's retry): the same answer.
      if (viaje.estado !== "cancelado") viajes.cancelar(viaje, "CHOFER");
      viaje.canceladoPorChofer = true;
      return exito({ estado: 1, fecha: viaje.fechaFin });
    }),
  );

  s.agregarRuta(
    RUTA_MOTIVO_CANCELAR,
    conToken(s, (datos, _ctx, cuenta) => {
      const viaje = viajes.porServicio(miembro(datos, "idServicio"));
      if (viaje === undefined || viaje.conductor.codPhone !== cuenta.codPhone) return fallo(CODIGO_ERROR, "SERVICIO NO EXISTE");
      if (miembro(datos, "idTaxiUnico") !== viaje.idTaxiUnico || miembro(datos, "idTelefonoUnico") !== viaje.idTelefonoUnico) {
        return fallo(CODIGO_ERROR, "DATOS DEL SERVICIO NO CORRESPONDEN");
      }
      if (!viaje.canceladoPorChofer) return fallo(CODIGO_INFORMACION, "EL SERVICIO NO FUE CANCELADO");
      const motivo = miembro(datos, "motivo");
      const comentario = miembro(datos, "comentario");
      if (!esEntero(motivo) || motivo < MOTIVO_MINIMO || motivo > MOTIVO_MAXIMO) return fallo(CODIGO_ERROR, "motivo NO VALIDO");
      if (typeof comentario !== "string") return fallo(CODIGO_ERROR, "comentario NO VALIDO");
      viaje.motivo = { motivo, comentario };
      return exito(1);
    }),
  );

  s.alRecibir(EVENTO_MENSAJE_CLIENTE, (datos, x) => responderEnDemo(s, datos, x));

  s.agregarRuta(
    RUTA_ALERTA_LLEGADA,
    conToken(s, () => exito(1)),
  );

  s.agregarRuta(
    RUTA_POSICION_CLIENTE,
    conToken(s, () => exito(1)),
  );

  s.agregarRuta(
    RUTA_VERIFICA_CANCELACION,
    conToken(s, (datos, _ctx, cuenta) => {
      const viaje = viajes.porServicio(miembro(datos, "idServicio"));
      if (viaje === undefined || viaje.conductor.codPhone !== cuenta.codPhone) return fallo(CODIGO_ERROR, "SERVICIO NO EXISTE");
      if (viaje.cancelacion === null) return exito({ encontrado: 0, estado: 0 });
      return exito({ encontrado: 1, estado: ESTADO_VERIFICACION[viaje.cancelacion] });
    }),
  );
}
