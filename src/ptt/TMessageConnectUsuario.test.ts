/*
 * Tests the connected-call banner and the background alarm with simulated time, moved forward by
 * vi.advanceTimersByTime, so no test really waits. The environment is rebuilt before each test and
 * cleaned up after it, and results are read from the popups in the page and the list of sounds
 * played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { limpiarEntornoPtt, popups, prepararEntornoPtt, type EntornoPtt } from "./entornoPtt.vitest";

let e: EntornoPtt;

beforeEach(async () => {
  e = await prepararEntornoPtt();
});

afterEach(limpiarEntornoPtt);

describe("TMessageConnectUsuario", () => {
  it("shows the unit a second later, as text, 180 px above the bottom; one banner at a time", () => {
    const banner = e.m.TMessageConnectUsuario.getInstance();
    // Markup used as a unit name: it must come out as literal text, with no img element created.
    const unidad = "<img src=x onerror=alert(1)>";
    banner.mostrar(unidad);
    vi.advanceTimersByTime(999);
    expect(popups()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(popups()).toEqual([unidad]);
    const popup = document.querySelector(".kit-popup") as HTMLElement;
    expect(popup.querySelector("img")).toBeNull();
    expect(popup.style.top).toBe(`${window.innerHeight - 180}px`);
    const caja = popup.firstElementChild as HTMLElement;
    expect([caja.style.height, caja.style.borderRadius, caja.style.backgroundColor]).toEqual(["30px", "7px", "green"]);

    banner.mostrar("LUZ");
    vi.advanceTimersByTime(1000);
    expect(popups()).toEqual(["LUZ"]);
  });

  it("ocultar cancels one still pending", () => {
    const banner = e.m.TMessageConnectUsuario.getInstance();
    banner.mostrar("LUZ");
    banner.ocultar();
    vi.advanceTimersByTime(5000);
    expect(popups()).toEqual([]);
  });
});

describe("TAlarmaPttBackground", () => {
  it("started twice in a row rings six times from the second start", () => {
    const alarma = e.m.TAlarmaPttBackground.getInstance();
    alarma.iniciar();
    vi.advanceTimersByTime(3000);
    alarma.iniciar();
    // The first start rings at 0 and 3000 ms and the second rings at once, which makes three. Five
    // more at three-second steps reach eight, so six belong to the second start.
    expect(e.sonidos).toHaveLength(3);
    vi.advanceTimersByTime(15_000);
    expect(e.sonidos).toHaveLength(8);
    vi.advanceTimersByTime(30_000);
    expect(new Set(e.sonidos)).toEqual(new Set(["audio/solicitarptt.mp3"]));
    expect(e.sonidos).toHaveLength(8);
  });

  it("detener silences it", () => {
    const alarma = e.m.TAlarmaPttBackground.getInstance();
    alarma.iniciar();
    alarma.detener();
    vi.advanceTimersByTime(30_000);
    // The one sound is the ring iniciar plays immediately.
    expect(e.sonidos).toHaveLength(1);
  });
});
