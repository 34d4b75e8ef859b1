/*
 * Exercises the in-page dialogs against the DOM: alerts closed by their Ok button, dialogs that
 * hide themselves after a delay, and the kit's alert handed over to its caller. Timers are faked
 * and the viewport is fixed at 400 x 800, so positions and delays can be checked exactly. Open
 * dialogs are found by CSS class in the whole document, so a dialog left open would be counted by
 * the next test; for that reason each test closes its own or lets its delay run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CLASES } from "../../platform/kit/clases";
import { instalarPendientes } from "../../platform/inyectorEstilos";
import { html } from "./Marcado";
import { TJAlertDialog } from "./TJAlertDialog";
import { TJDialog } from "./TJDialog";

beforeEach(() => {
  vi.useFakeTimers();
  ventana(400, 800);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Resizes happy-dom's window. The cast is needed because `happyDOM` is not part of the DOM's
 * `Window` type.
 */
function ventana(width: number, height: number): void {
  (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({ width, height });
}

/**
 * Stubs the rendered size, since happy-dom does no layout. The getters sit on the prototype, so
 * every element reports the same size, and they must be in place before the dialog is shown and
 * measured.
 */
function medidas(ancho: number, alto: number): void {
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(ancho);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(alto);
}

function popups(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`.${CLASES.popup}`)];
}

/**
 * Takes the first button of the first open popup, hidden or not, and throws when there is none, so
 * a missing dialog fails with a clear message.
 */
function botonOk(): HTMLButtonElement {
  const b = popups()[0]?.querySelector("button");
  if (!b) throw new Error("sin boton Ok");
  return b;
}

describe("TJDialog.mostrarAlerta", () => {
  it("shows Ok even without a callback; the tap only hides it", () => {
    TJDialog.mostrarAlerta("AVISO", html`linea 1<BR>linea 2`);
    expect(botonOk().style.display).not.toBe("none");
    expect(popups()[0]?.querySelectorAll("br")).toHaveLength(1);
    botonOk().click();
    expect(popups()).toHaveLength(0);
  });

  it("calls the Ok callback once, after the dialog is hidden", () => {
    // Records how many popups are open at the moment of the call. `[0]` therefore proves two
    // things: one call only, and made after the dialog was gone.
    const visibleAlLlamar: number[] = [];
    TJDialog.mostrarAlerta("AVISO", "texto", () => visibleAlLlamar.push(popups().length));
    botonOk().click();
    expect(visibleAlLlamar).toEqual([0]);
  });

  it("is modal with glass", () => {
    TJDialog.mostrarAlerta("AVISO", "texto");
    expect(document.querySelectorAll(`.${CLASES.popupCristal}`)).toHaveLength(1);
    // The click is sent to the body itself, outside the popup. The listener staying silent shows
    // that the modal dialog stops the event before it gets there.
    const debajo = vi.fn();
    document.body.addEventListener("click", debajo);
    document.body.click();
    expect(debajo).not.toHaveBeenCalled();
    document.body.removeEventListener("click", debajo);
    botonOk().click();
  });

  it("is 20 px narrower than the viewport, centred, with Ok 30 px narrower than the dialog", () => {
    medidas(380, 200);
    TJDialog.mostrarAlerta("AVISO", "texto");
    const el = popups()[0] as HTMLElement;
    // Width 400 - 20 = 380, left (400 - 380) / 2 = 10, top (800 - 200) / 2 = 300. The button below
    // gets 380 - 30 = 350.
    expect([el.style.width, el.style.left, el.style.top]).toEqual(["380px", "10px", "300px"]);
    expect(botonOk().style.width).toBe("350px");
    botonOk().click();
  });

  it("keeps a dialog taller than the screen reachable: top at 0, content scrolling", () => {
    // Plain centring would put the top at (800 - 1500) / 2 = -350, out of reach above the screen;
    // it has to stop at 0.
    medidas(380, 1500);
    TJDialog.mostrarAlerta("AVISO", "muy largo");
    // Puts the queued style rules into the page; the computed overflow and height limit below
    // depend on them.
    instalarPendientes();
    const el = popups()[0] as HTMLElement;
    expect(el.style.top).toBe("0px");
    const tarjeta = el.firstElementChild as HTMLElement;
    expect(getComputedStyle(tarjeta).overflowY).toBe("auto");
    expect(getComputedStyle(tarjeta).maxHeight).toBe("800px");
    botonOk().click();
  });
});

