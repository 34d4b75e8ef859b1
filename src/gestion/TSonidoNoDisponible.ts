import { TMediaProxy } from "../core/utis/media/TMediaProxy";
import { Timer } from "../platform/Timer";

export const SONIDO_NO_DISPONIBLE = "audio/nodisponible.mp3";
/** A busy driver is reminded every 15 minutes. */
export const INTERVALO_RECORDATORIO_MS = 900000;

/**
 * The reminder that the driver declared himself not available: one for the
 * run, shared by every board, and it outlives them.
 */
export class TSonidoNoDisponible {
  private static instancia: TSonidoNoDisponible | null = null;

  private readonly timer = Timer.de(() => this.reproducir());

  private constructor() {}

  static getInstance(): TSonidoNoDisponible {
    TSonidoNoDisponible.instancia ??= new TSonidoNoDisponible();
    return TSonidoNoDisponible.instancia;
  }

  /** The sound at once, then every 900000 ms. */
  iniciar(): void {
    this.reproducir();
    this.timer.scheduleRepeating(INTERVALO_RECORDATORIO_MS);
  }

  detener(): void {
    this.timer.cancel();
  }

  reproducir(): void {
    TMediaProxy.crear(SONIDO_NO_DISPONIBLE).reproducir();
  }

  isActivo(): boolean {
    return this.timer.isRunning();
  }
}
