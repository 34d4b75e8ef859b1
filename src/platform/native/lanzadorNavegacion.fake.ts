import { lanzadorNavegacion, type LanzadorNavegacion, type Punto } from "./lanzadorNavegacion";

/** Records every launch instead of opening anything. */
export class LanzadorNavegacionFalso implements LanzadorNavegacion {
  readonly lanzamientos: { inicio: Punto; destino: Punto }[] = [];

  navegar(inicio: Punto, destino: Punto): void {
    this.lanzamientos.push({ inicio, destino });
  }
}

/** Puts a fresh fake in the launcher slot and returns it. */
export function instalarLanzadorNavegacionFalso(): LanzadorNavegacionFalso {
  const falso = new LanzadorNavegacionFalso();
  lanzadorNavegacion.set(falso);
  return falso;
}
