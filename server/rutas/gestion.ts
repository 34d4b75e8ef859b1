import { conToken, type Cuenta } from "../cuentas";
import { iniciarTicketsDemo } from "../demoTickets";
import type { ServidorDispatch } from "../ServidorDispatch";
import { CODIGO_ERROR, exito, fallo } from "../sobre";
import { ticketsDe, type RegistroTicket } from "../tickets";

/** Whether a tapped ticket can still be taken. */
export const RUTA_DISPONIBILIDAD = "/isServicioTicketDisponible";
/** The tickets still waiting for a driver, for a board that lost them. */
export const RUTA_TICKETS_PERDIDOS = "/getTicketsPerdidos";
/** The position report of the app, which the demo tickets follow. */
export const EVENTO_POSICION = "enviarCoordenadasToCorvel";

/** Lost tickets are those sent in the last 10 minutes. */
export const VENTANA_PERDIDOS_MS = 10 * 60 * 1000;

/** The `estado` of `/isServicioTicketDisponible`. */
export const ESTADO = {
  DISPONIBLE: 1,
  ATENDIDO: 2,
  CANCELADO_OPERADOR: 3,
  CANCELADO_CLIENTE: 4,
  INCONSISTENTE: 5,
} as const;

export interface PosicionReportada {
  latitud: number;
  longitud: number;
  /** The stand-in's clock when it came, ms. */
  tiempo: number;
}

/** Per server: who asked first for each ticket, and each driver's last reported position. */
export class EstadoGestion {
  /** idTicket → the phone code of the driver who was told it is his. */
  readonly reservas = new Map<number, string>();
  /** codPhone → last position report. */
  readonly posiciones = new Map<string, PosicionReportada>();

  /** The most recent report of any driver, or none. */
  ultimaPosicion(): PosicionReportada | null {
    let ultima: PosicionReportada | null = null;
    for (const p of this.posiciones.values()) if (ultima === null || p.tiempo > ultima.tiempo) ultima = p;
    return ultima;
  }

  reiniciar(): void {
    this.reservas.clear();
    this.posiciones.clear();
  }
}

const porServidor = new WeakMap<ServidorDispatch, EstadoGestion>();

export function gestionDe(servidor: ServidorDispatch): EstadoGestion {
  let estado = porServidor.get(servidor);
  if (estado === undefined) {
    estado = new EstadoGestion();
    porServidor.set(servidor, estado);
  }
  return estado;
}

function miembro(datos: unknown, nombre: string): unknown {
  return typeof datos === "object" && datos !== null && !Array.isArray(datos)
    ? (datos as Record<string, unknown>)[nombre]
    : undefined;
}

/**
 * 1 to the first driver who asks (and again to him), 2 to the others and once
 * another driver took it, 3 or 4 once an operator or the passenger cancelled
 * it, 5 for a ticket this server never sent. 5 and 100 otherwise only by script.
 */
function estadoPara(s: ServidorDispatch, registro: RegistroTicket | undefined, idTicket: number, cuenta: Cuenta): number {
  if (registro === undefined) return ESTADO.INCONSISTENTE;
  if (registro.estado === "cancelado") {
    return registro.cancelacion === "CLIENTE" ? ESTADO.CANCELADO_CLIENTE : ESTADO.CANCELADO_OPERADOR;
  }
  if (registro.estado === "tomado") {
    return registro.tomadoPor?.codPhone === cuenta.codPhone ? ESTADO.DISPONIBLE : ESTADO.ATENDIDO;
  }
  const reservas = gestionDe(s).reservas;
  const reservado = reservas.get(idTicket);
  if (reservado !== undefined && reservado !== cuenta.codPhone) return ESTADO.ATENDIDO;
  reservas.set(idTicket, cuenta.codPhone);
  return ESTADO.DISPONIBLE;
}

/** A ticket sent to every driver, or to this one alone. */
function esPara(registro: RegistroTicket, cuenta: Cuenta): boolean {
  return registro.destino === null || registro.destino === cuenta.codPhone;
}

/** The board's endpoints, the position reports the demo follows, and in demo mode its tickets. */
export function instalarGestion(s: ServidorDispatch): void {
  s.alReiniciar(() => gestionDe(s).reiniciar());

  s.agregarRuta(
    RUTA_DISPONIBILIDAD,
    conToken(s, (datos, _ctx, cuenta) => {
      const idTicket = miembro(datos, "idTicket");
      const codPhone = miembro(datos, "codPhone");
      if (typeof idTicket !== "number" || !Number.isInteger(idTicket)) {
        return fallo(CODIGO_ERROR, "idTicket NO VALIDO");
      }
      if (codPhone !== cuenta.codPhone) return fallo(CODIGO_ERROR, "codPhone NO CORRESPONDE A LA SESION");
      const estado = estadoPara(s, ticketsDe(s).registro(idTicket), idTicket, cuenta);
      return exito({ estado, fecha: s.reloj() });
    }),
  );

  s.agregarRuta(
    RUTA_TICKETS_PERDIDOS,
    conToken(s, (_datos, _ctx, cuenta) => {
      const desde = s.reloj() - VENTANA_PERDIDOS_MS;
      const perdidos = ticketsDe(s)
        .disponibles()
        .filter((r) => r.enviadoEn >= desde && esPara(r, cuenta))
        .map((r) => r.ticket);
      return exito(perdidos);
    }),
  );

  s.alRecibir(EVENTO_POSICION, (datos, socket) => {
    const codPhone = socket.datos.codPhone;
    const latitud = miembro(datos, "latitud");
    const longitud = miembro(datos, "longitud");
    if (typeof codPhone !== "string" || typeof latitud !== "number" || typeof longitud !== "number") return;
    if (!Number.isFinite(latitud) || !Number.isFinite(longitud)) return;
    gestionDe(s).posiciones.set(codPhone, { latitud, longitud, tiempo: s.reloj() });
  });

  if (s.demo) iniciarTicketsDemo(s, () => gestionDe(s).ultimaPosicion());
}
