/*
 * Checks the spinner through the elements and inline styles it builds, since its turning is left
 * to CSS animations and no clock is needed. The key-frames go by another path, through the style
 * injector into the document head, and are remembered per afterglow for the whole run, not per
 * spinner.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instalarPendientes } from "./inyectorEstilos";
import { Spinner, type OpcionesSpinner } from "./spinner";

const OPCIONES: OpcionesSpinner = {
  lines: 8,
  length: 10,
  width: 4,
  radius: 6,
  corners: 1,
  rotate: 0,
  direction: 1,
  color: "#123456",
  speed: 2,
  trail: 60,
  shadow: false,
  hwaccel: false,
  className: "girando",
  zIndex: 99,
  top: "50%",
  left: "50%",
  position: "relative",
};

beforeEach(() => {
  // This empties the page, but not the module's record of the afterglows already installed.
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe("Spinner", () => {
  it("turns as the first child of its target, one line per option, each a step later", () => {
    const destino = document.createElement("div");
    destino.appendChild(document.createElement("span"));
    new Spinner(OPCIONES).spin(destino);
    const el = destino.firstElementChild as HTMLElement;
    expect(el.className).toBe("girando");
    expect([el.style.position, el.style.zIndex, el.style.top, el.style.left]).toEqual(["relative", "99", "50%", "50%"]);
    const lineas = [...el.children] as HTMLElement[];
    expect(lineas).toHaveLength(8);
    expect(lineas.map((l) => l.style.transform)).toContain("rotate(90deg) translateX(6px)");
    // Length plus thickness: 10 + 4.
    expect(lineas[0]?.style.width).toBe("14px");
    // Period 0.5 s: line 1 is 7/8 through its fade when line 0 starts.
    expect(lineas[1]?.style.animationDelay).toBe("-0.4375s");
  });

  it("installs the key-frames of its afterglow once", () => {
    const a = document.createElement("div");
    // An afterglow of its own: the 60 of `OPCIONES` may already be recorded by another test, and
    // its key-frames would then not be injected again into the emptied head.
    const opciones = { ...OPCIONES, trail: 45 };
    new Spinner(opciones).spin(a);
    new Spinner(opciones).spin(a);
    instalarPendientes();
    const hojas = [...document.head.querySelectorAll("style")].map((s) => s.textContent ?? "");
    expect(hojas.filter((h) => h.includes("@keyframes spinner-estela-45"))).toHaveLength(1);
  });

  it("stop takes it out of the page; spinning again moves it", () => {
    const spinner = new Spinner(OPCIONES);
    const a = document.createElement("div");
    const b = document.createElement("div");
    spinner.spin(a);
    spinner.spin(b);
    // `spin` calls `stop` first, so the old element leaves `a` before a new one is built in `b`.
    expect([a.children.length, b.children.length]).toEqual([0, 1]);
    spinner.stop();
    expect(b.children.length).toBe(0);
  });
});
