import { AvisosCicloVida } from "./cicloVida";

/** A lifecycle that the test drives: `pausar`, `reanudar`, `conectar`, `desconectar`. */
export class CicloVidaFalso extends AvisosCicloVida {
  pausar(): void {
    this.pausa.avisar();
  }

  reanudar(): void {
    this.reanudacion.avisar();
  }

  conectar(): void {
    this.conexion.avisar();
  }

  desconectar(): void {
    this.desconexion.avisar();
  }
}
