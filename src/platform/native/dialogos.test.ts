/*
 * Drives `DialogosNativosNavegador` through the document and `history`: tests open dialogs, answer
 * them by click, cancel event or back, then check the answers, the dialogs left and the address.
 * The helpers read the document, not the service's private list. Checks follow `history.back()`
 * without awaiting, so they need an environment where it takes effect at once. Document and
 * history outlive each test, hence the cleanup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogosNativosNavegador } from "./dialogos";

let servicio: DialogosNativosNavegador;

beforeEach(() => {
  servicio = new DialogosNativosNavegador();
  location.hash = "#gestion";
});

// An open dialog would also leave its history entry behind, and its service would react to the
// next test's back.
afterEach(() => {
  // Leaves no dialog open for the next test.
  for (const d of abiertos()) d.dispatchEvent(new Event("cancel", { cancelable: true }));
});

function abiertos(): HTMLDialogElement[] {
  return [...document.querySelectorAll<HTMLDialogElement>("dialog.dlg-nativo")];
}

/**
 * Dialogs are appended to the body as they open, so the last in document order is the top one.
 */
function arriba(): HTMLDialogElement {
  const todos = abiertos();
  const d = todos[todos.length - 1];
  if (d === undefined) throw new Error("no hay dialogo abierto");
  return d;
}

function botones(d: HTMLDialogElement): HTMLButtonElement[] {
  return [...d.querySelectorAll("button")];
}

describe("browser native dialogs", () => {
  it("shows title, text and labels as text, and answers the button's number", () => {
    const respuestas: number[] = [];
    servicio.confirmar('<img src=x onerror="alert(1)">', "linea 1\n<b>2</b>", ["Si", "<i>No</i>"], (b) => respuestas.push(b));
    const d = arriba();
    expect(d.open).toBe(true);
    expect(d.querySelector("img, b, i")).toBeNull();
    expect(d.querySelector("h2")?.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(d.querySelector("p")?.textContent).toBe("linea 1\n<b>2</b>");
    expect(botones(d).map((b) => b.textContent)).toEqual(["Si", "<i>No</i>"]);

    // Index 1 answers 2, because buttons are numbered from 1 and 0 is kept for a dismissal.
    botones(d)[1]?.click();
    expect(respuestas).toEqual([2]);
    expect(abiertos()).toHaveLength(0);
  });

  // The two routes run in opposite order. Escape closes the dialog first and the service then goes
  // back itself, answering on the popstate; the back key pops the entry first and the dialog is
  // closed in response.
  it.each([
    ["Escape", () => arriba().dispatchEvent(new Event("cancel", { cancelable: true }))],
    ["the back key", () => history.back()],
  ])("%s dismisses with 0 and leaves the token where it was", (_tecla, descartar) => {
    const hashes = vi.fn();
    window.addEventListener("hashchange", hashes);
    const respuestas: number[] = [];
    servicio.confirmar("SALIR", "Desea salir del aplicativo ?", ["Si", "No"], (b) => respuestas.push(b));

    descartar();

    expect(respuestas).toEqual([0]);
    expect(abiertos()).toHaveLength(0);
    expect(location.hash).toBe("#gestion");
    expect(hashes).not.toHaveBeenCalled();
    // The entry the dialog pushed is gone again: the next back is the app's.
    expect(history.state).toBeNull();
    window.removeEventListener("hashchange", hashes);
  });

  it("answers a button only once its own history entry is gone, so a token pushed by the answer stays", () => {
    servicio.confirmar("SALIR", "?", ["Si", "No"], (b) => {
      if (b === 2) history.pushState(null, "", "#login");
    });
    // The click pops the dialog's entry before the answer pushes "#login". In the other order that
    // back would undo the push and end on "#gestion".
    botones(arriba())[1]?.click();
    expect(location.hash).toBe("#login");
    history.back();
    expect(location.hash).toBe("#gestion");
  });

  it("with two dialogs open, the back key dismisses only the top one", () => {
    const respuestas: string[] = [];
    servicio.alerta("PRIMERO", "a", "OK", () => respuestas.push("primero"));
    servicio.confirmar("SEGUNDO", "b", ["Si", "No"], (b) => respuestas.push(`segundo ${b}`));

    // Both dialogs share one entry. This back uses it up, and the service pushes a new one for the
    // dialog that remains, so the second back works too.
    history.back();
    expect(respuestas).toEqual(["segundo 0"]);
    expect(abiertos().map((d) => d.querySelector("h2")?.textContent)).toEqual(["PRIMERO"]);

    history.back();
    expect(respuestas).toEqual(["segundo 0", "primero"]);
    expect(location.hash).toBe("#gestion");
  });

  it("ignores a back that lands on its own entry after the app pushed a token over it", () => {
    const respuestas: number[] = [];
    servicio.confirmar("T", "x", ["Si", "No"], (b) => respuestas.push(b));
    history.pushState(null, "", "#gestiondetalle");
    // Lands on the entry whose id the service still holds, so it counts as the app's own
    // navigation.
    history.back();
    expect(respuestas).toEqual([]);
    expect(abiertos()).toHaveLength(1);
    botones(arriba())[0]?.click();
    expect(respuestas).toEqual([1]);
  });

  it("an alert's button and its dismissal both close it once", () => {
    const cerrado = vi.fn();
    servicio.alerta("AVISO", "x", "OK", cerrado);
    const d = arriba();
    botones(d)[0]?.click();
    // The element is already out of the document but keeps its listeners; the dialog's closed flag
    // turns these late events away.
    d.dispatchEvent(new Event("cancel", { cancelable: true }));
    d.dispatchEvent(new Event("close"));
    expect(cerrado).toHaveBeenCalledTimes(1);
  });

  it("a failing answer is logged and the dialog still closes", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    servicio.alerta("AVISO", "x", "OK", () => {
      throw new Error("fallo del que llama");
    });
    // The dialog is removed before the answer runs, and the answer's error is caught and logged.
    expect(() => botones(arriba())[0]?.click()).not.toThrow();
    expect(abiertos()).toHaveLength(0);
    expect(error).toHaveBeenCalled();
  });

  describe("vibrar", () => {
    it("uses navigator.vibrate when there is one", () => {
      const vibrate = vi.fn(() => true);
      vi.stubGlobal("navigator", { ...navigator, vibrate });
      servicio.vibrar(3000);
      expect(vibrate).toHaveBeenCalledWith(3000);
    });

    it("does nothing without it, and drops a duration that is not one", () => {
      vi.stubGlobal("navigator", {});
      vi.spyOn(console, "error").mockImplementation(() => {});
      expect(() => servicio.vibrar(500)).not.toThrow();
      const vibrate = vi.fn(() => true);
      vi.stubGlobal("navigator", { vibrate });
      // `vibrate` exists this time, so only the check on the duration can stop the call.
      servicio.vibrar(Number.NaN);
      expect(vibrate).not.toHaveBeenCalled();
    });
  });
});
