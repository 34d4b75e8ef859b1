import { afterEach, describe, expect, it, vi } from "vitest";
import { trasPintar } from "./trasPintar";

describe("work after the next drawn frame", () => {
  afterEach(() => vi.useRealTimers());

  it("runs two animation frames later, once, and not again at the wait's end", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    const trabajo = vi.fn();
    trasPintar(trabajo);
    expect(trabajo).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(trabajo).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(trabajo).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(trabajo).toHaveBeenCalledTimes(1);
  });

  it("in a hidden page, which draws no frames, runs at once; a throwing work is only logged", () => {
    vi.spyOn(document, "hidden", "get").mockReturnValue(true);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const trabajo = vi.fn(() => {
      throw new Error("x");
    });
    trasPintar(trabajo);
    expect(trabajo).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
  });
});
