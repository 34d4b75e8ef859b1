import { log } from "../consola";
import { ListaManejadores } from "../ListaManejadores";
import { crearRanura } from "../ranura";

/** The notification the background mode shows while it is on. */
export interface AvisoSegundoPlano {
  text: string;
  icon: string;
  hidden: boolean;
  color: string;
}

/** The background-mode plugin, with bringing the app to the front. */
export interface SegundoPlano {
  configurar(aviso: AvisoSegundoPlano): void;
  /** Heard each time the mode goes on; returns the removal. */
  alActivarse(h: () => void): () => void;
  activar(activo: boolean): void;
  desactivarOptimizacionesWebView(): void;
  /** Asks the system for the battery-optimisation exemption. */
  pedirExencionBateria(): void;
  traerAlFrente(): void;
}

/**
 * Browser: a tab keeps running in the background by itself, so only the
 * mode's switch is kept (its "activate" is told as the plugin tells it), and
 * bringing to the front is the window's focus.
 */
class SegundoPlanoNavegador implements SegundoPlano {
  private activo = false;
  private readonly activacion = new ListaManejadores("activate");

  constructor(private readonly ventana: Pick<Window, "focus"> = window) {}

  configurar(_aviso: AvisoSegundoPlano): void {}

  alActivarse(h: () => void): () => void {
    return this.activacion.agregar(h);
  }

  activar(activo: boolean): void {
    const antes = this.activo;
    this.activo = activo;
    if (activo && !antes) this.activacion.avisar();
  }

  desactivarOptimizacionesWebView(): void {}

  pedirExencionBateria(): void {
    log("exencion de bateria: el navegador no la tiene");
  }

  traerAlFrente(): void {
    this.ventana.focus();
  }
}

export const segundoPlano = crearRanura<SegundoPlano>(() => new SegundoPlanoNavegador());
