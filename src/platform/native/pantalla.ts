import type { Callback } from "../Callback";
import { avisar } from "../consola";
import { crearRanura } from "../ranura";
import { responder } from "./respuesta";

/** The screen-locker plugin (wake and unlock) and the keep-awake plugin. */
export interface Pantalla {
  /** Wakes and unlocks the screen; `argumento` is the screen-locker plugin's third argument. */
  despertar(argumento: number, cb: Callback<void, unknown>): void;
  mantenerEncendida(): void;
  permitirApagado(): void;
}

export interface NavegadorPantalla {
  readonly wakeLock?: Pick<WakeLock, "request">;
}

/**
 * Browser: a page cannot wake or unlock the phone's screen, and a page that
 * runs is already on a woken screen, so waking succeeds; it only renews the
 * keep-awake lock when one is wanted. Keep-awake is the Screen Wake Lock API
 * where the browser has it. The browser drops every lock when the page is
 * hidden: the keep-awake lock is taken again when the page shows, for as long
 * as it is wanted.
 */
export class PantallaNavegador implements Pantalla {
  private encendida = false;
  private bloqueo: WakeLockSentinel | null = null;
  private pidiendo = false;
  /**
   * The browser refused the lock while the page showed: every wake would ask
   * and be refused again (a ticket wakes the screen), so it is asked again
   * only when the page shows anew or keep-awake is asked for again.
   */
  private rechazado = false;
  /** Counts the showings of the page: a refusal answered after a new showing is stale. */
  private mostrada = 0;

  constructor(
    private readonly nav: NavegadorPantalla = navigator,
    private readonly documento: Document = document,
  ) {
    documento.addEventListener("visibilitychange", () => {
      if (documento.visibilityState !== "visible") return;
      this.mostrada++;
      this.rechazado = false;
      if (this.encendida) this.tomarBloqueo();
    });
  }

  despertar(_argumento: number, cb: Callback<void, unknown>): void {
    if (this.encendida && !this.rechazado) this.tomarBloqueo();
    responder(cb, undefined);
  }

  mantenerEncendida(): void {
    this.encendida = true;
    this.rechazado = false;
    this.tomarBloqueo();
  }

  permitirApagado(): void {
    this.encendida = false;
    if (this.bloqueo) soltar(this.bloqueo);
    this.bloqueo = null;
  }

  private tomarBloqueo(): void {
    const bloqueos = this.nav.wakeLock;
    if (!bloqueos || this.pidiendo || this.vigente(this.bloqueo)) return;
    // A hidden page is refused the lock; it is taken when the page shows.
    if (this.documento.visibilityState !== "visible") return;
    this.pidiendo = true;
    const mostrada = this.mostrada;
    bloqueos.request("screen").then(
      (nuevo) => {
        this.pidiendo = false;
        if (!this.encendida) {
          soltar(nuevo);
          return;
        }
        this.bloqueo = nuevo;
      },
      (error: unknown) => {
        this.pidiendo = false;
        this.rechazado = mostrada === this.mostrada;
        // Refused on battery saver or by a policy: the screen just follows its own timeout.
        avisar(`pantalla encendida: el navegador no dio el bloqueo (${nombreError(error)})`);
      },
    );
  }

  private vigente(bloqueo: WakeLockSentinel | null): boolean {
    return bloqueo !== null && !bloqueo.released;
  }
}

function soltar(bloqueo: WakeLockSentinel): void {
  bloqueo.release().catch((error: unknown) => avisar(`pantalla: no se solto el bloqueo (${nombreError(error)})`));
}

function nombreError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export const pantalla = crearRanura<Pantalla>(() => new PantallaNavegador());
