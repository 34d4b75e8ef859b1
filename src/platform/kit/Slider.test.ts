/*
 * Drives the slider with synthetic pointer events over a faked 270 px box and checks the value
 * taken, the changes reported and the pointer's drawn position. Values set by code go through the
 * same setter as touches, but are announced only on request.
 */
import { describe, expect, it } from "vitest";
import { Slider } from "./Slider";

/** A 270 px slider at x = 30 (happy-dom lays nothing out). */
function slider(max: number): Slider {
  const s = new Slider();
  s.setMax(max);
  // Replaced on this element only; without a positive width the slider ignores touches.
  s.element.getBoundingClientRect = () => ({ left: 30, width: 270, top: 0, height: 40 }) as DOMRect;
  return s;
}

function puntero(s: Slider, tipo: string, x: number): void {
  s.element.dispatchEvent(new PointerEvent(tipo, { clientX: x, pointerId: 1, bubbles: true }));
}

describe("Slider", () => {
  it.each([
    [27, 30, 0],
    [27, 300, 26],
    [27, 400, 26],
    [27, 0, 0],
    [27, 165, 13],
    [7, 299, 6],
    [7, 69, 1],
  ])("with bound %i, a touch at x %i gives %i", (max, x, esperado) => {
    const s = slider(max);
    // Starting from 3 makes the expected 0 a real change.
    s.setValue(3);
    puntero(s, "pointerdown", x);
    expect(s.getValue()).toBe(esperado);
  });

  it("reports each whole value passed while the finger moves, once, and stops when it lifts", () => {
    const s = slider(27);
    const valores: number[] = [];
    s.addValueChangeHandler((v) => valores.push(v));
    // Each value spans 10 px here: x 35 gives 0.5, still 0, x 42 gives 1.2, so 1, and x 52 gives
    // 2.2, so 2.
    puntero(s, "pointerdown", 30);
    puntero(s, "pointermove", 35);
    puntero(s, "pointermove", 42);
    puntero(s, "pointermove", 52);
    puntero(s, "pointerup", 52);
    puntero(s, "pointermove", 200);
    expect(valores).toEqual([1, 2]);
    expect(s.getValue()).toBe(2);
  });

  it("setting it by code is silent, whole and kept within the range", () => {
    const s = slider(30);
    const valores: number[] = [];
    s.addValueChangeHandler((v) => valores.push(v));
    s.setValue(20);
    s.setValue(45);
    expect(s.getValue()).toBe(29);
    s.setValue(-3);
    expect(s.getValue()).toBe(0);
    // NaN keeps the current value, which is 0 here.
    s.setValue(Number.NaN);
    expect(s.getValue()).toBe(0);
    s.setValue(4.6, true);
    expect(valores).toEqual([5]);
  });

  it("places the pointer from flush left to flush right", () => {
    const s = slider(7);
    s.setValue(6);
    const p = s.element.lastElementChild as HTMLElement;
    expect([p.style.left, p.style.transform]).toEqual(["100%", "translateX(-100%)"]);
    s.setValue(0);
    expect(p.style.left).toBe("0%");
  });
});
