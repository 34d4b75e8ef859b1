import { TGlobalListaAlerta } from "../../gestion/TGlobalListaAlerta";
import { callback } from "../../platform/Callback";
import type { IconoMarcador } from "../../platform/map/pluginMapa";
import { TImagenesComunes } from "../../theme/TImagenesComunes";
import type { TMapa } from "../mapa/TMapa";

/** A red pin with a white cross. */
const ICONO_ALERTA: IconoMarcador = { nombre: "marcadorAlerta", ...TImagenesComunes.marcadorAlerta() };

/**
 * The run's panic alerts on a fleet map: one marker per alert, kept in the
 * alert itself. A removal also takes the markers still on their way: one that
 * comes back after it is removed at once.
 */
export class AlertasMapa {
  /** Grows at every removal. */
  private turno = 0;

  constructor(private readonly lista: TGlobalListaAlerta = TGlobalListaAlerta.getInstance()) {}

  /** Every alert in list order, titled with its unit and date; then the camera goes to the last one. */
  mostrar(mapa: TMapa): void {
    const nativo = mapa.getMapa();
    if (nativo === null) return;
    const turno = this.turno;
    const cantidad = this.lista.getCantidad();
    for (let i = 0; i < cantidad; i++) {
      const alerta = this.lista.getAlerta(i);
      if (alerta === null) continue;
      mapa.agregarMarcador(
        nativo,
        alerta.latitud,
        alerta.longitud,
        ICONO_ALERTA,
        `${alerta.unidad} ${alerta.fecha}`,
        callback((marcador) => {
          if (turno === this.turno) alerta.marker = marcador;
          else mapa.eliminarMarcador(marcador);
        }),
      );
    }
    const ultima = this.lista.getAlerta(cantidad - 1);
    if (ultima !== null) mapa.moverCamara(ultima.latitud, ultima.longitud);
  }

  /** Removes every alert's marker; without `mantenerLista` the alerts go too. */
  eliminar(mapa: TMapa | null, mantenerLista: boolean): void {
    this.turno++;
    for (let i = 0; i < this.lista.getCantidad(); i++) {
      const alerta = this.lista.getAlerta(i);
      if (alerta === null) continue;
      mapa?.eliminarMarcador(alerta.marker);
      alerta.marker = null;
    }
    if (!mantenerLista) this.lista.limpiar();
  }

  hayAlertas(): boolean {
    return this.lista.getCantidad() > 0;
  }

  existeAlertaUnidad(unidad: string): boolean {
    return this.lista.existeAlertaUnidad(unidad);
  }
}
