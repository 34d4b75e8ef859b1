import { TMediaProxy } from "../core/utis/media/TMediaProxy";
import { Timer } from "../platform/Timer";

const SONIDO = "audio/solicitarptt.mp3";
const PERIODO_MS = 3000;
/** Ticks after which the alarm stops: with the first play, six plays over 15 s. */
const ULTIMO_TICK = 3;

/** Rings while a call request waits with the app in the background. */
export class TAlarmaPttBackground {
  private static instancia: TAlarmaPttBackground | null = null;

  private timer: Timer | null = null;
  private reproducciones = 0;

  private constructor() {}

  static getInstance(): TAlarmaPttBackground {
    TAlarmaPttBackground.instancia ??= new TAlarmaPttBackground();
    return TAlarmaPttBackground.instancia;
  }

  /** Rings at once and every 3 s until six plays; a second start begins the count again. */
  iniciar(): void {
    sonar();
    this.detener();
    this.reproducciones = 0;
    const timer = Timer.de(() => {
      if (this.reproducciones > ULTIMO_TICK) timer.cancel();
      sonar();
      this.reproducciones++;
    });
    this.timer = timer;
    timer.scheduleRepeating(PERIODO_MS);
  }

  detener(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

function sonar(): void {
  TMediaProxy.crear(SONIDO).reproducir();
}
