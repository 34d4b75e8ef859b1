import SparkMD5 from "spark-md5";

/**
 * The bytes the server's password digest is made of: CR LF becomes LF, then
 * each UTF-16 unit becomes one, two or three bytes. For the basic plane this is
 * UTF-8; a character outside it gives its two surrogate halves, three bytes
 * each, which is why `TextEncoder` will not do.
 */
export function bytesMd5(texto: string): Uint8Array {
  const normal = texto.replace(/\r\n/g, "\n");
  const bytes: number[] = [];
  for (let i = 0; i < normal.length; i++) {
    const c = normal.charCodeAt(i);
    if (c < 0x80) {
      bytes.push(c);
    } else if (c < 0x800) {
      bytes.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    } else {
      bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    }
  }
  return Uint8Array.from(bytes);
}

/** The MD5 digest of `bytesMd5(texto)`, as 32 lowercase hexadecimal digits. */
export function md5(texto: string): string {
  return SparkMD5.ArrayBuffer.hash(bytesMd5(texto).buffer as ArrayBuffer);
}
