import type { Route } from "@playwright/test";
import type { Presupuesto } from "../../bench/presupuesto";
import { sesionDe } from "../../server/rutas/sesion";
import { ticketsDe } from "../../server/tickets";
import { Azar, semillaDe } from "../azar";
import type { Conductor } from "../conductor";
import type { EntornoSoak } from "../entorno";
import { correrCaso, datosFase, traza, type FaseSoak } from "../fase";
import { malformar, malformarCuerpo } from "../malformar";
import { abrirPantalla, asegurarTablero, tocarMenu } from "../pantallas";
import { abrirViaje, aceptarViaje, boton, cerca, difundir, PASOS_VIAJE, TICKET_APLICATIVO, tocar, tocarFila } from "../viaje";

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** What a push or an answer may set going (a dialog, a sound, a redraw) has happened by then. */
const ASIENTO_MS = 700;
const PLAZO_MS = 10_000;

/** Who a case is aimed at: A stays on the board, B in a ride. */
type Quien = "A" | "B";

interface Escena {
  entorno: EntornoSoak;
  a: Conductor;
  b: Conductor;
  /** A well-formed ticket as the stand-in sends it: the sample of the ticket push. */
  ticket: Record<string, unknown>;
  /** B's ride now, if any. */
  viajeB: () => number | null;
}

/** A socket push of the app's, with a well-formed sample that the case breaks. */
interface Empuje {
  clase: "push";
  evento: string;
  quien: Quien;
  socket: "principal" | "voz";
  muestra: (e: Escena) => unknown;
}

/** An endpoint of the app's, with what makes the app ask it; the real answer is broken on its way. */
interface Punto {
  clase: "rest";
  ruta: string;
  quien: Quien;
  disparar: (e: Escena, c: Conductor) => Promise<void>;
  /** What brings the app back where the Part leaves it waiting (e.g. for the next lost connection). */
  recuperar?: (e: Escena, c: Conductor) => Promise<void>;
}

type Objetivo = Empuje | Punto;

const codPhone = (e: Escena, c: Conductor) => e.entorno.cuenta(c.cuenta).codPhone;

/** Ids of the broken tickets: away from the stand-in's own. */
let idAjeno = 900_000;

const UNIDAD_AJENA = {
  codPhone: "51900000012",
  idTicket: 4521,
  latitud: -18.0066,
  longitud: -70.2443,
  velocidad: 8.5,
  unidad: "A12",
  estadoServicio: 2,
  modelo: 3,
  isPttLibre: 0,
  isPttUnidod: "B07",
};

const EMPUJES: readonly Empuje[] = [
  { clase: "push", evento: "onEnviarTicketTodosChoferes", quien: "A", socket: "principal", muestra: (e) => ({ ...e.ticket, idTicket: ++idAjeno }) },
  { clase: "push", evento: "cancelacionDeTicketCliente", quien: "A", socket: "principal", muestra: (e) => ({ idTicket: e.ticket.idTicket, tipo: "CLIENTE" }) },
  { clase: "push", evento: "enviarMensajesMasivosChofer", quien: "A", socket: "principal", muestra: (e) => ({ unidad: e.a.cuenta.unidad, mensajeMasivo: "Linea 1##Linea 2##", tipo: 2 }) },
  { clase: "push", evento: "onPanico", quien: "A", socket: "principal", muestra: () => ({ unidad: "B07", latitud: -18.0121, longitud: -70.2421, fecha: "2024-05-01T10:20:30.123Z" }) },
  { clase: "push", evento: "onDesHabilitacionDeUsuario", quien: "A", socket: "principal", muestra: () => ({ habilitado: 1 }) },
  { clase: "push", evento: "onDesHabilitacionDeUsuarioOperadora", quien: "A", socket: "principal", muestra: () => ({ habilitado: 1 }) },
  { clase: "push", evento: "solicitarCapturarCoordenadasChofer", quien: "A", socket: "principal", muestra: () => ({}) },
  { clase: "push", evento: "killLogin", quien: "A", socket: "principal", muestra: () => ({ motivo: "otro" }) },
  { clase: "push", evento: "oninicioDeLlamada", quien: "A", socket: "voz", muestra: (e) => ({ unidad: "D4", tipo: "CH", enviadoToUnidad: e.a.cuenta.unidad, enviadoToTipo: "CH" }) },
  { clase: "push", evento: "onEnviarAutocompletado", quien: "A", socket: "voz", muestra: (e) => ({ eTOu: e.a.cuenta.unidad, uat: "T02", ope: "LUZ" }) },
  { clase: "push", evento: "onsdpOffer", quien: "A", socket: "voz", muestra: (e) => ({ unidad: "D4", tipo: "CH", enviadoToUnidad: e.a.cuenta.unidad, sdp: { type: "offer", sdp: "v=0" } }) },
  { clase: "push", evento: "onice", quien: "A", socket: "voz", muestra: (e) => ({ unidad: "D4", tipo: "CH", enviadoToUnidad: e.a.cuenta.unidad, candidate: { candidate: "", sdpMid: "0" } }) },
  { clase: "push", evento: "enviarEstadoToCodPhoneChofer", quien: "B", socket: "principal", muestra: (e) => ({ idTicket: e.viajeB(), version: "2.4.0" }) },
  { clase: "push", evento: "enviarCoordenadasToSmarthPhones", quien: "B", socket: "principal", muestra: () => UNIDAD_AJENA },
  { clase: "push", evento: "eliminarCoordenadasToSmarthPhones", quien: "B", socket: "principal", muestra: () => ({ codPhone: UNIDAD_AJENA.codPhone }) },
  { clase: "push", evento: "onEnviarMensajeToChofer", quien: "B", socket: "principal", muestra: () => ({ mensaje: "Ya bajo" }) },
  {
    clase: "push",
    evento: "onEnviarInformacionToChofer",
    quien: "B",
    socket: "principal",
    muestra: (e) => ({ tipoInformacion: "ENVIAR_GPS_OPER_TO_CHOFER", codPhoneChofer: codPhone(e, e.b), data: { latitud: "-18.01", longitud: "-70.25" } }),
  },
];

