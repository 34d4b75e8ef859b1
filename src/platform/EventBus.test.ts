/*
 * Checks the delivery rules of the bus: matching by type object, registration order, removal,
 * isolation of failures and changes made during a dispatch. Each test builds its own `EventBus`;
 * the two type objects can be shared because registrations live in the bus. `EventoTexto` hands
 * its text to the handler, so the recorded arguments show which event arrived.
 */
import { describe, expect, it, vi } from "vitest";
import { EventBus, Evento, TipoEvento } from "./EventBus";

type ManejadorTexto = (texto: string) => void;

const TIPO_A = new TipoEvento<ManejadorTexto>("A");
const TIPO_B = new TipoEvento<ManejadorTexto>("B");

class EventoTexto extends Evento<ManejadorTexto> {
  constructor(
    private readonly tipo: TipoEvento<ManejadorTexto>,
    readonly texto: string,
  ) {
    super();
  }

  getAssociatedType(): TipoEvento<ManejadorTexto> {
    return this.tipo;
  }

  dispatch(manejador: ManejadorTexto): void {
    manejador(this.texto);
  }
}

describe("EventBus", () => {
  it("dispatches an event to the handlers of its type only, in registration order", () => {
    const bus = new EventBus();
    const oidos: string[] = [];
    bus.addHandler(TIPO_A, (t) => oidos.push(`1${t}`));
    bus.addHandler(TIPO_B, (t) => oidos.push(`B${t}`));
    bus.addHandler(TIPO_A, (t) => oidos.push(`2${t}`));
    bus.fireEvent(new EventoTexto(TIPO_A, "a"));
    expect(oidos).toEqual(["1a", "2a"]);
  });

  it("a type is its object, not its name", () => {
    const bus = new EventBus();
    const h = vi.fn();
    // The bus looks types up in a Map by identity, so this second "A" is a different key from
    // `TIPO_A`.
    bus.addHandler(new TipoEvento<ManejadorTexto>("A"), h);
    bus.fireEvent(new EventoTexto(TIPO_A, "a"));
    expect(h).not.toHaveBeenCalled();
  });

  it("removing a registration removes only that one, and twice is harmless", () => {
    const bus = new EventBus();
    const h = vi.fn();
    const quitar = bus.addHandler(TIPO_A, h);
    bus.addHandler(TIPO_A, h);
    quitar();
    // The second call finds index -1 and removes nothing, so the other registration of `h` stays
    // and gives the one call.
    quitar();
    bus.fireEvent(new EventoTexto(TIPO_A, "a"));
    expect(h).toHaveBeenCalledTimes(1);
  });

  it("a handler that throws is logged and the others still run", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const bus = new EventBus();
    const despues = vi.fn();
    bus.addHandler(TIPO_A, () => {
      throw new Error("roto");
    });
    bus.addHandler(TIPO_A, despues);
    expect(() => bus.fireEvent(new EventoTexto(TIPO_A, "a"))).not.toThrow();
    expect(despues).toHaveBeenCalledWith("a");
    expect(error).toHaveBeenCalled();
  });

  it("a handler added during a dispatch hears the next event; one removed hears nothing more", () => {
    const bus = new EventBus();
    const nuevo = vi.fn();
    const segundo = vi.fn();
    // A placeholder, because the first handler must refer to the removal before `segundo` is
    // registered.
    let quitarSegundo = () => {};
    bus.addHandler(TIPO_A, () => {
      bus.addHandler(TIPO_A, nuevo);
      quitarSegundo();
    });
    quitarSegundo = bus.addHandler(TIPO_A, segundo);
    // The bus walks a copy of the list, which lacks `nuevo`, and skips `segundo` because the live
    // list no longer holds it.
    bus.fireEvent(new EventoTexto(TIPO_A, "a"));
    expect(nuevo).not.toHaveBeenCalled();
    expect(segundo).not.toHaveBeenCalled();
    bus.fireEvent(new EventoTexto(TIPO_A, "b"));
    expect(nuevo).toHaveBeenCalledWith("b");
    expect(segundo).not.toHaveBeenCalled();
  });
});
