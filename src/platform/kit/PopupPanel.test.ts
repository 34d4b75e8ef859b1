/*
 * Checks popups in a simulated page: their placement, the position of the shared glass, which
 * touches hide them or are kept from the page, and what close handlers hear. The popup helper
 * lists what it builds in an array, and the cleanup hides those popups after a test, because
 * showing puts them on a stack that outlives the instance. Touches are synthetic events sent to
 * page elements, so the tests set the order of a gesture themselves. Glass results are read from
 * the page, by looking at which popup follows the glass element.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CLASES } from "./clases";
import { Label } from "./Label";
import { PopupPanel, Z_POPUP } from "./PopupPanel";

/**
 * Popups built by the current test; the cleanup below empties it.
 */
const abiertos: PopupPanel[] = [];

function popup(autoHide = false, modal = false): PopupPanel {
  const p = new PopupPanel(autoHide, modal);
  p.setWidget(new Label("contenido"));
  abiertos.push(p);
  return p;
}

/** happy-dom lays nothing out; the fixture gives the popup a rendered size. */
function conTamanio(p: PopupPanel, ancho: number, alto: number): void {
  // An own property on this one element hides the inherited getter, so other popups keep their
  // unrendered size.
  Object.defineProperty(p.element, "offsetWidth", { configurable: true, value: ancho });
  Object.defineProperty(p.element, "offsetHeight", { configurable: true, value: alto });
}

function botonDeLaPagina(): { boton: HTMLButtonElement; clics: () => number } {
  const boton = document.createElement("button");
  document.body.appendChild(boton);
  let n = 0;
  boton.addEventListener("click", () => n++);
  // The count is handed out as a function because a plain n would be copied while still 0.
  return { boton, clics: () => n };
}

/**
 * Bubbling matters: without it, listeners higher in the page would not get the event in the
 * bubbling phase.
 */
function tocar(elemento: Element, tipo = "mousedown"): void {
  elemento.dispatchEvent(new MouseEvent(tipo, { bubbles: true, cancelable: true }));
}

afterEach(() => {
  // Hiding comes before the body is emptied, since removing the element alone would leave the
  // popup marked as showing and still stacked. Calling splice(0) returns the popups and clears the
  // list in one step; one that is already hidden ignores the call.
  for (const p of abiertos.splice(0)) p.hide();
  document.body.replaceChildren();
});

describe("placement", () => {
  it("hands the rendered size to the placing step while the popup is in the page but unseen", () => {
    const p = popup();
    conTamanio(p, 200, 80);
    const visto: Array<[number, number, string, boolean]> = [];
    p.setPopupPositionAndShow((ancho, alto) => {
      // Visibility and page membership are noted inside the callback, because both the hidden
      // style and the moment of measuring are over once the call returns.
      visto.push([ancho, alto, p.element.style.visibility, p.element.isConnected]);
      // With 200 by 80 this gives (300 - 200) / 2 = 50 and (500 - 80) / 2 = 210.
      p.setPopupPosition((300 - ancho) / 2, (500 - alto) / 2);
    });
    expect(visto).toEqual([[200, 80, "hidden", true]]);
    expect(p.element.style.visibility).toBe("");
    expect([p.element.style.left, p.element.style.top]).toEqual(["50px", "210px"]);
    expect(p.isShowing()).toBe(true);
  });

  it("centres on the viewport in whole pixels", () => {
    // Odd viewport sizes force a half pixel: (361 - 200) / 2 = 80.5 and (641 - 100) / 2 = 270.5,
    // which are truncated to 80 and 270.
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(361);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(641);
    const p = popup();
    conTamanio(p, 200, 100);
    p.center();
    expect([p.element.style.left, p.element.style.top]).toEqual(["80px", "270px"]);
  });

  it("still shows the popup when the placing step throws", () => {
    const p = popup();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The error is caught and logged inside the call, and its finally block clears the hidden
    // style, so a failed placement cannot leave a popup that is shown but invisible.
    p.setPopupPositionAndShow(() => {
      throw new Error("roto");
    });
    expect(p.isShowing()).toBe(true);
    expect(p.element.style.visibility).toBe("");
  });

  it("lies above the map by default and takes a given z-index, glass included", () => {
    const p = popup();
    p.setGlassEnabled(true);
    p.show();
    expect(Number(p.element.style.zIndex)).toBeGreaterThanOrEqual(Z_POPUP);
    expect(Z_POPUP).toBeGreaterThanOrEqual(20000);
    // The new z-index must reach the glass too, because setting it on a showing popup places the
    // glass again.
    p.setZIndex(20001);
    const cristal = document.querySelector(`.${CLASES.popupCristal}`) as HTMLElement;
    expect([p.element.style.zIndex, cristal.style.zIndex]).toEqual(["20001", "20001"]);
  });
});

