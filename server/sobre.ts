import type { Respuesta } from "./tipos";

/** Codes of the answer envelope that the stand-in itself uses. */
export const CODIGO_ERROR = -5000;

export interface Sobre {
  status: number;
  data: unknown;
  message: { codigo: number; message: string } | null;
}

/** A success answer carrying `data`. */
export function exito(data: unknown): Respuesta {
  return { data };
}

/** A failure answer with a server error code and its text for the driver. */
export function fallo(codigo: number, mensaje: string, http?: number): Respuesta {
  return http === undefined ? { codigo, mensaje } : { codigo, mensaje, http };
}

export function esFallo(r: Respuesta): boolean {
  return r.codigo !== undefined || r.mensaje !== undefined;
}

/** The envelope `{status, data, message: {codigo, message}}` of an answer without a raw body. */
export function sobre(r: Respuesta): Sobre {
  if (esFallo(r)) {
    return {
      status: r.status ?? 0,
      data: r.data ?? null,
      message: { codigo: r.codigo ?? CODIGO_ERROR, message: r.mensaje ?? "" },
    };
  }
  return { status: r.status ?? 1, data: r.data ?? null, message: null };
}
