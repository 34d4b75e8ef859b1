import type { Callback } from "../platform/Callback";
import { Timer } from "../platform/Timer";

const PERIODO_MS = 1000;
/** Ticks after which an outgoing call that has not connected starts again. */
const ULTIMO_TICK = 15;

/** The outgoing call's controller, as the watchdog sees it. */
export interface TLlamadaVigilada {
  isConectado(): boolean;
  cerrarSesion(): void;
  /** The unit of the current session; "" without one. */
  getUnidad(): string;
}

/**
 * The connect watchdog of the outgoing call: until the call connects it
 * starts it again about every 17 s (the failure side of its callback does).
 */
export class TTimerConnectAudioOutput {
  private static instancia: TTimerConnectAudioOutput | null = null;

  private control: TLlamadaVigilada | null = null;
  private corriendo = false;
  private ticks = 0;
  private timer: Timer | null = null;

  private constructor() {}

  static getInstance(): TTimerConnectAudioOutput {
    TTimerConnectAudioOutput.instancia ??= new TTimerConnectAudioOutput();
    return TTimerConnectAudioOutput.instancia;
  }

  /** A watchdog still running is stopped first: a call replaced or cancelled never starts again. */
  iniciar(control: TLlamadaVigilada, cb: Callback): void {
    this.timer?.cancel();
    this.control = control;
    this.corriendo = true;
    this.ticks = 0;
    const timer = Timer.de(() => this.tick(timer, control, cb));
    this.timer = timer;
    timer.scheduleRepeating(PERIODO_MS);
  }

  detener(): void {
    this.timer?.cancel();
    this.timer = null;
    this.corriendo = false;
  }

  /** This driver is calling someone and is not connected yet. */
  isCorriendo(): boolean {
    return this.corriendo;
  }

  getUnidadConectando(): string {
    return this.control?.getUnidad() ?? "";
  }

  private tick(timer: Timer, control: TLlamadaVigilada, cb: Callback): void {
    if (this.ticks > ULTIMO_TICK) {
      timer.cancel();
      control.cerrarSesion();
      this.corriendo = false;
      cb.onFailure();
    }
    // After a restart the fresh watchdog's call is the one that counts.
    if (this.timer === timer && control.isConectado()) {
      timer.cancel();
      this.corriendo = false;
      cb.onSuccess();
    }
    this.ticks++;
  }
}