describe("glass", () => {
  it("puts the glass right behind the popup and takes both away on hide", () => {
    const p = popup(false, true);
    p.setGlassEnabled(true);
    p.show();
    const cristal = document.querySelector(`.${CLASES.popupCristal}`);
    expect(cristal).not.toBeNull();
    // Popup and glass carry the same z-index, so page order decides which is painted on top; the
    // glass has to come directly before the popup.
    expect(cristal?.nextElementSibling).toBe(p.element);
    expect(p.element.classList.contains(CLASES.popup)).toBe(true);
    p.hide();
    expect(document.querySelector(`.${CLASES.popupCristal}`)).toBeNull();
    expect(p.element.isConnected).toBe(false);
  });

  it("can be switched on and off while shown", () => {
    const p = popup();
    p.show();
    p.setGlassEnabled(true);
    expect(document.querySelector(`.${CLASES.popupCristal}`)?.nextElementSibling).toBe(p.element);
    p.setGlassEnabled(false);
    expect(document.querySelector(`.${CLASES.popupCristal}`)).toBeNull();
  });

  /** Which popups (by index) stand right after a glass, in page order. */
  function bajoCristal(popups: PopupPanel[]): number[] {
    // A glass followed by none of the given popups yields -1, and a page without glass yields an
    // empty list, so both a stray glass and a second one would show up in the comparison.
    return [...document.querySelectorAll(`.${CLASES.popupCristal}`)].map((c) =>
      popups.findIndex((p) => p.element === c.nextElementSibling),
    );
  }

  // Shows one modal popup for each flag, in array order, so the last index is the topmost popup.
  function pilaDe(conCristal: boolean[]): PopupPanel[] {
    return conCristal.map((cristal) => {
      const p = popup(false, true);
      p.setGlassEnabled(cristal);
      p.show();
      return p;
    });
  }

  it("nine dialogs with glass dim the page once, under the topmost", () => {
    const popups = pilaDe(Array<boolean>(9).fill(true));
    // A single entry proves there is one glass, and index 8 is the last of the nine shown.
    expect(bajoCristal(popups)).toEqual([8]);
  });

  it.each([
    // glass flags of the stack, oldest first; the ones hidden, in order; where the glass ends
    { caso: "the top one hidden: under the next one down", pila: [true, true, true], ocultos: [2], queda: [1] },
    { caso: "the bottom one hidden: still under the top", pila: [true, true, true], ocultos: [0], queda: [2] },
    { caso: "the two top ones hidden: under the last left", pila: [true, true, true], ocultos: [1, 2], queda: [0] },
    { caso: "all hidden in any order: gone", pila: [true, true, true], ocultos: [2, 0, 1], queda: [] },
    { caso: "a popup without glass on top: under the one that asked", pila: [true, false], ocultos: [], queda: [0] },
    { caso: "the top one hidden above one without glass", pila: [true, false, true], ocultos: [2], queda: [0] },
    { caso: "the only one with glass hidden: gone", pila: [false, true, false], ocultos: [1], queda: [] },
  ])("$caso", ({ pila, ocultos, queda }) => {
    const popups = pilaDe(pila);
    // The indexes refer to the stack as first built; hiding a popup does not renumber the others.
    for (const i of ocultos) popups[i].hide();
    expect(bajoCristal(popups)).toEqual(queda);
  });

  it("follows its popup's z-index, and a glass switched off moves to the next one down", () => {
    const [abajo, arriba] = pilaDe([true, true]);
    // Changing the lower popup places the glass again as well, yet it must stay with the upper one
    // and take its 20009, not 20005.
    abajo.setZIndex(20005);
    arriba.setZIndex(20009);
    // Looked up anew on each call, so the checks do not depend on the glass staying the same
    // element.
    const cristal = () => document.querySelector<HTMLElement>(`.${CLASES.popupCristal}`);
    expect(cristal()?.style.zIndex).toBe("20009");
    arriba.setGlassEnabled(false);
    expect(bajoCristal([abajo, arriba])).toEqual([0]);
    expect(cristal()?.style.zIndex).toBe("20005");
    arriba.setGlassEnabled(true);
    expect(bajoCristal([abajo, arriba])).toEqual([1]);
  });

  it("skips a popup that other code took off the page", () => {
    const [abajo, arriba] = pilaDe([true, true]);
    // Bypasses hide, so the popup still counts itself as showing and stays stacked; only the page
    // check in its stack entry tells that it is gone.
    arriba.element.remove();
    // The flag was already true; the call serves to have the glass placed again.
    abajo.setGlassEnabled(true);
    expect(bajoCristal([abajo, arriba])).toEqual([0]);
  });
});

