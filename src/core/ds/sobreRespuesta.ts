import { esObjeto, numero } from "../dao/lectorJson";
import type { TErrorServidor } from "./TRequestCallback";

/** What the body of an HTTP 200 answer says. */
export type LecturaSobre =
  | { readonly tipo: "exito"; readonly data: unknown }
  /** `status` 0, or a `status` missing or unknown, which fails as INDETERMINADO. */
  | { readonly tipo: "fallo"; readonly error: TErrorServidor; readonly status: unknown }
  /** Not an envelope at all. */
  | { readonly tipo: "invalido"; readonly motivo: string };

/** Reads the envelope `{status, data, message: {codigo, message}}`. Never throws. */
export function leerSobre(cuerpo: string): LecturaSobre {
  let valor: unknown;
  try {
    valor = JSON.parse(cuerpo);
  } catch {
    return { tipo: "invalido", motivo: "el cuerpo no es JSON" };
  }
  if (!esObjeto(valor)) return { tipo: "invalido", motivo: "el cuerpo no es un objeto JSON" };
  switch (valor.status) {
    case 1:
      return { tipo: "exito", data: valor.data === undefined ? null : valor.data };
    case 0:
      return { tipo: "fallo", error: leerErrorServidor(valor.message), status: 0 };
    default:
      // Calling nothing would leave the caller waiting for ever.
      return { tipo: "fallo", error: SIN_CODIGO, status: valor.status };
  }
}

/** A server error without a numeric `codigo`: INDETERMINADO (code 0), and no text of the server's. */
const SIN_CODIGO: TErrorServidor = { codigo: 0, message: "" };

/** A `message` without a numeric `codigo` still reaches the caller, as INDETERMINADO (code 0). */
function leerErrorServidor(message: unknown): TErrorServidor {
  if (!esObjeto(message)) return SIN_CODIGO;
  const codigo = numero(message.codigo) ?? 0;
  const texto = typeof message.message === "string" ? message.message : "";
  return { codigo, message: texto };
}
