import { urlServidor } from "../../core/ajustes";
import { TJDialog } from "../../core/dialogos/TJDialog";
import { TRequest } from "../../core/ds/TRequest";
import type { TErrorServidor } from "../../core/ds/TRequestCallback";
import type { TRequestError } from "../../core/ds/TRequestError";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { mostrarAlertaNativa } from "../../platform/alertaNativa";
import { avisar } from "../../platform/consola";
import type { AlertDialog } from "../../platform/kit/AlertDialog";
import { Timer } from "../../platform/Timer";
import type { AnfitrionIngreso, DatosIngreso } from "./AnfitrionIngreso";

/** Seconds the other device is given to close its session before `/iskill` asks. */
export const SEGUNDOS_ESPERA = 8;

/**
 * Closes the session that the same driver left open on another phone: asks
 * the server to end it, counts down eight seconds and asks whether it ended.
 */
export class TSesionRemota {
  private dialogo: AlertDialog | null = null;
  private readonly cabeceras: Record<string, string>;
  private readonly cuerpo: string;

  constructor(
    private readonly anfitrion: AnfitrionIngreso,
    private readonly datos: DatosIngreso,
    /** The `/login` answer's `usuario`: what the session starts with. */
    private readonly usuario: unknown,
    token: string,
    socketId: string,
  ) {
    this.cabeceras = { "x-access-token": token };
    this.cuerpo = JSON.stringify({ socket_id: socketId });
  }

  cerrarSesionRemota(): void {
    this.anfitrion.setIngresarDeshabilitado(true);
    TRequest.enviarPostOpcional(
      urlServidor("/killOtherLogin"),
      this.cuerpo,
      this.cabeceras,
      {
        onSuccess: () => this.esperarCierreSesionRemota(),
        onFailure: () => {
          this.anfitrion.setIngresarDeshabilitado(false);
          mostrarAlertaNativa("ERROR CONSULTA SERVIDOR PRIMARIO");
          this.anfitrion.detenerIngreso("/killOtherLogin fallo");
        },
        onError: (error) => this.errorTransporte("/killOtherLogin", error),
      },
      false,
    );
  }

  /**
   * The countdown shows 8 down to 1, one a second; its eighth tick, 8000 ms
   * after the dialog came up, also sends `/iskill`. One timer does both, so
   * the last number always shows before the question goes out.
   */
  esperarCierreSesionRemota(): void {
    this.dialogo = TJDialog.mostrarDialogo("CERRANDO SESION REMOTA", "Espere un momento...");
    this.anfitrion.contador = SEGUNDOS_ESPERA;
    const cuenta = Timer.de(() => {
      this.dialogo?.setText(`Espere un momento... ${this.anfitrion.contador} seg`);
      this.anfitrion.contador--;
      if (this.anfitrion.contador > 0) return;
      cuenta.cancel();
      this.preguntarCierre();
    });
    cuenta.scheduleRepeating(1000);
  }

  private preguntarCierre(): void {
    TRequest.enviarPostEntero(
      urlServidor("/iskill"),
      this.cuerpo,
      this.cabeceras,
      {
        onSuccess: (resultado) => this.onResultadoIsKill(resultado),
        // A server error cannot tell that the other session is gone: as 0.
        onFailure: (error: TErrorServidor) => {
          avisar(`/iskill: error del servidor ${error.codigo}, se toma como 0`);
          this.onResultadoIsKill(0);
        },
        onError: (error) => {
          this.dialogo?.hide();
          this.errorTransporte("/iskill", error);
        },
      },
      false,
    );
  }

  /** 1: the other session is gone and this one starts; anything else counts as 0. */
  onResultadoIsKill(resultado: number): void {
    this.dialogo?.hide();
    if (resultado === 1) {
      // The estado 1 checks (location mode, watchdog, lock-out) are not made on this path.
      this.anfitrion.conectarSesion(this.usuario, this.datos.usuario, this.datos.contrasenia);
      return;
    }
    if (resultado !== 0) avisar(`/iskill: respuesta ${resultado}, se toma como 0`);
    TGlobalConfiguracion.mostrarAlerta("NO SE PUDO CERRAR SESION", "Intente nuevamente dentro de 1 minuto...");
    this.anfitrion.setIngresarDeshabilitado(false);
    this.anfitrion.detenerIngreso("/iskill 0");
  }

  private errorTransporte(ruta: string, error: TRequestError): void {
    this.anfitrion.setIngresarDeshabilitado(false);
    mostrarAlertaNativa(`${error.mensaje} con SRV${error.codigo}`);
    this.anfitrion.detenerIngreso(`${ruta}: error de transporte ${error.codigo}`);
  }
}
