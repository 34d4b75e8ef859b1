import { mulberry32 } from "../../scripts/azar";

/**
 * The working day the shift runs through: what the driver does each hour,
 * and when. The tickets come on their own, every few seconds, beside it.
 */

export const HORA_MS = 60 * 60 * 1000;
export const MINUTO_MS = 60 * 1000;

/** Over five minutes from the acceptance, the five-minute alert and the lock-out never apply. */
export const VIAJE_MINIMO_MS = 5.5 * MINUTO_MS;
const VIAJE_MAXIMO_MS = 8 * MINUTO_MS;

/** Origins by wire code: the passenger app's tickets, and the switchboard's (the operator flow). */
export const ORIGEN_SMARTPHONE = 2;
export const ORIGEN_CORVEL = 3;
export type Origen = typeof ORIGEN_SMARTPHONE | typeof ORIGEN_CORVEL;

export type QuienCancela = "OPERADOR" | "CLIENTE";

/** What the driver does at one moment of the hour; a ride is two changes between the board and the ride screen. */
export type Actividad =
  /** Opens a ticket and leaves it (SALIR). */
  | { tipo: "mirar" }
  /** Takes a ticket and rides it to the end, `duracionMs` from the acceptance to the finish. */
  | { tipo: "viaje"; origen: Origen; duracionMs: number }
  /** Takes a ticket that the operator or the passenger then cancel. */
  | { tipo: "cancelado"; origen: Origen; quien: QuienCancela }
  /** A push-to-talk call that an operator ("OP") or another driver ("CH") makes to the driver. */
  | { tipo: "llamada"; de: "OP" | "CH" }
  /** The connection drops, and comes back a while later. */
  | { tipo: "caida" };

export interface Momento {
  /** When it starts at the earliest, ms from the start of its hour. */
  enMs: number;
  actividad: Actividad;
}

export interface OpcionesPlan {
  horas: number;
  /** Changes between the board and the ride screen over the whole shift (two a visit). */
  cambios: number;
  semilla: number;
}

/** Rides ridden to the end, and rides cancelled by the operator or the passenger, each hour. */
const VIAJES_POR_HORA = 3;
const CANCELADOS_POR_HORA = 1;
/** Everything starts between these minutes of its hour: the end of the hour is the reading's. */
const PRIMER_MINUTO = 1;
const ULTIMO_MINUTO = 48;

/** `total` shared over `partes`, the first ones taking what is left over. */
export function repartir(total: number, partes: number): number[] {
  return Array.from({ length: partes }, (_, i) => Math.floor(total / partes) + (i < total % partes ? 1 : 0));
}

/**
 * Each hour: its share of the visits (three of them rides ridden to the end,
 * one cancelled, the rest only looked at), a call from an operator at a
 * quarter past and one from a driver at a quarter to, and a dropped
 * connection at the half hour. The driver's call comes last: it closes the
 * operator's session (only an operator ends an operator's call), so that
 * every hour ends with no call open. Everything is spread over the hour in order.
 */
export function planificarTurno(opciones: OpcionesPlan): Momento[][] {
  const aleatorio = mulberry32(opciones.semilla);
  const visitas = repartir(Math.ceil(opciones.cambios / 2), opciones.horas);
  return visitas.map((n, hora) => {
    const conViaje = Math.min(n, VIAJES_POR_HORA);
    const conCancelacion = Math.min(n - conViaje, CANCELADOS_POR_HORA);
    const deVisita: Actividad[] = [];
    for (let i = 0; i < n; i++) {
      if (i < conViaje) {
        const duracionMs = Math.round(VIAJE_MINIMO_MS + aleatorio() * (VIAJE_MAXIMO_MS - VIAJE_MINIMO_MS));
        deVisita.push({ tipo: "viaje", origen: (hora + i) % 2 === 0 ? ORIGEN_SMARTPHONE : ORIGEN_CORVEL, duracionMs });
      } else if (i < conViaje + conCancelacion) {
        deVisita.push({ tipo: "cancelado", origen: hora % 2 === 0 ? ORIGEN_CORVEL : ORIGEN_SMARTPHONE, quien: hora % 4 < 2 ? "OPERADOR" : "CLIENTE" });
      } else {
        deVisita.push({ tipo: "mirar" });
      }
    }
    // The rides go in among the visits, not one after the other.
    for (let i = deVisita.length - 1; i > 0; i--) {
      const j = Math.floor(aleatorio() * (i + 1));
      [deVisita[i], deVisita[j]] = [deVisita[j], deVisita[i]];
    }
    const paso = ((ULTIMO_MINUTO - PRIMER_MINUTO) * MINUTO_MS) / Math.max(1, deVisita.length);
    const momentos: Momento[] = deVisita.map((actividad, i) => ({ enMs: Math.round(PRIMER_MINUTO * MINUTO_MS + i * paso), actividad }));
    momentos.push(
      { enMs: 15 * MINUTO_MS, actividad: { tipo: "llamada", de: "OP" } },
      { enMs: 30 * MINUTO_MS, actividad: { tipo: "caida" } },
      { enMs: 45 * MINUTO_MS, actividad: { tipo: "llamada", de: "CH" } },
    );
    return momentos.sort((a, b) => a.enMs - b.enMs);
  });
}
