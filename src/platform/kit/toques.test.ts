/*
 * Drives the touch helpers and the `Widget` methods built on them with hand-made pointer and mouse
 * events, sent to elements attached to the page. The tests follow one gesture at a time through
 * start, move, end and cancel, check which pointers and buttons count, and finish with the
 * cancelling of the click that follows a touch end. Handlers are spies or push to a list, so both
 * the number and the order of calls can be checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { anularClicSiguiente, escucharToques } from "./toques";
import { Widget } from "./Widget";

/**
 * Unless `extra` says otherwise, the event is not of type "mouse", so the main-button check does
 * not apply to it.
 */
function puntero(tipo: string, id: number, x = 0, y = 0, extra: PointerEventInit = {}): PointerEvent {
  return new PointerEvent(tipo, { pointerId: id, clientX: x, clientY: y, bubbles: true, cancelable: true, ...extra });
}

describe("touches over pointer events", () => {
  afterEach(() => {
    // The click tests also leave listeners on their elements; dropping the elements keeps each
    // test to its own.
    document.body.innerHTML = "";
    vi.useRealTimers();
  });

  it("runs start, moves and end of one gesture, and ignores a second pointer meanwhile", () => {
    const el = document.body.appendChild(document.createElement("div"));
    const visto: string[] = [];
    escucharToques(el, {
      inicio: () => visto.push("inicio"),
      movimiento: () => visto.push("mueve"),
      fin: () => visto.push("fin"),
    });
    el.dispatchEvent(puntero("pointerdown", 1));
    // Pointer 1 holds the gesture, so the start, move and end of pointer 2 leave no trace in
    // `visto`.
    el.dispatchEvent(puntero("pointerdown", 2));
    el.dispatchEvent(puntero("pointermove", 2));
    el.dispatchEvent(puntero("pointermove", 1));
    el.dispatchEvent(puntero("pointerup", 2));
    el.dispatchEvent(puntero("pointerup", 1));
    // The gesture ended with the previous event and no pointer is active, so a repeated end is not
    // reported.
    el.dispatchEvent(puntero("pointerup", 1));
    expect(visto).toEqual(["inicio", "mueve", "fin"]);
  });

  it("a cancelled gesture has no end but its cancel, and the next one starts afresh", () => {
    const el = document.body.appendChild(document.createElement("div"));
    const fin = vi.fn();
    const cancelacion = vi.fn();
    escucharToques(el, { fin, cancelacion });
    // No gesture has started yet, so there is nothing to cancel.
    el.dispatchEvent(puntero("pointercancel", 1));
    expect(cancelacion).not.toHaveBeenCalled();
    el.dispatchEvent(puntero("pointerdown", 1));
    el.dispatchEvent(puntero("pointercancel", 2));
    el.dispatchEvent(puntero("pointercancel", 1));
    el.dispatchEvent(puntero("pointercancel", 1));
    // The cancel already cleared the active pointer; this late end matches nothing and `fin` stays
    // silent.
    el.dispatchEvent(puntero("pointerup", 1));
    expect(fin).not.toHaveBeenCalled();
    expect(cancelacion).toHaveBeenCalledTimes(1);
    // A new pointer id is accepted only if the cancel really freed the element for another
    // gesture.
    el.dispatchEvent(puntero("pointerdown", 3));
    el.dispatchEvent(puntero("pointerup", 3));
    expect(fin).toHaveBeenCalledTimes(1);
  });

  it("a widget's touch end runs once per tap, not again for the compatibility mouse events, and stops at its removal", () => {
    const w = new Widget(document.body.appendChild(document.createElement("button")));
    const manejador = vi.fn();
    const quitar = w.addTouchEndHandler(manejador);
    w.element.dispatchEvent(puntero("pointerdown", 1, 0, 0, { pointerType: "touch" }));
    w.element.dispatchEvent(puntero("pointerup", 1, 0, 0, { pointerType: "touch" }));
    // The mouse events a browser sends after a tap. The widget listens to pointer events alone, so
    // the count stays at one.
    w.element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    w.element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    w.element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(manejador).toHaveBeenCalledTimes(1);
    quitar();
    w.element.dispatchEvent(puntero("pointerdown", 2));
    w.element.dispatchEvent(puntero("pointerup", 2));
    expect(manejador).toHaveBeenCalledTimes(1);
  });

  it("a touch-start handler hears every start, main mouse button only, and leaves the gesture to the element under it", () => {
    const w = new Widget(document.body.appendChild(document.createElement("div")));
    // Capturing the pointer would redirect the rest of the gesture to this element, so the spy
    // must see no call.
    const captura = vi.spyOn(w.element, "setPointerCapture");
    const inicio = vi.fn();
    const quitar = w.addTouchStartHandler(inicio);
    w.element.dispatchEvent(puntero("pointerdown", 1, 0, 0, { pointerType: "touch" }));
    // Counted even though pointer 1 is still down: unlike `escucharToques`, this helper keeps no
    // active pointer. With the right button below left out, three starts give two calls.
    w.element.dispatchEvent(puntero("pointerdown", 2, 0, 0, { pointerType: "touch" }));
    w.element.dispatchEvent(puntero("pointerdown", 3, 0, 0, { pointerType: "mouse", button: 2 }));
    expect(inicio).toHaveBeenCalledTimes(2);
    expect(captura).not.toHaveBeenCalled();
    quitar();
    w.element.dispatchEvent(puntero("pointerdown", 4));
    expect(inicio).toHaveBeenCalledTimes(2);
  });

  it("a mouse's other buttons make no gesture", () => {
    const el = document.body.appendChild(document.createElement("div"));
    const fin = vi.fn();
    escucharToques(el, { fin });
    el.dispatchEvent(puntero("pointerdown", 1, 0, 0, { pointerType: "mouse", button: 2 }));
    // Its start was refused, so this end belongs to no gesture.
    el.dispatchEvent(puntero("pointerup", 1, 0, 0, { pointerType: "mouse", button: 2 }));
    expect(fin).not.toHaveBeenCalled();
  });

  it("the click after a touch end is cancelled once; a later click goes through", () => {
    // Must come before `anularClicSiguiente`, so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    const el = document.body.appendChild(document.createElement("div"));
    const clic = vi.fn();
    el.addEventListener("click", clic);
    anularClicSiguiente();
    // Stopped at the document in the capture phase, before it reaches `el`; that also removes the
    // listener, so only the second click is counted.
    el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(clic).toHaveBeenCalledTimes(1);
    anularClicSiguiente();
    // Longer than the 600 ms wait, so the cancelling has lapsed and the next click is the second
    // one counted.
    vi.advanceTimersByTime(1000);
    el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(clic).toHaveBeenCalledTimes(2);
  });

  it("when that click never comes, the next gesture's own click goes through", () => {
    vi.useFakeTimers();
    const el = document.body.appendChild(document.createElement("div"));
    const clic = vi.fn();
    el.addEventListener("click", clic);
    anularClicSiguiente();
    // This start ends the wait at once, with no time passing on the fake clock, so the click after
    // it is heard.
    el.dispatchEvent(puntero("pointerdown", 4, 0, 0, { pointerType: "mouse" }));
    el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(clic).toHaveBeenCalledTimes(1);
  });
});
