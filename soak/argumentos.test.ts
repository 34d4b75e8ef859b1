/*
 * Checks the soak's command-line reader on argument lists it must accept, with the values read
 * from them, and on lists it must refuse.
 */
import { describe, expect, it } from "vitest";
import { leerArgumentosSoak } from "./argumentos";

describe("the soak's command line", () => {
  it.each([
    ["nothing", [], { rapido: false, semilla: null, fases: [] }],
    ["quick mode with a seed", ["--rapido", "--semilla", "12345"], { rapido: true, semilla: 12345, fases: [] }],
    ["two phases in the order given", ["--fase", "secrets", "--fase", "restarts"], { fases: ["secrets", "restarts"] }],
    ["ports", ["--rest", "64418", "--voz", "64420"], { rest: "64418", voz: "64420" }],
  ])("reads %s", (_caso, argv, esperado) => {
    const leidos = leerArgumentosSoak(argv);
    // A partial match: the ports row leaves `rapido`, `semilla` and `fases` unchecked.
    expect(leidos).toMatchObject({ ok: true, valor: esperado });
  });

  // The minus sign fails the digits-only pattern, and 99999999999 has eleven digits where ten is
  // the limit.
  it.each([
    [["--semilla", "-3"]],
    [["--semilla", "99999999999"]],
    [["--semilla"]],
    [["--fase", "everything"]],
    [["--rapid"]],
  ])("refuses %j", (argv) => {
    expect(leerArgumentosSoak(argv).ok).toBe(false);
  });
});
