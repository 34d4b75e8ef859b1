import { callback } from "../../platform/Callback";
import { EPermissionStatus, TDiagnostico } from "../../core/utis/plugins/TDiagnostico";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { mostrarAlertaNativa } from "../../platform/alertaNativa";

const SALIR = callback(() => TGlobal.salirAplicativo());

/**
 * Makes sure the app may read the location before the session services start.
 * A refusal ends the app: the dispatch centre must be able to follow the
 * driver. A platform error is shown and the sequence stops there.
 */
export function verificarPermisoUbicacion(alConceder: () => void): void {
  TDiagnostico.isLocationAuthorized(
    TDiagnostico.crearCallbackUbicacionAutorizada({
      onSuccess: (autorizado) => (autorizado ? alConceder() : preguntar(alConceder)),
      onFailure: (error) => mostrarAlertaNativa(error),
    }),
  );
}

function preguntar(alConceder: () => void): void {
  TGlobalConfiguracion.mostrarConfirmacionBotones(
    "Permiso para acceder a su ubicación",
    "Es necesario que permita el acceso a su ubicación por lo siguiente: \n\n1) Para que la Central de Operadoras pueda monitorearlo y conocer su ubicación constantemente\n\n2) Para que los Conductores puedan conocer su ubicación constantemente y puedan distribuirse de acuerdo a la demanda de los Pedidos de Taxi.\n\nDesea permitir que se acceda a su ubicación?",
    "PERMITIR",
    "RECHAZAR",
    callback(
      () => solicitar(alConceder),
      () => TGlobal.salirAplicativo(),
    ),
  );
}

function solicitar(alConceder: () => void): void {
  TDiagnostico.requestLocationAuthorization(
    TDiagnostico.crearCallbackSolicitudUbicacion({
      onSuccess: (estado) => {
        if (estado === EPermissionStatus.GRANTED || estado === EPermissionStatus.GRANTED_WHEN_IN_USE) alConceder();
        else TGlobalConfiguracion.mostrarAlertaOk("ERROR DE PERMISOS", "Es necesario que brinde permisos para usar el Gps ", SALIR);
      },
      onFailure: (error) => mostrarAlertaNativa(error),
    }),
  );
}
