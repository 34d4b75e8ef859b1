import type { Presupuesto } from "../../bench/presupuesto";
import { sesionDe } from "../../server/rutas/sesion";
import type { EventoRegistrado, PeticionRegistrada } from "../../server/ServidorDispatch";
import type { Azar } from "../azar";
import type { Conductor } from "../conductor";
import type { EntornoSoak } from "../entorno";
import { correrCaso, datosFase, traza, type FaseSoak } from "../fase";
import { aceptarViaje, avanzar, botonesViaje, difundir, PASOS_VIAJE, TICKET_APLICATIVO } from "../viaje";

/** Within this long of a restart each driver is back and signed in again. */
const PLAZO_VUELTA_MS = 30_000;
/** Tickets older than this many minutes plus 1 go from the board: 2 minutes, so some go during the phase. */
const TIMER_ELIMINACION = 1;
const EDAD_ELIMINACION_MS = (TIMER_ELIMINACION + 1) * 60_000;
/** Two reports of one fix would come together; the next fix of the same place comes 3 s later at the soonest. */
const VENTANA_REPORTE_MS = 2500;
/** The position filter takes one fix per 3 s; a little more, for the two clocks. */
const INTERVALO_FILTRO_MS = 3300;
const TEXTO_NO_AUTORIZADO = "FALLO AUTENTICACION: SERVIDOR PRINCIPAL REINICIADO - NO_ESTA_AUTORIZADO";

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

function ultimoOrden(e: EntornoSoak): number {
  const r = e.servidor.registro;
  return Math.max(0, ...r.eventos().map((x) => x.orden), ...r.peticiones().map((x) => x.orden));
}

/** A ride of driver A over a span of restarts: accepted before the first, finished after the last. */
interface PlanViaje {
  desde: number;
  hasta: number;
}

/** The rides, seeded: in some restarts A is in a ride, at one step or another of it. */
function planear(azar: Azar, reinicios: number): PlanViaje[] {
  if (reinicios < 3) return [{ desde: 1, hasta: reinicios }];
  const planes: PlanViaje[] = [];
  let desde = azar.entero(1, 2);
  while (desde < reinicios) {
    const hasta = Math.min(reinicios - 1, desde + azar.entero(2, 4));
    if (hasta <= desde) break;
    planes.push({ desde, hasta });
    desde = hasta + azar.entero(2, 4);
  }
  return planes;
}

interface Estado {
  lugar: string;
  tablero: number[];
  botones: string[];
}

async function estado(c: Conductor): Promise<Estado> {
  const lugar = c.lugar();
  return { lugar, tablero: lugar === "tablero" ? (await c.ticketsEnTablero()).sort() : [], botones: lugar === "viaje" ? await botonesViaje(c) : [] };
}

/**
 * Restarts: the stand-in stopped and started again on the same ports, two
 * drivers signed in, driver A in a ride in some of them. After each restart
 * both come back on their own; one more restart that forgets the tokens ends
 * both sessions with the refusal's exit.
 */
