/*
 * Checks that getZonas hands out independent copies: emptying a nested coordinate array and
 * popping a zone from one answer must leave the next answer equal to a fresh table.
 */
import { describe, expect, it } from "vitest";
import { crearZonas } from "../core/utis/zonas/tablaZonas";
import type { TPuntoZona } from "../core/utis/zonas/TZona";
import { CIGestionDetallePresenter } from "./CIGestionDetallePresenter";

describe("CIGestionDetallePresenter", () => {
  it("getZonas gives the same table as new records at every call", () => {
    const ci = CIGestionDetallePresenter.getInstance();
    const primera = ci.getZonas();
    expect(primera).toEqual(crearZonas());
    (primera[0].coordenadas as TPuntoZona[]).length = 0;
    primera.pop();
    expect(ci.getZonas()).toEqual(crearZonas());
  });
});
