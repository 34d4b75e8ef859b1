/** A band table: ascending limits, each closing the band below it. */
export class TRestriccion {
  readonly limites: readonly number[];
  readonly ctd: number;

  constructor(limites: readonly number[]) {
    this.limites = [...limites];
    this.ctd = this.limites.length;
  }

  /** Band k for a value below limit k and at or above limit k-1; -1 at or beyond the last limit. */
  getRango(distancia: number): number {
    for (let k = 0; k < this.ctd; k++) {
      if (distancia < this.limites[k]) return k;
    }
    return -1;
  }
}
