import { afterEach, describe, expect, it, vi } from "vitest";
import { MRadioButton } from "./MRadioButton";

afterEach(() => document.body.replaceChildren());

describe("MRadioButton", () => {
  it("a label whose `for` follows the input id, so a tap on the text chooses it", () => {
    const radio = new MRadioButton("foto", "Conductor");
    radio.setInputId("testConductor");
    document.body.appendChild(radio.element);
    expect(radio.getLabelElement().htmlFor).toBe("testConductor");
    expect(radio.getInputElement().nextElementSibling).toBe(radio.getLabelElement());
  });

  it("choosing one of a group reports it and clears the other", () => {
    const a = new MRadioButton("operadoras", "ANA");
    const b = new MRadioButton("operadoras", "BETY");
    document.body.append(a.element, b.element);
    const elegida = vi.fn();
    b.addValueChangeHandler(elegida);
    a.setValue(true);
    b.getInputElement().click();
    expect(elegida).toHaveBeenCalledExactlyOnceWith(true);
    expect([a.getValue(), b.getValue()]).toEqual([false, true]);
  });
});