export function faseReinicios(entorno: EntornoSoak, azar: Azar, opciones: { reinicios: number }, presupuestoMs: number): FaseSoak {
  const nombre = "restarts";
  const datos = datosFase(azar.semilla);
  const { servidor } = entorno;
  const plan = planear(azar, opciones.reinicios);
  /** When each ticket was pushed, for the old-ticket removal. */
  const enviados = new Map<number, number>();

  /** Each driver's one main socket (bound by its `loginWS`) and one voice socket, and the sign-in again since `desde`. */
  function vuelta(c: Conductor, desde: number): string[] {
    const cuenta = entorno.cuenta(c.cuenta);
    const faltas: string[] = [];
    const principales = servidor.conectados("principal").filter((s) => s.datos.codPhone === cuenta.codPhone);
    const voces = servidor.conectados("voz").filter((s) => s.query.unidad === c.cuenta.unidad);
    if (principales.length !== 1) faltas.push(`${principales.length} main connections of ${c.etiqueta}`);
    if (voces.length !== 1) faltas.push(`${voces.length} voice connections of ${c.etiqueta}`);
    const pregunta = servidor.registro
      .peticiones()
      .find((p: PeticionRegistrada) => p.orden > desde && p.ruta === "/killReconnectLogin" && p.cabeceras["x-access-token"] === cuenta.token);
    if (pregunta === undefined) faltas.push(`no /killReconnectLogin of ${c.etiqueta}`);
    else {
      const ids = new Set(principales.map((s) => s.id));
      const login = servidor.registro
        .eventos()
        .find((e: EventoRegistrado) => e.orden > pregunta.orden && e.nombre === "loginWS" && ids.has(e.idSocket ?? ""));
      if (login === undefined) faltas.push(`no loginWS of ${c.etiqueta} after its /killReconnectLogin`);
    }
    return faltas;
  }

  async function esperarVuelta(conductores: Conductor[], desde: number, inicio: number): Promise<string[]> {
    for (;;) {
      const faltas = conductores.flatMap((c) => vuelta(c, desde));
      if (faltas.length === 0 || Date.now() - inicio > PLAZO_VUELTA_MS) return faltas.map((f) => `${f}, ${PLAZO_VUELTA_MS / 1000} s after the restart`);
      await esperar(200);
    }
  }

  /** A ticket pushed now: on each driver's board exactly one row, and one ticket sound for it. */
  async function ticketUnaVez(conductores: Conductor[]): Promise<string[]> {
    const enTablero = conductores.filter((c) => c.lugar() === "tablero");
    const sonidosAntes = await Promise.all(enTablero.map((c) => c.sonidos()));
    const ticket = difundir(servidor);
    const id = Number(ticket.idTicket);
    enviados.set(id, Date.now());
    const faltas: string[] = [];
    for (const [i, c] of enTablero.entries()) {
      await c.fila(id).first().waitFor({ state: "visible", timeout: 10_000 }).catch(() => {});
      await esperar(1000);
      const filas = await c.fila(id).count();
      if (filas !== 1) faltas.push(`ticket ${id} drawn ${filas} times on ${c.etiqueta}'s board`);
      const nuevos = (await c.sonidos()).slice(sonidosAntes[i].length).filter((s) => s.endsWith("alertaticket.mp3"));
      if (nuevos.length !== 1) faltas.push(`ticket ${id} sounded ${nuevos.length} times on ${c.etiqueta}`);
    }
    return faltas;
  }

  /** A new fix of each driver: exactly one position report of it. */
  async function unReportePorFix(conductores: Conductor[]): Promise<string[]> {
    const faltas: string[] = [];
    await Promise.all(
      conductores.map(async (c) => {
        const codPhone = entorno.cuenta(c.cuenta).codPhone;
        // A fix within 3 s of the last accepted one is let go by the filter: the move comes after that.
        const ultimo = servidor.registro
          .eventos()
          .filter((e) => e.nombre === "enviarCoordenadasToCorvel" && (e.datos as Record<string, unknown> | null)?.codPhone === codPhone)
          .at(-1);
        if (ultimo !== undefined) await esperar(Math.max(0, ultimo.tiempo + INTERVALO_FILTRO_MS - Date.now()));
        let desde = ultimoOrden(entorno);
        let { latitude, longitude } = await c.mover(azar.elegir([0.0005, 0.0006, 0.0007]));
        const esDelFix = (e: EventoRegistrado) => {
          const d = e.datos as Record<string, unknown> | null;
          return (
            e.orden > desde &&
            e.nombre === "enviarCoordenadasToCorvel" &&
            d?.codPhone === codPhone &&
            Math.abs(Number(d.latitud) - latitude) < 1e-7 &&
            Math.abs(Number(d.longitud) - longitude) < 1e-7
          );
        };
        const informe = () => Promise.race([servidor.registro.esperarEvento(esDelFix), esperar(10_000).then(() => null)]);
        let primero = await informe();
        if (primero === null) {
          // The report goes as a volatile emit, which the socket drops when its transport is busy; and a fix
          // taken while it was down is not reported but starts the filter's 3 s. The next fix must be reported:
          // the lost one is counted apart.
          const clave = "fixes without a report, the next one reported";
          await esperar(INTERVALO_FILTRO_MS);
          desde = ultimoOrden(entorno);
          ({ latitude, longitude } = await c.mover(azar.elegir([0.0005, 0.0006, 0.0007])));
          primero = await informe();
          if (primero !== null) datos.intentado.set(clave, (datos.intentado.get(clave) ?? 0) + 1);
        }
        if (primero === null) {
          faltas.push(`no position report of ${c.etiqueta}'s fix`);
          return;
        }
        await esperar(VENTANA_REPORTE_MS);
        const inicio = primero.tiempo;
        const juntos = servidor.registro.eventos().filter((e) => esDelFix(e) && e.tiempo - inicio < VENTANA_REPORTE_MS);
        if (juntos.length !== 1) faltas.push(`${juntos.length} position reports of one fix of ${c.etiqueta}`);
      }),
    );
    return faltas;
  }

  /** The ride and the board as they were: the new ticket added, only tickets old enough gone. */
  function comoEstaban(c: Conductor, antes: Estado, ahora: Estado, nuevo: number | null): string[] {
    const faltas: string[] = [];
    if (ahora.lugar !== antes.lugar) return [`${c.etiqueta} was on "${antes.lugar}" and is on "${ahora.lugar}"`];
    if (antes.lugar === "viaje" && ahora.botones.join("|") !== antes.botones.join("|")) {
      faltas.push(`${c.etiqueta}'s ride shows [${ahora.botones.join(", ")}], it showed [${antes.botones.join(", ")}]`);
    }
    if (antes.lugar === "tablero") {
      const hoy = Date.now();
      for (const id of antes.tablero) {
        const viejo = hoy - (enviados.get(id) ?? 0) >= EDAD_ELIMINACION_MS - 1000;
        if (!ahora.tablero.includes(id) && !viejo) faltas.push(`ticket ${id} left ${c.etiqueta}'s board`);
      }
      for (const id of ahora.tablero) {
        if (!antes.tablero.includes(id) && id !== nuevo) faltas.push(`ticket ${id} came onto ${c.etiqueta}'s board`);
      }
    }
    return faltas;
  }

  return {
    nombre,
    presupuestoMs,
    datos,
    async correr(p: Presupuesto) {
      const almacen = { timer_eliminacion_ticket: String(TIMER_ELIMINACION) };
      const a = await entorno.abrirConductor("driver A", entorno.crearCuenta(), almacen);
      const b = await entorno.abrirConductor("driver B", entorno.crearCuenta(), almacen);
      const conductores = [a, b];
      await Promise.all(conductores.map((c) => c.ingresar()));
      let viaje: number | null = null;
      let paso = 0;
      for (let i = 1; i <= opciones.reinicios; i++) {
        if (p.agotado()) return false;
        const ride = plan.find((v) => v.desde <= i && i <= v.hasta);
        const pausaMs = azar.entero(300, 4000);
        const caso = `restart ${i} of ${opciones.reinicios}, down ${pausaMs} ms${ride ? `, ride at "${PASOS_VIAJE[Math.min(paso + (viaje === null ? 1 : 0), 3)]}"` : ""}`;
        await correrCaso(entorno, nombre, datos, ride ? "restart during a ride" : "restart on the board", caso, async () => {
          // The ride moves on by a step before this restart.
          if (ride && viaje === null) {
            const ticket = difundir(servidor, TICKET_APLICATIVO);
            viaje = Number(ticket.idTicket);
            enviados.set(viaje, Date.now());
            await aceptarViaje(servidor, a, viaje);
            paso = 1;
          } else if (ride && paso < 3 && azar.siguiente() < 0.6) {
            await avanzar(a, PASOS_VIAJE[paso]);
            paso += 1;
          }
          traza(`${caso}: ride step done`);
          await Promise.all(conductores.map((c) => c.esperarPantallaLibre(5000)));
          const antes = await Promise.all(conductores.map(estado));
          const desde = ultimoOrden(entorno);
          await servidor.detener();
          await esperar(pausaMs);
          await servidor.iniciar(entorno.puertos);
          const inicio = Date.now();
          const faltas = await esperarVuelta(conductores, desde, inicio);
          const tardo = Date.now() - inicio;
          traza(`back in ${tardo} ms: ${faltas.join("; ") || "ok"}`);
          datos.intentado.set("time back after a restart, worst (ms)", Math.max(datos.intentado.get("time back after a restart, worst (ms)") ?? 0, tardo));
          for (const c of conductores) if (c.salio()) faltas.push(`${c.etiqueta} left the app`);
          if (faltas.length > 0) return faltas;
          faltas.push(...(await ticketUnaVez(conductores)));
          traza("ticket checked");
          faltas.push(...(await unReportePorFix(conductores)));
          traza("fix checked");
          const nuevo = Math.max(...enviados.keys());
          const ahora = await Promise.all(conductores.map(estado));
          conductores.forEach((c, k) => faltas.push(...comoEstaban(c, antes[k], ahora[k], nuevo)));
          // Still one of each, once everything above has run.
          faltas.push(...conductores.flatMap((c) => vuelta(c, desde)).filter((f) => !f.startsWith("no ")));
          // The ride ends after its last restart.
          if (ride && i === ride.hasta && viaje !== null) {
            while (paso <= 3) await avanzar(a, PASOS_VIAJE[paso++]);
            viaje = null;
            paso = 0;
          }
          return faltas;
        });
        // A driver that is no longer signed in goes on from a new sign-in.
        for (const c of conductores) if (c.lugar() === "fuera" || c.lugar() === "login") await c.ingresar();
      }

      if (p.agotado()) return false;
      await correrCaso(entorno, nombre, datos, "restart that forgets the tokens", "the last restart, tokens forgotten", async () => {
        const desde = ultimoOrden(entorno);
        await servidor.detener();
        sesionDe(servidor).olvidarTokens();
        entorno.anotarTokens();
        await esperar(azar.entero(300, 2000));
        await servidor.iniciar(entorno.puertos);
        const faltas: string[] = [];
        for (const c of conductores) {
          const fuera = await c.esperarSalida(PLAZO_VUELTA_MS);
          if (!fuera) faltas.push(`${c.etiqueta} did not leave in ${PLAZO_VUELTA_MS / 1000} s`);
          else datos.salidas += 1;
          if (!c.alertas.includes(TEXTO_NO_AUTORIZADO)) faltas.push(`${c.etiqueta} did not show "${TEXTO_NO_AUTORIZADO}"`);
        }
        const refusals = servidor.registro.eventos().filter((e) => e.orden > desde && e.tipo === "rechazo").length;
        if (refusals === 0) faltas.push("the stand-in refused no socket");
        return faltas;
      });
      return true;
    },
  };
}
