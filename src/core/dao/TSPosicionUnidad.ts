import { EEstadoServicio, TEstadoServicio } from "../utis/TEstadoServicio";
import { TipoUsuarioPeer } from "../utis/TipoUsuarioPeer";
import { miembro } from "./lectorJson";
import { ETipoModelo, TSUser } from "./TSUser";

/**
 * A unit's position as broadcast on the main socket, and the envelope of the
 * voice signalling messages (which add `tipo`, `enviadoToUnidad` and
 * `enviadoToTipo`). Members are read as sent.
 */
export interface TSPosicionUnidad {
  readonly codPhone?: unknown;
  readonly idTicket?: unknown;
  /** Degrees. */
  readonly latitud?: unknown;
  readonly longitud?: unknown;
  /** m/s. */
  readonly velocidad?: unknown;
  readonly unidad?: unknown;
  readonly estadoServicio?: unknown;
  readonly modelo?: unknown;
  /** 1 free for voice, 0 in a call. */
  readonly isPttLibre?: unknown;
  /** The unit it is talking to. */
  readonly isPttUnidod?: unknown;
  readonly tipo?: unknown;
  readonly enviadoToUnidad?: unknown;
  readonly enviadoToTipo?: unknown;
}

/** A point record the app builds itself from the last accepted fix. */
export type TSPosicionUnidadPropia = { -readonly [K in keyof TSPosicionUnidad]: TSPosicionUnidad[K] };

export const TSPosicionUnidad = {
  getEstadoServicio(posicion: unknown): EEstadoServicio | null {
    return TEstadoServicio.deCodigo(miembro(posicion, "estadoServicio"));
  },

  getModelo(posicion: unknown): ETipoModelo | null {
    return TSUser.getTipoModeloDeCodigo(miembro(posicion, "modelo"));
  },

  /** Exactly "OP" or "CH"; any other text, or none, has no peer type. */
  getTipoUsuarioPeer(mensaje: unknown): TipoUsuarioPeer | null {
    const tipo = miembro(mensaje, "tipo");
    if (tipo === TipoUsuarioPeer.OP) return TipoUsuarioPeer.OP;
    if (tipo === TipoUsuarioPeer.CH) return TipoUsuarioPeer.CH;
    return null;
  },

  setLatitud(posicion: TSPosicionUnidadPropia, latitud: number): void {
    posicion.latitud = latitud;
  },

  setLongitud(posicion: TSPosicionUnidadPropia, longitud: number): void {
    posicion.longitud = longitud;
  },

  setVelocidad(posicion: TSPosicionUnidadPropia, velocidad: number): void {
    posicion.velocidad = velocidad;
  },
} as const;
