import { callback, type Callback } from "../../platform/Callback";
import { avisar } from "../../platform/consola";
import type { IconoMarcador, MapaNativo, MarcadorNativo } from "../../platform/map/pluginMapa";
import { puntoRechazado } from "../../platform/map/punto";
import { MarcadorUnico } from "./MarcadorUnico";

/** The single-purpose markers lie above every unit and alert marker (which have none). */
export const Z_INDEX_MARKER = 99999999;

/**
 * A marker with a fixed icon and title, placed and moved by position: the own
 * vehicle, the pickup and destination, the operator's point, the order's place.
 */
export abstract class TMarkerGenerico {
  private readonly unico = new MarcadorUnico();

  protected constructor(
    readonly mapa: MapaNativo | null,
    readonly icono: IconoMarcador,
    readonly titulo: string,
  ) {}

  /** The drawn marker; none until the first placement comes back. */
  get marcador(): MarcadorNativo | null {
    return this.unico.marcador;
  }

  /**
   * Places the marker at the point, or moves it there: the old marker is
   * removed at once and a new one added. `callback` hears when it is placed.
   */
  setPosicion(lat: number, lng: number, alColocar?: Callback | null): void {
    // -1 is the position source's value before its first fix.
    if (lat === -1 || lng === -1) return;
    if (puntoRechazado("marker", { lat, lng })) return;
    if (this.mapa === null) return;
    this.agregarMarcadorNativo(
      this.mapa,
      lat,
      lng,
      this.icono,
      this.titulo,
      callback(() => alColocar?.onSuccess()),
    );
  }

  /** Replaces the native marker by one at the point; visible, then `alColocar` has it. */
  agregarMarcadorNativo(
    mapa: MapaNativo,
    lat: number,
    lng: number,
    icono: IconoMarcador,
    titulo: string,
    alColocar: Callback<MarcadorNativo>,
  ): void {
    this.unico.colocar(
      mapa,
      { posicion: { lat, lng }, icono, titulo, autoPan: false, zIndex: Z_INDEX_MARKER },
      (marcador) => alColocar.onSuccess(marcador),
      () => avisar(`map: marker "${titulo}" was not made`),
    );
  }
}
