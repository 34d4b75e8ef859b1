/*
 * Checks that the login watermark keeps its place in the layout until its own animationend hides
 * it; the events are dispatched by hand, so no real animation runs.
 */
import { describe, expect, it } from "vitest";
import { TLoginView } from "./TLoginView";

describe("TLoginView watermark", () => {
  it("stays in the column while it animates and takes no space once its animation ends", () => {
    const view = new TLoginView();
    const marca = view.marcaAgua.element;
    expect(marca.style.display).toBe("");
    marca.dispatchEvent(new Event("animationstart"));
    expect(marca.style.display).toBe("");
    marca.dispatchEvent(new Event("animationend"));
    expect(marca.style.display).toBe("none");
  });
});