describe("touches outside", () => {
  it("auto-hide hides when a touch starts outside, and tells the close handlers so", () => {
    const p = popup(true);
    const cierres: boolean[] = [];
    p.addCloseHandler((porToque) => cierres.push(porToque));
    p.show();
    const { boton } = botonDeLaPagina();
    // A touch on the popup's own content counts as inside and must not hide it.
    tocar(p.element.firstElementChild as Element);
    expect(p.isShowing()).toBe(true);
    tocar(boton, "touchstart");
    expect(p.isShowing()).toBe(false);
    // One entry, true: the hiding was reported once and as caused by an outside touch.
    expect(cierres).toEqual([true]);
  });

  it("a modal popup keeps outside taps from the page and lets its own through", () => {
    const p = popup(false, true);
    const dentro = vi.fn();
    p.element.addEventListener("click", dentro);
    p.show();
    const { boton, clics } = botonDeLaPagina();
    boton.click();
    (p.element.firstElementChild as HTMLElement).click();
    // The outside click never reached the button, while the popup's own listener heard the inner
    // one. After hide, the same button works again.
    expect(clics()).toBe(0);
    expect(dentro).toHaveBeenCalledTimes(1);
    expect(p.isShowing()).toBe(true);
    p.hide();
    boton.click();
    expect(clics()).toBe(1);
  });

  it("a modal auto-hide popup leaves a native dialog's taps alone: the dialog stands above it", () => {
    const p = popup(true, true);
    p.show();
    const dialogo = document.createElement("dialog");
    dialogo.setAttribute("open", "");
    const { boton, clics } = botonDeLaPagina();
    dialogo.appendChild(boton);
    document.body.appendChild(dialogo);
    // Both the press and the click are tried, since auto-hide reacts to the start of a touch and
    // modality to what reaches the page.
    tocar(boton);
    boton.click();
    expect(clics()).toBe(1);
    expect(p.isShowing()).toBe(true);
  });

  it("a modal popup taken off the page by other code no longer swallows taps", () => {
    const p = popup(false, true);
    p.show();
    // The popup is not told of this removal, so it still counts as showing; its modality must end
    // because its element is no longer connected.
    p.element.remove();
    const { boton, clics } = botonDeLaPagina();
    boton.click();
    expect(clics()).toBe(1);
  });

  it("a touch on a partner element neither hides the popup nor is swallowed", () => {
    const p = popup(true, true);
    const { boton, clics } = botonDeLaPagina();
    // Being modal and auto-hide, this popup would both hide and swallow the tap if the button were
    // not its partner.
    p.addAutoHidePartner(boton);
    p.show();
    tocar(boton);
    boton.click();
    expect([p.isShowing(), clics()]).toEqual([true, 1]);
  });

  it("a plain popup neither hides nor swallows", () => {
    const p = popup();
    p.show();
    const { boton, clics } = botonDeLaPagina();
    tocar(boton);
    boton.click();
    expect([p.isShowing(), clics()]).toEqual([true, 1]);
  });

  it("a popup above a modal one still gets its taps", () => {
    const dialogo = popup(false, true);
    dialogo.show();
    const banner = popup();
    const tocado = vi.fn();
    banner.element.addEventListener("click", tocado);
    // Shown after the modal popup, so it lies above it; a tap on it is outside the modal one but
    // must still arrive.
    banner.show();
    (banner.element.firstElementChild as HTMLElement).click();
    expect(tocado).toHaveBeenCalledTimes(1);
  });

  it("a modal auto-hide popup hides on an outside touch without hiding the one below", () => {
    const abajo = popup(true);
    abajo.show();
    const arriba = popup(true, true);
    arriba.show();
    const { boton } = botonDeLaPagina();
    tocar(boton);
    // Both popups auto-hide and the touch is outside both, but one touch closes only the topmost.
    expect([arriba.isShowing(), abajo.isShowing()]).toEqual([false, true]);
  });
});

