/*
 * Checks over runs of consecutive seeds that a wrong shape really differs from the good value it
 * came from, leaves that value alone and comes out the same for the same seed. The first suite
 * takes each mutation directly and then the seeded choice among them; the second does the same for
 * whole answer bodies, telling the broken-row case from the others by the result's name.
 */
import { describe, expect, it } from "vitest";
import { Azar } from "./azar";
import { malformar, malformarCuerpo, MUTACIONES } from "./malformar";

const MUESTRA = { idTicket: 1001, direccion: "Calle 1", latitud: -18.0, pasajero: { nombre: "Ana" }, lista: [1, 2] };

describe("malformar", () => {
  it.each(MUTACIONES.map(([nombre, m]) => [nombre, m] as const))("%s breaks the sample", (_nombre, mutacion) => {
    // The seed also decides which member enMiembro breaks, so one seed would try a single member;
    // twenty vary the pick.
    for (let semilla = 1; semilla <= 20; semilla++) {
      const roto = mutacion(structuredClone(MUESTRA), new Azar(semilla));
      // A shape that comes out well-formed would prove nothing.
      expect(roto.sinValor === true || JSON.stringify(roto.valor) !== JSON.stringify(MUESTRA)).toBe(true);
      expect(roto.nombre).not.toBe("");
    }
  });

  it("leaves the sample it was given as it was", () => {
    const muestra = structuredClone(MUESTRA);
    for (let semilla = 1; semilla <= 50; semilla++) malformar(new Azar(semilla), muestra);
    expect(muestra).toEqual(MUESTRA);
  });

  it("gives the same wrong shapes for the same seed", () => {
    // One generator serves all thirty draws, so the comparison covers its state moving on, not
    // just the first pick.
    const serie = (semilla: number) => {
      const azar = new Azar(semilla);
      return Array.from({ length: 30 }, () => JSON.stringify(malformar(azar, MUESTRA)));
    };
    expect(serie(42)).toEqual(serie(42));
    expect(serie(42)).not.toEqual(serie(43));
  });
});

describe("malformarCuerpo", () => {
  it.each([
    ["a list answer", { status: 1, data: [{ a: "x", b: 2 }, { a: "y", b: 3 }], message: null }],
    ["an object answer", { status: 1, data: { estado: 1, nombre: "Ana" }, message: null }],
  ])("from %s, every body differs from the real one", (_caso, real) => {
    for (let semilla = 1; semilla <= 40; semilla++) {
      const roto = malformarCuerpo(new Azar(semilla), real);
      expect(roto.cuerpo).not.toBe(JSON.stringify(real));
      expect(roto.nombre).not.toBe("");
    }
  });

  it("breaks only a list's first row, keeping the rest", () => {
    const real = { status: 1, data: [{ a: "x" }, { a: "y" }], message: null };
    const porFila = Array.from({ length: 40 }, (_, s) => malformarCuerpo(new Azar(s + 1), real)).filter((r) => r.nombre.startsWith("data's first row"));
    // With no such body the loop below would check nothing and still pass.
    expect(porFila.length).toBeGreaterThan(0);
    // A first row without a value is written as null, [undefined, {a: "y"}] giving
    // [null,{"a":"y"}], so slice(1) still starts at the second row.
    for (const r of porFila) expect((JSON.parse(r.cuerpo) as { data: unknown[] }).data.slice(1)).toEqual([{ a: "y" }]);
  });
});
