/*
 * Checks that leerColor splits the alpha pair off a hex colour, and that text it cannot match
 * comes back whole with one console warning.
 */
import { describe, expect, it, vi } from "vitest";
import { leerColor } from "./colorMapa";

describe("leerColor", () => {
  it.each([
    ["#0000FF0F", "#0000FF", 15 / 255],
    ["#0000ff", "#0000ff", 1],
    ["#A1B2C3FF", "#A1B2C3", 1],
    ["#12345600", "#123456", 0],
  ])("%s is %s at opacity %d", (texto, color, opacidad) => {
    expect(leerColor(texto)).toEqual({ color, opacidad });
  });

  // A missing hash, five digits, seven digits or a leading space each break the anchored pattern.
  it.each(["red0F", "#12345", "#0000FF0", " #0000FF"])("%j is logged and drawn as given, opaque", (texto) => {
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(leerColor(texto)).toEqual({ color: texto, opacidad: 1 });
    expect(log).toHaveBeenCalledTimes(1);
  });
});
