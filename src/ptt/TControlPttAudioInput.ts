import type { TipoUsuarioPeer } from "../core/utis/TipoUsuarioPeer";
import { mostrarAlertaNativa } from "../platform/alertaNativa";
import type { Callback } from "../platform/Callback";
import { TControlPtt } from "./TControlPtt";
import { TPttAudioInput } from "./TPttAudioInput";

/** A call request as the incoming session starts from it. */
export interface TSolicitudLlamada {
  readonly unidad: string;
  readonly tipo: TipoUsuarioPeer;
}

/** The incoming session that a call request of an operator or another driver starts. */
export class TControlPttAudioInput extends TControlPtt<TPttAudioInput> {
  private static instancia: TControlPttAudioInput | null = null;

  /** The kind and unit of the last request a session was started for; they stay after it closes. */
  tipo: TipoUsuarioPeer | null = null;
  unidad = "";

  private constructor() {
    super();
  }

  static getInstance(): TControlPttAudioInput {
    TControlPttAudioInput.instancia ??= new TControlPttAudioInput();
    return TControlPttAudioInput.instancia;
  }

  /** A new callee session in place of the current one; `cb` succeeds once its microphone is ready. */
  iniciarSesion(solicitud: TSolicitudLlamada, cb: Callback): void {
    this.cerrarActual();
    const sesion = new TPttAudioInput();
    this.sesion = sesion;
    sesion.preparar(solicitud.unidad, solicitud.tipo);
    this.tipo = solicitud.tipo;
    this.unidad = solicitud.unidad;
    this.capturar(
      sesion,
      () => mostrarAlertaNativa("FALLO CONEXION AUDIO"),
      () => cb.onSuccess(),
    );
  }

  cerrarSesion(): void {
    this.cerrarActual();
  }
}
