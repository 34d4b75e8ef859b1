import { ausente, miembro, textoOpcional } from "../core/dao/lectorJson";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { TipoUsuarioPeer } from "../core/utis/TipoUsuarioPeer";
import { avisar } from "../platform/consola";

/** A signalling message as read from the voice socket. */
export interface SobreVoz {
  /** The sender's unit; none when it is missing or not text. */
  readonly unidad: string | null;
  /** The sender's kind; none for anything but "OP" and "CH". */
  readonly tipo: TipoUsuarioPeer | null;
  /** The addressee's unit as sent; undefined when absent. */
  readonly enviadoToUnidad: unknown;
  /** The offer, the answer or a candidate; null marks the end of gathering. */
  readonly data: unknown;
}

/** "OP" and "CH" are the kinds; anything else is none. */
export function tipoPeer(valor: unknown): TipoUsuarioPeer | null {
  if (valor === TipoUsuarioPeer.OP) return TipoUsuarioPeer.OP;
  if (valor === TipoUsuarioPeer.CH) return TipoUsuarioPeer.CH;
  return null;
}

export function leerSobreVoz(datos: unknown): SobreVoz {
  const unidad = textoOpcional(miembro(datos, "unidad"));
  const data = miembro(datos, "data");
  return {
    unidad: unidad === "" ? null : unidad,
    tipo: tipoPeer(miembro(datos, "tipo")),
    enviadoToUnidad: miembro(datos, "enviadoToUnidad"),
    data: data === undefined ? null : data,
  };
}

/** This driver's unit, as every message of the app names it. */
export function unidadPropia(): string {
  return TGlobalUsuario.unidad ?? "";
}

/** The address filter: a message for another unit is not for this driver; one without an addressee is. */
export function esParaEstaUnidad(sobre: SobreVoz): boolean {
  if (ausente(sobre.enviadoToUnidad)) return true;
  return textoOpcional(sobre.enviadoToUnidad) === unidadPropia();
}

/**
 * Signalling is taken only from the session's own peer: a message from any
 * other sender is logged and dropped.
 */
export function esDelPar(evento: string, sobre: SobreVoz, unidad: string, tipo: TipoUsuarioPeer | null): boolean {
  if (sobre.unidad === unidad && sobre.tipo === tipo) return true;
  avisar(`voz: ${evento} de ${sobre.unidad ?? "?"}/${sobre.tipo ?? "?"} descartado, la sesion es con ${unidad}/${tipo ?? "?"}`);
  return false;
}

/** The envelope of every message this app sends: always a driver ("CH"). */
export function sobreSaliente(enviadoToUnidad: string, enviadoToTipo: string, data?: unknown): Record<string, unknown> {
  const sobre: Record<string, unknown> = { unidad: unidadPropia(), tipo: TipoUsuarioPeer.CH, enviadoToUnidad, enviadoToTipo };
  if (data !== undefined) sobre.data = data;
  return sobre;
}
