import { describe, expect, it } from "vitest";
import { FabricaSocketFalsa } from "../login/sesion/fabricaSocket.vitest";
import { TSocketPtt } from "./TSocketPtt";

describe("TSocketPtt", () => {
  it("opens the voice port over websocket only, and each connection replaces and closes the one before", () => {
    const fabrica = new FabricaSocketFalsa();
    const primero = TSocketPtt.conectar({ unidad: "U 1&2", tipo: "CH", token: "t" }, fabrica.fabrica);
    const [s1] = fabrica.abiertos(40120);
    expect(s1?.opciones).toEqual({ transports: ["websocket"], query: { unidad: "U 1&2", tipo: "CH", token: "t" } });

    const segundo = TSocketPtt.conectar(null, fabrica.fabrica);
    const [, s2] = fabrica.abiertos(40120);
    expect(s1?.desconectado).toBe(true);
    expect(s2?.opciones).toEqual({ transports: ["websocket"] });
    expect(TSocketPtt.getSocket()).toBe(segundo);
    expect(segundo).not.toBe(primero);
    // The closed one's wrapper does nothing any more.
    expect(primero.on("oninicioDeLlamada", () => {})).toBeNull();
  });
});
