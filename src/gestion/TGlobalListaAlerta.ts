import type { MarcadorNativo } from "../platform/map/pluginMapa";

/** One emergency alert received from another unit during the run. */
export class TItemListaAlerta {
  /** The alert's date, a blank and its time up to the seconds. */
  fecha = "";
  latitud = 0;
  longitud = 0;
  /** The fleet map's marker for this alert, set when the map draws it; none before. */
  marker: MarcadorNativo | null = null;
  unidad = "";
}

/**
 * The emergency alerts received in this run, in order of arrival. Nothing is
 * stored: the list starts empty and only the fleet map clears it.
 */
export class TGlobalListaAlerta {
  private static instancia: TGlobalListaAlerta | null = null;

  private readonly alertas: TItemListaAlerta[] = [];

  private constructor() {}

  static getInstance(): TGlobalListaAlerta {
    TGlobalListaAlerta.instancia ??= new TGlobalListaAlerta();
    return TGlobalListaAlerta.instancia;
  }

  /** Appends at the end. */
  agregar(alerta: TItemListaAlerta): void {
    this.alertas.push(alerta);
  }

  getCantidad(): number {
    return this.alertas.length;
  }

  /** The alert at that position, or none outside the list. */
  getAlerta(indice: number): TItemListaAlerta | null {
    return this.alertas[indice] ?? null;
  }

  existeAlertaUnidad(unidad: string): boolean {
    return this.alertas.some((a) => a.unidad === unidad);
  }

  /** Empties the list; the fleet map removes the markers first. */
  limpiar(): void {
    this.alertas.length = 0;
  }
}
