import { reproductor, type ReproductorNativo } from "../../../platform/native/reproductor";

/** One native media player made for a file path. */
export class TMedia {
  private readonly jugador: ReproductorNativo;

  constructor(ruta: string) {
    this.jugador = reproductor.get().crear(ruta);
  }

  play(): void {
    this.jugador.play();
  }
}
