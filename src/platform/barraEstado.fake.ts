import type { BarraEstado } from "./barraEstado";

/** Records the colours asked for, in order. */
export class BarraEstadoFalso implements BarraEstado {
  readonly colores: string[] = [];

  setColor(color: string): void {
    this.colores.push(color);
  }
}
