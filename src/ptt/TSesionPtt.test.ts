/*
 * Checks what caller and callee sessions share: how each connection state affects the listeners,
 * the global call state, the alarm, the sounds, the banners and the microphone. Most cases run
 * once per side, from a connection already made by `LADOS`, and then raise platform states on the
 * fake connection. The global call state belongs to the session that connected, so several tests
 * look at who may clear it. Time is faked, which makes connect times exact and lets a test run the
 * clock on to see whether the alarm is still sounding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TipoUsuarioPeer } from "../core/utis/TipoUsuarioPeer";
import { FlujoFalso, type ConexionParFalsa } from "../platform/media/medios.fake";
import { limpiarEntornoPtt, popups, prepararEntornoPtt, sobre, type EntornoPtt } from "./entornoPtt.vitest";
import type { TSesionPtt } from "./TSesionPtt";
import { TStateChange } from "./TStateChange";

let e: EntornoPtt;

beforeEach(async () => {
  e = await prepararEntornoPtt();
});

afterEach(limpiarEntornoPtt);

interface Conectada {
  sesion: TSesionPtt;
  pc: ConexionParFalsa;
  /**
   * The session's own capture, kept so that a test can tell whose microphone was stopped.
   */
  flujo: FlujoFalso;
}

/** Each side with its peer connection made: the caller to T05, the callee for LUZ. */
const LADOS = {
  caller: (): Conectada => {
    const flujo = new FlujoFalso("llamada");
    const sesion = new e.m.TPttAudioOutput();
    sesion.iniciarLlamada("T05", TipoUsuarioPeer.CH, () => {});
    // The capture settles before the free reply, so the reply connects immediately and
    // `ultimaConexion` is this session's.
    sesion.asentarCaptura(flujo);
    e.socket.empujar("onrespuestaDeLlamada", sobre("T05", "CH", { isPttLibre: 1 }));
    return { sesion, pc: e.medios.ultimaConexion(), flujo };
  },
  callee: (): Conectada => {
    const flujo = new FlujoFalso("entrada");
    const sesion = new e.m.TPttAudioInput();
    sesion.preparar("LUZ", TipoUsuarioPeer.OP);
    sesion.asentarCaptura(flujo);
    e.socket.empujar("onsdpOffer", sobre("LUZ", "OP", { data: { type: "offer", sdp: "v=0" } }));
    return { sesion, pc: e.medios.ultimaConexion(), flujo };
  },
};
/**
 * Just the names are listed here, because the suites are laid out before `e` exists; the functions
 * run inside the tests.
 */
const lados = Object.keys(LADOS) as Array<keyof typeof LADOS>;

function estadoPtt() {
  // Copies the values, so a snapshot taken earlier stays as it was when the global state changes.
  const { conectado, unidadPeer, tipoPeer, tiempoConexion } = e.m.TEstadoPtt;
  return { conectado, unidadPeer, tipoPeer, tiempoConexion };
}

function oir(sesion: TSesionPtt): string[] {
  const vistos: string[] = [];
  // Records the global flag as it stands while the listener runs, which reveals whether listeners
  // are told before or after the state is updated.
  sesion.addEstadoListener({ onEstado: (s) => vistos.push(`${s} ${String(e.m.TEstadoPtt.conectado)}`) });
  return vistos;
}

