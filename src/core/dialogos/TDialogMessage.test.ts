/*
 * Shows the banners in a simulated page with a fixed viewport, a fixed element width and fake
 * timers, so that position and lifetime can be checked exactly. Each case opens a banner through a
 * static method and finds it again by the popup's class. The two kinds differ in size, duration
 * and whether a touch outside closes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CLASES } from "../../platform/kit/clases";
import { TDialogMessage } from "./TDialogMessage";

beforeEach(() => {
  // Must come before a banner opens, so that its timer is created on the fake clock.
  vi.useFakeTimers();
  (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({ width: 400, height: 800 });
  // The simulated page does no layout, so the width used for centring has to be supplied.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(200);
});

afterEach(() => {
  // Lets any banner still open reach its end and leave the page, since `popup()` in the next test
  // would otherwise find it. This has to happen while the fake clock is still in place.
  vi.advanceTimersByTime(60000);
  vi.useRealTimers();
});

function popup(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.${CLASES.popup}`);
}

describe("TDialogMessage", () => {
  it("mostrarMensaje: white text on green, centred, its top the given distance above the bottom, for its duration", () => {
    TDialogMessage.mostrarMensaje("Operadora solicita comunicacion", 4000, 150);
    const el = popup() as HTMLElement;
    // Left is (400 - 200) / 2 = 100 and top is 800 - 150 = 650.
    expect([el.style.left, el.style.top]).toEqual(["100px", "650px"]);
    const caja = el.firstElementChild as HTMLElement;
    expect([caja.style.backgroundColor, caja.style.height, caja.style.borderRadius]).toEqual(["green", "30px", "7px"]);
    expect(caja.textContent).toBe("Operadora solicita comunicacion");
    expect((caja.firstElementChild as HTMLElement).style.color).toBe("white");
    // One millisecond short of 4000 the banner must still be there; the next one removes it.
    vi.advanceTimersByTime(3999);
    expect(popup()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(popup()).toBeNull();
  });

  it("mostrarMensaje stays up through a touch outside it", () => {
    TDialogMessage.mostrarMensaje("x", 4000, 150);
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(popup()).not.toBeNull();
  });

  it("mostrarConectada: its own text and shape, 145 px above the bottom, for 8000 ms", () => {
    TDialogMessage.mostrarConectada();
    const el = popup() as HTMLElement;
    const caja = el.firstElementChild as HTMLElement;
    expect(caja.textContent).toBe("Conectada Satisfactoriamente");
    // The top is 800 - 145 = 655.
    expect([el.style.top, caja.style.height, caja.style.borderRadius]).toEqual(["655px", "70px", "30px"]);
    vi.advanceTimersByTime(7999);
    expect(popup()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(popup()).toBeNull();
  });

  it("mostrarConectada goes early on a touch outside it, and its timer with it", () => {
    TDialogMessage.mostrarConectada();
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(popup()).toBeNull();
    // Closing the popup runs its close handler, which cancels the pending 8000 ms timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
