import type { MapaNativo, MarcadorNativo, OpcionesMarcador } from "../../platform/map/pluginMapa";

/**
 * The one native marker of a map marker. A new placement removes the old
 * marker first; of several placements still on their way only the latest is
 * kept, the others are removed as they come back (two quick moves leave one
 * marker, a removal also drops the one still coming).
 */
export class MarcadorUnico {
  private actual: MarcadorNativo | null = null;
  private turno = 0;

  get marcador(): MarcadorNativo | null {
    return this.actual;
  }

  /** Removes the marker now, and the one still coming when it arrives. */
  quitar(): void {
    this.turno++;
    this.actual?.remover();
    this.actual = null;
  }

  /**
   * Removes the marker, then asks for the new one; when it comes and is still
   * the latest it is made visible, kept, and handed to `alColocar`. `sinMarcador`
   * hears a latest request the map returned none for.
   */
  colocar(
    mapa: MapaNativo,
    opciones: OpcionesMarcador,
    alColocar: (marcador: MarcadorNativo) => void,
    sinMarcador: () => void,
  ): void {
    this.quitar();
    const turno = this.turno;
    mapa.agregarMarcador(opciones, (marcador) => {
      if (turno !== this.turno) {
        marcador?.remover();
        return;
      }
      if (marcador === null) {
        sinMarcador();
        return;
      }
      marcador.setVisible(true);
      this.actual = marcador;
      alColocar(marcador);
    });
  }
}
