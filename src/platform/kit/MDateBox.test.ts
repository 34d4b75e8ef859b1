import { describe, expect, it } from "vitest";
import { MDateBox } from "./MDateBox";

describe("MDateBox", () => {
  it("is the browser's date input and gives the chosen date as yyyy-MM-dd", () => {
    const caja = new MDateBox();
    expect(caja.element.type).toBe("date");
    expect(caja.getText()).toBe("");
    caja.setText("2024-12-31");
    expect(caja.getText()).toBe("2024-12-31");
    caja.setText("");
    expect(caja.getText()).toBe("");
  });

  // A web view without a date picker falls back to a text box.
  it.each(["31/12/2024", "2024-1-5", " 2024-12-31", "mañana"])("reads %j typed in a plain text box as no date", (typed) => {
    const caja = new MDateBox();
    caja.element.type = "text";
    caja.element.value = typed;
    expect(caja.getText()).toBe("");
  });
});
