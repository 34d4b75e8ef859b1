/*
 * Stands in for the background mode in tests: every call is added to `llamadas` in order, and the
 * last notice and the state of the switch stay readable. Handlers given to `alActivarse` are told
 * from within `activar`, on the same off-to-on rule as the browser implementation.
 */
import { ListaManejadores } from "../ListaManejadores";
import { segundoPlano, type AvisoSegundoPlano, type SegundoPlano } from "./segundoPlano";

/** Records every call; `activar(true)` tells "activate" as the plugin does. */
export class SegundoPlanoFalso implements SegundoPlano {
  readonly llamadas: string[] = [];
  aviso: AvisoSegundoPlano | null = null;
  activo = false;
  private readonly activacion = new ListaManejadores("activate");

  configurar(aviso: AvisoSegundoPlano): void {
    this.llamadas.push("configurar");
    // A shallow copy, so a caller that changes its object afterwards does not alter what was
    // recorded.
    this.aviso = { ...aviso };
  }

  alActivarse(h: () => void): () => void {
    this.llamadas.push("alActivarse");
    return this.activacion.agregar(h);
  }

  activar(activo: boolean): void {
    this.llamadas.push(`activar ${activo}`);
    const antes = this.activo;
    this.activo = activo;
    // Only a change from off to on is told: `activar(true)` twice records two calls but tells the
    // handlers once.
    if (activo && !antes) this.activacion.avisar();
  }

  desactivarOptimizacionesWebView(): void {
    this.llamadas.push("desactivarOptimizacionesWebView");
  }

  pedirExencionBateria(): void {
    this.llamadas.push("pedirExencionBateria");
  }

  traerAlFrente(): void {
    this.llamadas.push("traerAlFrente");
  }
}

/** Puts a fresh fake in the slot and returns it; `segundoPlano.reset()` undoes it. */
export function instalarSegundoPlanoFalso(): SegundoPlanoFalso {
  const falso = new SegundoPlanoFalso();
  segundoPlano.set(falso);
  return falso;
}
