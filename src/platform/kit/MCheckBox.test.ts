import { describe, expect, it, vi } from "vitest";
import { aparienciaCheckBox } from "./apariencias";
import { MCheckBox } from "./MCheckBox";

const marcada = () => aparienciaCheckBox.get().clases.marcada;

describe("MCheckBox", () => {
  it("a tap toggles it and reports each new value", () => {
    const chk = new MCheckBox();
    const valores: boolean[] = [];
    chk.addValueChangeHandler((v) => valores.push(v));
    chk.element.click();
    expect(chk.getValue()).toBe(true);
    expect(chk.element.classList.contains(marcada())).toBe(true);
    chk.element.click();
    expect(valores).toEqual([true, false]);
    expect(chk.element.classList.contains(marcada())).toBe(false);
  });

  it("setting it by code is silent unless announced, and an unchanged value is never reported", () => {
    const chk = new MCheckBox(true);
    const cambio = vi.fn();
    chk.addValueChangeHandler(cambio);
    chk.setValue(false);
    expect(cambio).not.toHaveBeenCalled();
    chk.setValue(false, true);
    expect(cambio).not.toHaveBeenCalled();
    chk.setValue(true, true);
    expect(cambio).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("stops reporting once the registration is removed", () => {
    const chk = new MCheckBox();
    const cambio = vi.fn();
    chk.addValueChangeHandler(cambio)();
    chk.element.click();
    expect(cambio).not.toHaveBeenCalled();
    expect(chk.getValue()).toBe(true);
  });
});