/** Taps the ride's main button, whatever step it stands at, and says yes to the far-away question. */
async function tocarPaso(c: Conductor): Promise<void> {
  const etiquetas = PASOS_VIAJE.slice(1);
  await c.cerrarDialogos();
  await c.esperarPantallaLibre(5000);
  for (const e of etiquetas) {
    const b = boton(c.page, e);
    if (await b.isVisible().catch(() => false)) {
      // A step just taken leaves the button off for a moment.
      await c.page.waitForFunction((el) => el instanceof HTMLElement && !el.className.includes("deshabilitado"), await b.elementHandle(), { timeout: PLAZO_MS });
      await b.click({ timeout: PLAZO_MS });
      const pregunta = c.page.locator("dialog.dlg-nativo[open]", { hasText: "Esta muy lejos" });
      await pregunta.getByRole("button", { name: "Si", exact: true }).click({ timeout: 1500 }).catch(() => {});
      return;
    }
  }
  throw new Error("no ride step to tap");
}

const menu = (pantalla: Parameters<typeof abrirPantalla>[1]) => async (_e: Escena, c: Conductor) => abrirPantalla(c, pantalla);

/** A new ticket's row tapped: the board asks whether it is still there. */
async function tocarTicketNuevo(e: Escena, c: Conductor): Promise<void> {
  await tocarFila(c, difundir(e.entorno.servidor).idTicket);
}

