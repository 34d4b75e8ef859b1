import { gestionDe, type PosicionReportada } from "./rutas/gestion";
import type { ServidorDispatch } from "./ServidorDispatch";

/** The units move this often, ms. */
export const PASO_FLOTA_MS = 3000;
/** Units around each driver. */
const UNIDADES = ["A12", "B07", "C31", "M44", "S05"] as const;
/** Units keep within this many metres of their driver. */
const RADIO_MAX_M = 1500;
const METROS_POR_GRADO = 111_320;
/** A unit changes its state about once a minute. */
const CAMBIO_ESTADO = PASO_FLOTA_MS / 60_000;
/** The first emergency comes a minute or two after the units appear, the next ones every two to four minutes. */
const PRIMER_PANICO_MS: readonly [number, number] = [60_000, 120_000];
const SIGUIENTE_PANICO_MS: readonly [number, number] = [120_000, 240_000];

/** The service states as the position reports carry them. */
const ESTADO = { SEPARADO_TRANSITO: 1, TRANSITO: 2, LIBRE: 3, NO_DISPONIBLE: 4 } as const;
const ESTADOS = [ESTADO.LIBRE, ESTADO.LIBRE, ESTADO.SEPARADO_TRANSITO, ESTADO.TRANSITO, ESTADO.NO_DISPONIBLE] as const;

/** One demo unit: what its position push says, and where it heads. */
export interface UnidadDemo {
  readonly codPhone: string;
  readonly unidad: string;
  readonly modelo: number;
  estadoServicio: number;
  idTicket: number;
  latitud: number;
  longitud: number;
  /** m/s. */
  velocidad: number;
  /** Radians, 0 north. */
  rumbo: number;
  isPttLibre: number;
  isPttUnidod: string;
}

/** The fleet around one driver. */
export interface FlotaDemo {
  readonly unidades: UnidadDemo[];
  /** The stand-in's clock at which the next emergency comes, ms. */
  proximoPanico: number;
}

type Azar = () => number;

function entre([min, max]: readonly [number, number], azar: Azar): number {
  return min + azar() * (max - min);
}

function desplazar(p: { latitud: number; longitud: number }, norte: number, este: number): { latitud: number; longitud: number } {
  return {
    latitud: p.latitud + norte / METROS_POR_GRADO,
    longitud: p.longitud + este / (METROS_POR_GRADO * Math.cos((p.latitud * Math.PI) / 180)),
  };
}

function metrosEntre(a: { latitud: number; longitud: number }, b: { latitud: number; longitud: number }): number {
  const norte = (a.latitud - b.latitud) * METROS_POR_GRADO;
  const este = (a.longitud - b.longitud) * METROS_POR_GRADO * Math.cos((b.latitud * Math.PI) / 180);
  return Math.hypot(norte, este);
}

/** A state's ticket and speed: a unit serving a ride has a ticket, an unavailable one stands still. */
function ponerEstado(u: UnidadDemo, estado: number, azar: Azar): void {
  u.estadoServicio = estado;
  const enServicio = estado === ESTADO.SEPARADO_TRANSITO || estado === ESTADO.TRANSITO;
  u.idTicket = enServicio ? 4000 + Math.floor(azar() * 1000) : -1;
  u.velocidad = estado === ESTADO.NO_DISPONIBLE ? 0 : 3 + azar() * 11;
}

/** The units around a driver's position, each of another model and most of them free. */
export function crearFlota(codPhone: string, centro: PosicionReportada, azar: Azar = Math.random): FlotaDemo {
  const unidades = UNIDADES.map((unidad, i): UnidadDemo => {
    const angulo = azar() * 2 * Math.PI;
    const metros = 200 + azar() * 800;
    const punto = desplazar(centro, metros * Math.cos(angulo), metros * Math.sin(angulo));
    const u: UnidadDemo = {
      codPhone: `DEMO-${unidad}-${codPhone}`,
      unidad,
      modelo: (i % 4) + 1,
      estadoServicio: ESTADO.LIBRE,
      idTicket: -1,
      ...punto,
      velocidad: 0,
      rumbo: azar() * 2 * Math.PI,
      isPttLibre: 1,
      isPttUnidod: "",
    };
    ponerEstado(u, ESTADOS[i % ESTADOS.length], azar);
    return u;
  });
  return { unidades, proximoPanico: centro.tiempo + entre(PRIMER_PANICO_MS, azar) };
}

/**
 * One step of a unit: now and then another state or a voice call; it drives
 * on, turning a little, and heads back once it strays from its driver.
 */
