// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PASO_FLOTA_MS, pasoFlota, type ChoferDemo, type EmpujesFlota, type FlotaDemo } from "./demoFlota";

/** A repeatable sequence in [0, 1). */
function azarFijo(semilla = 7): () => number {
  // With seed 7 the first step gives 7724619060 mod 2^31 = 1282168116, so the first value is about
  // 0.597. The same seed replays the same run, which keeps the counts and ranges checked below
  // stable.
  let x = semilla;
  return () => {
    x = (x * 1103515245 + 12345) % 2 ** 31;
    return x / 2 ** 31;
  };
}

type Empuje = [string, Record<string, unknown>];

/** The pushes in order, and apart by kind. */
function grabar(): EmpujesFlota & { todos: Array<["posicion" | "panico", ...Empuje]>; posiciones: Empuje[]; panicos: Empuje[] } {
  // Keeps positions and emergencies interleaved as they were pushed; the emergency test looks
  // backwards through it for a unit's last position.
  const todos: Array<["posicion" | "panico", ...Empuje]> = [];
  const posiciones: Empuje[] = [];
  const panicos: Empuje[] = [];
  return {
    todos,
    posiciones,
    panicos,
    posicion: (codPhone, datos) => {
      posiciones.push([codPhone, datos]);
      todos.push(["posicion", codPhone, datos]);
    },
    panico: (codPhone, datos) => {
      panicos.push([codPhone, datos]);
      todos.push(["panico", codPhone, datos]);
    },
  };
}

const INICIO = Date.UTC(2024, 4, 1, 10, 0, 0);
/**
 * The fleet's first emergency is timed from `centro.tiempo`, so the steps must run on a clock that
 * starts at the same INICIO.
 */
const CHOFER: ChoferDemo = { codPhone: "CP0001", centro: { latitud: -18.0086, longitud: -70.2463, tiempo: INICIO } };

/**
 * Flat-earth distance, good enough over a few kilometres: 0.001 degrees of latitude is 111.32 m,
 * and a degree of longitude shrinks with the cosine of the latitude.
 */
function metros(a: Record<string, unknown>, b: { latitud: number; longitud: number }): number {
  const norte = (Number(a.latitud) - b.latitud) * 111_320;
  const este = (Number(a.longitud) - b.longitud) * 111_320 * Math.cos((b.latitud * Math.PI) / 180);
  return Math.hypot(norte, este);
}

describe("the demo's moving units", () => {
  it("drive around each driver, pushed to him alone with the members of a position report, and stay near him", () => {
    const flotas = new Map<string, FlotaDemo>();
    const empujes = grabar();
    const otro: ChoferDemo = { codPhone: "CP0002", centro: { latitud: -18.02, longitud: -70.25, tiempo: INICIO } };
    const azar = azarFijo();
    // 400 steps of 3 s are 20 minutes of driving. The map must outlive the loop, since a driver
    // missing from it gets a new fleet; both drivers draw from the one sequence.
    for (let paso = 0; paso < 400; paso++) pasoFlota(flotas, [CHOFER, otro], INICIO + paso * PASO_FLOTA_MS, empujes, azar);

    const delPrimero = empujes.posiciones.filter(([c]) => c === "CP0001").map(([, d]) => d);
    expect(delPrimero).toHaveLength(400 * 5);
    // Array equality also fixes the order of the members, so reordering them in `posicionDe` fails
    // here.
    expect(Object.keys(delPrimero[0])).toEqual([
      "latitud", "longitud", "velocidad", "codPhone", "estadoServicio", "idTicket", "unidad", "modelo", "isPttLibre", "isPttUnidod",
    ]);
    const unidades = new Set(delPrimero.map((d) => d.unidad));
    expect(unidades.size).toBe(5);
    for (const u of unidades) expect(String(u).length).toBeLessThanOrEqual(5);
    // Another driver's units are his own: other phone codes.
    const codigos = (codPhone: string) => new Set(empujes.posiciones.filter(([c]) => c === codPhone).map(([, d]) => d.codPhone));
    // Both drivers have a unit A12; only the phone code tells them apart, as in DEMO-A12-CP0001
    // and DEMO-A12-CP0002.
    expect([...codigos("CP0001")].some((c) => codigos("CP0002").has(c))).toBe(false);

    // Five units take models 1, 2, 3, 4 and 1 again.
    expect(new Set(delPrimero.map((d) => d.modelo))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(delPrimero.map((d) => d.estadoServicio))).toEqual(new Set([1, 2, 3, 4]));
    expect(delPrimero.some((d) => d.isPttLibre === 0 && typeof d.isPttUnidod === "string" && d.isPttUnidod !== "")).toBe(true);
    // The distance bound comes to 1500 + 14 × 3 + 1 = 1543 m: a unit turns back only on the step
    // after it has passed 1500 m, and one step at under 14 m/s covers less than 42 m. The last
    // metre absorbs the rounding to six decimals.
    for (const d of delPrimero) {
      expect(Number.isFinite(d.latitud) && Number.isFinite(d.longitud) && Number.isFinite(d.velocidad)).toBe(true);
      // A step past the limit at the most, at the highest speed.
      expect(metros(d, CHOFER.centro)).toBeLessThan(1500 + 14 * (PASO_FLOTA_MS / 1000) + 1);
      if (d.estadoServicio === 1 || d.estadoServicio === 2) expect(d.idTicket).toBeGreaterThan(0);
      if (d.estadoServicio === 4) expect(d.velocidad).toBe(0);
    }
  });

  it("now and then one of them sends an emergency from where it is, with an ISO date that has a fraction", () => {
    const flotas = new Map<string, FlotaDemo>();
    const empujes = grabar();
    const azar = azarFijo(3);
    // 300 steps, the last at 897 s. Waits of 60 to 120 s and then 120 to 240 s fit 4 to 7
    // emergencies in that time, so the bounds of 3 and 8 leave one to spare on each side.
    const pasos = (15 * 60_000) / PASO_FLOTA_MS;
    for (let paso = 0; paso < pasos; paso++) pasoFlota(flotas, [CHOFER], INICIO + paso * PASO_FLOTA_MS, empujes, azar);

    expect(empujes.panicos.length).toBeGreaterThanOrEqual(3);
    expect(empujes.panicos.length).toBeLessThanOrEqual(8);
    const fechas = empujes.panicos.map(([, d]) => Date.parse(String(d.fecha)));
    expect(fechas[0] - INICIO).toBeGreaterThanOrEqual(60_000);
    // The gap holds because the next emergency is timed from the step that sent the last one, not
    // from when that one fell due.
    for (let i = 1; i < fechas.length; i++) expect(fechas[i] - fechas[i - 1]).toBeGreaterThanOrEqual(120_000);
    // Within a step all units' positions go out before the emergency, so the nearest earlier
    // position of the same unit is the current one. Both pushes round through `posicionDe`, which
    // lets the coordinates match exactly.
    empujes.todos.forEach(([tipo, codPhone, d], i) => {
      if (tipo !== "panico") return;
      expect(codPhone).toBe("CP0001");
      expect(String(d.fecha)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      // From where the unit was last shown.
      const ultima = empujes.todos.slice(0, i).filter(([t, , p]) => t === "posicion" && p.unidad === d.unidad).at(-1)?.[2];
      expect([d.latitud, d.longitud]).toEqual([ultima?.latitud, ultima?.longitud]);
    });
  });
});
