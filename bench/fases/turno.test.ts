/*
 * Checks `comparar` with readings built by hand: which counters it names as changed, when the heap
 * is within tolerance, and what it answers for a single reading or one without timers. `lectura`
 * gives a full baseline, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import type { Lectura } from "../turno/lecturas";
import { comparar } from "./turno";

function lectura(cambios: Partial<Lectura> & { conexionesPar?: number } = {}): Lectura {
  // `conexionesPar` is taken out because it belongs inside `recursos`; the other overrides are
  // spread last, over the baseline.
  const { conexionesPar = 0, ...resto } = cambios;
  return {
    etiqueta: "x",
    simuladoMs: 0,
    heap: 4_000_000,
    heaps: [4_000_000],
    documentos: 1,
    nodos: 580,
    listeners: 210,
    temporizadores: 4,
    recursos: {
      socketPrincipal: { sockets: 1, manejadores: 21 },
      socketVoz: { sockets: 1, manejadores: 10 },
      listenersCola: 3,
      filasTablero: 0,
      conexionesPar,
      pistas: 0,
    },
    ...resto,
  };
}

describe("the end of the shift against its start", () => {
  it.each([
    ["the same", lectura(), [], true],
    ["4 % more heap", lectura({ heap: 4_160_000 }), [], true],
    ["6 % more heap", lectura({ heap: 4_240_000 }), [], false],
    ["6 % less heap", lectura({ heap: 3_760_000 }), [], false],
    ["a node and a timer more", lectura({ nodos: 581, temporizadores: 5 }), ["nodes", "timers"], true],
    ["a peer connection left open", lectura({ conexionesPar: 1 }), ["peer connections"], true],
  ])("%s", (_caso, fin, distintos, heapDentro) => {
    // The middle reading's 999 nodes must not show up, since the last is compared with the first.
    // A heap of 4,240,000 over 4,000,000 is 1.06, outside the 0.05 tolerance, and so is 0.94.
    const c = comparar([lectura(), lectura({ nodos: 999 }), fin]);
    expect(c?.distintos).toEqual(distintos);
    expect(c?.heapDentro).toBe(heapDentro);
  });

  it("needs two readings, and tells when a reading counted no timer (the init script wrapped none)", () => {
    expect(comparar([lectura()])).toBeNull();
    expect(comparar([lectura(), lectura({ temporizadores: 0 })])?.temporizadoresContados).toBe(false);
    expect(comparar([lectura(), lectura()])?.temporizadoresContados).toBe(true);
  });
});
