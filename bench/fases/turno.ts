import type { EntornoBanco } from "../entorno";
import { veces, type Cifra, type Fase } from "../fase";
import type { Presupuesto } from "../presupuesto";
import { ReferenciaEnBanco } from "../referencia";
import type { VentanaSonda } from "../sonda/tipos";
import { abrirChromium } from "../navegador";
import { cifra, tabla } from "../tabla";
import { abrirViaje } from "../turno/enViaje";
import type { Lectura } from "../turno/lecturas";
import { planificarTurno } from "../turno/plan";
import { abrirTurno, CALENTAMIENTO, cerrarTurno, hacer, hora, lecturaCanonica, type Hechos } from "../turno/turno";
import { medirNivel, nivelVacio, type NivelEmpuje } from "./empujeFila";

export interface OpcionesTurno {
  horas: number;
  /** Changes between the board and the ride screen over the whole shift. */
  cambios: number;
  /** Push to painted row during a ride: the rows on the board behind it, and the pushes. */
  empujeEnViaje: { filas: number; calentamiento: number; muestras: number };
}

/** What a reading at the end must match, from the one at the start. */
export interface Comparacion {
  /** End heap over start heap. */
  heapRazon: number | null;
  heapDentro: boolean | null;
  /** The counters that differ from the start's, by name. */
  distintos: string[];
  /** Every reading counted some live timer: the init script did wrap the page's timers. */
  temporizadoresContados: boolean;
}

export interface DatosTurno {
  horasPlaneadas: number;
  lecturas: Lectura[];
  /** Real ms each simulated hour took. */
  realPorHoraMs: number[];
  hechos: Hechos | null;
  empujeEnViaje: NivelEmpuje | null;
  comparacion: Comparacion | null;
}

/**
 * The shift's browser runs the page's script in the interpreter alone. The
 * optimising compilers keep compiling code for functions as they get warm,
 * and the functions of a ride or a call get warm over hours: that code is the
 * engine's, grows by some 80 KB an hour for the whole shift and would hide
 * what the app itself keeps.
 */
export const ARGUMENTOS_TURNO = ["--js-flags=--max-opt=0"];

/** The heap at the end may differ from the start's by this much. */
export const TOLERANCIA_HEAP = 0.05;
const SEMILLA = 22;

/** The counters that must read the same at the end as at the start, by name. */
function contadores(l: Lectura): Array<[string, number]> {
  const r = l.recursos;
  return [
    ["documents", l.documentos],
    ["nodes", l.nodos],
    ["listeners", l.listeners],
    ["timers", l.temporizadores],
    ["main socket handlers", r.socketPrincipal.manejadores],
    ["voice socket handlers", r.socketVoz.manejadores],
    ["queue listeners", r.listenersCola],
    ["board rows", r.filasTablero],
    ["peer connections", r.conexionesPar],
    ["media tracks", r.pistas],
  ];
}

export function comparar(lecturas: readonly Lectura[]): Comparacion | null {
  if (lecturas.length < 2) return null;
  const inicio = lecturas[0];
  const fin = lecturas[lecturas.length - 1];
  const heapRazon = inicio.heap > 0 ? fin.heap / inicio.heap : null;
  const antes = new Map(contadores(inicio));
  return {
    heapRazon,
    heapDentro: heapRazon === null ? null : Math.abs(heapRazon - 1) <= TOLERANCIA_HEAP,
    distintos: contadores(fin)
      .filter(([nombre, valor]) => antes.get(nombre) !== valor)
      .map(([nombre]) => nombre),
    temporizadoresContados: lecturas.every((l) => l.temporizadores > 0),
  };
}

/**
 * The shift: push to painted row during a ride first, on the signed-in app
 * page of the earlier phases (the real clock); then a working driver's
 * shift on Playwright's clock in a browser of its own, with a reading at the
 * start, after every simulated hour and at the end.
 */
export function faseTurno(entorno: EntornoBanco, opciones: OpcionesTurno, presupuestoMs: number): Fase<DatosTurno> {
  return {
    nombre: "shift",
    presupuestoMs,
    datos: { horasPlaneadas: opciones.horas, lecturas: [], realPorHoraMs: [], hechos: null, empujeEnViaje: null, comparacion: null },
    correr: (p, datos) => correr(entorno, opciones, p, datos),
    tabla: (datos) => tablaTurno(datos),
    cifras: (datos) => cifrasTurno(datos),
  };
}

async function correr(entorno: EntornoBanco, opciones: OpcionesTurno, p: Presupuesto, datos: DatosTurno): Promise<boolean> {
  if (!(await empujeEnViaje(entorno, opciones.empujeEnViaje, p, datos))) return false;

  const navegador = await abrirChromium(ARGUMENTOS_TURNO);
  p.alCortar(() => navegador.close());
  const sesion = await abrirTurno(navegador, entorno.servidor, entorno.origen, entorno.puertos, { semilla: SEMILLA });
  p.alCortar(() => cerrarTurno(sesion, entorno.servidor));
  try {
    // Every kind of work once before the start's reading: the screens' code is loaded from then on.
    for (const actividad of CALENTAMIENTO) await hacer(sesion, entorno.servidor, actividad);
    datos.lecturas.push(await lecturaCanonica(sesion, "start"));
    const plan = planificarTurno({ horas: opciones.horas, cambios: opciones.cambios, semilla: SEMILLA });
    for (const [i, momentos] of plan.entries()) {
      const inicio = Date.now();
      const entera = await hora(sesion, entorno.servidor, momentos, () => !p.agotado());
      datos.hechos = { ...sesion.hechos };
      if (!entera) return false;
      datos.realPorHoraMs.push(Date.now() - inicio);
      datos.lecturas.push(await lecturaCanonica(sesion, i === plan.length - 1 ? "end" : `hour ${i + 1}`));
      datos.comparacion = comparar(datos.lecturas);
    }
    return true;
  } catch (e) {
    console.error(`shift stopped; the page's last console lines:\n${sesion.consola.map((l) => `  ${l}`).join("\n")}`);
    throw e;
  } finally {
    datos.hechos = { ...sesion.hechos };
    await cerrarTurno(sesion, entorno.servidor);
    await navegador.close();
  }
}

