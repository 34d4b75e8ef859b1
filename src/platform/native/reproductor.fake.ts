import { reproductor, type Reproductor, type ReproductorNativo } from "./reproductor";

/** Records the paths of the players made and of the ones played. */
export class ReproductorFalso implements Reproductor {
  readonly creados: string[] = [];
  readonly reproducidos: string[] = [];

  crear(ruta: string): ReproductorNativo {
    this.creados.push(ruta);
    return { play: () => this.reproducidos.push(ruta) };
  }
}

/** Puts a fresh fake in the slot and returns it; `reproductor.reset()` undoes it. */
export function instalarReproductorFalso(): ReproductorFalso {
  const falso = new ReproductorFalso();
  reproductor.set(falso);
  return falso;
}
