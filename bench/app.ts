import type { Browser, BrowserContext, Page } from "@playwright/test";
import { CUENTAS_PRUEBA } from "../server/cuentas";
import type { ServidorDispatch } from "../server/ServidorDispatch";
import { ticketsDe } from "../server/tickets";
import { POSICION_DEFECTO } from "../e2e/ayudas";
import type { MedidaCambio, VentanaSonda } from "./sonda/tipos";
import { PAGINAS_BANCO } from "./construccion";
import { conPlazo, cuadros, nuevoContexto } from "./navegador";
import { difundirCerca, type IdsBanco } from "./tickets";

const PLAZO_INGRESO_MS = 20_000;
const PLAZO_EMPUJE_MS = 10_000;
/** One frame of a 60 Hz display. */
const INTERVALO_CUADRO_MS = 1000 / 60;
/** Longer than the few frames after its last one in which a page still waits for the display's tick. */
const REPOSO_MS = 100;

/** The bench build's app page, signed in as the seeded driver and on the board. */
export class AppEnBanco {
  /** The tickets the bench put on the board, oldest first. */
  private readonly enTablero: number[] = [];
  private ultimo: Record<string, unknown> = {};

  private constructor(
    readonly contexto: BrowserContext,
    readonly page: Page,
    private readonly servidor: ServidorDispatch,
    private readonly ids: IdsBanco,
  ) {}

  /**
   * Opens the bench page at `origen`, signs in through the login screen and
   * waits for the board's own first work to end (the lost-ticket recovery
   * and its dialog) and for a position report, from which distances count.
   */
  static async abrir(navegador: Browser, origen: string, servidor: ServidorDispatch, ids: IdsBanco): Promise<AppEnBanco> {
    const contexto = await nuevoContexto(navegador, {
      baseURL: origen,
      geolocation: POSICION_DEFECTO,
      permissions: ["geolocation", "microphone"],
    });
    // The bench's tickets stay on the board for its whole run: the removal cycle takes none of them.
    await contexto.addInitScript(() => window.localStorage.setItem("timer_eliminacion_ticket", "60"));
    const page = await contexto.newPage();
    // A board signed in again would get back the earlier phases' tickets as lost ones: each app starts empty.
    ticketsDe(servidor).vaciar();
    await ingresarAlTablero(page, PAGINAS_BANCO.app, servidor, CUENTAS_PRUEBA.conductor);
    return new AppEnBanco(contexto, page, servidor, ids);
  }

  filas(): Promise<number> {
    return this.page.evaluate(() => (window as VentanaSonda).__sondaTablero?.filas() ?? -1);
  }

  /**
   * Leaves exactly `n` of the bench's rows on the board: the extra ones go as
   * the old-ticket removal takes them, the missing ones come by the socket
   * like any broadcast. Then waits for their sounds to end.
   */
  async dejarFilas(n: number): Promise<void> {
    while (this.enTablero.length > n) await this.quitar(this.enTablero[this.enTablero.length - 1]);
    while (this.enTablero.length < n) {
      const id = this.ids.nuevo();
      this.difundir(id);
      this.enTablero.push(id);
    }
    await this.page.waitForFunction((n) => (window as VentanaSonda).__sondaTablero?.filas() === n, n, {
      timeout: 30_000,
      polling: 50,
    });
    await this.page
      .waitForFunction(() => document.querySelectorAll("audio").length === 0, null, { timeout: 10_000, polling: 100 })
      .catch(() => {});
    await cuadros(this.page);
  }

  /** Takes a ticket off the board (no dialog, as the old-ticket removal). */
  async quitar(idTicket: number): Promise<void> {
    await this.page.evaluate((id) => (window as VentanaSonda).__sondaTablero?.quitar(id), idTicket);
    const i = this.enTablero.indexOf(idTicket);
    if (i >= 0) this.enTablero.splice(i, 1);
  }

  /**
   * One ticket pushed by the stand-in to the driver: push to painted row,
   * by the page's own clock, and the ticket as sent. The row is taken off
   * again afterwards.
   */
  async empujar(): Promise<{ ms: number | null; ticket: Record<string, unknown> }> {
    const id = this.ids.nuevo();
    let ticket: Record<string, unknown> = {};
    const ms = await medirEmpuje(this.page, id, () => {
      ticket = this.difundir(id);
    });
    await this.quitar(id);
    await cuadros(this.page);
    return { ms, ticket };
  }

