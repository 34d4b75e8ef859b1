import { urlServidor } from "../../core/ajustes";
import { TJDialog } from "../../core/dialogos/TJDialog";
import { TRequest } from "../../core/ds/TRequest";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { mostrarAlertaNativa } from "../../platform/alertaNativa";
import { Timer } from "../../platform/Timer";

/** The server's answer when the driver has signed in on another device since. */
export const SESION_EN_OTRO_DISPOSITIVO = 2;

const SEGUNDOS_CUENTA = 5;

/** The flags of the login presenter that the reconnection keeps. */
export interface EstadoReconexion {
  reconexionEnCurso: boolean;
  contador: number;
}

/**
 * After the main socket comes back, asks the server whether the driver has
 * signed in elsewhere meanwhile. Only one question is in flight at a time; the
 * answer either closes the app after a countdown or signs in again on the new
 * connection (`reingresar`).
 */
export class TReconexion {
  constructor(
    private readonly estado: EstadoReconexion,
    private readonly reingresar: () => void,
  ) {}

  /** Called on every connection after the session has started. */
  verificar(): void {
    if (this.estado.reconexionEnCurso) return;
    this.estado.reconexionEnCurso = true;
    const cuerpo = JSON.stringify({ codPhone: TGlobalUsuario.codPhone, socket_id: TGlobalUsuario.socket_id });
    TRequest.enviarPostEntero(
      urlServidor("killReconnectLogin"),
      cuerpo,
      { "x-access-token": TGlobalUsuario.token ?? "" },
      {
        onSuccess: (resultado) => this.onResultadoKillReconnect(resultado),
        onFailure: () => {
          this.estado.reconexionEnCurso = false;
          mostrarAlertaNativa("ERROR CONSULTA SERVIDOR PRIMARIO");
        },
        onError: (error) => {
          this.estado.reconexionEnCurso = false;
          mostrarAlertaNativa(`${error.mensaje} con SRV${error.codigo}`);
        },
      },
      true,
    );
  }

  onResultadoKillReconnect(resultado: number): void {
    this.estado.reconexionEnCurso = false;
    if (resultado !== SESION_EN_OTRO_DISPOSITIVO) {
      this.reingresar();
      return;
    }
    const dialogo = TJDialog.mostrarDialogo("CERRANDO SESION", "Usuario inicio sesion en otro dispositivo !");
    this.estado.contador = SEGUNDOS_CUENTA;
    // The driver sees 5 down to 1; the sixth tick closes the app.
    const cuenta = Timer.de(() => {
      if (this.estado.contador <= 0) {
        dialogo.hide();
        cuenta.cancel();
        TGlobal.salirAplicativo();
        return;
      }
      dialogo.setText(`Inicio sesion en otro dispositivo ${this.estado.contador} seg`);
      this.estado.contador--;
    });
    cuenta.scheduleRepeating(1000);
  }
}
