import { Timer } from "../../platform/Timer";
import type { Widget } from "../../platform/kit/Widget";

const PERIODO = 500;

/** Makes a header blink between its style sheet colours and the app's blue. */
export class TTimerHeader {
  private encendido = false;
  private timer: Timer | null = null;

  constructor(private readonly widget: Widget) {}

  /** Lights the header at once and blinks it; while blinking, does nothing. */
  iniciar(): void {
    if (this.timer !== null) return;
    this.alternar();
    this.timer = Timer.de(() => this.alternar());
    this.timer.scheduleRepeating(PERIODO);
  }

  /** Stops blinking and gives the header back its style sheet colours. */
  detener(): void {
    if (this.timer === null) return;
    this.apagar();
    this.timer.cancel();
    this.timer = null;
  }

  private alternar(): void {
    if (this.encendido) {
      this.apagar();
    } else {
      const estilo = this.widget.element.style;
      estilo.backgroundColor = "#341dac";
      estilo.color = "white";
      this.encendido = true;
    }
  }

  private apagar(): void {
    const estilo = this.widget.element.style;
    estilo.backgroundColor = "";
    estilo.color = "";
    this.encendido = false;
  }
}
