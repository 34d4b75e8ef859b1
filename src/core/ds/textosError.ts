import type { TErrorServidor } from "./TRequestCallback";

/** A dialog's title and text. The text may be the server's: show it as text. */
export interface TextoDialogo {
  readonly titulo: string;
  readonly texto: string;
}

/** The standard dialog of a server error, by its `codigo`. */
export function textoErrorServidor(error: TErrorServidor): TextoDialogo {
  switch (error.codigo) {
    case -3000:
      return { titulo: "INFORMACION", texto: error.message };
    case -5000:
      return { titulo: "ERROR", texto: error.message };
    case -6000:
      return { titulo: "FATAL", texto: "FALLO CONEXION CON SERVIDOR DB" };
    case -7000:
      return { titulo: "ERROR CONEXION", texto: "EL SERVIDOR PRINCIPAL ESTA OCUPADO" };
    default:
      return { titulo: "ERROR INESPERADO", texto: "FALLO CONEXION AL SERVIDOR DESTINO" };
  }
}

/** The standard dialog of a transport error. */
export const TEXTO_ERROR_TRANSPORTE: TextoDialogo = {
  titulo: "ERROR REQUERIMIENTO",
  texto: "FALLO CONEXION AL SERVIDOR PRIMARIO",
};
