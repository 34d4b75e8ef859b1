// @vitest-environment node
import net from "node:net";
import { describe, expect, it } from "vitest";
import { elegirPuertos, PUERTOS_BANCO_DEFECTO, puertosOcupados } from "./puertos";

describe("the bench's ports", () => {
  // The last case gives only `rest` on the command line, and `voz` still comes from the settings:
  // each port is chosen on its own.
  it.each([
    ["nothing given: the bench's own", {}, {}, PUERTOS_BANCO_DEFECTO],
    ["the build settings", {}, { VITE_PUERTO_REST: "51118", VITE_PUERTO_VOZ: "51120" }, { rest: 51118, voz: 51120 }],
    ["the command line over the settings", { rest: "6000" }, { VITE_PUERTO_REST: "51118", VITE_PUERTO_VOZ: "51120" }, { rest: 6000, voz: 51120 }],
  ])("%s", (_caso, dados, entorno, puertos) => {
    expect(elegirPuertos(dados, entorno)).toEqual({ ok: true, puertos });
  });

  // 70000 is above 65535, "voz" is not made of digits, and 6000 given twice breaks the rule that
  // the two ports differ.
  it.each([
    [{ rest: "70000" }, {}],
    [{}, { VITE_PUERTO_VOZ: "voz" }],
    [{ rest: "6000", voz: "6000" }, {}],
  ])("refuses %j %j rather than choosing another port", (dados, entorno) => {
    expect(elegirPuertos(dados, entorno).ok).toBe(false);
  });

  it("tells a port that something listens on", async () => {
    const ocupado = net.createServer();
    // Port 0 asks the system for any free port, so the test depends on no fixed number.
    await new Promise<void>((listo) => ocupado.listen(0, listo));
    const puerto = (ocupado.address() as net.AddressInfo).port;
    try {
      // Gets a free port by opening one and closing it again; the number is handed over only once
      // the close is done, or the port could still read as busy.
      const libre = await new Promise<number>((listo) => {
        const s = net.createServer().listen(0, () => {
          const p = (s.address() as net.AddressInfo).port;
          s.close(() => listo(p));
        });
      });
      expect(await puertosOcupados({ rest: puerto, voz: libre })).toEqual([puerto]);
    } finally {
      ocupado.close();
    }
  });
});
