/*
 * Drives the elapsed-minutes popup of `TSubHeaderInf` on a fake clock. `Date` is faked along with
 * the timers because the minutes come from a clock difference, not from a number of ticks. The
 * popup tests start the count, move the time and read the text back from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TSubHeaderInf, textoMinutos } from "./TSubHeaderInf";

let banda: TSubHeaderInf;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  banda = new TSubHeaderInf();
});

afterEach(() => {
  // Cancels the repeating timer while the fake timers are still in place.
  banda.ocultarContador();
  document.body.replaceChildren();
  vi.useRealTimers();
});

const texto = () => banda.getContador()?.isShowing() && document.querySelector(".banner")?.textContent;

describe("the elapsed minutes", () => {
  it.each([
    [6, "0.1 min"],
    [59, "1.0 min"],
    [90, "1.5 min"],
  ])("after %i s read %s", (segundos, esperado) => {
    banda.iniciarContador(100);
    vi.advanceTimersByTime(segundos * 1000);
    expect(texto()).toBe(esperado);
  });

  it("count whole seconds by the clock: ticks that came late or not at all do not slow them down", () => {
    banda.iniciarContador(100);
    vi.advanceTimersByTime(1000);
    expect(texto()).toBe("0.0 min");
    // A phone in the background ran no tick for 89 s.
    vi.setSystemTime(Date.now() + 88_500);
    // This tick comes 1000 + 88 500 + 1000 = 90 500 ms after the start: floored to 90 s, that is
    // 1.5 min. Counting ticks would give 2 s, read as 0.0.
    vi.advanceTimersByTime(1000);
    expect(texto()).toBe("1.5 min");
  });

  it("show in a green popup 100 px wide, 18 px under the given top, and stop with detenerContador", () => {
    banda.iniciarContador(200);
    const popup = document.querySelector<HTMLElement>(".banner");
    expect([popup?.style.top, popup?.style.width, popup?.style.backgroundColor]).toEqual(["218px", "100px", "green"]);
    vi.advanceTimersByTime(6000);
    banda.detenerContador();
    vi.advanceTimersByTime(60_000);
    expect(texto()).toBe("0.1 min");
  });

  it("a second start keeps the count going", () => {
    banda.iniciarContador(100);
    vi.advanceTimersByTime(30_000);
    banda.iniciarContador(100);
    vi.advanceTimersByTime(1000);
    // 31 s / 60 = 0.52; a start reset by the second call would give 1 s and read 0.0.
    expect(texto()).toBe("0.5 min");
    expect(document.querySelectorAll(".banner")).toHaveLength(1);
  });

  it("write one decimal, rounded half up", () => {
    // 3 s is 0.05 min, the half that goes up to 0.1.
    expect([0, 3, 30, 3600].map(textoMinutos)).toEqual(["0.0 min", "0.1 min", "0.5 min", "60.0 min"]);
  });
});

