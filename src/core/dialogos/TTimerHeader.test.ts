/*
 * Checks the blinking of a header through its inline colours, with faked timers. A lit header has
 * an inline background; an unlit one has none, which hands the colours back to the style sheet.
 * Tests stop the blinking they start, so no repeating timer is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Widget } from "../../platform/kit/Widget";
import { TTimerHeader } from "./TTimerHeader";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function cabecera() {
  const widget = new Widget(document.createElement("div"));
  const encendida = () => widget.element.style.backgroundColor !== "";
  return { widget, encendida, parpadeo: new TTimerHeader(widget) };
}

/** Whether the header is lit at each 100 ms step over `ms`. */
function muestrear(encendida: () => boolean, ms: number): boolean[] {
  // Each sample is taken after advancing, so a toggle due at 500 ms already shows in the fifth
  // sample, which is unlit.
  const muestras: boolean[] = [];
  for (let t = 0; t < ms; t += 100) {
    vi.advanceTimersByTime(100);
    muestras.push(encendida());
  }
  return muestras;
}

describe("TTimerHeader", () => {
  it("lights the header at once in the app's blue and white, then toggles every 500 ms", () => {
    const { widget, encendida, parpadeo } = cabecera();
    parpadeo.iniciar();
    expect(widget.element.style.backgroundColor).not.toBe("");
    expect(widget.element.style.color).toBe("white");
    vi.advanceTimersByTime(499);
    expect(encendida()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(encendida()).toBe(false);
    expect(widget.element.style.color).toBe("");
    vi.advanceTimersByTime(500);
    expect(encendida()).toBe(true);
    parpadeo.detener();
  });

  it("a second iniciar does not speed the blinking up", () => {
    // The pattern of a single start serves as the reference. If the second `iniciar` were not
    // ignored, it would toggle the header off at once and add a second timer.
    const una = cabecera();
    una.parpadeo.iniciar();
    const esperado = muestrear(una.encendida, 2000);
    una.parpadeo.detener();

    const dos = cabecera();
    dos.parpadeo.iniciar();
    dos.parpadeo.iniciar();
    expect(muestrear(dos.encendida, 2000)).toEqual(esperado);
    expect(vi.getTimerCount()).toBe(1);
    dos.parpadeo.detener();
  });

  it("detener gives the style sheet's colours back and stops; while stopped it does nothing", () => {
    const { widget, encendida, parpadeo } = cabecera();
    // Stopping before any start must be harmless, and the final `iniciar` shows that a stopped
    // header can be started again.
    parpadeo.detener();
    parpadeo.iniciar();
    parpadeo.detener();
    expect(widget.element.style.backgroundColor).toBe("");
    expect(widget.element.style.color).toBe("");
    expect(vi.getTimerCount()).toBe(0);
    expect(muestrear(encendida, 1000).some(Boolean)).toBe(false);
    parpadeo.iniciar();
    expect(encendida()).toBe(true);
    parpadeo.detener();
  });
});
