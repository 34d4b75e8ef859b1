import { ListaManejadores } from "./ListaManejadores";
import { crearRanura } from "./ranura";

/**
 * The app's pause and resume (going to the background and back) and the
 * device's network going up or down. Every registration returns its removal.
 */
export interface CicloVida {
  alPausar(h: () => void): () => void;
  alReanudar(h: () => void): () => void;
  alConectar(h: () => void): () => void;
  alDesconectar(h: () => void): () => void;
}

/** The four handler lists, shared by the browser lifecycle and the test's. */
export class AvisosCicloVida implements CicloVida {
  protected readonly pausa = new ListaManejadores("pause");
  protected readonly reanudacion = new ListaManejadores("resume");
  protected readonly conexion = new ListaManejadores("online");
  protected readonly desconexion = new ListaManejadores("offline");

  alPausar(h: () => void): () => void {
    return this.pausa.agregar(h);
  }

  alReanudar(h: () => void): () => void {
    return this.reanudacion.agregar(h);
  }

  alConectar(h: () => void): () => void {
    return this.conexion.agregar(h);
  }

  alDesconectar(h: () => void): () => void {
    return this.desconexion.agregar(h);
  }
}

/**
 * Browser: a hidden page is a paused app (`visibilitychange`), and the
 * `online` / `offline` events tell the network. A pause is told once per
 * hiding, however many times the browser repeats the event.
 */
export class CicloVidaNavegador extends AvisosCicloVida {
  private oculta: boolean;

  constructor(private readonly documento: Document = document, ventana: Window = window) {
    super();
    this.oculta = documento.visibilityState === "hidden";
    documento.addEventListener("visibilitychange", () => this.alCambiarVisibilidad());
    ventana.addEventListener("online", () => this.conexion.avisar());
    ventana.addEventListener("offline", () => this.desconexion.avisar());
  }

  private alCambiarVisibilidad(): void {
    const oculta = this.documento.visibilityState === "hidden";
    if (oculta === this.oculta) return;
    this.oculta = oculta;
    if (oculta) this.pausa.avisar();
    else this.reanudacion.avisar();
  }
}

export const cicloVida = crearRanura<CicloVida>(() => new CicloVidaNavegador());
