// @vitest-environment node
import { describe, expect, it } from "vitest";
import { leerArgumentos } from "./argumentos";

describe("leerArgumentos", () => {
  it("takes the app's ports and the build folder by default", () => {
    expect(leerArgumentos([], "dist")).toEqual({ ok: true, valor: { demo: false, rest: 40118, voz: 40120, estatico: "dist" } });
  });

  // Port 0 has to come back as 0 rather than fall back to the default.
  it("reads every option", () => {
    expect(leerArgumentos(["--demo", "--rest", "0", "--voz=41000", "--estatico", "otra"], "dist")).toEqual({
      ok: true,
      valor: { demo: true, rest: 0, voz: 41000, estatico: "otra" },
    });
  });

  // "80a" and "70000" get through parseArgs and fail the port check. The other four make parseArgs
  // itself throw, "-1" because a separate value starting with a dash is ambiguous.
  it.each([
    [["--rest", "80a"], /--rest/],
    [["--voz", "70000"], /--voz/],
    [["--rest", "-1"], /--rest/],
    [["--puerto", "1"], /puerto/],
    [["suelto"], /suelto/],
    [["--rest"], /--rest/],
  ])("refuses %j", (args, error) => {
    const r = leerArgumentos(args, "dist");
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toMatch(error);
  });
});
