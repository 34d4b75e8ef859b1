/*
 * Runs the spare-image store against a paint that the test triggers by hand. The after-paint slot
 * is replaced by one that queues each job, and flushing the queue stands for the frame being
 * drawn, so a test decides whether a spare exists before its next take.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ranuraTrasPintar } from "../platform/trasPintar";
import { ReservaImagenes } from "./reservaImagenes";

let pendientes: Array<() => void>;

beforeEach(() => {
  pendientes = [];
  ranuraTrasPintar.set((trabajo) => pendientes.push(trabajo));
});

afterEach(() => ranuraTrasPintar.reset());

/**
 * Empties the queue before running the jobs, so a job queued by one of them waits for the next
 * call.
 */
const pintar = () => pendientes.splice(0).forEach((t) => t());

describe("image elements made ahead", () => {
  it("hands out each element once, with its picture and class, and makes the next spare after the frame", () => {
    const reserva = new ReservaImagenes();
    const primera = reserva.tomar("icon/yape.png", "pago");
    expect([primera.getAttribute("src"), primera.className, primera.alt]).toEqual(["icon/yape.png", "pago", ""]);
    pintar();
    const segunda = reserva.tomar("icon/yape.png", "pago marco");
    expect(segunda).not.toBe(primera);
    expect([segunda.getAttribute("src"), segunda.className]).toEqual(["icon/yape.png", "pago marco"]);
    // Two rows in one frame: the second gets an element of its own.
    const tercera = reserva.tomar("icon/yape.png", "pago");
    expect(tercera).not.toBe(segunda);
    pintar();
    expect(reserva.tomar("icon/plin.png", "pago").getAttribute("src")).toBe("icon/plin.png");
  });

  it("makes no spare once emptied, not even one asked for before", () => {
    const reserva = new ReservaImagenes();
    reserva.tomar("icon/yape.png", "pago");
    reserva.vaciar();
    const crear = vi.spyOn(document, "createElement");
    pintar();
    expect(crear).not.toHaveBeenCalled();
    reserva.tomar("icon/yape.png", "pago");
    pintar();
    // The one element is made by the second take itself; its after-paint job finds the store
    // inactive and adds none.
    expect(crear).toHaveBeenCalledTimes(1);
  });
});
