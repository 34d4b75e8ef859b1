import { urlServidor } from "../../core/ajustes";
import { cabecerasSesion } from "../../core/ds/cabecerasSesion";
import { mientrasActivo } from "../../core/ds/mientrasActivo";
import { TRequest } from "../../core/ds/TRequest";
import { TRequestAmp } from "../../core/ds/TRequestAmp";
import { THistoryBack } from "../../core/THistoryBack";
import { callback } from "../../platform/Callback";
import { historial } from "../../platform/historial";
import { TCancelacion } from "./TCancelacion";
import type { TCancelacionServicioInner } from "./TCancelacionServicioInner";

export const RUTA_MOTIVO_CANCELAR = "/motivoCancelarPedidoChofer";

/** The ride's ids on the server, as the acceptance answered them. */
export interface IdsCancelacion {
  readonly idTaxiUnico: number;
  readonly idTelefonoUnico: number;
  readonly idServicio: number;
}

/** What the reason's answer changes on the ride screen. */
export interface ViajeCancelado {
  estaDetenido(): boolean;
  /** Free again: the service state LIBRE, both buttons enabled. */
  setEstadoLibreCancelado(): void;
  setMapaClickable(clickable: boolean): void;
}

/**
 * The reason of each cancellation the server has taken: one dialog per
 * cancel, the last one kept. Only a delivered reason frees the driver and
 * leaves the screen; a failed one leaves the ride as it was, and the left
 * button starts the cancellation again.
 */
export class TEnvioCancelacion {
  private dialogo: TCancelacion | null = null;

  constructor(private readonly viaje: ViajeCancelado) {}

  abrir(variante: number, ids: IdsCancelacion): void {
    if (this.viaje.estaDetenido()) return;
    this.dialogo?.hide();
    const dialogo = new TCancelacion(
      callback(() => this.enviar(ids, dialogo.motivos)),
      variante,
    );
    this.dialogo = dialogo;
    dialogo.show();
  }

  getDialogo(): TCancelacion | null {
    return this.dialogo;
  }

  /** The screen stops: an open dialog goes with it. */
  cerrar(): void {
    this.dialogo?.hide();
  }

  private enviar(ids: IdsCancelacion, motivos: TCancelacionServicioInner): void {
    if (this.viaje.estaDetenido()) return;
    const cuerpo = {
      idTelefonoUnico: ids.idTelefonoUnico,
      idTaxiUnico: ids.idTaxiUnico,
      idServicio: ids.idServicio,
      motivo: motivos.getMotivo(),
      comentario: motivos.getComentario(),
    };
    TRequest.enviarPostEntero(
      urlServidor(RUTA_MOTIVO_CANCELAR),
      JSON.stringify(cuerpo),
      cabecerasSesion(),
      mientrasActivo(
        () => !this.viaje.estaDetenido(),
        RUTA_MOTIVO_CANCELAR,
        TRequestAmp.callbackEntero(
          callback(
            () => {
              this.viaje.setEstadoLibreCancelado();
              THistoryBack.habilitar();
              this.viaje.setMapaClickable(true);
              historial.get().back();
            },
            () => this.viaje.setMapaClickable(true),
          ),
        ),
      ),
      true,
    );
  }
}
