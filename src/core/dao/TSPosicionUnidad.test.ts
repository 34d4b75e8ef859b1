/*
 * Checks the readers that turn a position message's codes into enum values, and the setters that
 * fill the app's own point. The readers are given well-formed codes, unknown ones and values that
 * are no object, and must answer null rather than throw.
 */
import { describe, expect, it } from "vitest";
import { EEstadoServicio } from "../utis/TEstadoServicio";
import { TipoUsuarioPeer } from "../utis/TipoUsuarioPeer";
import { TSPosicionUnidad, type TSPosicionUnidadPropia } from "./TSPosicionUnidad";
import { ETipoModelo } from "./TSUser";

describe("TSPosicionUnidad", () => {
  // Codes are matched by number without conversion, so the text "3" reads as null although 3 is
  // LIBRE.
  it.each([
    [1, EEstadoServicio.SEPARADO_TRANSITO],
    [2, EEstadoServicio.TRANSITO],
    [3, EEstadoServicio.LIBRE],
    [4, EEstadoServicio.NO_DISPONIBLE],
    [0, null],
    [5, null],
    ["3", null],
    [null, null],
    [undefined, null],
  ])("estadoServicio %j reads as %s", (codigo, estado) => {
    expect(TSPosicionUnidad.getEstadoServicio({ estadoServicio: codigo })).toBe(estado);
  });

  it.each([
    [4, ETipoModelo.MOTO],
    [1, ETipoModelo.OTRO],
    [9, null],
    [null, null],
  ])("modelo %j reads as %s", (codigo, modelo) => {
    expect(TSPosicionUnidad.getModelo({ modelo: codigo })).toBe(modelo);
  });

  // The comparison is exact: lower case or a leading space already loses the peer type.
  it.each([
    ["OP", TipoUsuarioPeer.OP],
    ["CH", TipoUsuarioPeer.CH],
    ["op", null],
    ["ch", null],
    [" OP", null],
    [1, null],
    [null, null],
    [undefined, null],
  ])("tipo %j has the peer type %s", (tipo, peer) => {
    expect(TSPosicionUnidad.getTipoUsuarioPeer({ tipo })).toBe(peer);
  });

  it.each([null, "posicion", 3])("a non-object message %j reads as none", (valor) => {
    expect(TSPosicionUnidad.getEstadoServicio(valor)).toBeNull();
    expect(TSPosicionUnidad.getModelo(valor)).toBeNull();
    expect(TSPosicionUnidad.getTipoUsuarioPeer(valor)).toBeNull();
  });

  // The record starts empty and each setter changes it in place, so only the three members set are
  // expected.
  it("builds the app's own point record with the setters", () => {
    const punto: TSPosicionUnidadPropia = {};
    TSPosicionUnidad.setLatitud(punto, -18.0086);
    TSPosicionUnidad.setLongitud(punto, -70.2463);
    TSPosicionUnidad.setVelocidad(punto, 8.5);
    expect(punto).toEqual({ latitud: -18.0086, longitud: -70.2463, velocidad: 8.5 });
  });
});
