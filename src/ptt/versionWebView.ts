import { tiendaChrome, tiendaWebView } from "../core/ajustes";
import { TDispositivo } from "../core/utis/plugins/TDispositivo";
import { TPlugins } from "../core/utis/plugins/TPlugins";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { callback } from "../platform/Callback";

/** Samsung models whose web view needs engine 100 from Android 11 (SDK 30) on, unless their host runtime is 9.1.0. */
const MODELOS_SAMSUNG = ["SM-A41", "SM-A32", "SM-A31", "SM-A21", "SM-A12", "SM-A02"];
const SDK_SAMSUNG = 30;
const VERSION_MINIMA_SAMSUNG = 100;
const RUNTIME_SAMSUNG = "9.1.0";
/** From Android 7 (SDK 24) the web view follows Chrome; below it is updated on its own. */
const SDK_CHROME = 24;

/** The model's name begins, in any letter case, with one of the listed Samsung models. */
export function isModeloSamsungListado(modelo: string): boolean {
  const mayusculas = String(modelo).toUpperCase();
  return MODELOS_SAMSUNG.some((prefijo) => mayusculas.startsWith(prefijo));
}

/** The alert; closing it, by its button or otherwise, opens the store page. */
function pedirActualizacion(titulo: string, texto: string, tienda: string): void {
  TGlobalConfiguracion.mostrarAlertaOk(
    titulo,
    texto,
    callback(() => {
      TPlugins.abrirUrl(tienda, "_system", "location=no");
    }),
  );
}

/**
 * Whether this web view may run voice: true when it is recent enough;
 * otherwise it asks for the update, then opens the store page, and is false.
 */
export function verificarVersionWebView(): boolean {
  const sdk = TGlobal.versionSdk;
  const version = TDispositivo.getVersionNavegador();
  const modelo = TDispositivo.getModelo();
  if (sdk >= SDK_SAMSUNG && isModeloSamsungListado(modelo)) {
    if (TDispositivo.getVersionRuntime() === RUNTIME_SAMSUNG || version >= VERSION_MINIMA_SAMSUNG) return true;
    pedirActualizacion(
      "ACTUALIZAR WEBVIEW " + modelo,
      "Su versión WebView del Sistema Android es: " +
        version +
        " " +
        "la versión mínima debe ser: " +
        VERSION_MINIMA_SAMSUNG +
        ".\n" +
        "Es necesario que actualize su navegador Google Chrome y despues el WebView !",
      tiendaWebView(),
    );
    return false;
  }
  if (sdk >= SDK_CHROME) {
    if (version >= TGlobalUsuario.minChrome) return true;
    pedirActualizacion("ACTUALIZAR CHROME", "Es necesario que actualize el Navegador Chrome !", tiendaChrome());
    return false;
  }
  if (version >= TGlobalUsuario.minWebView) return true;
  pedirActualizacion("ACTUALIZAR WEBVIEW", "Es necesario que actualize el WebView !", tiendaWebView());
  return false;
}
