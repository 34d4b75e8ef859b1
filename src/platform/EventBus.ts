import { intentar } from "./consola";

/**
 * The identity of one kind of event, typed by the handler it is dispatched to.
 * Two types with the same name are still two types.
 */
export class TipoEvento<H> {
  // Keeps H part of the type, so that handlers of different events do not mix.
  declare private readonly _manejador: H;

  constructor(readonly nombre: string) {}
}

/** An event on the bus: it knows its type and how to call its handler. */
export abstract class Evento<H> {
  abstract getAssociatedType(): TipoEvento<H>;
  abstract dispatch(manejador: H): void;
}

/**
 * The app's one event bus. A handler that throws is logged and the remaining
 * handlers still run. A handler added while an event is dispatched hears the
 * next one; a handler removed meanwhile hears nothing more, not even the
 * current event.
 */
export class EventBus {
  private readonly registros = new Map<TipoEvento<unknown>, Array<{ manejador: unknown }>>();

  /** Registers the handler; the returned function removes exactly this registration. */
  addHandler<H>(tipo: TipoEvento<H>, manejador: H): () => void {
    const registro = { manejador };
    const lista = this.registros.get(tipo) ?? [];
    lista.push(registro);
    this.registros.set(tipo, lista);
    return () => {
      const actual = this.registros.get(tipo);
      const i = actual?.indexOf(registro) ?? -1;
      if (i >= 0) actual?.splice(i, 1);
    };
  }

  fireEvent<H>(evento: Evento<H>): void {
    const tipo = evento.getAssociatedType();
    const lista = this.registros.get(tipo);
    if (!lista) return;
    for (const registro of lista.slice()) {
      if (!lista.includes(registro)) continue;
      intentar(`handler of ${tipo.nombre} failed`, () => evento.dispatch(registro.manejador as H));
    }
  }
}
