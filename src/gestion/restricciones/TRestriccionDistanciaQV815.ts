import { codigo, numero } from "../../core/dao/lectorJson";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { crearZonas } from "../../core/utis/zonas/tablaZonas";
import type { TZona } from "../../core/utis/zonas/TZona";
import { avisar } from "../../platform/consola";
import type { TItemListaGestion } from "../lista/TItemListaGestion";
import { RestricionInner } from "./RestricionInner";
import { TRestriccion } from "./TRestriccion";
import { TRestricionDistancia } from "./TRestricionDistancia";

/** A driver whose last service ended this long before the ticket was sent waits. */
export const VENTANA_PRIORIDAD_MS = 300000;
/** How long that driver waits, s. */
export const RETENCION_PRIORIDAD_S = 10;
/** An entry older than this on the device is no longer held for priority. */
export const FRESCURA_PRIORIDAD_MS = 10000;

type NombreUmbral = "timeZona" | "timeRadio1" | "timeRadio2" | "distRadio1" | "distRadio2";

/**
 * A threshold of the sign-in, 0 when it is missing or not a finite number: a
 * NaN hold would never reach its end, and the ticket would be held for ever.
 */
function umbral(nombre: NombreUmbral): number {
  const valor: unknown = TGlobalConfiguracion[nombre];
  const n = numero(valor);
  if (n === null) avisar(`restricciones: ${nombre} no numerico (${String(valor)}), se usa 0`);
  return n ?? 0;
}

/**
 * The hold rules of the dispatch centre: distance bands for tickets with a
 * pickup, the zone for tickets without one, and the priority of a driver who
 * has just ended a service. Thresholds are read once, when the queue builds
 * it after sign-in.
 */
export class TRestriccionDistanciaQV815 extends TRestricionDistancia {
  /** [distRadio1, distRadio2], metres. */
  private readonly bandas: TRestriccion;
  private readonly timeZona: number;
  private readonly timeRadio1: number;
  private readonly timeRadio2: number;

  constructor() {
    super();
    this.bandas = new TRestriccion([umbral("distRadio1"), umbral("distRadio2")]);
    this.timeZona = umbral("timeZona");
    this.timeRadio1 = umbral("timeRadio1");
    this.timeRadio2 = umbral("timeRadio2");
  }

  /**
   * Distance bands on the entry's distance: the first band sees it at once,
   * the second and the third wait their time less what the ticket already
   * waited at the dispatch centre.
   */
  evaluar(item: TItemListaGestion): RestricionInner {
    const metros = item.distancia * 1000;
    const esperados = item.getSegundosEspera();
    switch (this.bandas.getRango(metros)) {
      case 0:
        return RestricionInner.libre();
      case 1:
        return RestricionInner.retener(this.timeRadio1 - esperados);
      default:
        return RestricionInner.retener(this.timeRadio2 - esperados);
    }
  }

  /** Drivers inside the ticket's zone see it at once; the others, and all for an unknown zone, wait. */
  evaluarZona(item: TItemListaGestion, latitud: number, longitud: number): RestricionInner {
    const esperados = item.getSegundosEspera();
    // A zone is an identity, read as the board and the queue read it: text matches none.
    const zona = codigo(item.zona);
    if (zona !== null && TRestriccionDistanciaQV815.estaEnZona(zona, latitud, longitud)) return RestricionInner.libre();
    return RestricionInner.retener(this.timeZona - esperados);
  }

  /** Whether the point lies inside the polygon of zone number `zona`; false for a number not in the table. */
  static estaEnZona(zona: number, latitud: number, longitud: number): boolean {
    const encontrada = TRestriccionDistanciaQV815.buscarZona(crearZonas(), zona);
    return encontrada !== null && TRestriccionDistanciaQV815.puntoEnPoligono(encontrada, latitud, longitud);
  }

  static buscarZona(zonas: readonly TZona[], zona: number): TZona | null {
    return zonas.find((z) => z.zona === zona) ?? null;
  }

  static puntoEnPoligono(zona: TZona, latitud: number, longitud: number): boolean {
    return TGlobal.puntoEnPoligono(zona, latitud, longitud);
  }

  /**
   * A driver whose last service ended less than five minutes (server clock)
   * before the ticket was sent waits ten seconds, while the entry is fresh on
   * the device.
   */
  static evaluarPrioridad(item: TItemListaGestion, fechaSistema: number): RestricionInner {
    const ultimo = TGlobal.fechaUltimoServicio;
    if (ultimo === null || fechaSistema - ultimo >= VENTANA_PRIORIDAD_MS) return RestricionInner.libre();
    if (Date.now() - item.fechaRecepcion > FRESCURA_PRIORIDAD_MS) return RestricionInner.libre();
    return RestricionInner.retener(RETENCION_PRIORIDAD_S);
  }
}
