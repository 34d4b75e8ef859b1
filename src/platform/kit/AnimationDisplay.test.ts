/*
 * Checks when a screen change reports its end, how often, and which screens are left in the
 * display. Where nothing can move, the end comes in a microtask, which finDelEvento lets pass.
 * Where motion is allowed, fake timers carry the test beyond both the animation and its back-up
 * timer. Screens are plain widgets with a name in their dataset, so enPantalla can list the
 * display's children in order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimationDisplay, Transicion } from "./AnimationDisplay";
import { Widget } from "./Widget";

const SIEMPRE = { animar: () => true };
const NUNCA = { animar: () => false };

function pantalla(nombre: string): Widget {
  const w = new Widget(document.createElement("div"));
  w.element.dataset.nombre = nombre;
  return w;
}

function enPantalla(display: AnimationDisplay): string[] {
  return Array.from(display.element.children).map((e) => (e as HTMLElement).dataset.nombre ?? "");
}

/** Lets the end of the current event pass (the queued microtasks). */
const finDelEvento = () => Promise.resolve();

afterEach(() => {
  vi.useRealTimers();
});

describe("AnimationDisplay", () => {
  it("in a DOM without Web Animations it reports the end once, after the current event, with the old screen gone", async () => {
    // Kept so that the finally block can put the method back even when an expectation fails. With
    // animate undefined, puedeAnimar answers false although SIEMPRE allows motion.
    const animate = Object.getOwnPropertyDescriptor(Element.prototype, "animate");
    Object.defineProperty(Element.prototype, "animate", { value: undefined, configurable: true, writable: true });
    try {
      const display = new AnimationDisplay(SIEMPRE);
      display.animar(pantalla("login"), Transicion.SLIDE, () => {});
      await finDelEvento();
      const fin = vi.fn();
      display.animar(pantalla("gestion"), Transicion.SLIDE, fin);
      expect(fin).not.toHaveBeenCalled();
      await finDelEvento();
      expect(fin).toHaveBeenCalledTimes(1);
      expect(enPantalla(display)).toEqual(["gestion"]);
    } finally {
      if (animate) Object.defineProperty(Element.prototype, "animate", animate);
    }
  });

  it("without motion (reduced motion, hidden page) the end still comes", async () => {
    const display = new AnimationDisplay(NUNCA);
    const fin = vi.fn();
    display.animar(pantalla("login"), Transicion.POP, fin);
    await finDelEvento();
    expect(fin).toHaveBeenCalledTimes(1);
  });

  it.each(Object.values(Transicion))("%s reports its end once and leaves only the new screen", async (transicion) => {
    vi.useFakeTimers();
    const display = new AnimationDisplay(SIEMPRE);
    display.animar(pantalla("a"), Transicion.SLIDE, () => {});
    // 1000 ms outlasts the 300 ms animation and the 800 ms back-up, so the first change is over
    // before the second is measured.
    await vi.advanceTimersByTimeAsync(1000);
    const fin = vi.fn();
    display.animar(pantalla("b"), transicion, fin);
    // The new root is appended at once and the old one is removed only at the end, so both are
    // present in between.
    expect(enPantalla(display)).toEqual(["a", "b"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fin).toHaveBeenCalledTimes(1);
    expect(enPantalla(display)).toEqual(["b"]);
  });

  it("an animation that never ends in time (a hidden tab) is ended by its back-up timer", async () => {
    vi.useFakeTimers();
    // It accepts listeners but never calls them, so neither finish nor cancel can end the change.
    const quieta = { addEventListener: () => {} } as unknown as Animation;
    const animate = vi.spyOn(Element.prototype, "animate").mockReturnValue(quieta);
    const display = new AnimationDisplay(SIEMPRE);
    const fin = vi.fn();
    display.animar(pantalla("a"), Transicion.SLIDE, fin);
    expect(animate).toHaveBeenCalled();
    // The back-up is due at 300 + 500 = 800 ms: still silent at 799, and run by the one
    // millisecond that follows.
    await vi.advanceTimersByTimeAsync(799);
    expect(fin).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fin).toHaveBeenCalledTimes(1);
  });

  it("a change replaced before its end never reports, so a screen already left never starts", async () => {
    vi.useFakeTimers();
    const display = new AnimationDisplay(SIEMPRE);
    const primero = vi.fn();
    const segundo = vi.fn();
    display.animar(pantalla("a"), Transicion.SLIDE, primero);
    // This call raises the change number from 1 to 2. The first change still holds 1, so its
    // ending returns before reaching its callback, and "a" is removed by the second change as its
    // outgoing screen.
    display.animar(pantalla("b"), Transicion.SLIDE, segundo);
    await vi.advanceTimersByTimeAsync(1000);
    expect(primero).not.toHaveBeenCalled();
    expect(segundo).toHaveBeenCalledTimes(1);
    expect(enPantalla(display)).toEqual(["b"]);
  });

  it("a screen start that throws is logged and does not escape", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const display = new AnimationDisplay(NUNCA);
    display.animar(pantalla("a"), Transicion.SLIDE, () => {
      throw new Error("inicio roto");
    });
    // The callback runs in a microtask after animar has returned, so a try around animar could not
    // catch its error.
    await finDelEvento();
    expect(error).toHaveBeenCalled();
  });
});

describe("the selection of the screen that goes", () => {
  it.each([
    ["nothing has the focus", false, 1],
    ["a box of the new screen has the focus", true, 0],
  ])("when %s it is dropped %i times", async (_caso, enfocada, veces) => {
    const display = new AnimationDisplay(NUNCA);
    // An element outside the document cannot take the focus, so this display has to be attached.
    document.body.append(display.element);
    const login = pantalla("login");
    const caja = document.createElement("input");
    login.element.append(caja);
    display.animar(login, Transicion.SLIDE, () => {});
    await finDelEvento();
    caja.focus();
    caja.select();
    const seleccion = document.getSelection() as Selection;
    const soltar = vi.spyOn(seleccion, "removeAllRanges");

    const gestion = pantalla("gestion");
    const otra = document.createElement("input");
    gestion.element.append(otra);
    display.animar(gestion, Transicion.SLIDE, () => {});
    // The focus moves after animar returns but before its microtask. soltarSeleccion looks at the
    // active element only when the old screen is removed: after the blur alone it finds the body
    // and drops the selection, while a focused box in the new screen makes it return early.
    caja.blur();
    if (enfocada) otra.focus();
    await finDelEvento();
    expect(soltar).toHaveBeenCalledTimes(veces);
    display.element.remove();
  });
});
