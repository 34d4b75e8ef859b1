/*
 * Checks the vehicle model codes both ways, from number to enum and back.
 */
import { describe, expect, it } from "vitest";
import { ETipoModelo, TSUser } from "./TSUser";

describe("TSUser", () => {
  it.each([
    [1, ETipoModelo.OTRO],
    [2, ETipoModelo.STATION],
    [3, ETipoModelo.SEDAN],
    [4, ETipoModelo.MOTO],
    [0, null],
    [5, null],
    ["3", null],
    [null, null],
    [undefined, null],
  ])("tipo %j reads as %s", (codigo, modelo) => {
    expect(TSUser.getTipoModeloDeCodigo(codigo)).toBe(modelo);
    // The user's `tipo` member must decode just as the bare code does, since one reader calls the
    // other.
    expect(TSUser.getTipoModelo({ tipo: codigo })).toBe(modelo);
  });

  it.each([null, "usuario", 3])("a non-object user %j has no model", (valor) => {
    expect(TSUser.getTipoModelo(valor)).toBeNull();
  });

  // No model goes back as -1, a number that no model uses.
  it.each([
    [ETipoModelo.OTRO, 1],
    [ETipoModelo.STATION, 2],
    [ETipoModelo.SEDAN, 3],
    [ETipoModelo.MOTO, 4],
    [null, -1],
  ])("%s goes back as %i", (modelo, codigo) => {
    expect(TSUser.getCodigoModelo(modelo)).toBe(codigo);
  });
});