const PUNTOS: readonly Punto[] = [
  // The board's recovery icon, and yes to its question.
  {
    clase: "rest",
    ruta: "/getTicketsPerdidos",
    quien: "A",
    disparar: async (_e, c) => {
      await tocar(c, c.page.locator("i.material-icons", { hasText: /^cloud_download$/ }));
      const dialogo = c.page.locator("dialog.dlg-nativo[open]").last();
      await dialogo.locator(".dlg-nativo-boton", { hasNotText: /^No$/ }).first().click({ timeout: PLAZO_MS });
    },
  },
  { clase: "rest", ruta: "/reporteHistoricoLast", quien: "A", disparar: menu("historico") },
  { clase: "rest", ruta: "/getTopRanking", quien: "A", disparar: menu("ranking") },
  { clase: "rest", ruta: "/getTopComentarios", quien: "A", disparar: menu("comentarios") },
  {
    clase: "rest",
    ruta: "/reporteTickets",
    quien: "A",
    disparar: async (_e, c) => {
      await abrirPantalla(c, "reporte");
      await boton(c.page, "DIARIO").click({ timeout: PLAZO_MS });
      const hoy = await c.page.evaluate(() => {
        const d = new Date();
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
      });
      await c.page.locator("input[type=date]").first().fill(hoy);
      await boton(c.page, "ACEPTAR").click({ timeout: PLAZO_MS });
    },
  },
  {
    clase: "rest",
    ruta: "/killReconnectLogin",
    quien: "A",
    disparar: async (e, c) => sesionDe(e.entorno.servidor).soltar(codPhone(e, c)),
    // A failed question signs nobody in: the app waits for the next lost connection, which signs in again.
    recuperar: async (e, c) => {
      const { servidor } = e.entorno;
      const r = servidor.registro;
      const desde = Math.max(0, ...r.eventos().map((x) => x.orden), ...r.peticiones().map((x) => x.orden));
      await c.cerrarDialogos();
      // Not bound to the driver (no loginWS went): its connection is known by the token of its query.
      const token = e.entorno.cuenta(c.cuenta).token;
      servidor.soltarTransporte((s) => s.socket === "principal" && s.query.token === token);
      await Promise.race([r.esperarEvento((x) => x.nombre === "loginWS" && x.orden > desde), esperar(PLAZO_MS)]);
    },
  },
  { clase: "rest", ruta: "/isServicioTicketDisponible", quien: "A", disparar: tocarTicketNuevo },
  {
    clase: "rest",
    ruta: "/aceptarPedido",
    quien: "A",
    disparar: async (e, c) => {
      const t = difundir(e.entorno.servidor);
      await abrirViaje(c, t.idTicket);
      await boton(c.page, PASOS_VIAJE[0]).click({ timeout: PLAZO_MS });
    },
  },
  {
    clase: "rest",
    ruta: "/login",
    quien: "A",
    disparar: async (_e, c) => {
      await c.page.goto("/");
      await c.page.locator("#login-container input[type=text]").fill(c.cuenta.usuario);
      await c.page.locator("#login-container input[type=password]").fill(c.cuenta.clave);
      await boton(c.page, "INGRESAR").dispatchEvent("click");
    },
  },
  {
    clase: "rest",
    ruta: "/verificaHabilitacionDeUsuario",
    quien: "A",
    disparar: async (_e, c) => {
      await tocar(c, c.page.locator(".floatButton"));
    },
  },
  {
    clase: "rest",
    ruta: "/getImageConductor",
    quien: "A",
    disparar: async (_e, c) => tocarMenu(c, "Mi Cuenta"),
  },
  // B's ride: its polls come on their own, its steps by a tap.
  { clase: "rest", ruta: "/verificaCancelacionDeCliente", quien: "B", disparar: async () => {} },
  { clase: "rest", ruta: "/enviarCoordenadasToCodPhoneCliente", quien: "B", disparar: async (_e, c) => void (await c.mover(0.0004)) },
  { clase: "rest", ruta: "/emitirAlertaLlegada", quien: "B", disparar: async (_e, c) => tocarPaso(c) },
  { clase: "rest", ruta: "/pasajeroBordo", quien: "B", disparar: async (_e, c) => tocarPaso(c) },
  { clase: "rest", ruta: "/finalizarPedido", quien: "B", disparar: async (_e, c) => tocarPaso(c) },
];

const PASO_DE_RUTA: Record<string, string> = {
  "/emitirAlertaLlegada": PASOS_VIAJE[1],
  "/pasajeroBordo": PASOS_VIAJE[2],
  "/finalizarPedido": PASOS_VIAJE[3],
};

export const OBJETIVOS: readonly Objetivo[] = [...EMPUJES, ...PUNTOS];
const nombreObjetivo = (o: Objetivo) => (o.clase === "push" ? `push ${o.evento}` : `answer of ${o.ruta}`);

/**
 * Malformed input: pushes and answers of the wrong shape over the events and
 * endpoints the app handles, driver A on the board and B in a ride. Every
 * target comes in turn, in a seeded order, each time with a seeded wrong
 * shape. After each case the oracle must have heard no fault, B must still
 * be in the app, and A's board must still take a ticket.
 */
