import { avisar } from "../consola";

/** A colour as the map draws it: the colour and its opacity from 0 to 1. */
export interface ColorMapa {
  readonly color: string;
  readonly opacidad: number;
}

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/**
 * "#RRGGBB" is opaque; "#RRGGBBAA" carries its opacity in the last two digits
 * (the zones' fill ends in "0F", 15 of 255). Any other text is logged and
 * drawn as given, opaque.
 */
export function leerColor(texto: string): ColorMapa {
  const partes = HEX.exec(texto);
  if (partes === null) {
    avisar(`map: colour "${texto}" is not #RRGGBB or #RRGGBBAA`);
    return { color: texto, opacidad: 1 };
  }
  const [, rgb, alfa] = partes;
  return { color: `#${rgb}`, opacidad: alfa === undefined ? 1 : parseInt(alfa, 16) / 255 };
}
