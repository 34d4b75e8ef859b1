import { avisar } from "./consola";
import { ListaManejadores } from "./ListaManejadores";
import { crearRanura } from "./ranura";

/**
 * The app's history of screen tokens, kept in the page address's fragment.
 */
export interface Historial {
  /**
   * Makes `token` current (empty for none). With `notificar` the handlers run
   * before this returns. The current token again does nothing.
   */
  newItem(token: string, notificar: boolean): void;
  /** One step back; the handlers hear the token it lands on. */
  back(): void;
  getToken(): string;
  /** The handler hears every token change that notifies; returns its removal. */
  addValueChangeHandler(h: (token: string) => void): () => void;
  /** Tells the handlers the current token, as if it had just been pushed. */
  fireCurrentHistoryState(): void;
}

/** The token in an address fragment; one that does not decode is taken as written. */
export function tokenDeFragmento(fragmento: string): string {
  const crudo = fragmento.startsWith("#") ? fragmento.slice(1) : fragmento;
  try {
    return decodeURIComponent(crudo);
  } catch {
    return crudo;
  }
}

/**
 * Browser history. A push adds a history entry with `pushState`, so the browser
 * sends no event for it; the back key and `history.back()` arrive as
 * `hashchange`. Every change is compared with the token we already hold, so an
 * event for a change we made ourselves (some engines send one after
 * `pushState`) is never announced twice.
 */
export class HistorialNavegador implements Historial {
  private actual: string;
  private readonly manejadores = new ListaManejadores<string>("history");

  constructor(private readonly ventana: Window = window) {
    this.actual = tokenDeFragmento(ventana.location.hash);
    ventana.addEventListener("hashchange", () => this.alCambiarFragmento());
  }

  newItem(token: string, notificar: boolean): void {
    if (token === this.actual) return;
    this.actual = token;
    this.escribirFragmento(token);
    if (notificar) this.manejadores.avisar(token);
  }

  back(): void {
    this.ventana.history.back();
  }

  getToken(): string {
    return this.actual;
  }

  addValueChangeHandler(h: (token: string) => void): () => void {
    return this.manejadores.agregar(h);
  }

  fireCurrentHistoryState(): void {
    this.manejadores.avisar(this.actual);
  }

  private alCambiarFragmento(): void {
    const token = tokenDeFragmento(this.ventana.location.hash);
    if (token === this.actual) return;
    this.actual = token;
    this.manejadores.avisar(token);
  }

  private escribirFragmento(token: string): void {
    const { pathname, search } = this.ventana.location;
    const direccion = token === "" ? pathname + search : `${pathname}${search}#${encodeURIComponent(token)}`;
    try {
      this.ventana.history.pushState(null, "", direccion);
    } catch (error) {
      // Some embedded web views refuse pushState; the fragment still works there.
      avisar(`history: pushState refused (${error instanceof Error ? error.message : String(error)})`);
      this.ventana.location.hash = encodeURIComponent(token);
    }
  }
}

export const historial = crearRanura<Historial>(() => new HistorialNavegador());
