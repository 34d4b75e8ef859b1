import { ListaManejadores } from "../platform/ListaManejadores";
import type { TListenerEstadoPtt, TListenerSesionIniciada } from "./TListenerSesionPtt";
import type { TSesionPtt } from "./TSesionPtt";
import type { TStateChange } from "./TStateChange";
import { TUserMedia } from "./TUserMedia";

/**
 * What both voice controllers share: one session of their kind at a time,
 * and the listeners that hear when a session has its microphone and every
 * state of the current session.
 */
export abstract class TControlPtt<S extends TSesionPtt> {
  protected sesion: S | null = null;
  private readonly iniciadas = new ListaManejadores<void>("sesion de voz iniciada");
  private readonly estados = new ListaManejadores<TStateChange>("estado de voz");
  private relevo: (() => void) | null = null;

  /** Returns the removal. */
  addSesionIniciadaListener(listener: TListenerSesionIniciada): () => void {
    return this.iniciadas.agregar(() => listener.onSesionIniciada());
  }

  /** Returns the removal. */
  addEstadoListener(listener: TListenerEstadoPtt): () => void {
    return this.estados.agregar((estado) => listener.onEstado(estado));
  }

  /** The current session's state; none without a session. */
  getEstado(): TStateChange | null {
    return this.sesion?.getEstado() ?? null;
  }

  /** The current session is CONNECTED (or COMPLETED). */
  isConectado(): boolean {
    return this.sesion?.isConectado() ?? false;
  }

  /** Closes and releases the current session, if there is one; it stays current, closed. */
  protected cerrarActual(): void {
    this.sesion?.cerrar();
    this.sesion?.liberar();
  }

  /**
   * Captures the microphone for `sesion`. A capture that settles after the
   * session was released is stopped and changes nothing.
   */
  protected capturar(sesion: S, alFallar: () => void, listo: () => void = () => {}): void {
    const microfono = TUserMedia.getInstance();
    microfono.getUserMedia({
      onSuccess: () => {
        const flujo = microfono.getFlujo();
        if (sesion.isLiberada()) {
          microfono.detener(flujo);
          return;
        }
        this.onMicrofonoListo(sesion);
        sesion.asentarCaptura(flujo);
        listo();
      },
      onFailure: () => {
        if (sesion.isLiberada()) return;
        alFallar();
        sesion.asentarCaptura(null);
      },
    });
  }

  /** The controller's listeners hear the session from now on; then the session-started listeners run. */
  private onMicrofonoListo(sesion: S): void {
    this.relevo?.();
    this.relevo = sesion.addEstadoListener({ onEstado: (estado) => this.estados.avisar(estado) });
    this.iniciadas.avisar();
  }
}
