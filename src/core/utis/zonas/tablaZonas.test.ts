import { describe, expect, it } from "vitest";
import { puntoEnPoligono } from "./puntoEnPoligono";
import { crearZonas } from "./tablaZonas";
import type { TPuntoZona, TZona } from "./TZona";

const zonas = crearZonas();
const esquinas = zonas.flatMap((z) => z.coordenadas);

function lados(zona: TZona): [TPuntoZona, TPuntoZona][] {
  const c = zona.coordenadas;
  return c.map((a, k) => [a, c[(k + 1) % c.length]]);
}

/** Edges drawn, corner for corner, by more than one zone, with the zones that draw them. */
function ladosCompartidos(): { a: TPuntoZona; b: TPuntoZona; zonas: number[] }[] {
  const porLado = new Map<string, { a: TPuntoZona; b: TPuntoZona; zonas: number[] }>();
  for (const zona of zonas) {
    for (const [a, b] of lados(zona)) {
      const clave = [`${a.lat},${a.lng}`, `${b.lat},${b.lng}`].sort().join(" ");
      const lado = porLado.get(clave) ?? { a, b, zonas: [] };
      lado.zonas.push(zona.zona);
      porLado.set(clave, lado);
    }
  }
  return [...porLado.values()].filter((l) => l.zonas.length > 1);
}

function zonasQueContienen(lat: number, lng: number): number[] {
  return zonas.filter((z) => puntoEnPoligono(z, lat, lng)).map((z) => z.zona);
}

// A mistyped coordinate breaks a shared edge, moves a corner into a neighbour,
// makes two zones overlap or stretches the bounding box.
describe("the dispatch zone table", () => {
  it("holds 19 zones in table order, 119 corners, one colour per zone", () => {
    expect(zonas.map((z) => z.zona)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 18, 20, 21, 24, 25]);
    expect(esquinas).toHaveLength(119);
    for (const z of zonas) {
      expect(z.strokeColor).toMatch(/^#[0-9A-F]{6}$/);
      expect(z.fillColor).toBe(z.strokeColor);
    }
  });

  it("lies between latitudes -18.08741 and -17.98383 and longitudes -70.29201 and -70.21471", () => {
    const lats = esquinas.map((p) => p.lat);
    const lngs = esquinas.map((p) => p.lng);
    expect([Math.min(...lats), Math.max(...lats)]).toEqual([-18.08741, -17.98383]);
    expect([Math.min(...lngs), Math.max(...lngs)]).toEqual([-70.29201, -70.21471]);
  });

  it("has 42 edges shared by two zones, and each one's midpoint lies in exactly one of the table", () => {
    const compartidos = ladosCompartidos();
    expect(compartidos).toHaveLength(42);
    for (const { a, b, zonas: duenas } of compartidos) {
      expect(duenas).toHaveLength(2);
      const dentro = zonasQueContienen((a.lat + b.lat) / 2, (a.lng + b.lng) / 2);
      expect(dentro, `lado de ${duenas.join(" y ")}`).toHaveLength(1);
      expect(duenas).toContain(dentro[0]);
    }
  });

  it("puts no corner in two zones", () => {
    for (const p of esquinas) expect(zonasQueContienen(p.lat, p.lng).length).toBeLessThanOrEqual(1);
  });

  it("has no two zones overlapping anywhere on a fine grid", () => {
    for (let lat = -18.0875; lat <= -17.9835; lat += 0.0005) {
      for (let lng = -70.2925; lng <= -70.2145; lng += 0.0005) {
        const dentro = zonasQueContienen(lat, lng);
        if (dentro.length > 1) expect.fail(`(${lat}, ${lng}) en ${dentro.join(", ")}`);
      }
    }
  });
});
