import { log } from "../../platform/consola";

/**
 * What operators and other drivers ask of this driver on the voice socket.
 * The session registers both handlers right after the voice socket opens and
 * they stay for the whole run; the push-to-talk feature gives them their work.
 */
export class TSolicitudesVoz {
  private constructor() {}

  /** A call request (`oninicioDeLlamada`): answered by the push-to-talk feature; nothing yet. */
  static onInicioDeLlamada(_solicitud: unknown): void {
    log("voz: solicitud de llamada recibida, aun sin atender");
  }

  /** An operator's instruction to call a driver (`onEnviarAutocompletado`): nothing yet. */
  static onEnviarAutocompletado(_mensaje: unknown): void {
    log("voz: instruccion de operadora recibida, aun sin atender");
  }
}
