import { ETipoModelo } from "../../core/dao/TSUser";
import type { IconoMarcador } from "../../platform/map/pluginMapa";
import type { NombreImagenTicket } from "../../theme/TImagenesTicket";
import { ICONO_VACIO, iconoTicket } from "./iconos";
import { TTipoMarker } from "./TTipoMarker";

/** The state part of a unit image's name, and whether the state has a voice-call form. */
const ESTADOS: Readonly<Record<TTipoMarker, { readonly nombre: string; readonly formaPtt: boolean }>> = {
  [TTipoMarker.LIBRE]: { nombre: "Libre", formaPtt: true },
  [TTipoMarker.TRANSITO_CLIENTE]: { nombre: "TransitoCliente", formaPtt: true },
  [TTipoMarker.TRANSITO_DESTINO_CLIENTE]: { nombre: "TransitoDestino", formaPtt: true },
  [TTipoMarker.NO_DISPONIBLE]: { nombre: "NoDisponible", formaPtt: false },
  [TTipoMarker.ENVIO_PANICO]: { nombre: "Panico", formaPtt: false },
};

const MODELOS: Readonly<Record<ETipoModelo, string>> = {
  [ETipoModelo.STATION]: "Station",
  [ETipoModelo.SEDAN]: "Sedan",
  [ETipoModelo.OTRO]: "Otro",
  [ETipoModelo.MOTO]: "Moto",
};

/**
 * A unit's image by type, model and voice flag: the voice-call form when the
 * flag is not 1. Without a model the address is empty (the map's default pin).
 */
export function iconoTaxi(tipo: TTipoMarker, modelo: ETipoModelo | null, pttLibre: number): IconoMarcador {
  if (modelo === null) return ICONO_VACIO;
  const estado = ESTADOS[tipo];
  const ptt = estado.formaPtt && pttLibre !== 1 ? "Ptt" : "";
  return iconoTicket(`marcador${estado.nombre}${MODELOS[modelo]}${ptt}` as NombreImagenTicket);
}

/**
 * What follows the unit and speed in its title: the ticket for the states that
 * serve one, the voice-call peer when the flag is 0.
 */
export function sufijoTaxi(tipo: TTipoMarker, pttLibre: number, idTicket: number, pttUnidad: string): string {
  const enLlamada = pttLibre === 0;
  if (tipo === TTipoMarker.LIBRE || tipo === TTipoMarker.ENVIO_PANICO) return enLlamada ? `PTT:${pttUnidad}` : "";
  return `TK${idTicket}${enLlamada ? ` PTT:${pttUnidad}` : ""}`;
}

/** m/s as km/h with two decimals: 8.5 gives "30.60km/h". */
export function textoVelocidad(velocidad: number): string {
  return `${((velocidad / 1000) * 3600).toFixed(2)}km/h`;
}
