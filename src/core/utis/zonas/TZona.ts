/** One corner of a zone polygon, in degrees. */
export interface TPuntoZona {
  readonly lat: number;
  readonly lng: number;
}

/**
 * One dispatch zone. The maps read the record by these keys; the polygon closes
 * from the last corner back to the first.
 */
export interface TZona {
  readonly coordenadas: readonly TPuntoZona[];
  /** A number sign and six hexadecimal digits. */
  readonly strokeColor: string;
  /** The same value as `strokeColor`; the map layer adds its own transparency. */
  readonly fillColor: string;
  readonly zona: number;
}
