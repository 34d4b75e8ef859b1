import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TPickerColor } from "./TPickerColor";

const COLORES = ["#69a9b2", "#78c1cc", "#87d9e5", "#97f2ff", "#caf8ff"];

beforeEach(() => {
  Object.defineProperty(document.documentElement, "clientWidth", { configurable: true, value: 403 });
});

afterEach(() => {
  delete (document.documentElement as { clientWidth?: number }).clientWidth;
  document.body.replaceChildren();
});

describe("TPickerColor", () => {
  it("shows five swatches a fifth of the page wide less 15 px, centred across the page at 230 px", () => {
    const picker = new TPickerColor(COLORES);
    Object.defineProperty(picker.popup.element, "offsetWidth", { value: 375 });
    picker.mostrar();
    expect(picker.muestras.map((m) => [m.element.style.width, m.element.style.height, m.element.style.backgroundColor])).toEqual(
      COLORES.map((c) => ["65px", "50px", c]),
    );
    expect([picker.popup.element.style.left, picker.popup.element.style.top]).toEqual(["14px", "230px"]);
    expect(picker.popup.element.isConnected).toBe(true);
  });

  it("a tap on a swatch tells its index and colour and goes no further; a touch outside closes it choosing nothing", () => {
    const picker = new TPickerColor(COLORES);
    const elegidos: Array<[number, string]> = [];
    picker.setListener({ onColorSeleccionado: (i, c) => elegidos.push([i, c]) });
    let alPadre = 0;
    document.body.addEventListener("click", () => alPadre++);
    picker.mostrar();

    picker.muestras[2]?.element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(elegidos).toEqual([[2, "#87d9e5"]]);
    expect(alPadre).toBe(0);
    expect(picker.isShowing()).toBe(true);

    const fuera = document.createElement("div");
    document.body.append(fuera);
    fuera.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect(picker.isShowing()).toBe(false);
    expect(elegidos).toHaveLength(1);
  });
});
