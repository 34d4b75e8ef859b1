import { CLAVES, TStorage } from "../../core/utis/TStorage";

/** A short record of the ride in progress, keys in this order. The app writes and clears it, never reads it. */
export interface TDatosCacheGestionDetalle {
  direccion: string;
  referencia: string;
  /** "TK" and the idTicket. */
  ticket: string;
  /** The device's time of writing, epoch ms. */
  timer: number;
}

/** The ride in progress, kept under `gestionDetalleCache`. */
export class TCacheGestionDetalle {
  private static instancia: TCacheGestionDetalle | null = null;

  private constructor() {}

  /** The instance; none while the platform has no usable storage (`TStorage` has alerted). */
  static getInstance(): TCacheGestionDetalle | null {
    if (!TStorage.getInstance().esUsable()) return null;
    TCacheGestionDetalle.instancia ??= new TCacheGestionDetalle();
    return TCacheGestionDetalle.instancia;
  }

  /** Writes the record's JSON; none writes the JSON null. */
  setCache(registro: TDatosCacheGestionDetalle | null): void {
    TStorage.guardarRegistro(CLAVES.gestionDetalleCache, registro);
  }
}

/** The record of a ride, written now. */
export function datosCacheGestionDetalle(direccion: string, referencia: string, idTicket: number): TDatosCacheGestionDetalle {
  return { direccion, referencia, ticket: `TK${idTicket}`, timer: Date.now() };
}
