/**
 * An animated GIF that loops for ever, from frames of palette indices over one
 * global palette of 256 colours.
 */
export function codificarGifAnimado(
  ancho: number,
  alto: number,
  paleta: ReadonlyArray<readonly [number, number, number]>,
  cuadros: readonly Uint8Array[],
  demoraCentesimas: number,
): Buffer {
  const partes: number[] = [];
  // Low byte first, as GIF stores its 16-bit fields: 300 becomes 44, 1.
  const u16 = (n: number) => partes.push(n & 255, (n >> 8) & 255);
  partes.push(...Buffer.from("GIF89a", "ascii"));
  u16(ancho);
  u16(alto);
  partes.push(0xf7, 0, 0); // global table of 2^(7+1) colours
  // The header announces 256 entries, so a shorter palette is padded with black; one entry too few
  // would shift everything after it.
  for (let i = 0; i < 256; i++) partes.push(...(paleta[i] ?? [0, 0, 0]));
  // Loop for ever.
  partes.push(0x21, 0xff, 11, ...Buffer.from("NETSCAPE2.0", "ascii"), 3, 1, 0, 0, 0);
  for (const cuadro of cuadros) {
    partes.push(0x21, 0xf9, 4, 0x04, demoraCentesimas & 255, demoraCentesimas >> 8, 0, 0);
    partes.push(0x2c);
    u16(0);
    u16(0);
    u16(ancho);
    u16(alto);
    partes.push(0);
    partes.push(8);
    const datos = lzw(cuadro, 8);
    // Each sub-block states its length in one byte, hence the limit: 600 bytes go out as 255, 255
    // and 90. The zero pushed after the loop ends the list.
    for (let i = 0; i < datos.length; i += 255) {
      const trozo = datos.slice(i, i + 255);
      partes.push(trozo.length, ...trozo);
    }
    partes.push(0);
  }
  partes.push(0x3b);
  return Buffer.from(partes);
}

/** GIF's variable-width LZW of the indices. */
function lzw(indices: Uint8Array, tamanioMinimo: number): number[] {
  const limpiar = 1 << tamanioMinimo;
  const fin = limpiar + 1;
  const salida: number[] = [];
  let acumulado = 0;
  let bits = 0;
  let ancho = tamanioMinimo + 1;
  const emitir = (codigo: number) => {
    // Codes are packed from the lowest bit up. At most 7 bits wait between calls, so even a 12-bit
    // code fits.
    acumulado |= codigo << bits;
    bits += ancho;
    while (bits >= 8) {
      salida.push(acumulado & 255);
      acumulado >>>= 8;
      bits -= 8;
    }
  };
  let tabla = new Map<string, number>();
  let siguiente = fin + 1;
  const reiniciar = () => {
    tabla = new Map();
    siguiente = fin + 1;
    ancho = tamanioMinimo + 1;
  };
  emitir(limpiar);
  // Indices 5, 5, 5 come out as 256 (clear), 5, 258 (the pair just learnt) and 257 (end).
  let actual = String(indices[0]);
  let codigoActual = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const clave = `${actual},${k}`;
    const conocido = tabla.get(clave);
    if (conocido !== undefined) {
      actual = clave;
      codigoActual = conocido;
      continue;
    }
    emitir(codigoActual);
    if (siguiente < 4096) {
      tabla.set(clave, siguiente++);
      // A decoder learns each entry one code later, so the width grows on adding 512, not 511.
      if (siguiente > 1 << ancho && ancho < 12) ancho++;
    } else {
      // The clear code must go out at the current 12-bit width, before the reset returns to 9.
      emitir(limpiar);
      reiniciar();
    }
    actual = String(k);
    codigoActual = k;
  }
  emitir(codigoActual);
  emitir(fin);
  if (bits > 0) salida.push(acumulado & 255);
  return salida;
}
