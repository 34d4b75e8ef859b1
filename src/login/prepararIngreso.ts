import { recortar } from "../core/utis/recortar";
import { TGlobal } from "../core/utis/TGlobal";

export { recortar };

/** "&" first, so that the entities written after it are not escaped again. */
export function escaparHtml(texto: string): string {
  return texto
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** The user name as the server knows it: trimmed, then HTML-escaped. An empty one goes empty. */
export function prepararUsuario(texto: string): string {
  return escaparHtml(recortar(texto));
}

/** The password as it travels: the MD5 of its trimmed text. */
export function prepararContrasenia(texto: string): string {
  return TGlobal.md5(recortar(texto));
}
