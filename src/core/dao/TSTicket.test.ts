/*
 * Pins the number codes of tickets in both directions: the readers from number to enum, and
 * `getCodigoTipo` from enum back to number. Unknown codes, codes sent as text and values that are
 * no object must read as null, so that a malformed message does not throw. The two directions are
 * not symmetric, which the last tests show.
 */
import { describe, expect, it } from "vitest";
import {
  EEstadoTicket_Servicio,
  ETipoModeloRequerimiento,
  ETipoPago,
  ETipoTicket,
  TSTicket,
} from "./TSTicket";

describe("TSTicket code readers", () => {
  // Zero is a valid code, OPER_FIJO, and must not be taken for a missing one.
  it.each([
    [3, ETipoTicket.CORVEL],
    [2, ETipoTicket.SMARTPHONE],
    [0, ETipoTicket.OPER_FIJO],
    [1, ETipoTicket.OPER_MOVIL],
    [4, ETipoTicket.REENVIO_SMARTHPHONE],
    [7, null],
    [-1, null],
    ["3", null],
    [null, null],
    [undefined, null],
  ])("tipo %j reads as %s", (codigo, esperado) => {
    expect(TSTicket.getTipo({ tipo: codigo })).toBe(esperado);
  });

  it.each([
    [1, ETipoPago.EFECTIVO],
    [2, ETipoPago.YAPE],
    [3, ETipoPago.PLIN],
    [0, null],
    [4, null],
    [null, null],
  ])("tipoPago %j reads as %s", (codigo, esperado) => {
    expect(TSTicket.getTipoPago({ tipoPago: codigo })).toBe(esperado);
  });

  it.each([
    [1, ETipoModeloRequerimiento.CUALQUIERA],
    [2, ETipoModeloRequerimiento.STATION],
    [3, ETipoModeloRequerimiento.SEDAN],
    [4, ETipoModeloRequerimiento.MOTO],
    [5, null],
    [null, null],
  ])("modelo %j reads as %s", (codigo, esperado) => {
    expect(TSTicket.getModelo({ modelo: codigo })).toBe(esperado);
  });

  it.each([
    [1, EEstadoTicket_Servicio.SRV_SEPARADO],
    [2, EEstadoTicket_Servicio.SRV_TRANSITO],
    [3, EEstadoTicket_Servicio.SRV_ATENDIDO],
    [4, EEstadoTicket_Servicio.SRV_CANCELADO_OPERADOR],
    [5, EEstadoTicket_Servicio.SRV_CANCELADO_CLIENTE],
    [6, EEstadoTicket_Servicio.SRV_CANCELADO_CHOFER],
    [8, null],
    [null, null],
  ])("estado %j reads as %s, directly and under a history row's servicio", (codigo, esperado) => {
    expect(TSTicket.getEstado({ estado: codigo })).toBe(esperado);
    // The same table serves both places; only the path to the code differs, here through the
    // nested `servicio`.
    expect(TSTicket.getEstadoServicio({ servicio: { estado: codigo } })).toBe(esperado);
  });

  it("a row without servicio, or with a servicio that is not an object, has no service state", () => {
    // The row's own `estado` must not stand in for the missing service state, since it follows
    // another table.
    expect(TSTicket.getEstadoServicio({ estado: 3 })).toBeNull();
    expect(TSTicket.getEstadoServicio({ servicio: 3 })).toBeNull();
    expect(TSTicket.getEstadoServicio({ servicio: null })).toBeNull();
  });

  // The array matters because it is an object to `typeof`, yet it has none of the members read.
  it.each([null, undefined, 3, "ticket", [3], true])(
    "every reader answers none for the non-object %j",
    (valor) => {
      expect(TSTicket.getTipo(valor)).toBeNull();
      expect(TSTicket.getTipoPago(valor)).toBeNull();
      expect(TSTicket.getModelo(valor)).toBeNull();
      expect(TSTicket.getEstado(valor)).toBeNull();
      expect(TSTicket.getEstadoServicio(valor)).toBeNull();
    },
  );

  it("does not read members inherited from the prototype", () => {
    // `Object.create` puts `tipo` on the prototype, so the new object has no member of its own.
    expect(TSTicket.getTipo(Object.create({ tipo: 3 }))).toBeNull();
  });
});

// Minus one stands both for no type and for a re-sent ticket, so the enum cannot be recovered from
// it.
describe("TSTicket.getCodigoTipo", () => {
  it.each([
    [ETipoTicket.OPER_FIJO, 0],
    [ETipoTicket.OPER_MOVIL, 1],
    [ETipoTicket.SMARTPHONE, 2],
    [ETipoTicket.CORVEL, 3],
    [ETipoTicket.REENVIO_SMARTHPHONE, -1],
    [null, -1],
  ])("%s goes back as %i", (tipo, codigo) => {
    expect(TSTicket.getCodigoTipo(tipo)).toBe(codigo);
  });

  it.each([
    [3, 3],
    [4, -1],
  ])("a ticket of tipo %i goes back as %i", (codigo, vuelta) => {
    // Reading and sending back keeps 3 as 3, but 4 becomes REENVIO_SMARTHPHONE and then -1.
    expect(TSTicket.getCodigoTipo(TSTicket.getTipo({ tipo: codigo }))).toBe(vuelta);
  });
});
