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
 * slot here, written when the row is drawn and then on every tick. It runs
 * only while some row has a slot.
 */
export class TRelojTablero {
  private readonly filas = new Map<HTMLElement, Registro>();
  private readonly timer = Timer.de(() => this.escribirTodas());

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
    if (this.filas.size === 0) this.timer.cancel();
  }

  /**
   * Rows were drawn: every slot is written now and the next tick comes a
   * whole second from here, so the newest row turns over on its own seconds
   * and no row waits more than a second for its time, however often the
   * board changes.
   */
  reiniciar(): void {
    if (this.filas.size === 0) {
      this.timer.cancel();
      return;
    }
    this.escribirTodas();
    this.timer.scheduleRepeating(INTERVALO_TIEMPO_MS);
  }

  /** The board is gone: no more ticks. */
  detener(): void {
    this.timer.cancel();
    this.filas.clear();
  }

  private escribirTodas(): void {
    const ahora = this.reloj();
    for (const registro of this.filas.values()) this.escribir(registro, ahora);
  }

  private escribir(registro: Registro, ahora: number): void {
    const texto = registro.prefijo + textoTranscurrido(segundosEnLista(registro.item, ahora));
    if (texto === registro.escrito) return;
    registro.escrito = texto;
    registro.destino.textContent = texto;
  }
}