describe("TJAlertDialog", () => {
  // Without a callback the button stays in the DOM with display "none". `mostrarAlerta` avoids
  // this case by passing a wrapper function even when its own `ok` is null.
  it.each([
    ["without", null, "none"],
    ["with", () => {}, ""],
  ])("%s an Ok callback, the Ok button display is %j", (_c, ok, display) => {
    const d = TJAlertDialog.crear("T", "m", ok);
    d.show();
    expect(d.getBotonOk().element.style.display).toBe(display);
    d.hide();
  });
});

describe("timed dialogs", () => {
  it("mostrarTemporal hides after its delay, then calls success once", () => {
    const abiertosAlLlamar: number[] = [];
    const fallo = vi.fn();
    TJDialog.mostrarTemporal(html`TICKET TK${42} PERDIDO !`, "texto", 5000, false, false, {
      onSuccess: () => abiertosAlLlamar.push(popups().length),
      onFailure: fallo,
    });
    expect(popups()[0]?.textContent).toContain("TICKET TK42 PERDIDO !");
    // The dialog is built with a null Ok callback, so its button exists but is hidden, leaving the
    // timer as the way it closes.
    expect(popups()[0]?.querySelector("button")?.style.display).toBe("none");
    // One millisecond short of 5000 the dialog must still be up; the next one closes it. The
    // further minute would expose a timer that repeats.
    vi.advanceTimersByTime(4999);
    expect(popups()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(60000);
    expect(abiertosAlLlamar).toEqual([0]);
    expect(fallo).not.toHaveBeenCalled();
  });

  // The last column is the number of glass panes expected while the dialog shows. After the delay
  // it must be 0 in both cases, so the glass goes away together with its dialog.
  it.each([
    ["mostrarTemporalModal", () => TJDialog.mostrarTemporalModal("T", "m", 2000), 1],
    ["mostrarTemporalSimple", () => TJDialog.mostrarTemporalSimple("T", "m", 2000), 0],
  ])("%s shows for its delay, with %s glass", (_op, mostrar, cristales) => {
    mostrar();
    expect(popups()).toHaveLength(1);
    expect(document.querySelectorAll(`.${CLASES.popupCristal}`)).toHaveLength(cristales);
    vi.advanceTimersByTime(2000);
    expect(popups()).toHaveLength(0);
    expect(document.querySelectorAll(`.${CLASES.popupCristal}`)).toHaveLength(0);
  });

  it("mostrarTemporalModal calls its callback after hiding", () => {
    const exito = vi.fn();
    TJDialog.mostrarTemporalModal("ALERTA DE LLEGADA", "Operacion Satisfactoria", 2000, { onSuccess: exito, onFailure: () => {} });
    vi.advanceTimersByTime(2000);
    expect(exito).toHaveBeenCalledOnce();
  });
});

describe("TJDialog.mostrarDialogo", () => {
  it("shows the kit's alert restyled and hands it over for updates", () => {
    // The restyling looks elements up by class in the document, so it works only after the kit's
    // alert has been shown. No timer is involved: the dialog stays until the caller hides it.
    const d = TJDialog.mostrarDialogo("CERRANDO SESION", "Usuario inicio sesion en otro dispositivo !");
    expect(d.isShowing()).toBe(true);
    const q = (c: string) => document.querySelector<HTMLElement>(`.${c}`);
    expect(q(CLASES.dialogoOk)?.style.height).toBe("40px");
    expect(q(CLASES.dialogoTitulo)?.style.color).toBe("black");
    expect(q(CLASES.dialogoContenido)?.style.color).toBe("black");
    expect(q(CLASES.dialogo)?.style.backgroundColor).toBe("white");
    d.setText("Inicio sesion en otro dispositivo 5 seg");
    expect(q(CLASES.dialogoContenido)?.textContent).toBe("Inicio sesion en otro dispositivo 5 seg");
    d.hide();
    expect(d.isShowing()).toBe(false);
  });
});
