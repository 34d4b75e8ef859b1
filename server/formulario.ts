/** What the body of a request held once decoded. */
export type Formulario =
  | { ok: true; datos: unknown }
  | { ok: false; error: string };

const TIPO_FORMULARIO = "application/x-www-form-urlencoded";

/**
 * Reads a request body the way any standard form decoder does: the JSON under
 * its one field `data`. An empty body is a request without data.
 */
export function leerFormulario(cuerpo: string, tipoContenido: string | undefined): Formulario {
  if (cuerpo === "") return { ok: true, datos: undefined };
  const tipo = (tipoContenido ?? TIPO_FORMULARIO).split(";")[0].trim().toLowerCase();
  if (tipo !== TIPO_FORMULARIO) return { ok: false, error: "EL CUERPO NO ES UN FORMULARIO" };
  const campos = new URLSearchParams(cuerpo);
  const data = campos.get("data");
  if (data === null) return { ok: false, error: "EL FORMULARIO NO TIENE EL CAMPO data" };
  try {
    return { ok: true, datos: JSON.parse(data) as unknown };
  } catch {
    return { ok: false, error: "EL CAMPO data NO ES JSON" };
  }
}
