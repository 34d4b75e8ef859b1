import { AppController } from "./AppController";
import { CssGenerico } from "./css/CssGenerico";
import { TSpinner } from "./dialogos/TSpinner";
import { PANTALLAS } from "./pantallas";
import { TGlobal } from "./utis/TGlobal";
import {
  COLOR_APLICATIVO_POR_DEFECTO,
  COLOR_AUTOMATICO_POR_DEFECTO,
  COLOR_BASE_POR_DEFECTO,
  TGlobalColores,
} from "./utis/TGlobalColores";
import { TGlobalUsuario } from "./utis/TGlobalUsuario";
import { TStatusBar } from "./utis/plugins/TStatusBar";
import { TCacheConfiguracionColores } from "../screens/configuracion/TCacheConfiguracionColores";
import { instalarAnimaciones } from "../theme/animaciones";
import { enlazarApariencias } from "../theme/enlazarApariencias";
import { MainResourceAppearancePlatform } from "../theme/MainResourceAppearancePlatform";
import { intentar, log } from "../platform/consola";
import { EventBus } from "../platform/EventBus";
import { medios } from "../platform/media/medios";
import { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import { RootPanel } from "../platform/kit/RootPanel";
import { pluginMapa } from "../platform/map/pluginMapa";
import { alCerrarVentana } from "../platform/salida";

/** The status bar's colour while the app runs. */
const COLOR_BARRA_ESTADO = "#341dac";


/**
 * Starts the media port of the voice calls; a page without WebRTC is logged
 * (its calls then fail one by one). The engine's name and version come from
 * the device facts. The loading spinner is our own code and needs no script.
 */
function iniciarCompatibilidadWebRTC(): void {
  if (!medios.get().disponible()) log("WebRTC no disponible: sin llamadas de voz");
}

/** The colour behind the native maps; their drawing code is not loaded for it. */
function ponerFondoMapaNativo(color: string): void {
  pluginMapa.get().ponerFondo(color);
}

/** One step of the start-up; a failing step is logged and the next still runs. */
function paso(nombre: string, accion: () => void): void {
  intentar(`start-up step "${nombre}" failed`, accion);
}

/** The app's entry point. */
export class Principal {
  private static iniciado = false;

  /** Runs once, when the module has loaded. */
  static onModuleLoad(): void {
    if (Principal.iniciado) return;
    Principal.iniciado = true;

    paso("status bar", () => TStatusBar.setColor(COLOR_BARRA_ESTADO));
    paso("exit on close", () => alCerrarVentana(() => TGlobal.salirAplicativo()));
    paso("session", () => {
      TGlobalUsuario.inicializar();
      TGlobalUsuario.setIpAddress("--.--.--.--");
    });
    // Handed to the style injector now; in the page when this event ends.
    paso("style sheets", () => {
      CssGenerico.asegurar();
      instalarAnimaciones();
      TSpinner.instalarEstilos();
    });
    paso("support scripts", iniciarCompatibilidadWebRTC);
    paso("kit settings", () => {
      MainResourceAppearancePlatform.aplicarAjustesKit();
      enlazarApariencias();
    });
    paso("navigation", () => {
      const display = new AnimationDisplay();
      const bus = new EventBus();
      const app = new AppController(bus, PANTALLAS);
      app.go(display, RootPanel.get());
    });
    paso("list colours", () => {
      const colores = TCacheConfiguracionColores.getInstance()?.getColores() ?? null;
      TGlobalColores.setColorAplicativo(colores?.colorAplicativo ?? COLOR_APLICATIVO_POR_DEFECTO);
      TGlobalColores.setColorAutomatico(colores?.colorAutomatico ?? COLOR_AUTOMATICO_POR_DEFECTO);
      TGlobalColores.colorBase = COLOR_BASE_POR_DEFECTO;
    });
    paso("map background", () => ponerFondoMapaNativo(COLOR_BASE_POR_DEFECTO));
  }
}
