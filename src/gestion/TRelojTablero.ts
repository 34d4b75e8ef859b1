import { Timer } from "../platform/Timer";
import type { TItemListaGestion } from "./lista/TItemListaGestion";
import { prefijoRestriccion, segundosEnLista, textoTranscurrido } from "./textosFila";

/** The board's elapsed times are written this often. */
export const INTERVALO_TIEMPO_MS = 1000;

interface Registro {
  readonly destino: HTMLElement;
  readonly item: TItemListaGestion;
  /** Each row keeps its own prefix: the row drawn last may have been held by another rule. */
  readonly prefijo: string;
  /** What the slot reads now; an unchanged text is not written again. */
  escrito: string | null;
}

/**
 * The one clock of the board's elapsed times: every row on the board has its
 * slot here, written when the row is drawn and then on every tick, once a
 * second. The seconds count from the newest drawing: a new row reads 1s a
 * second after it was drawn. A drawing never delays the tick already due,
 * so however often the board changes no row waits more than a second, and a
 * drawing writes no row but its own. It runs only while some row has a slot.
 */
export class TRelojTablero {
  private readonly filas = new Map<HTMLElement, Registro>();
  private readonly timer = Timer.de(() => this.tic());
  /** The time the seconds count from (the newest drawing), and the time of the tick due; 0 for none. */
  private fase = 0;
  private proximo = 0;

  constructor(private readonly reloj: () => number = Date.now) {}

  /** The time slot of a drawn row, written at once; it replaces the row's earlier one. */
  mostrar(fila: HTMLElement, destino: HTMLElement, item: TItemListaGestion): void {
    const registro: Registro = { destino, item, prefijo: prefijoRestriccion(item), escrito: null };
    this.filas.set(fila, registro);
    this.escribir(registro, this.reloj());
  }

  /** The row left the board, or was drawn again without a time. */
  quitar(fila: HTMLElement): void {
    this.filas.delete(fila);
    if (this.filas.size === 0) this.parar();
  }

  /** Rows were drawn now: the seconds count from here on, after the tick already due. */
  reiniciar(): void {
    if (this.filas.size === 0) {
      this.parar();
      return;
    }
    const ahora = this.reloj();
    this.fase = ahora;
    if (this.proximo > ahora && this.proximo <= ahora + INTERVALO_TIEMPO_MS) return;
    this.programar(ahora + INTERVALO_TIEMPO_MS, ahora);
  }

  /** The board is gone: no more ticks. */
  detener(): void {
    this.parar();
    this.filas.clear();
  }

  private tic(): void {
    const ahora = this.reloj();
    for (const registro of this.filas.values()) this.escribir(registro, ahora);
    // The next whole second of the newest drawing.
    const pasados = Math.floor((ahora - this.fase) / INTERVALO_TIEMPO_MS) + 1;
    this.programar(this.fase + pasados * INTERVALO_TIEMPO_MS, ahora);
  }

  private programar(cuando: number, ahora: number): void {
    this.proximo = cuando;
    this.timer.schedule(Math.max(0, cuando - ahora));
  }

  private parar(): void {
    this.timer.cancel();
    this.proximo = 0;
  }

  private escribir(registro: Registro, ahora: number): void {
    const texto = registro.prefijo + textoTranscurrido(segundosEnLista(registro.item, ahora));
    if (texto === registro.escrito) return;
    registro.escrito = texto;
    registro.destino.textContent = texto;
  }
}
