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
