import { TToast } from "../../dialogos/TToast";
import { TGpsAltaPrecision } from "../gps/TGpsAltaPrecision";
import { obtenerZona } from "./obtenerZona";
import { crearZonas } from "./tablaZonas";

/** Hears the zone at every computation, changed or not. */
export interface TListenerZona {
  onCambioZona(zona: number): void;
}

/** The zone is computed at most once in this many ms. */
export const INTERVALO_ZONA_MS = 10000;

/**
 * Keeps track of the zone the vehicle is in, from the accepted fixes, for the
 * whole run; a toast tells the driver when it changes. The board shows the
 * current zone and sets the listener slot while it is bound.
 */
export class TObtenerZona {
  private static instancia: TObtenerZona | null = null;

  /** The last computed zone; -1 before the first computation and outside every zone. */
  zona = -1;
  /** One slot: empty or the board. */
  listener: TListenerZona | null = null;
  /** Epoch ms of the last computation; -1 before the first. */
  private tiempoUltimoCalculo = -1;

  private constructor() {
    // Never removed: the tracker lives as long as the run.
    TGpsAltaPrecision.getInstance().addListener({
      onPosicion: (lat, lng) => this.alPosicion(lat, lng),
      onError: () => {},
    });
  }

  static getInstance(): TObtenerZona {
    TObtenerZona.instancia ??= new TObtenerZona();
    return TObtenerZona.instancia;
  }

  private alPosicion(latitud: number, longitud: number): void {
    const ahora = Date.now();
    if (this.tiempoUltimoCalculo !== -1 && !(ahora - this.tiempoUltimoCalculo > INTERVALO_ZONA_MS)) return;
    const nueva = obtenerZona(crearZonas(), latitud, longitud);
    if (nueva !== this.zona) TToast.mostrar(`Ingreso a zona ${nueva}`, "4000", "bottom", -150);
    this.zona = nueva;
    this.listener?.onCambioZona(nueva);
    this.tiempoUltimoCalculo = ahora;
  }
}