describe("the rest of a gesture that hid a modal popup", () => {
  const GESTOS: Array<[string, string[]]> = [
    ["a finger", ["pointerdown", "touchstart", "pointerup", "touchend", "click"]],
    ["a mouse", ["pointerdown", "mousedown", "pointerup", "mouseup", "click"]],
  ];

  function oyentePagina(): { boton: HTMLButtonElement; vistos: string[] } {
    const boton = document.createElement("button");
    document.body.appendChild(boton);
    const vistos: string[] = [];
    for (const tipo of ["pointerdown", "touchstart", "mousedown", "pointerup", "touchend", "mouseup", "click"]) {
      // Records events that reach the button itself, in order, so an empty list means the whole
      // gesture was stopped before its target.
      boton.addEventListener(tipo, () => vistos.push(tipo));
    }
    return { boton, vistos };
  }

  it.each(GESTOS)("%s: none of it reaches the page, and the next gesture does", (_caso, gesto) => {
    const p = popup(true, true);
    p.show();
    const { boton, vistos } = oyentePagina();
    // The first event, pointerdown, already hides the popup; the later ones must be swallowed
    // although nothing is showing any more.
    for (const tipo of gesto) tocar(boton, tipo);
    expect([p.isShowing(), vistos]).toEqual([false, []]);
    // The second round proves that swallowing ends with the click of the first gesture and does
    // not eat the next one.
    for (const tipo of gesto) tocar(boton, tipo);
    expect(vistos).toEqual(gesto);
  });

  it("a click that never comes swallows nothing after its wait", () => {
    // Fake timers go in before the gesture so that the wait it starts runs on the simulated clock;
    // the finally block restores real ones even if a check fails.
    vi.useFakeTimers();
    try {
      const p = popup(true, true);
      p.show();
      const { boton, vistos } = oyentePagina();
      for (const tipo of ["pointerdown", "pointerup"]) tocar(boton, tipo);
      // By 600 ms the wait for the missing click must be over, so a later click belongs to the
      // page.
      vi.advanceTimersByTime(600);
      tocar(boton, "click");
      expect(vistos).toEqual(["click"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("an auto-hide popup that is not modal lets the rest through", () => {
    const p = popup(true);
    p.show();
    const { boton, vistos } = oyentePagina();
    for (const tipo of ["pointerdown", "pointerup", "click"]) tocar(boton, tipo);
    // The popup still hides at pointerdown, but without modality the page hears the full gesture,
    // that first event included.
    expect([p.isShowing(), vistos]).toEqual([false, ["pointerdown", "pointerup", "click"]]);
  });
});

describe("close handlers", () => {
  it("hear each hiding once, until removed; a hide by code is not an outside touch", () => {
    const p = popup();
    const cierres: boolean[] = [];
    const quitar = p.addCloseHandler((porToque) => cierres.push(porToque));
    p.show();
    p.hide();
    // The second call finds the popup already hidden and returns before telling anyone.
    p.hide();
    quitar();
    // This show and hide happen after the removal, so the list stays at one entry.
    p.show();
    p.hide();
    expect(cierres).toEqual([false]);
  });

  it("a failing handler does not keep the others from hearing", () => {
    const p = popup();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const otro = vi.fn();
    // The failing handler is added first, so the other one is heard only if the failure is
    // contained.
    p.addCloseHandler(() => {
      throw new Error("roto");
    });
    p.addCloseHandler(otro);
    p.show();
    p.hide();
    expect(otro).toHaveBeenCalledOnce();
  });
});
