/*
 * Checks how pause and resume reach the registered callbacks, and how a navigation request travels
 * from four coordinates to a launcher. Fakes replace the life cycle and, in the second group, the
 * launcher, so the tests can trigger pauses and read what was launched. The last group works
 * without the fake launcher and follows the request to the address the browser would open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cicloVida } from "../../platform/cicloVida";
import { CicloVidaFalso } from "../../platform/cicloVida.fake";
import { direccionNavegacion, lanzadorNavegacion } from "../../platform/native/lanzadorNavegacion";
import {
  instalarLanzadorNavegacionFalso,
  type LanzadorNavegacionFalso,
} from "../../platform/native/lanzadorNavegacion.fake";
import { callback } from "../../platform/Callback";
import { TEventosDispositivo } from "./TEventosDispositivo";

let ciclo: CicloVidaFalso;

beforeEach(() => {
  ciclo = new CicloVidaFalso();
  cicloVida.set(ciclo);
  // The flag is static and survives from one test to the next; starting at 1 makes a later 0 proof
  // that the pause changed it.
  TEventosDispositivo.primerPlano = 1;
});

afterEach(() => {
  cicloVida.reset();
  lanzadorNavegacion.reset();
});

describe("TEventosDispositivo pause and resume", () => {
  it("sets the foreground flag before each callback runs", () => {
    const vistos: string[] = [];
    // The flag is read while the callback runs, so the recorded text shows its value at that
    // moment and not after the event.
    TEventosDispositivo.onPause(callback(() => vistos.push(`pausa ${TEventosDispositivo.primerPlano}`)));
    TEventosDispositivo.onResume(callback(() => vistos.push(`vuelta ${TEventosDispositivo.primerPlano}`)));
    ciclo.pausar();
    ciclo.reanudar();
    // The second pause shows that a registration is not used up by its first event.
    ciclo.pausar();
    expect(vistos).toEqual(["pausa 0", "vuelta 1", "pausa 0"]);
  });

  it("keeps every registration: two calls hear each pause twice", () => {
    const oidos = vi.fn();
    TEventosDispositivo.onPause(callback(oidos));
    TEventosDispositivo.onPause(callback(oidos));
    ciclo.pausar();
    expect(oidos).toHaveBeenCalledTimes(2);
  });

  it("keeps a throwing callback inside the pause, the flag still following it", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    TEventosDispositivo.onPause(
      callback(() => {
        throw new Error("roto");
      }),
    );
    // The error must not reach whoever signals the pause, and the flag must read 0 even though the
    // callback failed.
    expect(() => ciclo.pausar()).not.toThrow();
    expect(TEventosDispositivo.primerPlano).toBe(0);
  });
});

describe("TEventosDispositivo.lanzarNavegacion", () => {
  let lanzador: LanzadorNavegacionFalso;

  beforeEach(() => {
    lanzador = instalarLanzadorNavegacionFalso();
  });

  it("hands the start point and the destination to the navigation app", () => {
    TEventosDispositivo.lanzarNavegacion(-12.05, -77.04, -12.1, -77.03);
    expect(lanzador.lanzamientos).toEqual([
      { inicio: { latitud: -12.05, longitud: -77.04 }, destino: { latitud: -12.1, longitud: -77.03 } },
    ]);
  });

  // Each row spoils a different coordinate, so all four are checked. The last one is the string
  // "-77.03", refused although it would convert to a valid number.
  it.each([
    [NaN, -77.04, -12.1, -77.03],
    [-12.05, Infinity, -12.1, -77.03],
    [-12.05, -77.04, -Infinity, -77.03],
    [-12.05, -77.04, -12.1, "-77.03" as unknown as number],
  ])("refuses %s,%s to %s,%s with a log line", (a, b, c, d) => {
    const linea = vi.spyOn(console, "warn").mockImplementation(() => {});
    TEventosDispositivo.lanzarNavegacion(a, b, c, d);
    expect(lanzador.lanzamientos).toEqual([]);
    expect(linea).toHaveBeenCalledOnce();
  });
});

describe("the browser's navigation launcher", () => {
  it("builds an https Google Maps directions address from the numbers alone", () => {
    // The value 1e-7 is chosen because plain conversion to text would give "1e-7"; with six fixed
    // decimals it becomes "0.000000", and -77 becomes "-77.000000".
    const direccion = new URL(
      direccionNavegacion({ latitud: -12.05, longitud: -77.04 }, { latitud: 1e-7, longitud: -77 }),
    );
    expect(direccion.protocol).toBe("https:");
    expect(direccion.host).toBe("www.google.com");
    expect(direccion.pathname).toBe("/maps/dir/");
    expect(Object.fromEntries(direccion.searchParams)).toEqual({
      api: "1",
      origin: "-12.050000,-77.040000",
      destination: "0.000000,-77.000000",
    });
  });

  it("opens it in a new context cut off from the app", () => {
    // Null is also what browsers return from `open` with `noopener`, so the launcher has to cope
    // without a window.
    const abrir = vi.spyOn(window, "open").mockImplementation(() => null);
    lanzadorNavegacion.reset();
    TEventosDispositivo.lanzarNavegacion(-12.05, -77.04, -12.1, -77.03);
    // The pattern covers only the start of the address, since the coordinates are compared in the
    // test above.
    expect(abrir).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&origin=/),
      "_blank",
      "noopener,noreferrer",
    );
  });
});
