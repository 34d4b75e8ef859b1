import { TGlobal } from "../core/utis/TGlobal";

/**
 * Removes every character from U+0000 to U+0020 at both ends. Not
 * `String.prototype.trim`, which also takes U+00A0 and other Unicode blanks
 * and would change what the server has on record.
 */
export function recortar(texto: string): string {
  let inicio = 0;
  let fin = texto.length;
  while (inicio < fin && texto.charCodeAt(inicio) <= 0x20) inicio++;
  while (fin > inicio && texto.charCodeAt(fin - 1) <= 0x20) fin--;
  return texto.slice(inicio, fin);
}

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
