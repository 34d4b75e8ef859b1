import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FlujoFalso, type ConexionParFalsa } from "../platform/media/medios.fake";
import { limpiarEntornoPtt, prepararEntornoPtt, type EntornoPtt } from "./entornoPtt.vitest";

let e: EntornoPtt;

beforeEach(async () => {
  e = await prepararEntornoPtt();
});

afterEach(limpiarEntornoPtt);

function capturar(): string[] {
  const vistos: string[] = [];
  e.m.TUserMedia.getInstance().getUserMedia({ onSuccess: () => vistos.push("listo"), onFailure: () => vistos.push("fallo") });
  return vistos;
}

function conexion(): { pc: NonNullable<ReturnType<EntornoPtt["m"]["TPeerConnection"]["crear"]>>; falsa: ConexionParFalsa } {
  const pc = e.m.TPeerConnection.crear();
  if (pc === null) throw new Error("sin conexion");
  return { pc, falsa: e.medios.ultimaConexion() };
}

describe("TUserMedia", () => {
  it("stores the capture before its success runs; a second one replaces it", () => {
    const microfono = e.m.TUserMedia.getInstance();
    const vistos = capturar();
    expect(microfono.getFlujo()).toBeNull();
    const primero = e.medios.ultimaCaptura().exito();
    expect([vistos, microfono.getFlujo()]).toEqual([["listo"], primero]);

    capturar();
    const segundo = e.medios.ultimaCaptura().exito();
    expect(microfono.getFlujo()).toBe(segundo);
    microfono.detener(microfono.getFlujo());
    expect([primero.detenido(), segundo.detenido()]).toEqual([false, true]);
  });

  it("a capture overtaken by a newer one is stopped and heard by nobody", () => {
    const microfono = e.m.TUserMedia.getInstance();
    const primera = capturar();
    const segunda = capturar();
    const [viejo, nuevo] = e.medios.capturas;
    const tarde = viejo?.exito(new FlujoFalso("tarde"));
    nuevo?.exito(new FlujoFalso("actual"));
    expect([primera, segunda]).toEqual([[], ["listo"]]);
    expect(tarde?.detenido()).toBe(true);
    expect((microfono.getFlujo() as FlujoFalso).nombre).toBe("actual");
  });

  it("a refused capture calls the failure and keeps the stream it had", () => {
    const microfono = e.m.TUserMedia.getInstance();
    capturar();
    const antes = e.medios.ultimaCaptura().exito();
    const vistos = capturar();
    e.medios.ultimaCaptura().fallo("NotAllowedError: Permission denied");
    expect(vistos).toEqual(["fallo"]);
    expect(microfono.getFlujo()).toBe(antes);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("NotAllowedError"));
  });

  it("hands every track to the connection switched off; the last one is the one the button switches", () => {
    const microfono = e.m.TUserMedia.getInstance();
    const flujo = new FlujoFalso("dos", 2);
    const { pc, falsa } = conexion();
    microfono.agregarTracks(pc, flujo);
    expect(falsa.pistas.map((p) => [p.pista, p.flujo])).toEqual([
      [flujo.lista[0], flujo],
      [flujo.lista[1], flujo],
    ]);
    expect(flujo.lista.map((p) => p.habilitada)).toEqual([false, false]);

    microfono.activarMicrofono();
    expect(flujo.lista.map((p) => p.habilitada)).toEqual([false, true]);
    microfono.desactivarMicrofono();
    expect(flujo.lista[1]?.habilitada).toBe(false);
    expect(e.alertas).toEqual([]);
  });

  it("without a stream adds nothing and says so", () => {
    const { pc, falsa } = conexion();
    e.m.TUserMedia.getInstance().agregarTracks(pc);
    expect(falsa.pistas).toEqual([]);
    expect(e.alertas).toEqual(["ERROR : MICROFONO NO INICIALIZADO"]);
  });

  it.each(["activarMicrofono", "desactivarMicrofono"] as const)("%s before any track was handed over says so", (op) => {
    e.m.TUserMedia.getInstance()[op]();
    expect(e.alertas).toEqual(["tracker es nulo"]);
  });

  it("stopping without a stream does nothing", () => {
    expect(() => e.m.TUserMedia.getInstance().detener(null)).not.toThrow();
  });
});
