/*
 * Exercises the browser toast against the page's DOM with a fake clock, so durations are checked
 * to the millisecond. Each test makes its own `ToastNavegador`, hence its own queue, and finds
 * what is showing by the toast's class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastNavegador } from "./toast";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The lookup covers the whole document, so a toast left showing would be counted by the next
  // test.
  document.body.replaceChildren();
});

function toasts(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(".toast-nativo")];
}

describe("browser toast", () => {
  it("shows the message as text at the bottom, raised by a negative offset, for its duration", () => {
    const toast = new ToastNavegador();
    toast.mostrar('Ingreso a zona <img src=x onerror="alert(1)">', "4000", "bottom", -150);
    const [el] = toasts();
    expect(el?.textContent).toBe('Ingreso a zona <img src=x onerror="alert(1)">');
    expect(document.querySelector("img")).toBeNull();
    // The margin of 24 less the offset: 24 - (-150) = 174, so a negative offset raises the toast.
    expect(el?.style.bottom).toBe("174px");
    vi.advanceTimersByTime(3999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it("shows toasts one after another, each for its own duration", () => {
    const toast = new ToastNavegador();
    toast.mostrar("uno", "3000", "bottom", -150);
    toast.mostrar("dos", "1000", "bottom", -150);
    // The second waits in the queue; its 1000 ms start only when the first is removed.
    expect(toasts().map((t) => t.textContent)).toEqual(["uno"]);
    vi.advanceTimersByTime(3000);
    expect(toasts().map((t) => t.textContent)).toEqual(["dos"]);
    vi.advanceTimersByTime(1000);
    expect(toasts()).toHaveLength(0);
  });

  // Three ways to be invalid: `Number("")` is 0 and needs its own check, "abc" gives NaN, and "-5"
  // is below zero.
  it.each(["", "abc", "-5"])("takes the short duration for a duration text %j, with a log line", (duracion) => {
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});
    new ToastNavegador().mostrar("x", duracion, "bottom", -150);
    expect(log).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });
});
