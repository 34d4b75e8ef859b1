/*
 * Checks the planner on fixed seeds, so that every run sees the same plans: visits add up, hours
 * hold the same kinds of work in time order, and rides last long enough. The sharing arithmetic is
 * tested by itself.
 */
import { describe, expect, it } from "vitest";
import { MINUTO_MS, planificarTurno, repartir, VIAJE_MINIMO_MS, type Actividad } from "./plan";

/**
 * Calls and dropped connections come on top of an hour's visits, so they count 0.
 */
const visitas = (a: Actividad) => (a.tipo === "mirar" || a.tipo === "viaje" || a.tipo === "cancelado" ? 1 : 0);

describe("the shift's plan", () => {
  it.each([
    [12, 500],
    [1, 42],
  ])("%i hours share %i board/ride changes, two a visit, in hours of the same kinds of work", (horas, cambios) => {
    const plan = planificarTurno({ horas, cambios, semilla: 22 });
    expect(plan).toHaveLength(horas);
    const todas = plan.flat().map((m) => m.actividad);
    // Holds for even totals only: the planner rounds half of `cambios` up, so 43 would give 22
    // visits, 44 changes.
    expect(2 * todas.reduce((n, a) => n + visitas(a), 0)).toBe(cambios);
    for (const hora of plan) {
      const tipos = hora.map((m) => m.actividad.tipo);
      expect(tipos.filter((t) => t === "viaje")).toHaveLength(3);
      expect(tipos.filter((t) => t === "cancelado")).toHaveLength(1);
      expect(tipos.filter((t) => t === "caida")).toHaveLength(1);
      // In time order, all before the hour's reading.
      expect(hora.map((m) => m.enMs)).toEqual([...hora.map((m) => m.enMs)].sort((a, b) => a - b));
      // With 21 visits, starts are 47/21 minutes apart from minute 1, so the last is near 45.8.
      expect(Math.max(...hora.map((m) => m.enMs))).toBeLessThan(50 * MINUTO_MS);
    }
  });

  it("calls each half hour, the operator's first: the driver's call last closes the operator's session", () => {
    for (const hora of planificarTurno({ horas: 3, cambios: 126, semilla: 5 })) {
      const llamadas = hora.filter((m) => m.actividad.tipo === "llamada");
      expect(llamadas.map((m) => [m.enMs / MINUTO_MS, m.actividad])).toEqual([
        [15, { tipo: "llamada", de: "OP" }],
        [45, { tipo: "llamada", de: "CH" }],
      ]);
    }
  });

  it("rides last over five minutes, so that no ride meets the five-minute alert", () => {
    // Without any ride the list would be empty, and `Math.min` of nothing is Infinity, which
    // passes.
    const viajes = planificarTurno({ horas: 12, cambios: 500, semilla: 22 })
      .flat()
      .flatMap((m) => (m.actividad.tipo === "viaje" ? [m.actividad.duracionMs] : []));
    expect(Math.min(...viajes)).toBeGreaterThanOrEqual(VIAJE_MINIMO_MS);
    expect(VIAJE_MINIMO_MS).toBeGreaterThan(5 * MINUTO_MS);
  });

  // 5 over 3 is 2, 2, 1: the remainder of 2 goes to the first two parts.
  it.each([
    [250, 12, 21, 20],
    [21, 1, 21, 21],
    [5, 3, 2, 1],
  ])("repartir(%i, %i) gives the left-over to the first parts", (total, partes, primero, ultimo) => {
    const r = repartir(total, partes);
    expect(r.reduce((a, b) => a + b, 0)).toBe(total);
    expect([r[0], r[r.length - 1]]).toEqual([primero, ultimo]);
  });
});
