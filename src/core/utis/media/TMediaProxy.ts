import { mostrarAlertaNativa } from "../../../platform/alertaNativa";
import { dispositivo } from "../../../platform/native/dispositivo";
import { TDispositivo } from "../plugins/TDispositivo";
import { TMedia } from "./TMedia";
import { TMediaNativeHTML5 } from "./TMediaNativeHTML5";

/** Android versions whose web view cannot play the app's sounds. */
const VERSIONES_SIN_AUDIO: ReadonlySet<string> = new Set([
  "4.1", "4.1.0", "4.1.1", "4.1.2",
  "4.2", "4.2.0", "4.2.1", "4.2.2",
  "4.3", "4.3.0", "4.3.1",
  "4.4", "4.4.0", "4.4.1", "4.4.2", "4.4.3", "4.4.4",
]);

/** Android versions that play through the native player, from the app's packaged files. */
const VERSIONES_NATIVAS: ReadonlySet<string> = new Set(["5.0", "5.0.0", "5.0.1", "5.0.2", "5.1", "5.1.0", "5.1.1"]);

const RAIZ_ANDROID = "/android_asset/www/";

/**
 * Plays one of the app's sounds once, through the native player or an audio
 * element of the web view as the platform and its version allow. Build a new
 * one for every sound.
 */
export class TMediaProxy {
  private constructor(
    private readonly nativo: TMedia | null,
    private readonly html5: TMediaNativeHTML5 | null,
  ) {}

  /** `ruta` as "audio/alertaticket.mp3", at volume 1. */
  static crear(ruta: string): TMediaProxy {
    return TMediaProxy.crearConVolumen(ruta, 1);
  }

  static crearConVolumen(ruta: string, volumen: number): TMediaProxy {
    const agente = dispositivo.get().agenteUsuario().toLowerCase();
    if (agente.includes("ipad") || agente.includes("iphone")) return new TMediaProxy(new TMedia(ruta), null);
    const version = TDispositivo.getVersion();
    if (VERSIONES_SIN_AUDIO.has(version)) {
      mostrarAlertaNativa("audio no soportado para dispositivos antiguos");
      return new TMediaProxy(null, null);
    }
    if (VERSIONES_NATIVAS.has(version)) return new TMediaProxy(new TMedia(RAIZ_ANDROID + ruta), null);
    return new TMediaProxy(null, new TMediaNativeHTML5(ruta, volumen));
  }

  reproducir(): void {
    if (this.nativo) this.nativo.play();
    else if (this.html5) this.html5.play();
  }
}