export function moverUnidad(u: UnidadDemo, centro: { latitud: number; longitud: number }, otras: readonly UnidadDemo[], azar: Azar = Math.random): void {
  if (azar() < CAMBIO_ESTADO) ponerEstado(u, ESTADOS[Math.floor(azar() * ESTADOS.length)], azar);
  if (u.isPttLibre === 1 && azar() < 0.03) {
    const otra = otras[Math.floor(azar() * otras.length)];
    if (otra !== undefined && otra !== u) {
      u.isPttLibre = 0;
      u.isPttUnidod = otra.unidad;
    }
  } else if (u.isPttLibre === 0 && azar() < 0.2) {
    u.isPttLibre = 1;
    u.isPttUnidod = "";
  }
  if (u.velocidad === 0) return;
  if (metrosEntre(u, centro) > RADIO_MAX_M) {
    u.rumbo = Math.atan2(
      (centro.longitud - u.longitud) * Math.cos((u.latitud * Math.PI) / 180),
      centro.latitud - u.latitud,
    );
  } else {
    u.rumbo += (azar() - 0.5) * 0.8;
  }
  const metros = u.velocidad * (PASO_FLOTA_MS / 1000);
  Object.assign(u, desplazar(u, metros * Math.cos(u.rumbo), metros * Math.sin(u.rumbo)));
}

/** The unit's position push, with the members and types of the app's position report. */
export function posicionDe(u: UnidadDemo): Record<string, unknown> {
  return {
    latitud: Number(u.latitud.toFixed(6)),
    longitud: Number(u.longitud.toFixed(6)),
    velocidad: Number(u.velocidad.toFixed(2)),
    codPhone: u.codPhone,
    estadoServicio: u.estadoServicio,
    idTicket: u.idTicket,
    unidad: u.unidad,
    modelo: u.modelo,
    isPttLibre: u.isPttLibre,
    isPttUnidod: u.isPttUnidod,
  };
}

/** Where the demo's pushes go: to the one driver around whom the unit drives. */
export interface EmpujesFlota {
  posicion(codPhone: string, datos: Record<string, unknown>): void;
  panico(codPhone: string, datos: Record<string, unknown>): void;
}

/** A signed-in driver and his last reported position. */
export interface ChoferDemo {
  readonly codPhone: string;
  readonly centro: PosicionReportada;
}

/**
 * One step for every driver: his units (made at his first step) move and are
 * pushed to him, and when its time has come one of them sends an emergency.
 */
export function pasoFlota(
  flotas: Map<string, FlotaDemo>,
  choferes: readonly ChoferDemo[],
  ahora: number,
  empujes: EmpujesFlota,
  azar: Azar = Math.random,
): void {
  for (const { codPhone, centro } of choferes) {
    let flota = flotas.get(codPhone);
    if (flota === undefined) {
      flota = crearFlota(codPhone, centro, azar);
      flotas.set(codPhone, flota);
    }
    for (const u of flota.unidades) {
      moverUnidad(u, centro, flota.unidades, azar);
      empujes.posicion(codPhone, posicionDe(u));
    }
    if (ahora < flota.proximoPanico) continue;
    flota.proximoPanico = ahora + entre(SIGUIENTE_PANICO_MS, azar);
    const u = flota.unidades[Math.floor(azar() * flota.unidades.length)];
    const { latitud, longitud } = posicionDe(u);
    empujes.panico(codPhone, { unidad: u.unidad, latitud, longitud, fecha: new Date(ahora).toISOString() });
  }
}

/** The drivers signed in now whose position is known, each once. */
function choferesConPosicion(s: ServidorDispatch): ChoferDemo[] {
  const choferes = new Map<string, ChoferDemo>();
  for (const x of s.conectados("principal")) {
    const codPhone = x.datos.codPhone;
    if (typeof codPhone !== "string" || choferes.has(codPhone)) continue;
    const centro = gestionDe(s).posiciones.get(codPhone);
    if (centro !== undefined) choferes.set(codPhone, { codPhone, centro });
  }
  return [...choferes.values()];
}

/**
 * Demo mode: a few units drive around each signed-in driver whose position
 * is known, pushed to him as the other drivers' positions, and now and then
 * one of them sends an emergency alert. The timer does not keep the process
 * alive.
 */
export function iniciarFlotaDemo(s: ServidorDispatch, empujes: EmpujesFlota): void {
  const flotas = new Map<string, FlotaDemo>();
  s.alReiniciar(() => flotas.clear());
  setInterval(() => pasoFlota(flotas, choferesConPosicion(s), Date.now(), empujes), PASO_FLOTA_MS).unref();
}
