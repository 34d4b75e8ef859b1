/*
 * Checks the version threshold and the plain getters of TDispositivo against fakes. A fake device
 * is installed before each test and a fake profile inside the tests that need one; both holders
 * are reset afterwards so no values leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dispositivo } from "../../../platform/native/dispositivo";
import { instalarDispositivoFalso, type DispositivoFalso } from "../../../platform/native/dispositivo.fake";
import { perfilDispositivo } from "../../../platform/native/perfilDispositivo";
import { instalarPerfilFalso } from "../../../platform/native/perfilDispositivo.fake";
import { esVersionMayorIgual9, TDispositivo } from "./TDispositivo";

let falso: DispositivoFalso;

beforeEach(() => {
  falso = instalarDispositivoFalso();
});

afterEach(() => {
  dispositivo.reset();
  perfilDispositivo.reset();
});

describe("isVersionMayorIgual9", () => {
  // "10" guards against comparing as text, where it would sort before "9"; "09" must parse as
  // decimal 9.
  it.each([
    ["9", true],
    ["10", true],
    ["12.1", true],
    ["14", true],
    ["9.0.1", true],
    ["8.1.0", false],
    ["5.1.1", false],
    ["4.4.2", false],
    ["09", true],
  ])("%j is %s", (version, esperado) => {
    // The profile has to be in place before the call, because the version is read when asked for.
    instalarPerfilFalso({ versionSo: version });
    expect(TDispositivo.isVersionMayorIgual9()).toBe(esperado);
  });

  // Looser parsing would accept some of these: Number("1e1") is 10 and parseInt(" 9") is 9, while
  // ".9" has an empty major part.
  it.each(["", "Android 10", ".9", "diez", "1e1", " 9"])("a major part that is no decimal integer (%j) answers false with a log line", (version) => {
    const consola = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(esVersionMayorIgual9(version)).toBe(false);
    expect(consola).toHaveBeenCalledOnce();
  });
});

describe("device values", () => {
  it("come from the device plugin", () => {
    // The values come from two fakes: the profile supplies platform, maker, model and versions,
    // and the device fake supplies the id and the engine.
    instalarPerfilFalso({ plataforma: "Android", fabricante: "samsung", modelo: "SM-A325M", versionSo: "13", versionRuntime: "9.1.0" });
    falso.id = "4b1d6f1e-7c1a-4a55-9d0e-2b3c4d5e6f70";
    falso.motorActual = { nombre: "chrome", version: 99 };
    expect({
      uuid: TDispositivo.getUuid(),
      plataforma: TDispositivo.getPlataforma(),
      fabricante: TDispositivo.getFabricante(),
      modelo: TDispositivo.getModelo(),
      version: TDispositivo.getVersion(),
      runtime: TDispositivo.getVersionRuntime(),
      navegador: TDispositivo.getNavegador(),
      versionNavegador: TDispositivo.getVersionNavegador(),
    }).toEqual({
      uuid: "4b1d6f1e-7c1a-4a55-9d0e-2b3c4d5e6f70",
      plataforma: "Android",
      fabricante: "samsung",
      modelo: "SM-A325M",
      version: "13",
      runtime: "9.1.0",
      navegador: "chrome",
      versionNavegador: 99,
    });
  });
});
