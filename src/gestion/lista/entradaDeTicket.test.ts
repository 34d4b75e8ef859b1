/*
 * Checks how a ticket of unknown shape becomes an entry of the board. `entradaDeTicket` is the
 * guarded way in: it refuses a bad record with null and a log line, and hands the rest to
 * `toTicket`. `toTicket` refuses nothing, so its tests pin what it does with each kind of input:
 * copy it as sent, replace it by a default, or cut it to whole milliseconds. The clock is frozen
 * for the `toTicket` tests, because that function stamps the receive time from `Date.now()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ETipoModeloRequerimiento, ETipoPago, ETipoTicket } from "../../core/dao/TSTicket";
import { entradaDeTicket, toTicket } from "./entradaDeTicket";

// Keeps the expected warnings out of the test output and records them, so the rejection cases can
// look for the origin in them.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("entradaDeTicket", () => {
  it("builds the board entry of a ticket record", () => {
    const item = entradaDeTicket({ idTicket: 41, latitud: "-18.01", longitud: "-70.25", tipo: 2, fechaSistema: 5000 }, "prueba");
    expect(item).not.toBeNull();
    expect(item?.idTicket).toBe(41);
    expect(item?.latitud).toBe("-18.01");
    expect(item?.fechaSistema).toBe(5000);
    // The record has no `latitudFinal`, so this "0" is the default, not a copy.
    expect(item?.latitudFinal).toBe("0");
  });

  // Both guards are covered: what is no record at all, and a record whose id is not an integer.
  // The text "41" is refused rather than converted, since `toTicket` would store it as text.
  it.each([
    ["null", null],
    ["a text", "41"],
    ["an array", [{ idTicket: 41 }]],
    ["a record without idTicket", { latitud: "0" }],
    ["an idTicket as text", { idTicket: "41" }],
    ["a fractional idTicket", { idTicket: 41.5 }],
    ["an idTicket of null", { idTicket: null }],
  ])("%s gives no entry, with a log line naming its origin", (_caso, ticket) => {
    expect(entradaDeTicket(ticket, "/getTicketsPerdidos")).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("/getTicketsPerdidos"));
  });
});

describe("toTicket", () => {
  beforeEach(() => {
    // With the clock held at this instant, `fechaRecepcion` can be compared to the exact
    // millisecond.
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_123_456);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // `estado` and `direccionFinal` are here to show that they are not carried over; the other
  // members must all arrive in the entry.
  const completo = {
    idTicket: 501,
    latitud: "-18.01",
    longitud: "-70.25",
    latitudFinal: "-18.02",
    longitudFinal: "-70.26",
    direccion: "Av. Bolognesi 123",
    referencia: "frente al parque",
    nombres: "Ana",
    apPaterno: "Quispe",
    apMaterno: "Mamani",
    telefono: "952000111",
    codPhoneCliente: "cli-9",
    operador: "op1",
    pedido: "2 balones de gas",
    tipo: 2,
    tipoPago: 2,
    modelo: 3,
    estado: 3,
    ctdSrvAtendidos: 12,
    puntaje: 4.5,
    ctdCuentasFake: 1,
    atendidoOperador: 1,
    unicast: true,
    zona: 7,
    idUsuario: 88,
    fechaEstado: "2024-05-01T10:00:00",
    fechaSistema: 1_700_000_000_000,
    fechaEsperaAtencion: 1_699_999_990_000,
    direccionFinal: "no se guarda",
  };

  it("copies a complete ticket and stamps the receive time", () => {
    const item = toTicket(completo);
    // `toMatchObject` ignores members it is not given, so the two that must not be copied need
    // assertions of their own below.
    expect(item).toMatchObject({
      idTicket: 501,
      latitud: "-18.01",
      longitud: "-70.25",
      latitudFinal: "-18.02",
      longitudFinal: "-70.26",
      direccion: "Av. Bolognesi 123",
      referencia: "frente al parque",
      nombres: "Ana",
      apPaterno: "Quispe",
      apMaterno: "Mamani",
      telefono: "952000111",
      codPhoneCliente: "cli-9",
      operador: "op1",
      pedido: "2 balones de gas",
      tipo: ETipoTicket.SMARTPHONE,
      tipoPago: ETipoPago.YAPE,
      modelo: ETipoModeloRequerimiento.SEDAN,
      ctdSrvAtendidos: 12,
      puntaje: 4.5,
      ctdCuentasFake: 1,
      atendidoOperador: 1,
      unicast: true,
      zona: 7,
      idUsuario: 88,
      fechaEstado: "2024-05-01T10:00:00",
      fechaSistema: 1_700_000_000_000,
      fechaEsperaAtencion: 1_699_999_990_000,
      fechaRecepcion: 1_700_000_123_456,
    });
    // The report screen sets the state of its own entries; the copy does not.
    expect(item.estado).toBeNull();
    expect(item).not.toHaveProperty("direccionFinal");
    // The two server times lie 10,000 ms apart, hence 10 s. Measured up to the receive time the
    // wait would be 133 s, so this also shows which clock counts.
    expect(item.getSegundosEspera()).toBe(10);
  });

  it("gives the defaults to a ticket that leaves out what may be absent", () => {
    const item = toTicket({ idTicket: 9, latitud: "0", longitud: "0" });
    // From `distancia` on, these are members `toTicket` never writes: their values come from the
    // new `TItemListaGestion` itself.
    expect(item).toMatchObject({
      latitudFinal: "0",
      longitudFinal: "0",
      idUsuario: -1,
      fechaSistema: 0,
      fechaEsperaAtencion: 0,
      zona: 0,
      atendidoOperador: 0,
      unicast: false,
      tipo: null,
      tipoPago: null,
      modelo: null,
      distancia: 0,
      fechaEnLista: null,
      recuperado: false,
      restriccion: null,
      contadorRetencion: 0,
      timerRetencion: null,
    });
    // Members without a default take whatever the lookup gives, here undefined.
    expect(item.pedido).toBeUndefined();
    expect(item.referencia).toBeUndefined();
  });

  it("takes JSON null like an absent member where a default applies", () => {
    const item = toTicket({
      latitudFinal: null,
      longitudFinal: null,
      idUsuario: null,
      zona: null,
      fechaSistema: null,
    });
    expect(item).toMatchObject({
      latitudFinal: "0",
      longitudFinal: "0",
      idUsuario: -1,
      zona: 0,
      fechaSistema: 0,
    });
  });

  // One value feeds both server times. Fractions are cut, so "12.5" gives 12. The reading is
  // stricter than `Number()`, which would make 16 of "0x10" and 1 of true; here both give 0.
  it.each([
    [1_700_000_000_000, 1_700_000_000_000],
    [1_700_000_000_000.7, 1_700_000_000_000],
    ["1700000000000", 1_700_000_000_000],
    ["hace un rato", 0],
    ["12.5", 12],
    ["0x10", 0],
    ["", 0],
    [true, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])("a server time of %j becomes %i ms", (valor, ms) => {
    expect(toTicket({ fechaSistema: valor, fechaEsperaAtencion: valor })).toMatchObject({
      fechaSistema: ms,
      fechaEsperaAtencion: ms,
    });
  });

  it("passes mistyped members on as they came", () => {
    // The number 0 in `latitudFinal` is falsy but not absent, so it must survive; a default
    // applied with `||` would turn it into the text "0".
    const item = toTicket({ idTicket: "501", zona: "7", unicast: 1, direccion: 42, latitudFinal: 0 });
    expect(item).toMatchObject({ idTicket: "501", zona: "7", unicast: 1, direccion: 42, latitudFinal: 0 });
  });

  // Every member of a non-object reads as absent, so the defaults apply and nothing throws. The
  // receive time is stamped all the same.
  it.each([null, undefined, "ticket", 5, []])("builds an entry of defaults from the non-object %j", (valor) => {
    const item = toTicket(valor);
    expect(item.idTicket).toBeUndefined();
    expect(item).toMatchObject({ latitudFinal: "0", idUsuario: -1, zona: 0, fechaRecepcion: 1_700_000_123_456 });
  });

  // `toBe` compares identity: two entries of one ticket must not share later changes to their
  // state.
  it("builds a new entry for every copy of the same ticket", () => {
    expect(toTicket(completo)).not.toBe(toTicket(completo));
  });
});
