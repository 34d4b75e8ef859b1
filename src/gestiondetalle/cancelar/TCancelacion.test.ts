/*
 * Exercises the cancellation reason dialog on its own, with a plain callback in place of the
 * request. `dialogo` opens one and records it in `abiertos` for the clean-up; the tests then tap
 * rows and buttons through the DOM and read the choice back from `motivos`, as the real callback
 * does. The window size is fixed at 361 by 641 because the dialog takes its width and position
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { callback } from "../../platform/Callback";
import { CLASES } from "../../platform/kit/clases";
import { TCancelacion } from "./TCancelacion";
import { MOTIVOS_CANCELACION } from "./TCancelacionServicioInner";

const abiertos: TCancelacion[] = [];

function dialogo(variante = 0, enviar = () => {}): TCancelacion {
  const d = new TCancelacion(callback(enviar), variante);
  abiertos.push(d);
  d.show();
  return d;
}

/** A tap as the page delivers it: the touch's start, then the click. */
function tocar(elemento: Element): void {
  elemento.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true }));
  elemento.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

/** Chooses the reason as the driver does: a tap on its text. */
function elegir(d: TCancelacion, indice: number): void {
  // The index counts hidden rows too, so index 2 is the same reason in both variants.
  d.motivos.opciones.opciones[indice]?.getLabelElement().click();
}

beforeEach(() => {
  vi.spyOn(window, "innerWidth", "get").mockReturnValue(361);
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(641);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its dialogs, so the next test starts with
  // none; hiding one that is already closed must do no harm.
  for (const d of abiertos.splice(0)) d.hide();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("the reason dialog", () => {
  it.each<[number, boolean[], number[]]>([
    [0, [true, true, true, true], [1, 2, 3, 4]],
    [1, [true, false, true, true], [1, 3, 4]],
  ])("variant %i: the rows shown, the first chosen, no comment box, and each reason shown sends its code", (variante, filas, codigos) => {
    const d = dialogo(variante);
    const opciones = d.motivos.opciones;
    expect(opciones.opciones.map((o) => o.getText())).toEqual([...MOTIVOS_CANCELACION]);
    expect(filas.map((_f, i) => opciones.isFilaVisible(i))).toEqual(filas);
    expect([opciones.opciones[0]?.getValue(), d.motivos.getMotivo(), d.motivos.comentario.isVisible()]).toEqual([true, 1, false]);
    const enviados: number[] = [];
    // Goes from last to first because the first reason starts out chosen: picking it last proves
    // that a tap brings the code back to 1. `unshift` then leaves the codes in display order.
    for (const i of [3, 2, 1, 0]) {
      if (!filas[i]) continue;
      elegir(d, i);
      enviados.unshift(d.motivos.getMotivo());
    }
    expect(enviados).toEqual(codigos);
  });

  it("the comment box shows and takes the focus under OTRO only, and keeps what was typed", () => {
    const d = dialogo();
    const caja = d.motivos.comentario;
    expect(caja.element.placeholder).toBe("Ingrese un motivo");
    elegir(d, 3);
    expect([caja.isVisible(), document.activeElement === caja.element]).toEqual([true, true]);
    caja.setText("llanta & +1 %");
    elegir(d, 0);
    // Choosing another reason hides the box without clearing it, so `getComentario` still returns
    // the text beside motivo 1.
    expect([caja.isVisible(), d.motivos.getMotivo(), d.motivos.getComentario()]).toEqual([false, 1, "llanta & +1 %"]);
  });

  it("is modal with a glass: a touch outside and Escape leave it open", () => {
    const d = dialogo();
    const pagina = document.createElement("button");
    document.body.appendChild(pagina);
    const clics = vi.fn();
    pagina.addEventListener("click", clics);
    tocar(pagina);
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    // The zero clicks show that the glass keeps the tap from the page's own button, besides
    // leaving the dialog open.
    expect([d.isShowing(), clics.mock.calls.length, document.querySelectorAll(`.${CLASES.popupCristal}`).length]).toEqual([true, 0, 1]);
  });

  it("sized by the screen: 20 px narrower, ENVIAR 30 px narrower than the popup, centred in whole pixels", () => {
    // The test DOM does no layout, so the popup's measured size is supplied here: 341 by 300, and
    // 0 for other elements.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
      return this.classList.contains(CLASES.popup) ? 341 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.classList.contains(CLASES.popup) ? 300 : 0;
    });
    const d = dialogo();
    const popup = document.querySelector<HTMLElement>(`.${CLASES.popup}`);
    // Width 361 - 20 = 341 and button 341 - 30 = 311; left (361 - 341) / 2 = 10; top (641 - 300) /
    // 2 = 170.5, cut to 170.
    expect([popup?.style.width, d.botonEnviar.element.style.width, popup?.style.left, popup?.style.top]).toEqual([
      "341px",
      "311px",
      "10px",
      "170px",
    ]);
  });

  it("ENVIAR hides it before the callback runs", () => {
    let visto: boolean | null = null;
    // The callback records the state at the moment it runs; checking after the tap alone could not
    // tell which came first.
    const d = dialogo(0, () => (visto = d.isShowing()));
    tocar(d.botonEnviar.element);
    expect([visto, d.isShowing()]).toEqual([false, false]);
  });
});
