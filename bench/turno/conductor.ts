import type { Page } from "@playwright/test";
import type { Cuenta } from "../../server/cuentas";
import { viajesDe } from "../../server/rutas/viajes";
import type { ServidorDispatch } from "../../server/ServidorDispatch";
import type { VentanaSonda } from "../sonda/tipos";
import type { EstadoToque, TurnoEnPagina } from "./enPagina";
import { ORIGEN_SMARTPHONE, type Origen, type QuienCancela } from "./plan";
import { dormir, type RelojTurno } from "./reloj";

/** How long (simulated) a step of the app may take before the shift gives up on it. */
const PLAZO_PASO_MS = 30_000;
const PLAZO_REAL_MS = 15_000;

/** The shift's functions in the page, as every call site below reads them (each hands over one fixed source). */
type ConTurno = { __turno: TurnoEnPagina };

/**
 * The driver of the shift, on the app's own screens: taps the board's rows
 * and the ride's buttons as a driver does, answers the dialogs, and counts
 * the changes between the board and the ride screen.
 */
export class ConductorTurno {
  /** Changes between the board and the ride screen so far. */
  cambios = 0;

  constructor(
    readonly page: Page,
    readonly reloj: RelojTurno,
    private readonly servidor: ServidorDispatch,
    readonly cuenta: Cuenta,
  ) {}

  /** Moves the clock until `condicion` holds; the shift stops when it does not within `maximoMs` (simulated). */
  async esperar(descripcion: string, condicion: () => Promise<boolean>, maximoMs = PLAZO_PASO_MS, paso = 250): Promise<void> {
    if (await this.reloj.hasta(condicion, maximoMs, paso)) return;
    const pantalla = await this.page.evaluate(() => (window as unknown as ConTurno).__turno.resumen()).catch((e: Error) => e.message);
    throw new Error(`${descripcion}: not within ${maximoMs / 1000} simulated s (at ${this.page.url()}; ${pantalla})`);
  }

  /** Waits in real time, the clock standing still, for what the browser does by itself (sounds, the peers' ICE). */
  async esperarReal(descripcion: string, condicion: () => Promise<boolean>, maximoMs = PLAZO_REAL_MS): Promise<void> {
    const limite = Date.now() + maximoMs;
    while (!(await condicion())) {
      if (Date.now() > limite) throw new Error(`${descripcion}: not within ${maximoMs / 1000} s`);
      await dormir(20);
    }
  }

  /** Moves the clock until the tap is made (the element shown, enabled and not behind a modal popup). */
  private async tocarCuando(descripcion: string, intento: () => Promise<EstadoToque>): Promise<void> {
    let visto: EstadoToque | "sin leer" = "sin leer";
    try {
      await this.esperar(descripcion, async () => (visto = await intento()) === "listo");
    } catch (e) {
      throw new Error(`${(e as Error).message}; the tap last saw it ${visto}`);
    }
  }

  async tocar(nombre: string): Promise<void> {
    await this.tocarCuando(`the button ${nombre}`, () => this.page.evaluate((n) => (window as unknown as ConTurno).__turno.tocarBoton(n, true), nombre));
  }

  /** Answers the native dialog titled `titulo` with `respuesta`, and waits for it to close. */
  async responder(titulo: string, respuesta: string): Promise<void> {
    await this.tocarCuando(`${respuesta} of the dialog ${titulo}`, () =>
      this.page.evaluate(([t, r]) => (window as unknown as ConTurno).__turno.responder(t, r, true), [titulo, respuesta] as const),
    );
    await this.esperar(`the dialog ${titulo} closing`, async () =>
      (await this.page.evaluate(([t, r]) => (window as unknown as ConTurno).__turno.responder(t, r, false), [titulo, respuesta] as const)) === "ausente",
    );
  }

  hayTexto(texto: string): Promise<boolean> {
    return this.page.evaluate((t) => (window as unknown as ConTurno).__turno.hayTexto(t), texto);
  }

  /** The push-to-talk button tapped once it can be. */
  async tocarPtt(): Promise<void> {
    await this.tocarCuando("the push-to-talk button", async () => (await this.page.evaluate(() => (window as unknown as ConTurno).__turno.ptt(true))).estado);
  }

  async textoPtt(): Promise<string> {
    return (await this.page.evaluate(() => (window as unknown as ConTurno).__turno.ptt(false))).texto;
  }

  enTablero(): boolean {
    return this.page.url().endsWith("#gestion");
  }

