import { crearElementoAudio, reproducirElemento } from "../../../platform/native/elementoAudio";

/** One audio element of the web view, at the end of the body from its construction on. */
export class TMediaNativeHTML5 {
  private readonly audio: HTMLAudioElement;

  /** `volumen` from 0 to 1. */
  constructor(ruta: string, volumen: number) {
    this.audio = crearElementoAudio(ruta, volumen);
  }

  /** The element leaves the page when its sound ends, fails or is refused. */
  play(): void {
    reproducirElemento(this.audio);
  }
}
