import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { POSICION_DEFECTO } from "../../e2e/ayudas";
import { cuentasDe, type Cuenta } from "../../server/cuentas";
import type { ServidorDispatch } from "../../server/ServidorDispatch";
import type { SocketInfo } from "../../server/tipos";
import { gestionDe } from "../../server/rutas/gestion";
import { PAGINAS_BANCO } from "../construccion";
import { nuevoContexto } from "../navegador";
import type { PuertosBanco } from "../puertos";
import type { VentanaSonda } from "../sonda/tipos";
import { ConductorTurno } from "./conductor";
import { vigilarPagina } from "./enPagina";
import { FlujoTickets } from "./flujo";
import { leer, type Lectura } from "./lecturas";
import { HORA_MS, ORIGEN_CORVEL, ORIGEN_SMARTPHONE, VIAJE_MINIMO_MS, type Actividad, type Momento } from "./plan";
import { dormir, RelojTurno } from "./reloj";
import { mulberry32 } from "../../scripts/azar";
import { ParVoz } from "./voz";

/** The shift's own driver, so that no other page signs in on its account. */
const CUENTA_TURNO = { usuario: "turno1", clave: "turno-largo", unidad: "T30", nombres: "Ana", apPaterno: "Flores", apMaterno: "Quispe" };
const OPERADORA = "LUZ";
/** A driver who calls in; the stand-in has no account for that unit. */
const OTRO_CONDUCTOR = "T90";
/** Real time a call may take to connect, and the driver's side to see its peer gone. */
const PLAZO_VOZ_REAL_MS = 20_000;
/** How long the connection stays down when it drops. */
const CORTE_MS = 20_000;
/** The page's console lines kept for a shift that stops. */
const LINEAS_CONSOLA = 30;

/** What the driver did, for the table. */
export interface Hechos {
  cambios: number;
  tickets: number;
  ticketsCancelados: number;
  viajes: number;
  cancelados: number;
  mirados: number;
  llamadas: number;
  caidas: number;
  /** Calls whose peer the driver's side still had 20 s (real) after the peer left. */
  llamadasQueQuedaron: number;
  /** The longest a call's end took to reach the driver's side, real ms. */
  finLlamadaRealMs: number;
}

export interface Sesion {
  readonly contexto: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly reloj: RelojTurno;
  readonly conductor: ConductorTurno;
  readonly flujo: FlujoTickets;
  readonly pares: { OP: ParVoz; CH: ParVoz };
  readonly inicio: number;
  readonly hechos: Hechos;
  /** The page's last console lines, for the message of a shift that stops. */
  readonly consola: string[];
}

function cuentaDelTurno(servidor: ServidorDispatch): Cuenta {
  return cuentasDe(servidor).porUsuario(CUENTA_TURNO.usuario) ?? cuentasDe(servidor).agregar({ ...CUENTA_TURNO });
}

/**
 * The shift's page: its own context, its clock installed and stopped before
 * the page loads, the watch on timers and requests installed after the clock
 * (so that it wraps the clock's timers), then the sign-in through the login
 * screen. The stand-in's clock follows the page's from here on.
 */
export async function abrirTurno(
  navegador: Browser,
  servidor: ServidorDispatch,
  origen: string,
  puertos: PuertosBanco,
  opciones: { semilla: number },
): Promise<Sesion> {
  const cuenta = cuentaDelTurno(servidor);
  const contexto = await nuevoContexto(navegador, {
    baseURL: origen,
    geolocation: POSICION_DEFECTO,
    permissions: ["geolocation", "microphone"],
  });
  const inicio = Math.floor(Date.now() / 1000) * 1000;
  await contexto.clock.install({ time: inicio });
  await contexto.clock.pauseAt(inicio + 1000);
  await contexto.addInitScript(vigilarPagina);
  const page = await contexto.newPage();
  const consola: string[] = [];
  page.on("console", (m) => {
    consola.push(`${m.type()}: ${m.text()}`);
    if (consola.length > LINEAS_CONSOLA) consola.shift();
  });
  const cdp = await contexto.newCDPSession(page);
  await page.goto(PAGINAS_BANCO.app);
  const reloj = new RelojTurno(page, await page.evaluate(() => Date.now()));
  servidor.reloj = () => reloj.ahora();
  const flujo = new FlujoTickets(servidor, mulberry32(opciones.semilla), reloj.ahora());
  flujo.activo = false;
  reloj.antesDePaso = (ahora) => flujo.alPaso(ahora);
  const conductor = new ConductorTurno(page, reloj, servidor, cuenta);
  const pares = {
    OP: await ParVoz.abrir(navegador, servidor, origen, puertos, "OP", OPERADORA),
    CH: await ParVoz.abrir(navegador, servidor, origen, puertos, "CH", OTRO_CONDUCTOR),
  };
  const sesion: Sesion = {
    contexto,
    page,
    cdp,
    reloj,
    conductor,
    flujo,
    pares,
    inicio: reloj.ahora(),
    consola,
    hechos: { cambios: 0, tickets: 0, ticketsCancelados: 0, viajes: 0, cancelados: 0, mirados: 0, llamadas: 0, caidas: 0, llamadasQueQuedaron: 0, finLlamadaRealMs: 0 },
  };
  await ingresar(sesion, servidor);
  flujo.reanudar(reloj.ahora());
  return sesion;
}

