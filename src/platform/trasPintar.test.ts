/*
 * Pins down when work given to `trasPintar` runs: on the second animation frame, at the end of a
 * 100 ms wait if no frames come, or at once in a hidden page. Whichever of frames and wait comes
 * first runs the work, and the other must then find nothing left to do. Frames, timers and the
 * task scheduler are faked or stubbed, so each test decides which of them arrives.
 */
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
    // The first frame is too early; the work is due only on the second.
    expect(trabajo).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(trabajo).toHaveBeenCalledTimes(1);
    // Goes well past the 100 ms wait, to show that it does not run the work a second time.
    vi.advanceTimersByTime(200);
    expect(trabajo).toHaveBeenCalledTimes(1);
  });

  it("works handed over before the first frame run together, in order; one handed over after it waits for its own frames", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    const hechos: string[] = [];
    trasPintar(() => hechos.push("a"));
    trasPintar(() => hechos.push("b"));
    vi.advanceTimersToNextFrame();
    // Handed over between the two frames: the next frame is the second for "a" and "b" but only
    // the first for "c", which therefore runs one frame later.
    trasPintar(() => hechos.push("c"));
    vi.advanceTimersToNextFrame();
    expect(hechos).toEqual(["a", "b"]);
    vi.advanceTimersToNextFrame();
    expect(hechos).toEqual(["a", "b", "c"]);
    vi.advanceTimersByTime(200);
    expect(hechos).toEqual(["a", "b", "c"]);
  });

  it("a throwing work does not keep the others of its frame from running", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    vi.spyOn(console, "error").mockImplementation(() => {});
    const despues = vi.fn();
    // The throwing work goes first, so the other one runs only if the error is caught for each
    // work separately.
    trasPintar(() => {
      throw new Error("x");
    });
    trasPintar(despues);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(despues).toHaveBeenCalledTimes(1);
  });

  it("when no frame comes, the wait's end runs the works handed over, once", () => {
    const cuadros: FrameRequestCallback[] = [];
    // Callbacks are only collected, so no frame comes until the test calls them; the new array
    // length that `push` returns serves as the frame's handle.
    vi.stubGlobal("requestAnimationFrame", (f: FrameRequestCallback) => cuadros.push(f));
    // Only the timeouts are faked here; the frame function stays the stub above.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const hechos: string[] = [];
    trasPintar(() => hechos.push("a"));
    trasPintar(() => hechos.push("b"));
    vi.advanceTimersByTime(99);
    expect(hechos).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hechos).toEqual(["a", "b"]);
    // The frames come late: nothing runs twice.
    cuadros.splice(0).forEach((f) => f(0));
    // `splice(0)` empties the list before its callbacks run, so a frame requested by one of them
    // lands in the list again and is run by this second pass.
    cuadros.splice(0).forEach((f) => f(0));
    expect(hechos).toEqual(["a", "b"]);
  });

  it("the wait is kept by the browser's task scheduler where there is one, which a stopped clock does not hold", () => {
    const cuadros: FrameRequestCallback[] = [];
    const tareas: Array<{ tarea: () => void; demora: number | undefined }> = [];
    vi.stubGlobal("requestAnimationFrame", (f: FrameRequestCallback) => cuadros.push(f));
    vi.stubGlobal("scheduler", {
      // The task is kept with its delay instead of being run, so the test itself ends the wait.
      postTask: (tarea: () => void, opciones?: { delay?: number }) => {
        tareas.push({ tarea, demora: opciones?.delay });
        return Promise.resolve();
      },
    });
    const hechos: string[] = [];
    trasPintar(() => hechos.push("a"));
    trasPintar(() => hechos.push("b"));
    // A single task for two works: those handed over together share one wait.
    expect(tareas.map((t) => t.demora)).toEqual([100]);
    // Ends the wait by hand, with no timer advanced, and both works run in order.
    tareas[0]?.tarea();
    expect(hechos).toEqual(["a", "b"]);
    cuadros.splice(0).forEach((f) => f(0));
    cuadros.splice(0).forEach((f) => f(0));
    expect(hechos).toEqual(["a", "b"]);
  });

  it("in a hidden page, which draws no frames, runs at once; a throwing work is only logged", () => {
    vi.spyOn(document, "hidden", "get").mockReturnValue(true);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const trabajo = vi.fn(() => {
      throw new Error("x");
    });
    // If the error escaped, this call itself would throw and fail the test.
    trasPintar(trabajo);
    expect(trabajo).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
  });
});
