import { crearRanura } from "../ranura";
import { crearElementoAudio, reproducirElemento } from "./elementoAudio";

/** One native media player, made for one file. */
export interface ReproductorNativo {
  play(): void;
}

/** The platform's media plugin. */
export interface Reproductor {
  crear(ruta: string): ReproductorNativo;
}

/** Browser: the "native" player is an audio element too, released when its sound is over. */
class ReproductorNavegador implements Reproductor {
  crear(ruta: string): ReproductorNativo {
    return { play: () => reproducirElemento(crearElementoAudio(ruta, 1)) };
  }
}

export const reproductor = crearRanura<Reproductor>(() => new ReproductorNavegador());
