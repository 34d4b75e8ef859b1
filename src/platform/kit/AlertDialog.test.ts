/*
 * Drives the alert and checks it through the page: en finds the first element with a given class
 * anywhere in the document, or null. Showing, changing the text and hiding all happen
 * synchronously, so the tests need no waiting. Only the style sheet is queued for a microtask.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CLASES } from "./clases";
import { instalarPendientes } from "../inyectorEstilos";
import { AlertDialog } from "./AlertDialog";

function en(clase: string): HTMLElement | null {
  return document.querySelector(`.${clase}`);
}

afterEach(() => {
  vi.restoreAllMocks();
  // en searches the whole document, so a dialog left open by a failed test would be found by the
  // next one.
  document.body.replaceChildren();
});

describe("AlertDialog", () => {
  it("shows its title and text over a glass, with an Ok button that hides it", () => {
    const dialogo = new AlertDialog("CERRANDO SESION", "Espere un momento...");
    dialogo.show();
    expect(dialogo.isShowing()).toBe(true);
    expect(en(CLASES.dialogo)).not.toBeNull();
    expect(en(CLASES.dialogoTitulo)?.textContent).toBe("CERRANDO SESION");
    expect(en(CLASES.dialogoContenido)?.textContent).toBe("Espere un momento...");
    expect(en(CLASES.popupCristal)).not.toBeNull();
    en(CLASES.dialogoOk)?.click();
    expect(dialogo.isShowing()).toBe(false);
    expect(en(CLASES.dialogo)).toBeNull();
  });

  it("changes its text while shown, as text", () => {
    const dialogo = new AlertDialog("CERRANDO SESION", "Usuario inicio sesion en otro dispositivo !");
    dialogo.show();
    dialogo.setText("Inicio sesion en otro dispositivo 5 seg");
    expect(en(CLASES.dialogoContenido)?.textContent).toBe("Inicio sesion en otro dispositivo 5 seg");
    dialogo.setText("<img src=x onerror=alert(1)>");
    expect(en(CLASES.dialogoContenido)?.querySelector("img")).toBeNull();
    expect(dialogo.isShowing()).toBe(true);
    dialogo.hide();
    expect(dialogo.isShowing()).toBe(false);
  });

  it("taller than the screen, keeps its top on screen and scrolls its content", () => {
    (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({ width: 400, height: 800 });
    // The getter is replaced on the prototype, so every HTML element reports 1500. Plain centring
    // in 800 would give (800 - 1500) / 2 = -350, a top edge off the screen.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(1500);
    const dialogo = new AlertDialog("AVISO", "linea\n".repeat(200));
    dialogo.show();
    // The queued sheet would otherwise wait until this synchronous test is over, too late for
    // getComputedStyle.
    instalarPendientes();
    expect(en(CLASES.popup)?.style.top).toBe("0px");
    const panel = en(CLASES.dialogo) as HTMLElement;
    expect(getComputedStyle(panel).overflowY).toBe("auto");
    // The sheet's 100vh resolves against the 800 pixel viewport set above.
    expect(getComputedStyle(panel).maxHeight).toBe("800px");
    dialogo.hide();
  });
});
