/*
 * Checks when a deferred screen is fetched, built and started, using a loader whose promises the
 * test settles by hand. `preparar` wraps that loader in an entry and logs each step of the screens
 * it builds; a test then shows a presenter, settles the fetch, lets the promise callbacks run and
 * compares the log. The order of those steps is what separates a late screen from an abandoned, a
 * prefetched or a failed one.
 */
import { describe, expect, it, vi } from "vitest";
import { pantallaDiferida } from "./pantallaDiferida";
import { CallbackListo, Transicion, type Presenter } from "./Presenter";
import { EventBus } from "../platform/EventBus";
import { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import { Panel } from "../platform/kit/Widget";

/** A screen whose code comes when the test says, and a log of what was done with the screens it builds. */
function preparar() {
  const registro: string[] = [];
  const cargas: Array<{ resolver: () => void; fallar: () => void }> = [];
  const construir = () => {
    registro.push("build");
    return {
      go: (_d, transicion) => registro.push(`go:${transicion}`),
      stop: () => registro.push("stop"),
      release: () => registro.push("release"),
    } satisfies Presenter;
  };
  // Each call adds its own pair of switches, so `cargas[0]` settles the first fetch and
  // `cargas[1]` the second.
  const cargar = vi.fn(
    () =>
      new Promise<typeof construir>((resolver, fallar) =>
        cargas.push({ resolver: () => resolver(construir), fallar: () => fallar(new Error("sin red")) }),
      ),
  );
  return { registro, cargas, cargar, entrada: pantallaDiferida(cargar) };
}

const mostrar = (p: Presenter) => p.go(new AnimationDisplay(), Transicion.SLIDE, new Panel(), new CallbackListo(null));
/**
 * A zero timer fires after the promise callbacks already queued, so the whole chain behind a
 * settled fetch has run by then.
 */
const asentar = () => new Promise((r) => setTimeout(r, 0));

describe("a screen whose code is a chunk of its own", () => {
  it("shown before its code is in: built and started when it comes, with the transition it was given", async () => {
    const { registro, cargas, entrada } = preparar();
    const p = entrada(new EventBus());
    mostrar(p);
    expect(registro).toEqual([]);
    cargas[0].resolver();
    await asentar();
    expect(registro).toEqual(["build", "go:SLIDE"]);
    p.stop();
    p.release();
    expect(registro).toEqual(["build", "go:SLIDE", "stop", "release"]);
  });

  it("left before its code came: never built", async () => {
    const { registro, cargas, entrada } = preparar();
    const p = entrada(new EventBus());
    mostrar(p);
    // Stopping comes before the code arrives; in the opposite order the screen would already have
    // been built.
    p.stop();
    cargas[0].resolver();
    await asentar();
    expect(registro).toEqual([]);
  });

  it("fetched ahead once, then built at once on every visit", async () => {
    const { registro, cargas, cargar, entrada } = preparar();
    entrada.precargar();
    entrada.precargar();
    expect(cargar).toHaveBeenCalledTimes(1);
    cargas[0].resolver();
    await asentar();
    // There is no wait after these visits: with the code in, each one must build and start its
    // screen within the call.
    mostrar(entrada(new EventBus()));
    mostrar(entrada(new EventBus()));
    expect(registro).toEqual(["build", "go:SLIDE", "build", "go:SLIDE"]);
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it("a fetch that fails is logged, and the next visit fetches again", async () => {
    const error = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { registro, cargas, cargar, entrada } = preparar();
    mostrar(entrada(new EventBus()));
    cargas[0].fallar();
    await asentar();
    expect(error).toHaveBeenCalled();
    mostrar(entrada(new EventBus()));
    // This second pair exists only if the failed fetch was forgotten; had the rejected promise
    // been kept, the loader would not have run again.
    cargas[1].resolver();
    await asentar();
    expect(cargar).toHaveBeenCalledTimes(2);
    expect(registro).toEqual(["build", "go:SLIDE"]);
  });
});
