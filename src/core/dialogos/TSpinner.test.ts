/*
 * Checks that the spinner's key-frames reach the page's head and that starting it inserts its
 * element, with one child per configured line, into a panel.
 */
import { describe, expect, it } from "vitest";
import { instalarPendientes } from "../../platform/inyectorEstilos";
import { TSpinner } from "./TSpinner";

describe("TSpinner", () => {
  it("installs its key-frames at start-up and turns as the first child of the element", () => {
    TSpinner.instalarEstilos();
    instalarPendientes();
    expect(document.head.textContent).toContain("@keyframes spinner-estela-70");

    const panel = document.createElement("div");
    // The button is there beforehand to prove the spinner goes in front of existing content.
    panel.appendChild(document.createElement("button"));
    new TSpinner().iniciar(panel);
    const el = panel.firstElementChild as HTMLElement;
    expect(el.className).toBe("spinner");
    expect([el.style.zIndex, el.style.position]).toEqual(["2000000000", "relative"]);
    expect(el.children).toHaveLength(12);
  });
});
