/*
 * Checks the dot's canvas size and the exact sequence of drawing calls, using a fake 2D context
 * that logs each step as a string. `getContext` is replaced on the canvas prototype before
 * `pintar` runs, because the widget asks for its context on every call. The last case covers a
 * context that is null.
 */
import { describe, expect, it, vi } from "vitest";
import { TCirculo } from "./TCirculo";

/**
 * Setters and methods write to the same list, so the order between choosing colours and drawing is
 * checked too.
 */
function contextoQueGraba() {
  const pasos: string[] = [];
  const ctx = {
    set fillStyle(v: string) {
      pasos.push(`fill=${v}`);
    },
    set strokeStyle(v: string) {
      pasos.push(`stroke=${v}`);
    },
    beginPath: () => pasos.push("begin"),
    arc: (...a: unknown[]) => pasos.push(`arc ${a.map(String).join(",")}`),
    closePath: () => pasos.push("close"),
    fill: () => pasos.push("fill"),
    stroke: () => pasos.push("stroke"),
  };
  return { pasos, ctx };
}

describe("TCirculo", () => {
  it("is a 20 by 20 px canvas, surface and style", () => {
    const el = new TCirculo().element as HTMLCanvasElement;
    expect([el.tagName, el.width, el.height, el.style.width, el.style.height]).toEqual(["CANVAS", 20, 20, "20px", "20px"]);
  });

  it("draws a filled dot with a black ring, over the previous drawing", () => {
    const { pasos, ctx } = contextoQueGraba();
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    const circulo = new TCirculo();
    circulo.pintar("green");
    circulo.pintar("#EEF8FF");
    // With a side of 20, the centre is 10,10. Radius 9 leaves room for the default 1 px stroke,
    // whose outer edge lies at 9.5. Both colours are set before each path is drawn.
    const una = ["begin", `arc 10,10,9,0,${2 * Math.PI},true`, "close", "fill", "stroke"];
    expect(pasos).toEqual(["fill=green", "stroke=black", ...una, "fill=#EEF8FF", "stroke=black", ...una]);
  });

  it("logs instead of failing where there is no 2D context", () => {
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    const error = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => new TCirculo().pintar("green")).not.toThrow();
    expect(error).toHaveBeenCalled();
  });
});
