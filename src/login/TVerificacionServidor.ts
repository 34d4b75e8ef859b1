import { urlServidor } from "../core/ajustes";
import { intentar, avisar } from "../platform/consola";
import { clienteHttp, type EnvioHttp } from "../platform/http";
import { Timer } from "../platform/Timer";

/** Where socket.io serves its client script: any answer shows the dispatch server is up. */
export const RUTA_VERIFICACION = "/socket.io/socket.io.js";
export const INTERVALO_VERIFICACION_MS = 5000;

/** What the check tells its owner. */
export interface ListenerVerificacion {
  /** A check failed before any succeeded. */
  onServidorNoDisponible(): void;
  /** The first success; nothing more is heard after it. */
  onServidorDisponible(): void;
}

/**
 * The reachability check: one GET now and one every 5000 ms until the first
 * success. Checks may overlap; only the first success counts, and whatever
 * the others bring afterwards is ignored.
 */
export class TVerificacionServidor {
  private readonly timer = Timer.de(() => this.verificar());
  private readonly pendientes = new Set<EnvioHttp>();
  private disponible = false;

  constructor(private readonly listener: ListenerVerificacion) {}

  iniciar(): void {
    if (this.disponible) return;
    this.timer.scheduleRepeating(INTERVALO_VERIFICACION_MS);
    this.verificar();
  }

  private verificar(): void {
    if (this.disponible) return;
    let envio: EnvioHttp;
    try {
      envio = clienteHttp.get().enviar({ metodo: "GET", direccion: urlServidor(RUTA_VERIFICACION), cabeceras: [], cuerpo: null });
    } catch (error) {
      avisar(`verificacion del servidor: no se pudo enviar (${String(error)})`);
      this.fallo();
      return;
    }
    this.pendientes.add(envio);
    envio.respuesta.then(
      (respuesta) => {
        this.pendientes.delete(envio);
        // The script itself is not needed: the socket client ships with the app.
        respuesta.body?.cancel().catch(() => {});
        if (respuesta.ok) this.exito();
        else {
          avisar(`verificacion del servidor: HTTP ${respuesta.status}`);
          this.fallo();
        }
      },
      () => {
        this.pendientes.delete(envio);
        this.fallo();
      },
    );
  }

  private fallo(): void {
    if (this.disponible) return;
    llamarListener(() => this.listener.onServidorNoDisponible());
  }

  private exito(): void {
    if (this.disponible) return;
    this.disponible = true;
    this.timer.cancel();
    for (const envio of this.pendientes) envio.cancelar();
    this.pendientes.clear();
    llamarListener(() => this.listener.onServidorDisponible());
  }
}

// Runs inside a promise callback: a throw would only become an unhandled rejection.
function llamarListener(f: () => void): void {
  intentar("verificacion del servidor: el listener fallo", f);
}