/** Whether a socket of the stand-in's is one of the shift driver's: the main one he signed in on, or his voice socket. */
function delConductor(cuenta: Cuenta): (s: SocketInfo) => boolean {
  const unidad = cuenta.registro.unidad;
  return (s) => (s.socket === "principal" ? s.datos.codPhone === cuenta.codPhone : s.query.unidad === unidad && s.query.tipo === "CH");
}

/** Both of the driver's sockets are up and signed in on, other than those of `antes`. */
function conectado(servidor: ServidorDispatch, cuenta: Cuenta, antes: ReadonlySet<string> = new Set()): boolean {
  const suyos = servidor.conectados().filter((s) => delConductor(cuenta)(s) && !antes.has(s.id));
  return suyos.some((s) => s.socket === "principal") && suyos.some((s) => s.socket === "voz");
}

async function ingresar({ page, conductor }: Sesion, servidor: ServidorDispatch): Promise<void> {
  const ingresarBoton = page.getByRole("button", { name: "INGRESAR" });
  // The reachability check answers first: INGRESAR loses its dimmed look.
  await conductor.esperar("the login screen", async () => (await ingresarBoton.count()) === 1 && !(await ingresarBoton.getAttribute("class"))?.includes("deshabilitado"));
  await page.locator("#login-container input[type=text]").fill(CUENTA_TURNO.usuario);
  await page.locator("#login-container input[type=password]").fill(CUENTA_TURNO.clave);
  await ingresarBoton.dispatchEvent("click");
  await conductor.esperar("the board", async () => conductor.enTablero());
  // The sockets signed in on (a ticket sent before would miss the driver), then the lost-ticket recovery and its dialog.
  await conductor.esperar("the sockets", async () => {
    await dormir(10);
    return conectado(servidor, conductor.cuenta);
  });
  // A ticket before the driver's first position would wait for it, held.
  await conductor.esperar("the first position report", async () => gestionDe(servidor).posiciones.has(conductor.cuenta.codPhone), 120_000, 1000);
  await conductor.reloj.avanzar(10_000);
  await conductor.esperar("the first dialogs' end", async () => (await conductor.abiertos()) === 0);
}

export async function cerrarTurno(sesion: Sesion, servidor: ServidorDispatch): Promise<void> {
  servidor.reloj = () => Date.now();
  await Promise.allSettled([sesion.pares.OP.cerrar(), sesion.pares.CH.cerrar(), sesion.contexto.close()]);
}

/** A reading at the canonical state; the tickets pause while it is taken. */
export async function lecturaCanonica(sesion: Sesion, etiqueta: string): Promise<Lectura> {
  sesion.flujo.activo = false;
  await sesion.conductor.estadoCanonico();
  const lectura = await leer(sesion.page, sesion.cdp, etiqueta, sesion.reloj.ahora() - sesion.inicio);
  sesion.flujo.reanudar(sesion.reloj.ahora());
  return lectura;
}

/** Runs one hour of the plan from now, to its end. */
export async function hora(sesion: Sesion, servidor: ServidorDispatch, momentos: Momento[], seguir: () => boolean): Promise<boolean> {
  const desde = sesion.reloj.ahora();
  for (const m of momentos) {
    if (!seguir()) return false;
    await sesion.reloj.avanzar(Math.max(0, desde + m.enMs - sesion.reloj.ahora()));
    await hacer(sesion, servidor, m.actividad);
  }
  await sesion.reloj.avanzar(Math.max(0, desde + HORA_MS - sesion.reloj.ahora()));
  return true;
}

/** Every kind of work once, before the start's reading: the screens' code and the map are loaded from then on. */
export const CALENTAMIENTO: Actividad[] = [
  { tipo: "mirar" },
  { tipo: "viaje", origen: ORIGEN_SMARTPHONE, duracionMs: VIAJE_MINIMO_MS },
  { tipo: "viaje", origen: ORIGEN_CORVEL, duracionMs: VIAJE_MINIMO_MS },
  { tipo: "cancelado", origen: ORIGEN_SMARTPHONE, quien: "CLIENTE" },
  { tipo: "cancelado", origen: ORIGEN_CORVEL, quien: "OPERADOR" },
  // In the order of every hour: the readings follow the same last steps.
  { tipo: "llamada", de: "OP" },
  { tipo: "caida" },
  { tipo: "llamada", de: "CH" },
];