  /** Native dialogs, timed dialogs and popups open now. */
  abiertos(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as ConTurno).__turno.abiertos());
  }

  /** The ticket ids on the board now, by their rows. */
  filas(): Promise<number[]> {
    return this.page.evaluate(() => (window as unknown as ConTurno).__turno.filas());
  }

  /** A row on the board opened: the ride screen, started and ready. */
  async abrir(idTicket: number): Promise<void> {
    await this.tocarCuando(`the row of ticket ${idTicket}`, () => this.page.evaluate((id) => (window as unknown as ConTurno).__turno.tocarFila(id, true), idTicket));
    await this.esperar(`the ride screen of ticket ${idTicket}`, async () => this.page.url().endsWith("#gestiondetalle"));
    this.cambios++;
    // The buttons work once the ride's map is ready.
    await this.esperar("the ride screen's map", async () =>
      (await this.page.evaluate(() => (window as unknown as ConTurno).__turno.tocarBoton("ACEPTAR PEDIDO", false))) === "listo",
    );
  }

  /** The ride screen left for the board, started again. */
  private async deVuelta(): Promise<void> {
    await this.esperar("the board", async () => this.enTablero());
    this.cambios++;
    await this.reloj.avanzar(1000);
  }

  /** Opens the ticket and leaves it as it was. */
  async mirar(idTicket: number): Promise<void> {
    await this.abrir(idTicket);
    await this.reloj.avanzar(2000);
    await this.tocar("SALIR");
    await this.deVuelta();
  }

  /** Takes the ticket: the acceptance's dialog has gone and the next step is due. */
  private async aceptar(idTicket: number, origen: Origen): Promise<void> {
    await this.abrir(idTicket);
    await this.tocar("ACEPTAR PEDIDO");
    await this.esperar("the acceptance", async () => viajesDe(this.servidor).porTicket(idTicket) !== undefined);
    // 55 m from the pickup: the alert goes without a question.
    if (origen === ORIGEN_SMARTPHONE) await this.tocar("ALERTA DE LLEGADA");
  }

  /** Takes the ticket and rides it to its end, `duracionMs` (simulated) after the acceptance. */
  async viaje(idTicket: number, origen: Origen, duracionMs: number): Promise<void> {
    await this.aceptar(idTicket, origen);
    const aceptado = viajesDe(this.servidor).porTicket(idTicket)?.fechaAceptacion ?? this.reloj.ahora();
    await this.reloj.avanzar(60_000);
    await this.tocar("PASAJERO A BORDO");
    await this.esperar("on board", async () => viajesDe(this.servidor).porTicket(idTicket)?.estado === "abordo");
    await this.reloj.avanzar(Math.max(0, aceptado + duracionMs - this.reloj.ahora()));
    await this.tocar("FINALIZAR SERVICIO");
    await this.deVuelta();
  }

  /**
   * Takes the ticket, which the operator or the passenger cancel a while
   * later: the driver learns it from the polling (passenger app) or from the
   * on-board answer (switchboard), then cancels the ride and gives the reason.
   */
  async cancelado(idTicket: number, origen: Origen, quien: QuienCancela): Promise<void> {
    await this.aceptar(idTicket, origen);
    await this.reloj.avanzar(40_000);
    viajesDe(this.servidor).cancelarComo(idTicket, quien);
    if (origen === ORIGEN_SMARTPHONE) {
      await this.esperar("the polling's notice", () => this.hayTexto("SERVICIO CANCELADO"));
    } else {
      await this.tocar("PASAJERO A BORDO");
      await this.responder("IMPORTANTE", "OK");
    }
    await this.tocar("CANCELAR SERVICIO");
    await this.responder("CANCELAR SERVICIO", "Si");
    await this.responder("ADVERTENCIA", "OK");
    await this.tocar("ENVIAR");
    await this.deVuelta();
  }

  /**
   * The canonical state of the readings: the board shown, no ride, no
   * dialog, and the board emptied right after an old-ticket removal, as the
   * removal does it (so that the removal's own timers stand where they stood
   * at every reading); the sounds played, and the one-shot position requests
   * answered or timed out (the browser's, in real time).
   */
  async estadoCanonico(): Promise<void> {
    if (!this.enTablero()) throw new Error(`a reading off the board (at ${this.page.url()})`);
    const cuenta = () => this.page.evaluate(() => [...document.querySelectorAll(".kit-popup")].some((p) => /^\d+ seg$/.test((p.textContent ?? "").trim())));
    await this.esperar("the removal's countdown", cuenta, 40_000, 1000);
    await this.esperar("the removal", async () => !(await cuenta()), 15_000, 1000);
    for (const id of await this.filas()) await this.page.evaluate((id) => (window as VentanaSonda).__sondaTablero?.quitar(id), id);
    await this.esperar("the dialogs' end", async () => (await this.abiertos()) === 0, 10_000);
    await this.reloj.avanzar(2000);
    await this.esperarReal("the sounds' end", async () => (await this.page.evaluate(() => (window as unknown as ConTurno).__turno.sonidos())) === 0);
    await this.esperarReal("the position requests' end", async () => (await this.page.evaluate(() => (window as unknown as ConTurno).__turno.posicionesPendientes())) === 0);
  }
}
