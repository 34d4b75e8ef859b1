import type { Salida } from "./salida";

/** Records every exit instead of leaving the page. */
export class SalidaFalso implements Salida {
  cierres = 0;

  cerrar(): void {
    this.cierres++;
  }
}
