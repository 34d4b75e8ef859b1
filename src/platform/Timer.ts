import { intentar } from "./consola";

/**
 * A one-shot or repeating timer on the single event thread. Subclasses (or
 * `Timer.de`) give `run`; scheduling again replaces the pending run.
 */
export abstract class Timer {
  private id: ReturnType<typeof setTimeout> | undefined;
  private repetido = false;

  abstract run(): void;

  /** Runs once after `ms`. */
  schedule(ms: number): void {
    this.cancel();
    this.repetido = false;
    this.id = setTimeout(() => {
      this.id = undefined;
      this.ejecutar();
    }, ms);
  }

  /** Runs every `ms` until cancelled. */
  scheduleRepeating(ms: number): void {
    this.cancel();
    this.repetido = true;
    this.id = setInterval(() => this.ejecutar(), ms);
  }

  cancel(): void {
    if (this.id === undefined) return;
    if (this.repetido) clearInterval(this.id);
    else clearTimeout(this.id);
    this.id = undefined;
  }

  isRunning(): boolean {
    return this.id !== undefined;
  }

  /** A timer whose run is the given function. */
  static de(run: () => void): Timer {
    return new (class extends Timer {
      run() {
        run();
      }
    })();
  }

  private ejecutar(): void {
    // A failing run must not stop a repeating timer nor escape the event loop.
    intentar("timer run failed", () => this.run());
  }
}
