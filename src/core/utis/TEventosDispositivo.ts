import type { Callback } from "../../platform/Callback";
import { cicloVida } from "../../platform/cicloVida";
import { avisar } from "../../platform/consola";
import { lanzadorNavegacion } from "../../platform/native/lanzadorNavegacion";

/** Pause and resume of the app, the foreground flag, and the navigation app. */
export class TEventosDispositivo {
  /** 1 in the foreground, 0 while the app is paused (in the background). */
  static primerPlano = 1;

  /**
   * From now on, on every pause: the flag becomes 0, then the success side runs.
   * Registrations last for the whole run; each call adds one more.
   */
  static onPause(cb: Callback): void {
    cicloVida.get().alPausar(() => {
      TEventosDispositivo.primerPlano = 0;
      cb.onSuccess();
    });
  }

  /** From now on, on every resume: the flag becomes 1, then the success side runs. */
  static onResume(cb: Callback): void {
    cicloVida.get().alReanudar(() => {
      TEventosDispositivo.primerPlano = 1;
      cb.onSuccess();
    });
  }

  /**
   * Opens the navigation app from the start point to the destination. Only
   * finite numbers go out; anything else is refused with a log line.
   */
  static lanzarNavegacion(latIni: number, lngIni: number, latFin: number, lngFin: number): void {
    const valores = [latIni, lngIni, latFin, lngFin];
    if (!valores.every((v) => typeof v === "number" && Number.isFinite(v))) {
      avisar(`navegacion: coordenadas no validas ${valores.map(String).join(",")}, no se abre`);
      return;
    }
    lanzadorNavegacion
      .get()
      .navegar({ latitud: latIni, longitud: lngIni }, { latitud: latFin, longitud: lngFin });
  }
}
