import type { ConstructorPantalla } from "./AppController";
import type { CallbackListo, Presenter, Transicion } from "./Presenter";
import { logError, avisar } from "../platform/consola";
import type { EventBus } from "../platform/EventBus";
import type { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import type { Panel } from "../platform/kit/Widget";

/** A screen whose code is a chunk of its own, fetched when first needed or asked for ahead. */
export interface PantallaDiferida extends ConstructorPantalla {
  /** Starts fetching the screen's code, once; a failed fetch is tried again by the next call. */
  precargar(): void;
}

/**
 * The screen table's entry of a screen that the start-up script does not hold.
 * Once its code is in, the entry builds the screen at once, as a plain entry
 * does; until then it hands the controller a stand-in presenter that builds and
 * shows the screen when the code comes, unless it was stopped first.
 */
export function pantallaDiferida(cargar: () => Promise<ConstructorPantalla>): PantallaDiferida {
  let construir: ConstructorPantalla | null = null;
  let carga: Promise<ConstructorPantalla> | null = null;
  const traer = (): Promise<ConstructorPantalla> => {
    carga ??= cargar().then(
      (c) => (construir = c),
      (error: unknown) => {
        carga = null;
        throw error;
      },
    );
    return carga;
  };
  const entrada = (bus: EventBus): Presenter => {
    if (construir !== null) return construir(bus);
    return new PresenterEnCamino(bus, traer());
  };
  return Object.assign(entrada, {
    precargar: () => {
      traer().catch((error: unknown) => avisar("a screen's code did not load ahead", error));
    },
  });
}

/** Stands for a screen while its code is on its way. */
class PresenterEnCamino implements Presenter {
  private real: Presenter | null = null;
  private detenido = false;
  private mostrar: ((p: Presenter) => void) | null = null;

  constructor(bus: EventBus, carga: Promise<ConstructorPantalla>) {
    carga.then(
      (construir) => {
        if (this.detenido) return;
        try {
          this.real = construir(bus);
        } catch (error) {
          logError("building a screen whose code came late failed", error);
          return;
        }
        this.mostrar?.(this.real);
      },
      (error: unknown) => avisar("a screen's code did not load", error),
    );
  }

  go(display: AnimationDisplay, transicion: Transicion, contenedor: Panel, listo: CallbackListo): void {
    const mostrar = (p: Presenter) => {
      try {
        p.go(display, transicion, contenedor, listo);
      } catch (error) {
        logError("showing a screen whose code came late failed", error);
      }
    };
    if (this.real !== null) mostrar(this.real);
    else this.mostrar = mostrar;
  }

  stop(): void {
    this.detenido = true;
    this.real?.stop();
  }

  release(): void {
    this.real?.release();
  }
}
