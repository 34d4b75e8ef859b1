/*
 * Checks how a history row is decoded: its own state and sending codes, the members shared with
 * tickets, and the unit nested under `servicio`.
 */
import { describe, expect, it } from "vitest";
import { EEnvioMultipleReporte, EEstadoTelefonoReporte, TSTelefonoReporte } from "./TSTelefonoReporte";
import { ETipoModeloRequerimiento, ETipoPago, ETipoTicket } from "./TSTicket";

describe("TSTelefonoReporte", () => {
  // Codes 6 and 7 are gaps in the table, so they read as null although 8 is known.
  it.each([
    [1, EEstadoTelefonoReporte.TK_COLA],
    [2, EEstadoTelefonoReporte.TK_PROCESANDO],
    [3, EEstadoTelefonoReporte.TK_CONCLUIDO],
    [4, EEstadoTelefonoReporte.TK_CANCELADO_OPERADOR],
    [5, EEstadoTelefonoReporte.TK_CANCELADO_CLIENTE],
    [8, EEstadoTelefonoReporte.TK_CANCELADO_OPERADOR_REENVIO],
    [6, null],
    [7, null],
    [null, null],
    [undefined, null],
  ])("estado %j reads as %s", (codigo, estado) => {
    expect(TSTelefonoReporte.getEstado({ estado: codigo })).toBe(estado);
  });

  it.each([
    [0, EEnvioMultipleReporte.UNICAST],
    [1, EEnvioMultipleReporte.BROADCAST],
    [2, null],
    [null, null],
  ])("envioMultiple %j reads as %s", (codigo, envio) => {
    expect(TSTelefonoReporte.getEnvioMultiple({ envioMultiple: codigo })).toBe(envio);
  });

  it("reads tipo, modelo and tipoPago with the ticket's tables", () => {
    // The same row goes through three tables, so each number is read by its member: `modelo` 2 is
    // STATION, while `tipoPago` 2 would be YAPE.
    const fila = { tipo: 4, modelo: 2, tipoPago: 3 };
    expect(TSTelefonoReporte.getTipo(fila)).toBe(ETipoTicket.REENVIO_SMARTHPHONE);
    expect(TSTelefonoReporte.getModelo(fila)).toBe(ETipoModeloRequerimiento.STATION);
    expect(TSTelefonoReporte.getTipoPago(fila)).toBe(ETipoPago.PLIN);
    expect(TSTelefonoReporte.getTipo({})).toBeNull();
  });

  // Without a `servicio` object the unit is the empty text, but an object lacking `unidad` gives
  // undefined; callers must expect both.
  it.each([
    [{ servicio: { estado: 3, unidad: "T-12" } }, "T-12"],
    [{}, ""],
    [{ servicio: null }, ""],
    [{ servicio: "T-12" }, ""],
    [{ servicio: { estado: 3 } }, undefined],
    [null, ""],
  ])("row %j has the unit %j", (fila, unidad) => {
    expect(TSTelefonoReporte.getUnidad(fila)).toBe(unidad);
  });
});
