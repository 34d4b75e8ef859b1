import { describe, expect, it } from "vitest";
import { TGlobal } from "../TGlobal";
import { crearZonas } from "./tablaZonas";
import type { TZona } from "./TZona";

function cuadrado(zona: number, lat0: number, lng0: number): TZona {
  const coordenadas = [
    { lat: lat0, lng: lng0 },
    { lat: lat0, lng: lng0 + 1 },
    { lat: lat0 + 1, lng: lng0 + 1 },
    { lat: lat0 + 1, lng: lng0 },
  ];
  return { coordenadas, strokeColor: "#000000", fillColor: "#000000", zona };
}

// Four unit squares around (1, 1): every border point belongs to exactly one of them.
const CUADRICULA = [cuadrado(1, 0, 0), cuadrado(2, 0, 1), cuadrado(3, 1, 0), cuadrado(4, 1, 1)];

describe("TGlobal.puntoEnPoligono", () => {
  it.each([
    ["inside", 0.5, 0.5, true],
    ["far outside", 5, 5, false],
    ["just outside the right edge", 0.5, 1.0001, false],
    ["latitude not a number", Number.NaN, 0.5, false],
    ["longitude not a number", 0.5, Number.NaN, false],
  ])("a point %s of a square", (_caso, lat, lng, dentro) => {
    expect(TGlobal.puntoEnPoligono(cuadrado(1, 0, 0), lat, lng)).toBe(dentro);
  });

  it.each([
    ["the vertical border", 0.5, 1],
    ["the horizontal border", 1, 0.5],
    ["the common corner", 1, 1],
  ])("a point on %s of neighbouring squares lies in exactly one", (_caso, lat, lng) => {
    expect(CUADRICULA.filter((z) => TGlobal.puntoEnPoligono(z, lat, lng))).toHaveLength(1);
  });

  it("a polygon without corners holds nothing", () => {
    expect(TGlobal.puntoEnPoligono({ ...cuadrado(1, 0, 0), coordenadas: [] }, 0.5, 0.5)).toBe(false);
  });
});

describe("TGlobal.obtenerZona over the dispatch zones", () => {
  const zonas = crearZonas();

  it.each([
    ["a corner of zones 4, 7, 13 and 21", -17.99725, -70.24482, 4],
    ["the midpoint of the edge of zones 4 and 13", -17.99606, -70.24962, 13],
    ["a point in zone 2", -18.01, -70.245, 2],
    ["a point outside every zone", -17.98, -70.2, -1],
    ["a point that is not a number", Number.NaN, -70.245, -1],
  ])("%s gives %d", (_caso, lat, lng, zona) => {
    expect(TGlobal.obtenerZona(zonas, lat, lng)).toBe(zona);
  });

  it("gives the first zone in list order when two hold the point", () => {
    const [a, b] = [cuadrado(7, 0, 0), cuadrado(3, 0, 0)];
    expect(TGlobal.obtenerZona([a, b], 0.5, 0.5)).toBe(7);
    expect(TGlobal.obtenerZona([b, a], 0.5, 0.5)).toBe(3);
  });

  it("the centre of each zone's corners gives that zone", () => {
    for (const zona of zonas) {
      const n = zona.coordenadas.length;
      const lat = zona.coordenadas.reduce((s, p) => s + p.lat, 0) / n;
      const lng = zona.coordenadas.reduce((s, p) => s + p.lng, 0) / n;
      expect(TGlobal.obtenerZona(zonas, lat, lng), `zona ${zona.zona}`).toBe(zona.zona);
    }
  });
});
