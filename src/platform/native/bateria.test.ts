/*
 * Exercises the implementation the `nativoBateria` slot builds by default, with the device profile
 * supplying the exemption. Answers are queued as microtasks, so each test calls `ejecutar`, awaits
 * `asentar` and only then checks what the callbacks received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACCION_EXENCION, nativoBateria, SERVICIO_BATERIA } from "./bateria";
import { perfilDispositivo } from "./perfilDispositivo";
import { instalarPerfilFalso } from "./perfilDispositivo.fake";

/** Lets the stand-in's later answer run. */
const asentar = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  nativoBateria.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // The profile is shared between tests; without this, an exemption of 0 would carry over into the
  // next one.
  perfilDispositivo.reset();
});

describe("browser stand-in of the battery service", () => {
  // The 0 case shows that a falsy exemption still reaches the success callback unchanged.
  it.each([1, 0])("answers the profile's exemption %i on a later event", async (exencion) => {
    instalarPerfilFalso({ exencionBateria: exencion });
    const oido: unknown[] = [];
    nativoBateria.get().ejecutar((r) => oido.push(r), (e) => oido.push(`fallo ${String(e)}`), SERVICIO_BATERIA, ACCION_EXENCION, []);
    expect(oido).toEqual([]);
    await asentar();
    expect(oido).toEqual([exencion]);
  });

  it("fails any other service or action", async () => {
    const fallos: unknown[] = [];
    // The service matches and the action does not, which is enough to fail, since both are
    // required.
    nativoBateria.get().ejecutar(() => {}, (e) => fallos.push(e), SERVICIO_BATERIA, "Otra", []);
    await asentar();
    expect(fallos).toEqual(["Class not found: BatteryOptimizations.Otra"]);
  });

  it("a callback that throws is logged and does not escape the event loop", async () => {
    nativoBateria.get().ejecutar(
      () => {
        throw new Error("fallo del llamador");
      },
      () => {},
      SERVICIO_BATERIA,
      ACCION_EXENCION,
      [],
    );
    await asentar();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(ACCION_EXENCION), "fallo del llamador");
  });
});
