/*
 * Checks which background `colorFila` picks for a ticket row. The colours are static and shared,
 * so three recognisable values are set before each test and the defaults are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ETipoTicket } from "../dao/TSTicket";
import { colorFila, TGlobalColores } from "./TGlobalColores";

/**
 * Plays the caller's own colour for text orders; it differs from the three set below, so each
 * result names the branch taken.
 */
const TABLERO = "#D8CA8D";

beforeEach(() => {
  TGlobalColores.setColorAplicativo("#111111");
  TGlobalColores.setColorAutomatico("#222222");
  TGlobalColores.colorBase = "#333333";
});

afterEach(() => {
  TGlobalColores.setColorAplicativo("#97F2FF");
  TGlobalColores.setColorAutomatico("#9FF6C5");
  TGlobalColores.colorBase = "#EEF8FF";
});

describe("colorFila", () => {
  // The empty text still counts as an order, while null and undefined do not. The last three rows
  // match neither origin and fall through to the base colour.
  it.each([
    ["a passenger-app ticket with a text order", "dos pollos", ETipoTicket.SMARTPHONE, TABLERO],
    ["a switchboard ticket with an empty text order", "", ETipoTicket.CORVEL, TABLERO],
    ["a text order of unknown origin", "x", null, TABLERO],
    ["a passenger-app ticket", undefined, ETipoTicket.SMARTPHONE, "#111111"],
    ["a passenger-app ticket whose order is null", null, ETipoTicket.SMARTPHONE, "#111111"],
    ["a switchboard ticket", undefined, ETipoTicket.CORVEL, "#222222"],
    ["an operator ticket", undefined, ETipoTicket.OPER_FIJO, "#333333"],
    ["a re-sent passenger ticket", undefined, ETipoTicket.REENVIO_SMARTHPHONE, "#333333"],
    ["a ticket of unknown origin", undefined, null, "#333333"],
  ])("paints %s", (_caso, pedido, tipo, color) => {
    expect(colorFila(pedido, tipo, TABLERO)).toBe(color);
  });

  // The static field is read on each call, so a colour changed in the settings applies to the next
  // row painted.
  it("takes the colours chosen after it was first used", () => {
    TGlobalColores.setColorAplicativo("#caf8ff");
    expect(colorFila(undefined, ETipoTicket.SMARTPHONE, TABLERO)).toBe("#caf8ff");
  });
});
