import { describe, expect, it } from "vitest";
import { MPasswordTextBox } from "./MPasswordTextBox";
import { MTextArea } from "./MTextArea";
import { MTextBox } from "./MTextBox";

describe("text boxes", () => {
  it.each([
    ["text", () => new MTextBox()],
    ["password", () => new MPasswordTextBox()],
    ["text area", () => new MTextArea()],
  ])("the %s box reports each typed change and keeps markup as text", (_tipo, crear) => {
    const caja = crear();
    const textos: string[] = [];
    caja.addValueChangeHandler((t) => textos.push(t));
    caja.element.value = "<b>ana</b>";
    caja.element.dispatchEvent(new Event("input"));
    expect(textos).toEqual(["<b>ana</b>"]);
    expect(caja.getText()).toBe("<b>ana</b>");
    expect(caja.element.children).toHaveLength(0);
  });

  it("the password box hides what is typed", () => {
    expect(new MPasswordTextBox().element.type).toBe("password");
  });
});
