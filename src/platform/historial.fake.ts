import type { Historial } from "./historial";
import { ListaManejadores } from "./ListaManejadores";

/**
 * An in-memory history with the browser's shape: a list of entries and a
 * position. `back` (and the back key, `atras`) notify at once, as the
 * browser's `hashchange` would, so tests need no waiting.
 */
export class HistorialFalso implements Historial {
  /** The entries, oldest first; the first is the address the page was opened with. */
  readonly entradas: string[];
  private posicion = 0;
  private readonly manejadores = new ListaManejadores<string>("history");

  constructor(tokenInicial = "") {
    this.entradas = [tokenInicial];
  }

  newItem(token: string, notificar: boolean): void {
    if (token === this.getToken()) return;
    this.entradas.splice(this.posicion + 1, this.entradas.length, token);
    this.posicion++;
    if (notificar) this.manejadores.avisar(token);
  }

  back(): void {
    this.atras();
  }

  /**
   * The phone's back key. Past the first entry the page would be left: nothing
   * happens. Like `hashchange`, it notifies only when the token differs.
   */
  atras(): void {
    if (this.posicion === 0) return;
    const antes = this.getToken();
    this.posicion--;
    if (this.getToken() !== antes) this.manejadores.avisar(this.getToken());
  }

  getToken(): string {
    return this.entradas[this.posicion] ?? "";
  }

  addValueChangeHandler(h: (token: string) => void): () => void {
    return this.manejadores.agregar(h);
  }

  fireCurrentHistoryState(): void {
    this.manejadores.avisar(this.getToken());
  }
}