  /** A ticket as the stand-in sends them, for changes made in the page. */
  plantilla(): Record<string, unknown> {
    return { ...this.ultimo };
  }

  private difundir(id: number): Record<string, unknown> {
    this.ultimo = difundirCerca(this.servidor, id);
    return this.ultimo;
  }

  /** One ticket added to the board and removed again, each change timed around its redraw. */
  async cambiar(plantilla: Record<string, unknown>): Promise<{ agregar: MedidaCambio; quitar: MedidaCambio }> {
    const ticket = { ...plantilla, idTicket: this.ids.nuevo() };
    const agregar = await this.page.evaluate((t) => (window as VentanaSonda).__sondaTablero!.agregarMedido(t), ticket);
    await cuadros(this.page);
    const quitar = await this.page.evaluate((id) => (window as VentanaSonda).__sondaTablero!.quitarMedido(id), ticket.idTicket);
    await cuadros(this.page);
    return { agregar, quitar };
  }

  /** One plain row built with DOM calls in this page, ms. */
  filaSimple(): Promise<number> {
    return this.page.evaluate(() => (window as VentanaSonda).__sondaTablero!.filaSimple());
  }

  /** How many elements a board row holds (the row itself included). */
  elementosPorFila(): Promise<number> {
    return this.page.evaluate(() => {
      const fila = document.querySelector(".tk-tiempo")?.closest("li");
      return fila ? fila.querySelectorAll("*").length + 1 : -1;
    });
  }

  cerrar(): Promise<void> {
    return this.contexto.close();
  }
}

/** The newest entry of the stand-in's log: later ones have a greater order. */
function ultimoOrden(servidor: ServidorDispatch): number {
  const todos = [...servidor.registro.eventos(), ...servidor.registro.peticiones()];
  return Math.max(0, ...todos.map((x) => x.orden));
}

/**
 * Opens `pagina` (the app), signs in through the login screen as `cuenta` and
 * waits for the board's own first work to end (the lost-ticket recovery and
 * its dialog) and for a position report.
 */
export async function ingresarAlTablero(
  page: Page,
  pagina: string,
  servidor: ServidorDispatch,
  cuenta: { usuario: string; clave: string },
): Promise<void> {
  const desde = ultimoOrden(servidor);
  const alcanzado = page.waitForResponse((r) => r.url().endsWith("/socket.io/socket.io.js") && r.ok());
  await page.goto(pagina);
  await alcanzado;
  await page.locator("#login-container input[type=text]").fill(cuenta.usuario);
  await page.locator("#login-container input[type=password]").fill(cuenta.clave);
  // A driver taps; a mouse left over the page would make Chromium hit-test it after every layout.
  await page.getByRole("button", { name: "INGRESAR" }).dispatchEvent("click");
  await page.waitForURL(/#gestion$/, { timeout: PLAZO_INGRESO_MS });
  const listo = Promise.all([
    servidor.registro.esperarPeticion((p) => p.ruta === "/getTicketsPerdidos" && p.orden > desde),
    servidor.registro.esperarEvento((e) => e.tipo === "evento" && e.nombre === "enviarCoordenadasToCorvel" && e.orden > desde),
  ]);
  if ((await conPlazo(PLAZO_INGRESO_MS, listo)) === null) throw new Error("the board did not start its work");
  await page.waitForFunction(() => document.querySelectorAll(".tj-alerta, .kit-popup").length === 0, null, {
    timeout: PLAZO_INGRESO_MS,
    polling: 100,
  });
}

/**
 * Push to painted row in `page`: the probe is told the id, the push is sent,
 * and the page's own stamps are read once its row is drawn. Null when the row
 * never came.
 */
export async function medirEmpuje(page: Page, idTicket: number, empujar: () => void): Promise<number | null> {
  await page.evaluate((id) => (window as VentanaSonda).__sondaBanco?.esperar(id), idTicket);
  // Each page gets the same rest before its push, so that both start from an idle page (a page that drew in
  // the last few frames waits for its next display tick, an idle one draws at once), and pushes fall anywhere
  // in the display's frame, never locked to it by the waits before them.
  await new Promise((listo) => setTimeout(listo, REPOSO_MS + Math.random() * INTERVALO_CUADRO_MS));
  empujar();
  const terminada = page.evaluate((id) => (window as VentanaSonda).__sondaBanco?.terminada(id) ?? null, idTicket);
  const medida = await conPlazo(PLAZO_EMPUJE_MS, terminada);
  return medida?.fin != null ? medida.fin - medida.llegada : null;
}
