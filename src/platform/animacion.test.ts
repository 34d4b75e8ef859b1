/*
 * Drives ColaAnimacion on a detached element under a fake clock that starts at 0, so start and end
 * times compare as plain numbers. Two cases read what the recording engine noted; the last puts an
 * engine that throws for one value into the same slot. That slot is shared, so it is emptied after
 * each test along with the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ColaAnimacion, motorAnimacion, type MotorAnimacion } from "./animacion";
import { instalarMotorAnimacionFalso, type MotorAnimacionFalso } from "./animacion.fake";

let motor: MotorAnimacionFalso;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  motor = instalarMotorAnimacionFalso();
});

afterEach(() => {
  motorAnimacion.reset();
  vi.useRealTimers();
});

const tiempos = (m: MotorAnimacionFalso) => m.animaciones.map((a) => [a.desde, a.hasta, a.inicio, a.fin]);

describe("a queue of animations on one element", () => {
  it("one asked while another runs starts where and when that one ends", () => {
    const el = document.createElement("div");
    el.style.left = "400px";
    const cola = new ColaAnimacion(el);
    cola.animar("left", "80px", 400);
    vi.advanceTimersByTime(100);
    cola.animar("left", "400px", 400);
    expect(cola.estaOcupada()).toBe(true);
    // The clock is now at 400, where the first movement ends and its callback takes the waiting
    // step, which therefore starts at 400 and not at 100, when it was asked for.
    vi.advanceTimersByTime(300);
    expect(el.style.left).toBe("80px");
    vi.advanceTimersByTime(400);
    expect(tiempos(motor)).toEqual([
      ["400px", "80px", 0, 400],
      ["80px", "400px", 400, 800],
    ]);
    expect([el.style.left, cola.estaOcupada()]).toEqual(["400px", false]);
  });

  it("one asked after the last has ended starts at once", () => {
    const el = document.createElement("div");
    const cola = new ColaAnimacion(el);
    cola.animar("left", "10px", 400);
    vi.advanceTimersByTime(1000);
    cola.animar("left", "20px", 400);
    expect(motor.animaciones.map((a) => a.inicio)).toEqual([0, 1000]);
  });

  it("a movement that cannot run still ends at its value, and the next one runs", () => {
    const visto: string[] = [];
    const roto: MotorAnimacion = {
      animar(elemento, propiedad, hasta, _ms, fin) {
        visto.push(hasta);
        // Thrown before the style is written and before `fin` is called, so only the queue's own
        // catch can set "1px" and go on.
        if (hasta === "1px") throw new Error("sin animaciones");
        elemento.style[propiedad] = hasta;
        fin();
      },
    };
    vi.spyOn(console, "error").mockImplementation(() => {});
    motorAnimacion.set(roto);
    const el = document.createElement("div");
    const cola = new ColaAnimacion(el);
    cola.animar("left", "1px", 400);
    expect(el.style.left).toBe("1px");
    cola.animar("left", "2px", 400);
    // This engine calls `fin` during the call, so the queue is idle again as soon as `animar`
    // returns.
    expect([visto, el.style.left, cola.estaOcupada()]).toEqual([["1px", "2px"], "2px", false]);
  });
});
