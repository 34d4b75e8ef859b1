import { Panel } from "../platform/kit/Widget";

/**
 * A list of composite rows over a panel: each row is built by `crear` inside
 * a plain holder, and the list keeps the rows it shows.
 */
export class ListaCompuesta<T, F> extends Panel {
  private filas: F[] = [];

  constructor(private readonly crear: (holder: Panel, item: T, filas: F[]) => unknown) {
    super();
  }

  /** Replaces every row with one per item, in order. */
  setLista(items: readonly T[]): void {
    this.clear();
    this.filas = [];
    const interior = new Panel();
    for (const item of items) {
      const holder = new Panel();
      this.crear(holder, item, this.filas);
      interior.add(holder);
    }
    this.add(interior);
  }

  getFilas(): readonly F[] {
    return this.filas;
  }
}
