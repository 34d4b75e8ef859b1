import { decimal, entero, miembro, textoOpcional } from "../../core/dao/lectorJson";
import { TSPosicionUnidad } from "../../core/dao/TSPosicionUnidad";
import { avisar } from "../../platform/consola";
import type { MapaNativo } from "../../platform/map/pluginMapa";
import { TMarkerTaxis } from "./TMarkerTaxis";
import type { TTipoMarker } from "./TTipoMarker";

/** What a broadcast position did to the list. */
export type ResultadoPosicion = "nuevo" | "actualizado" | "descartado";

/**
 * The other units on a map, in order of creation, each known by its phone
 * code: the ride screen and the fleet map keep one each.
 */
export class TListaMarkerTaxis {
  private readonly marcadores: TMarkerTaxis[] = [];

  get cantidad(): number {
    return this.marcadores.length;
  }

  /** The first marker of that phone code. */
  buscarMarkerTaxi(codPhone: string): TMarkerTaxis | null {
    return this.marcadores.find((m) => m.codPhone === codPhone) ?? null;
  }

  /** Removes the first marker of that phone code from the map and the list; false when there is none. */
  eliminarMarkerTaxi(codPhone: string): boolean {
    const i = this.marcadores.findIndex((m) => m.codPhone === codPhone);
    if (i === -1) return false;
    this.marcadores[i].eliminar();
    this.marcadores.splice(i, 1);
    return true;
  }

  /** The first marker of that unit code, exactly. */
  buscarUnidad(unidad: string): TMarkerTaxis | null {
    return this.marcadores.find((m) => m.unidad === unidad) ?? null;
  }

  /** Removes every marker from the map, those still on their way included, and empties the list. */
  eliminarTodos(): void {
    for (const m of this.marcadores) m.eliminar();
    this.marcadores.length = 0;
  }

  /** Forgets every marker (the map was cleared). */
  vaciar(): void {
    this.marcadores.length = 0;
  }

  /**
   * A unit's broadcast position: updates its marker, or creates and draws one
   * (a unit of no type is counted but not drawn). A position without a text
   * phone code or with a point that is not a number is logged and dropped:
   * the map could not place it.
   */
  posicionRecibida(posicion: unknown, mapa: MapaNativo, tipo: TTipoMarker | null): ResultadoPosicion {
    const codPhone = miembro(posicion, "codPhone");
    const latitud = decimal(miembro(posicion, "latitud"));
    const longitud = decimal(miembro(posicion, "longitud"));
    if (typeof codPhone !== "string" || latitud === null || longitud === null) {
      avisar("posicion de unidad sin codPhone o sin coordenadas numericas: se descarta");
      return "descartado";
    }
    const idTicket = entero(miembro(posicion, "idTicket")) ?? -1;
    const velocidad = decimal(miembro(posicion, "velocidad"));
    const modelo = TSPosicionUnidad.getModelo(posicion);
    const isPttLibre = entero(miembro(posicion, "isPttLibre")) ?? 1;
    const pttUnidad = textoOpcional(miembro(posicion, "isPttUnidod")) ?? "";
    const existente = this.buscarMarkerTaxi(codPhone);
    if (existente) {
      existente.actualizar(idTicket, latitud, longitud, tipo, velocidad, modelo, isPttLibre, pttUnidad);
      return "actualizado";
    }
    const unidad = textoOpcional(miembro(posicion, "unidad")) ?? "";
    const nuevo = new TMarkerTaxis(idTicket, latitud, longitud, codPhone, mapa, tipo, unidad, velocidad, modelo, isPttLibre, pttUnidad);
    nuevo.dibujar();
    this.marcadores.push(nuevo);
    return "nuevo";
  }
}
