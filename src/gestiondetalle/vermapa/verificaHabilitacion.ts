import { urlServidor } from "../../core/ajustes";
import { cabecerasSesion } from "../../core/ds/cabecerasSesion";
import { TRequest } from "../../core/ds/TRequest";
import { TRequestAmpTimer } from "../../core/ds/TRequestAmpTimer";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { callback } from "../../platform/Callback";
import { log } from "../../platform/consola";

export const RUTA_HABILITACION = "/verificaHabilitacionDeUsuario";

/**
 * Asks whether the signed-in driver's account is still enabled, without the
 * loading popup. The answer always reaches `alResultado`, also once the
 * screen was left (a disabled account ends the app wherever the driver is);
 * a failure shows its timed dialog and reaches `alFallar` only while
 * `activo` says so.
 */
export function verificarHabilitacion(
  alResultado: (resultado: number) => void,
  alFallar: () => void,
  activo: () => boolean,
): void {
  const adaptado = TRequestAmpTimer.callbackTimer2000(callback(alResultado, alFallar));
  const mientras = (fallo: () => void) => {
    if (activo()) fallo();
    else log(`${RUTA_HABILITACION}: fallo despues de salir de la pantalla, no se muestra`);
  };
  TRequest.enviarPostEntero(
    urlServidor(RUTA_HABILITACION),
    JSON.stringify({ usuario: TGlobalUsuario.usuario ?? "" }),
    cabecerasSesion(),
    {
      onSuccess: (resultado) => adaptado.onSuccess(resultado),
      onFailure: (error) => mientras(() => adaptado.onFailure(error)),
      onError: (error) => mientras(() => adaptado.onError(error)),
    },
    false,
  );
}