export async function hacer(sesion: Sesion, servidor: ServidorDispatch, actividad: Actividad): Promise<void> {
  const { conductor, flujo, reloj, hechos } = sesion;
  hechos.tickets = flujo.enviados;
  switch (actividad.tipo) {
    case "mirar": {
      const filas = await conductor.filas();
      const id = filas.length > 0 ? Math.max(...filas) : flujo.enviar(ORIGEN_CORVEL);
      await conductor.mirar(id);
      hechos.mirados++;
      break;
    }
    case "viaje": {
      const id = flujo.enviar(actividad.origen);
      await reloj.avanzar(2000);
      await conductor.viaje(id, actividad.origen, actividad.duracionMs);
      hechos.viajes++;
      break;
    }
    case "cancelado": {
      const id = flujo.enviar(actividad.origen);
      await reloj.avanzar(2000);
      await conductor.cancelado(id, actividad.origen, actividad.quien);
      hechos.cancelados++;
      break;
    }
    case "llamada":
      await llamada(sesion, actividad.de);
      hechos.llamadas++;
      break;
    case "caida":
      await caida(sesion, servidor);
      hechos.caidas++;
      break;
  }
  hechos.cambios = conductor.cambios;
  hechos.tickets = flujo.enviados;
  hechos.ticketsCancelados = flujo.cancelados;
}

/** Whether a peer connection of the page still has its peer (or is still looking for it). */
const enLlamada = (page: Page) =>
  page.evaluate(() => ((window as VentanaSonda).__sondaRecursos?.estadosIce() ?? []).some((e) => ["new", "checking", "connected", "completed"].includes(e)));

/**
 * A call to the driver: it connects in real time, the driver talks, then an
 * operator goes away without a word, and a driver is hung up on by ours
 * (the push-to-talk button's question). The driver's side must see the peer
 * gone; an operator's session stays until the next call replaces it.
 */
async function llamada(sesion: Sesion, de: "OP" | "CH"): Promise<void> {
  const { conductor, reloj, page, pares } = sesion;
  const par = pares[de];
  await par.llamar(conductor.cuenta.registro.unidad as string);
  // The call connects in real time; the clock moves slowly meanwhile.
  await conductor.esperar(
    `the call from ${de}`,
    async () => {
      await dormir(20);
      return (await par.conectada()) && (await conductor.hayTexto("Conectada Satisfactoriamente"));
    },
    PLAZO_VOZ_REAL_MS,
    100,
  );
  await conductor.tocarPtt();
  await conductor.esperar("the microphone on", async () => (await conductor.textoPtt()).startsWith("ENCENDIDO"));
  await reloj.avanzar(20_000);
  await conductor.tocarPtt();
  if (de === "CH") {
    await conductor.responder("DESCONEXIÓN", "Si");
  } else {
    await conductor.esperar("the microphone off", async () => (await conductor.textoPtt()).startsWith("APAGADO"));
    await par.colgar();
  }
  // The driver's side sees its peer gone in real time (ICE); the clock moves slowly meanwhile.
  const desde = Date.now();
  const limite = desde + PLAZO_VOZ_REAL_MS;
  while ((await enLlamada(page)) && Date.now() < limite) {
    await reloj.avanzar(1000, 1000);
    await dormir(100);
  }
  if (await enLlamada(page)) sesion.hechos.llamadasQueQuedaron++;
  sesion.hechos.finLlamadaRealMs = Math.max(sesion.hechos.finLlamadaRealMs, Date.now() - desde);
}

/**
 * The connection drops: both sockets' transports close, and for a while
 * every handshake fails (the app shows its lost-connection banner and
 * retries); then the app connects again and signs in on the new connection.
 */
async function caida(sesion: Sesion, servidor: ServidorDispatch): Promise<void> {
  const { conductor, reloj } = sesion;
  const antes = new Set(servidor.conectados().filter(delConductor(conductor.cuenta)).map((s) => s.id));
  servidor.rechazarHandshake(true);
  servidor.soltarTransporte(delConductor(conductor.cuenta));
  try {
    for (let movido = 0; movido < CORTE_MS; movido += 1000) {
      await reloj.avanzar(1000, 1000);
      await dormir(10);
    }
  } finally {
    servidor.rechazarHandshake(false);
  }
  await conductor.esperar(
    "the reconnection",
    async () => {
      await dormir(10);
      return conectado(servidor, conductor.cuenta, antes);
    },
    60_000,
    1000,
  );
  await reloj.avanzar(3000);
}
