import { urlServidor } from "../core/ajustes";
import { cabecerasSesion } from "../core/ds/cabecerasSesion";
import { mientrasActivo } from "../core/ds/mientrasActivo";
import { TRequest } from "../core/ds/TRequest";
import { TRequestAmp } from "../core/ds/TRequestAmp";
import { mostrarPantalla, type CallbackListo, type Presenter, type Transicion } from "../core/Presenter";
import { callback } from "../platform/Callback";
import type { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import type { Panel, Widget } from "../platform/kit/Widget";

/**
 * What the secondary screens' presenters share: the slide-in, after which
 * the screen starts its work, a stopped flag, and the requests with the
 * session token and the standard alerts. Once stopped, a late answer draws
 * nothing and shows no alert; the loading popup still goes, since the
 * transport hides it.
 */
export abstract class PresenterSecundario implements Presenter {
  private detenido = false;
  private readonly quitar: Array<() => void> = [];

  protected constructor(private readonly raiz: Widget) {}

  /** The screen's own start, once its slide-in has ended. */
  protected abstract alEntrar(): void;

  /** The ready callback is not used: only the board releases the screen before it. */
  go(display: AnimationDisplay, transicion: Transicion, contenedor: Panel, _listo: CallbackListo): void {
    mostrarPantalla(display, transicion, contenedor, this.raiz, () => {
      if (!this.detenido) this.alEntrar();
    });
  }

  /** Unhooks the screen's controls and drops whatever arrives later. */
  stop(): void {
    if (this.detenido) return;
    this.detenido = true;
    for (const quitar of this.quitar.splice(0)) quitar();
    this.alDetener();
  }

  release(): void {}

  estaDetenido(): boolean {
    return this.detenido;
  }

  /** What else the screen leaves behind when it stops (an open popup). */
  protected alDetener(): void {}

  /** Keeps a removal for `stop`. */
  protected controlar(quitar: () => void): void {
    this.quitar.push(quitar);
  }

  /**
   * Posts `ruta` with the token and the loading popup; a failure shows the
   * standard native alert. `exito` runs only while the screen is up.
   */
  protected consultar(ruta: string, json: string | null, exito: (data: unknown) => void, opcional = false): void {
    const cb = mientrasActivo(
      () => !this.detenido,
      ruta,
      TRequestAmp.callbackTexto(callback((data) => exito(data))),
    );
    if (opcional) TRequest.enviarPostOpcional(urlServidor(ruta), json, cabecerasSesion(), cb, true);
    else TRequest.enviarPost(urlServidor(ruta), json, cabecerasSesion(), cb);
  }
}