export function faseMalformados(entorno: EntornoSoak, azar: Azar, opciones: { casos: number }, presupuestoMs: number): FaseSoak {
  const nombre = "malformed";
  const datos = datosFase(azar.semilla);
  const { servidor } = entorno;
  const orden: Objetivo[] = [];
  while (orden.length < opciones.casos) orden.push(...azar.muestra(OBJETIVOS, OBJETIVOS.length));
  orden.length = opciones.casos;

  return {
    nombre,
    presupuestoMs,
    datos,
    async correr(p: Presupuesto) {
      const almacen = { timer_eliminacion_ticket: "1" };
      const a = await entorno.abrirConductor("driver A", entorno.crearCuenta(), almacen);
      const b = await entorno.abrirConductor("driver B", entorno.crearCuenta(), almacen);
      await Promise.all([a.ingresar(), b.ingresar()]);
      let viajeB: number | null = null;
      const escena: Escena = { entorno, a, b, ticket: difundir(servidor), viajeB: () => viajeB };
      await a.fila(escena.ticket.idTicket).waitFor({ state: "visible", timeout: PLAZO_MS });

      /** B into a ride of a passenger-app ticket, accepted, unless it is in one. */
      async function viajeDeB(): Promise<void> {
        if (b.lugar() === "viaje" && viajeB !== null) return;
        if (await asegurarTablero(b)) datos.salidas += 1;
        const t = difundir(servidor, TICKET_APLICATIVO);
        viajeB = Number(t.idTicket);
        await aceptarViaje(servidor, b, viajeB);
      }

      for (const [i, objetivo] of orden.entries()) {
        if (p.agotado()) return false;
        const c = objetivo.quien === "A" ? a : b;
        // Each case has a generator of its own: its number and the phase's seed bring it back.
        const azarCaso = new Azar(semillaDe(`${datos.semilla}/${i}`));
        let forma = "";
        const caso = () => `case ${i + 1}: ${nombreObjetivo(objetivo)} to ${c.etiqueta}, ${forma}`;
        if (objetivo.quien === "B") await viajeDeB();
        else if (await asegurarTablero(a)) datos.salidas += 1;
        // The ride's steps go in order: a case aimed at a step B is not at takes the step it is at.
        let meta: Objetivo = objetivo;
        if (objetivo.clase === "rest" && PASO_DE_RUTA[objetivo.ruta] !== undefined) {
          for (const [ruta, etiqueta] of Object.entries(PASO_DE_RUTA)) {
            if (await boton(b.page, etiqueta).isVisible().catch(() => false)) meta = { ...objetivo, ruta };
          }
        }
        await correrCaso(entorno, nombre, datos, nombreObjetivo(meta), `case ${i + 1}`, async () => {
          const faltas: string[] = [];
          if (meta.clase === "push") {
            const roto = malformar(azarCaso, meta.muestra(escena));
            forma = roto.nombre;
            const cp = codPhone(escena, c);
            const filtro = meta.socket === "principal"
              ? (s: { socket: string; datos: Record<string, unknown> }) => s.socket === "principal" && s.datos.codPhone === cp
              : (s: { socket: string; query: Record<string, string> }) => s.socket === "voz" && s.query.unidad === c.cuenta.unidad;
            if (roto.sinValor) servidor.empujarA(filtro as never, meta.evento);
            else servidor.empujarA(filtro as never, meta.evento, roto.valor);
            // killLogin ends the session whatever it carries: the exit comes after its alert.
            if (meta.evento === "killLogin") await c.esperarSalida(5000);
          } else {
            const ruta = meta.ruta;
            let servida: () => void = () => {};
            const servidaP = new Promise<void>((r) => (servida = r));
            const manejador = async (route: Route) => {
              const real = await route.fetch();
              let cuerpo: unknown = null;
              try {
                cuerpo = await real.json();
              } catch {
                // not JSON: the envelope's forms apply
              }
              const roto = malformarCuerpo(azarCaso, cuerpo);
              forma = roto.nombre;
              await route.fulfill({ status: roto.http ?? 200, contentType: "application/json", body: roto.cuerpo });
              servida();
            };
            await c.contexto.route((u) => u.pathname === ruta, manejador, { times: 1 });
            try {
              await meta.disparar(escena, c);
              const llego = await Promise.race([servidaP.then(() => true), esperar(PLAZO_MS).then(() => false)]);
              if (!llego) faltas.push(`the app did not ask ${ruta}`);
            } finally {
              await c.contexto.unroute((u) => u.pathname === ruta, manejador).catch(() => {});
            }
            await esperar(ASIENTO_MS);
            if (meta.recuperar !== undefined) await meta.recuperar(escena, c);
          }
          await esperar(ASIENTO_MS);
          traza(caso());
          // A takes a ticket again, from the board, after a sign-in if the case ended its session.
          // An exit the Parts define (killLogin, a disabled account) may come a moment later: then again from a sign-in.
          for (let intento = 0; intento < 2; intento++) {
            if (await asegurarTablero(a)) datos.salidas += 1;
            const t = ticketsDe(servidor).difundir({ ...cerca() });
            const visible = await a.fila(t.idTicket).first().waitFor({ state: "visible", timeout: PLAZO_MS }).then(() => true, () => false);
            // It stays: a cancellation would put up its own notice; the removal cycle takes it later.
            if (visible) break;
            if (intento === 1 || (a.lugar() !== "fuera" && a.lugar() !== "login")) {
              faltas.push(`afterwards ticket ${String(t.idTicket)} did not come onto A's board`);
              break;
            }
          }
          if (b.lugar() !== "viaje") viajeB = null;
          return faltas.map((f) => `${f} (${forma})`);
        }).then((lectura) => {
          // The case's label names its wrong shape once it is known.
          for (const f of datos.fallas) if (f.caso === `case ${i + 1}`) f.caso = caso();
          return lectura;
        });
      }
      return true;
    },
  };
}
