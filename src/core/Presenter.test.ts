/*
 * Checks how a screen comes into the page and how the screen before it is let go. The tests use
 * the real panel, display and widgets, with a display whose `animar` option returns false, and
 * follow the start work, the container's content and the call to `release`.
 */
import { describe, expect, it, vi } from "vitest";
import { CallbackListo, mostrarPantalla, Transicion, type Presenter } from "./Presenter";
import { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import { Panel, Widget } from "../platform/kit/Widget";

const raiz = () => new Widget(document.createElement("section"));

describe("mostrarPantalla", () => {
  it("leaves the display as the container's only content and starts the screen at the end", async () => {
    const contenedor = new Panel();
    // Foreign content first: the panel then holds one widget that is not the display, so the count
    // alone cannot pass and the clearing branch runs.
    contenedor.add(new Widget(document.createElement("p")));
    const display = new AnimationDisplay({ animar: () => false });
    const inicio = vi.fn();
    mostrarPantalla(display, Transicion.SLIDE, contenedor, raiz(), inicio);
    expect(contenedor.getWidgetCount()).toBe(1);
    expect(contenedor.element.firstElementChild).toBe(display.element);
    // The start work has run after one microtask turn.
    await Promise.resolve();
    expect(inicio).toHaveBeenCalledTimes(1);
  });

  it("keeps a display already in place where it is, so the leaving screen is not taken out of the page", () => {
    const contenedor = new Panel();
    const display = new AnimationDisplay({ animar: () => false });
    mostrarPantalla(display, Transicion.SLIDE, contenedor, raiz(), () => {});
    // Spied on only now, because the first call fills an empty panel and does clear and add.
    const clear = vi.spyOn(contenedor, "clear");
    const add = vi.spyOn(contenedor, "add");
    mostrarPantalla(display, Transicion.SLIDE_REVERSE, contenedor, raiz(), () => {});
    expect(clear).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(contenedor.getWidgetCount()).toBe(1);
  });
});

describe("CallbackListo", () => {
  it("releases the previous presenter, and nothing on the first screen", () => {
    const anterior = { stop: vi.fn(), release: vi.fn(), go: vi.fn() } satisfies Presenter;
    new CallbackListo(anterior).onSuccess();
    expect(anterior.release).toHaveBeenCalledTimes(1);
    expect(() => new CallbackListo(null).onSuccess()).not.toThrow();
  });
});
