import { callback } from "../../platform/Callback";
import { TAddLoginEvent } from "../../core/event/eventos";
import { TGpsAltaPrecision } from "../../core/utis/gps/TGpsAltaPrecision";
import { TPlugins } from "../../core/utis/plugins/TPlugins";
import { TEventosDispositivo } from "../../core/utis/TEventosDispositivo";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { TGlobalListaGestion } from "../../gestion/lista/TGlobalListaGestion";
import type { EventBus } from "../../platform/EventBus";
import { Timer } from "../../platform/Timer";
import { TSocketPtt, type FabricaSocket } from "../../ptt/TSocketPtt";
import { TReportePosicion } from "../TReportePosicion";
import { textoDe } from "./datosSesion";
import { avisoTicket } from "./TAvisoTicket";
import { TSolicitudesVoz } from "./TSolicitudesVoz";

/** From this Android level on, the battery exemption is asked for. */
const SDK_EXENCION_BATERIA = 23;
const ESPERA_VERSION_MS = 5000;

/** What the services need of the login presenter. */
export interface AnfitrionServicios {
  readonly eventBus: EventBus;
  sesionIniciada: boolean;
}

/**
 * Starts what keeps the session alive for the rest of the run, in this
 * order, and moves on to the board. Runs once per sign-in.
 */
export function iniciarServicios(usuario: unknown, anfitrion: AnfitrionServicios, fabrica?: FabricaSocket): void {
  // The token is an extra member for the server to check that the unit is this driver's.
  const voz = TSocketPtt.conectar(
    { unidad: textoDe(usuario, "unidad") ?? "", tipo: "CH", token: textoDe(usuario, "token") ?? "" },
    fabrica,
  );
  voz.on("onEnviarAutocompletado", (mensaje) => TSolicitudesVoz.onEnviarAutocompletado(mensaje));
  voz.on("oninicioDeLlamada", (solicitud) => TSolicitudesVoz.onInicioDeLlamada(solicitud));

  TPlugins.keepAwake();
  TPlugins.configurarBackgroundMode();
  verificarExencionBateria();

  TEventosDispositivo.onPause(callback(() => TPlugins.setBackgroundModeEnabled(true)));
  TEventosDispositivo.onResume(callback(() => TPlugins.setBackgroundModeEnabled(false)));

  TGlobalListaGestion.getInstance().addListenerAgregado(avisoTicket);
  TGpsAltaPrecision.getInstance().solicitarPosicion();
  Timer.de(() => TReportePosicion.verificarNuevaVersion(usuario)).schedule(ESPERA_VERSION_MS);

  anfitrion.sesionIniciada = true;
  anfitrion.eventBus.fireEvent(new TAddLoginEvent());
}

/** Runs on its own: the steps after it do not wait for its dialogs. */
function verificarExencionBateria(): void {
  TPlugins.getVersionSdkInt({
    onSuccess: (nivel) => {
      if (nivel < SDK_EXENCION_BATERIA) {
        TPlugins.disableBatteryOptimizations();
        return;
      }
      TPlugins.isIgnoringBatteryOptimizations({
        onSuccess: (exenta) => {
          if (exenta === 0) preguntarExencion();
        },
        onFailure: (error) => TGlobalConfiguracion.mostrarAlerta("ERROR", error),
      });
    },
    onFailure: (error) => TGlobalConfiguracion.mostrarAlerta("ERROR TBuildVersion", error),
  });
}

function preguntarExencion(): void {
  TGlobalConfiguracion.mostrarConfirmacionBotones(
    "Permiso para ejecutar siempre en Segundo Plano",
    "Es necesario que siempre permita la ejecución en Segundo Plano por lo siguiente: \n\n1) Para obtener su ubicación constantemente y monitorear su ubicación en Tiempo Real. \n\n2) Para recibir constantemente los pedidos de Taxi.  \n\nDesea permitir que siempre el aplicativo se ejecute en Segundo Plano?",
    "PERMITIR",
    "RECHAZAR",
    callback(
      () => TPlugins.disableBatteryOptimizations(),
      () => TGlobal.salirAplicativo(),
    ),
  );
}
