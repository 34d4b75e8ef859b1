import { TMediaProxy } from "../core/utis/media/TMediaProxy";
import { Timer } from "../platform/Timer";

const SONIDO = "audio/solicitarptt.mp3";
const PERIODO_MS = 2000;

/** The busy sound: two plays, 2 s apart. A new one for every use. */
export class TSoundCanalOcupado {
  private repeticiones = 0;

  reproducir(): void {
    sonar();
    const timer = Timer.de(() => {
      if (this.repeticiones >= 1) {
        timer.cancel();
        return;
      }
      sonar();
      this.repeticiones++;
    });
    timer.scheduleRepeating(PERIODO_MS);
  }
}

function sonar(): void {
  TMediaProxy.crear(SONIDO).reproducir();
}