describe.each(lados)("the %s side's states", (lado) => {
  it("CONNECTED tells the listeners first, then keeps the call, stops the alarm, sounds and shows the banner", () => {
    const { sesion, pc } = LADOS[lado]();
    const vistos = oir(sesion);
    e.m.TAlarmaPttBackground.getInstance().iniciar();
    // Discards what the alarm has played so far, leaving the sounds that CONNECTED causes.
    e.sonidos.length = 0;

    pc.emitirEstado("connected");
    expect(vistos).toEqual(["CONNECTED false"]);
    // The caller keeps its connect time; the callee supplies null and the time reads 0. Comparing
    // with `Date.now()` is exact because the clock stands still.
    expect(estadoPtt()).toEqual(
      lado === "caller"
        ? { conectado: true, unidadPeer: "T05", tipoPeer: "CH", tiempoConexion: Date.now() }
        : { conectado: true, unidadPeer: "LUZ", tipoPeer: "OP", tiempoConexion: 0 },
    );
    expect(e.sonidos).toEqual(["audio/startptt.mp3"]);
    expect(popups()).toEqual(["Conectada Satisfactoriamente"]);
    expect(e.plugins.pantalla.llamadas).toEqual([]);
    expect(e.dialogos.vibraciones).toEqual([]);
    vi.advanceTimersByTime(20_000);
    expect(e.sonidos).toEqual(["audio/startptt.mp3"]);
    expect(sesion.isConectado()).toBe(true);
  });

  it("in the background CONNECTED also wakes the screen and vibrates", () => {
    const { pc } = LADOS[lado]();
    // Zero means background. It is read when CONNECTED arrives, so it must be set before the state
    // is raised.
    e.m.TEventosDispositivo.primerPlano = 0;
    pc.emitirEstado("connected");
    expect(e.plugins.pantalla.llamadas).toEqual(["despertar 10"]);
    expect(e.dialogos.vibraciones).toEqual([3000]);
  });

  it("DISCONNECTED ends the call; a CONNECTED after it runs again", () => {
    const { pc } = LADOS[lado]();
    pc.emitirEstado("connected");
    // Moves the clock so that the second connect time differs from the first; a time left over
    // from the first connection would be 5000 ms too early.
    vi.setSystemTime(Date.now() + 5000);
    pc.emitirEstado("disconnected");
    expect(estadoPtt()).toMatchObject({ conectado: false, unidadPeer: "", tipoPeer: null });
    pc.emitirEstado("connected");
    expect(e.sonidos).toEqual(["audio/startptt.mp3", "audio/startptt.mp3"]);
    expect(e.m.TEstadoPtt.conectado).toBe(true);
    if (lado === "caller") expect(e.m.TEstadoPtt.tiempoConexion).toBe(Date.now());
  });

  it("FAILED ends the call, stops the alarm and the session's own capture only", () => {
    const { pc, flujo } = LADOS[lado]();
    const otro = new FlujoFalso("otra sesion");
    pc.emitirEstado("connected");
    e.m.TAlarmaPttBackground.getInstance().iniciar();
    pc.emitirEstado("failed");
    expect(e.m.TEstadoPtt.conectado).toBe(false);
    expect([flujo.detenido(), otro.detenido()]).toEqual([true, false]);
    e.sonidos.length = 0;
    vi.advanceTimersByTime(20_000);
    expect(e.sonidos).toEqual([]);
  });

  it("COMPLETED is a live call and does nothing more", () => {
    const { sesion, pc } = LADOS[lado]();
    pc.emitirEstado("connected");
    pc.emitirEstado("completed");
    expect(sesion.isConectado()).toBe(true);
    expect(e.sonidos).toEqual(["audio/startptt.mp3"]);
    expect(e.m.TEstadoPtt.conectado).toBe(true);
  });

  it("cerrar hands CLOSED itself every time, closes an open connection once and hides the channel banner", () => {
    const { sesion, pc } = LADOS[lado]();
    const vistos = oir(sesion);
    pc.emitirEstado("connected");
    e.m.TMessageConnectUsuario.getInstance().mostrar("LUZ");
    vi.advanceTimersByTime(1000);
    expect(popups()).toContain("LUZ");

    sesion.cerrar();
    sesion.cerrar();
    // `cerrar` tells the listeners before it clears the call, so the first CLOSED sees true. The
    // second call finds it cleared and the connection closed, yet still notifies.
    expect(vistos).toEqual(["CONNECTED false", "CLOSED true", "CLOSED false"]);
    expect(pc.llamadas.filter((l) => l === "cerrar")).toHaveLength(1);
    expect(estadoPtt()).toMatchObject({ conectado: false, unidadPeer: "", tipoPeer: null });
    expect(popups()).not.toContain("LUZ");
  });

  it("a stale session's CLOSED or FAILED never ends the live call nor stops its microphone", () => {
    const viva = LADOS[lado]();
    // The other side's session never connects, so it does not own the global state. Its FAILED
    // stops its own stream and leaves the live call's alone.
    const vieja = LADOS[lado === "caller" ? "callee" : "caller"]();
    viva.pc.emitirEstado("connected");
    const antes = estadoPtt();

    vieja.pc.emitirEstado("failed");
    vieja.pc.emitirEstado("disconnected");
    vieja.sesion.cerrar();
    vieja.sesion.liberar();
    expect(estadoPtt()).toEqual(antes);
    expect([viva.flujo.detenido(), vieja.flujo.detenido()]).toEqual([false, true]);
  });
});

describe("a session closed before it had a connection", () => {
  // Factories rather than instances, since the classes come from `e`, which is not set when this
  // table is built.
  it.each([
    ["caller", () => new e.m.TPttAudioOutput()],
    ["callee", () => new e.m.TPttAudioInput()],
  ])("the %s still hands CLOSED to its listeners", (_lado, crear) => {
    const sesion = crear();
    const vistos = oir(sesion);
    sesion.cerrar();
    expect(vistos).toEqual(["CLOSED false"]);
    expect(sesion.getEstado()).toBeNull();
  });

  it("closing the platform's connection raises no state of its own", () => {
    const { sesion, pc } = LADOS.caller();
    const vistos = oir(sesion);
    sesion.cerrar();
    // The listeners have already had CLOSED from `cerrar`; passing on the platform's own event
    // would tell them twice. The session keeps its closed connection, so its state reads CLOSED
    // and not null.
    pc.emitirEstado("closed");
    expect(vistos).toEqual(["CLOSED false"]);
    expect(sesion.getEstado()).toBe(TStateChange.CLOSED);
  });
});
