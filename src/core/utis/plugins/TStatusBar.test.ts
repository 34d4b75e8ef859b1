import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { barraEstado } from "../../../platform/barraEstado";
import { BarraEstadoFalso } from "../../../platform/barraEstado.fake";
import { TStatusBar } from "./TStatusBar";

let barra: BarraEstadoFalso;

beforeEach(() => {
  barra = new BarraEstadoFalso();
  barraEstado.set(barra);
});

afterEach(() => barraEstado.reset());

it("sets a colour of a number sign and six hex digits, and drops any other text", () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  for (const color of ["#341dac", "#EEF8FF", "341dac", "#341dacff", "red", "#34 1da", "url(x)", ""]) {
    TStatusBar.setColor(color);
  }
  expect(barra.colores).toEqual(["#341dac", "#EEF8FF"]);
});
