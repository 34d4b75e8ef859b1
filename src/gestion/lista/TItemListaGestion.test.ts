/*
 * Checks the hold of a queue entry under fake timers, then its waited seconds and rule prefixes as
 * pure calculations. Each hold test builds a new entry with a mocked destination, so the simulated
 * clock alone decides when the entry is handed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ERestriccion, TItemListaGestion, TItemRestriccion } from "./TItemListaGestion";

describe("TItemListaGestion hold", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function retener(segundos: number) {
    const item = new TItemListaGestion();
    const destino = { agregarTicketLista: vi.fn() };
    item.iniciarRetencion(segundos, destino);
    return { item, destino };
  }

  // The limit is tested before the counter grows, so a hold takes one tick more than its seconds:
  // 3 counts up on ticks 1 to 3 and releases on the fourth, at 4000 ms. NaN counts as 0.
  it.each([
    [3, 4000],
    [1, 2000],
    [0, 1000],
    [-5, 1000],
    [2.5, 4000],
    [0.2, 2000],
    [Number.NaN, 1000],
  ])("a hold of %f s reaches the board after %i ms, once", (segundos, ms) => {
    const { item, destino } = retener(segundos);
    vi.advanceTimersByTime(ms - 1);
    expect(destino.agregarTicketLista).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(destino.agregarTicketLista).toHaveBeenCalledExactlyOnceWith(item);
    expect(item.timerRetencion).toBeNull();
    // The timer repeats, so ten more seconds would expose a release that failed to cancel it.
    vi.advanceTimersByTime(10_000);
    expect(destino.agregarTicketLista).toHaveBeenCalledTimes(1);
  });

  it("a cancelled hold never reaches the board", () => {
    const { item, destino } = retener(2);
    vi.advanceTimersByTime(1000);
    item.cancelarRetencion();
    vi.advanceTimersByTime(10_000);
    expect(destino.agregarTicketLista).not.toHaveBeenCalled();
    // One tick was counted before the cancel, which stops the timer but does not reset the
    // counter.
    expect(item.contadorRetencion).toBe(1);
  });
});

describe("TItemListaGestion", () => {
  // Milliseconds are truncated, so 10 999 ms gives 10; the last row's 3 999 999 999 s is capped at
  // the 32-bit maximum.
  it.each([
    [1_700_000_010_000, 1_700_000_000_000, 10],
    [1_700_000_010_999, 1_700_000_000_000, 10],
    [1_700_000_000_999, 1_700_000_000_000, 0],
    // A ticket sent before it began waiting, or without one of its times, has waited nothing.
    [1_700_000_000_000, 1_700_000_001_500, 0],
    [0, 1_700_000_000_000, 0],
    [1_700_000_000_000, 0, 0],
    [0, 0, 0],
    [4_000_000_000_000, 1, 2 ** 31 - 1],
  ])("fechaSistema %i and fechaEsperaAtencion %i give %i waited seconds", (sistema, espera, segundos) => {
    const item = new TItemListaGestion();
    item.fechaSistema = sistema;
    item.fechaEsperaAtencion = espera;
    expect(item.getSegundosEspera()).toBe(segundos);
  });

  it.each([
    [ERestriccion.RESTRICCION_RADIO, "R-"],
    [ERestriccion.RESTRICCION_ZONA, "Z-"],
    [ERestriccion.RESTRICION_PRIORIDAD, "P-"],
  ])("%s shows the prefix %s", (restriccion, prefijo) => {
    expect(new TItemRestriccion(restriccion).getPrefijo()).toBe(prefijo);
  });
});