/**
 * Push to painted row with a ride screen open and the board behind it in the
 * history, the same way as the first phase and against the same bare page:
 * the end is the first frame drawn after the ticket is on the board's queue.
 * The app page goes afterwards (the ride stays open on it).
 */
async function empujeEnViaje(entorno: EntornoBanco, opciones: OpcionesTurno["empujeEnViaje"], p: Presupuesto, datos: DatosTurno): Promise<boolean> {
  const app = await entorno.appFirmada();
  p.alCortar(() => entorno.cerrarApp());
  const referencia = await ReferenciaEnBanco.abrir(entorno.navegador, entorno.origen, entorno.servidor, entorno.ids);
  p.alCortar(() => referencia.cerrar());
  try {
    await app.dejarFilas(opciones.filas);
    await abrirViaje(app.page, entorno.servidor, entorno.ids.nuevo());
    // The ride screen replaced the board's view: the ticket ends on the queue that the board is drawn from.
    await app.page.evaluate(() => (window as VentanaSonda).__sondaBanco?.terminarEnCola(true));
    const nivel = nivelVacio(opciones.filas);
    datos.empujeEnViaje = nivel;
    return await medirNivel(app, referencia, opciones, nivel, p);
  } finally {
    await referencia.cerrar();
    await entorno.cerrarApp();
  }
}

const kib = (bytes: number | undefined) => (bytes === undefined ? "-" : (bytes / 1024).toFixed(0));

function tablaTurno(datos: DatosTurno): string {
  const lecturas = tabla(
    `Shift of ${datos.horasPlaneadas} simulated hour${datos.horasPlaneadas === 1 ? "" : "s"}: readings at the canonical state (board emptied, no ride, no dialog)`,
    ["reading", "sim h", "heap KiB", "docs", "nodes", "listeners", "timers", "main h.", "voice h.", "queue l.", "rows", "peers", "tracks", "real s"],
    datos.lecturas.map((l, i) => [
      l.etiqueta,
      cifra(l.simuladoMs / 3_600_000, 2),
      kib(l.heap),
      l.documentos,
      l.nodos,
      l.listeners,
      l.temporizadores,
      l.recursos.socketPrincipal.manejadores,
      l.recursos.socketVoz.manejadores,
      l.recursos.listenersCola,
      l.recursos.filasTablero,
      l.recursos.conexionesPar,
      l.recursos.pistas,
      i === 0 ? "-" : cifra((datos.realPorHoraMs[i - 1] ?? NaN) / 1000),
    ]),
  );
  const c = datos.comparacion;
  const h = datos.hechos;
  const n = datos.empujeEnViaje;
  const lineas = [
    lecturas,
    c === null
      ? "end against start: -"
      : `end against start: heap ${veces(c.heapRazon)} (within ${TOLERANCIA_HEAP * 100} %: ${c.heapDentro ? "yes" : "NO"}); ` +
        `counters ${c.distintos.length === 0 ? "all equal" : `DIFFER: ${c.distintos.join(", ")}`}; timers counted: ${c.temporizadoresContados ? "yes" : "NO"}`,
    h === null
      ? "done: -"
      : `done: ${h.cambios} board/ride changes, ${h.tickets} tickets (${h.ticketsCancelados} cancelled on the board), ${h.viajes} rides to the end, ` +
        `${h.cancelados} cancelled by the operator or passenger, ${h.mirados} looked at, ${h.llamadas} calls, ${h.caidas} dropped connections`,
    n === null
      ? "push to painted row during a ride: -"
      : `push to painted row during a ride (${n.filas} rows on the board behind it; ends on its queue; ms): app median ${cifra(n.app.mediana, 2)} p95 ${cifra(n.app.p95, 2)}, ` +
        `bare median ${cifra(n.referencia.mediana, 2)} p95 ${cifra(n.referencia.p95, 2)}, ratio ${veces(n.razon)}, n ${n.app.n}, lost ${n.perdidas.app + n.perdidas.referencia}`,
  ];
  return lineas.join("\n");
}

function cifrasTurno(datos: DatosTurno): Cifra[] {
  const inicio = datos.lecturas[0];
  const fin = datos.lecturas.length > 1 ? datos.lecturas[datos.lecturas.length - 1] : undefined;
  const n = datos.empujeEnViaje;
  return [
    ["shift: start heap", inicio?.heap],
    ["shift: end heap", fin?.heap],
    ["shift: end/start heap", datos.comparacion?.heapRazon],
    ["shift: start nodes", inicio?.nodos],
    ["shift: end nodes", fin?.nodos],
    // A count of zero would mean the init script wrapped no timer.
    ["shift: live timers at the start", inicio !== undefined && inicio.temporizadores > 0 ? inicio.temporizadores : null],
    ["shift: changes", datos.hechos?.cambios],
    ["shift: ride push app median", n?.app.mediana],
    ["shift: ride push bare median", n?.referencia.mediana],
    ["shift: ride push ratio", n?.razon],
  ];
}
