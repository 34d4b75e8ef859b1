/*
 * Exercises the search box through real DOM events: handlers are added, the box is focused, typed
 * into and blurred, and one shared list records what was heard. A separate table checks how a key
 * event is judged to be Enter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { esEnter, MSearchBox } from "./MSearchBox";

afterEach(() => document.body.replaceChildren());

describe("the search box", () => {
  it("tells its keys, focus and blur until each handler is removed", () => {
    const caja = new MSearchBox();
    document.body.append(caja.element);
    const oido: string[] = [];
    const quitar = [
      caja.addKeyDownHandler((e) => oido.push(`tecla ${e.key}`)),
      caja.addFocusHandler(() => oido.push("foco")),
      caja.addBlurHandler(() => oido.push("fuera")),
    ];
    caja.setFocus(true);
    caja.element.dispatchEvent(new KeyboardEvent("keydown", { key: "a" }));
    caja.setFocus(false);
    expect(oido).toEqual(["foco", "tecla a", "fuera"]);

    // The second round repeats the same three events, so a length still at 3 proves that each
    // removal worked.
    for (const q of quitar) q();
    caja.setFocus(true);
    caja.element.dispatchEvent(new KeyboardEvent("keydown", { key: "b" }));
    caja.setFocus(false);
    expect(oido).toHaveLength(3);
  });

  it.each([
    [{ key: "Enter" }, true],
    [{ keyCode: 13 }, true],
    [{ key: "a", keyCode: 65 }, false],
    [{ key: "Unidentified", keyCode: 229 }, false],
  ])("a key %o is Enter: %s", (init, enter) => {
    // Either field is enough: key code 13 passes without a key name, while 229 with "Unidentified"
    // does not.
    expect(esEnter(new KeyboardEvent("keydown", init))).toBe(enter);
  });
});
