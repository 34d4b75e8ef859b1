import type { Page } from "@playwright/test";
import type { VentanaTurno } from "./enPagina";

/** The page's clock moves at most this much at a time. */
export const PASO_MAXIMO_MS = 3000;
const GRANO_MS = 250;
/** A request that stays unanswered this long (real time) stops the shift: its time-out is a page timer. */
const ESPERA_PETICIONES_MS = 20_000;

/** Real time, for what the page's clock does not drive (sockets, media, the stand-in). */
export const dormir = (ms: number): Promise<void> => new Promise((listo) => setTimeout(listo, ms));

/**
 * The shift page's stopped clock, moved only from here: a few seconds at a
 * time, and never while a request is in flight (the requests' time-out is a
 * page timer, and their answers start the next timers). The stand-in's clock
 * follows it.
 */
export class RelojTurno {
  private ms: number;
  /** Real time spent in the page's timers, ms. */
  realMs = 0;
  /** Runs before every step, with the time the step starts at (the tickets that are due go out). */
  antesDePaso: (ahora: number) => void = () => {};

  constructor(
    private readonly page: Page,
    inicio: number,
  ) {
    this.ms = inicio;
  }

  /** The page's time now, as the stand-in answers it. */
  ahora(): number {
    return this.ms;
  }

  /**
   * Moves the clock by `ms` (rounded up to a quarter second), step by step.
   * The steps take a few sizes only: each size is a script of its own in
   * the page.
   */
  async avanzar(ms: number, paso = PASO_MAXIMO_MS): Promise<void> {
    let queda = Math.ceil(ms / GRANO_MS) * GRANO_MS;
    while (queda > 0) {
      const n = Math.min(paso, queda);
      this.antesDePaso(this.ms);
      await this.sinPeticiones();
      const inicio = Date.now();
      await this.page.clock.runFor(n);
      this.realMs += Date.now() - inicio;
      this.ms += n;
      queda -= n;
    }
    await this.sinPeticiones();
  }

  /** Moves the clock until `condicion` holds, checking it before every step; false when `maximoMs` passed first. */
  async hasta(condicion: () => Promise<boolean>, maximoMs: number, paso = 500): Promise<boolean> {
    let movido = 0;
    for (;;) {
      if (await condicion()) return true;
      if (movido >= maximoMs) return false;
      await this.avanzar(paso, paso);
      movido += paso;
    }
  }

  /** Waits (real time) until the page has read every answer it asked for. */
  async sinPeticiones(): Promise<void> {
    const hasta = Date.now() + ESPERA_PETICIONES_MS;
    for (;;) {
      const enVuelo = await this.page.evaluate(() => (window as VentanaTurno).__turno?.enVuelo() ?? []);
      if (enVuelo.length === 0) return;
      if (Date.now() > hasta) throw new Error(`requests unanswered for ${ESPERA_PETICIONES_MS / 1000} s: ${enVuelo.join(", ")}`);
      await dormir(2);
    }
  }
}
