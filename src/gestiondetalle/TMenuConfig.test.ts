/*
 * Exercises the options popup on its own, with a fixed screen width in place of a real screen.
 * Cases read the switches, send touches through the DOM, and replay sequences of open and close
 * requests, since what a request does depends on how the popup was closed before. Each menu built
 * is kept in a list so that it can be hidden after its test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TMenuConfig } from "./TMenuConfig";

const menus: TMenuConfig[] = [];

function menu(): TMenuConfig {
  const m = new TMenuConfig(() => 400);
  menus.push(m);
  return m;
}

afterEach(() => {
  // splice(0) empties the list while handing over its menus, so the next test starts with none.
  // They are hidden through their own method before the body is cleared.
  for (const m of menus.splice(0)) m.ocultar();
  document.body.replaceChildren();
});

/** A touch that starts outside every popup. */
function tocarFuera(): void {
  // Dispatched on the body itself, so the target lies in no popup; it bubbles to reach listeners
  // placed higher up, on the document or window.
  document.body.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true }));
}

describe("TMenuConfig", () => {
  it("offers the three switches in order, the first two on", () => {
    const m = menu();
    const filas = [...m.popup.element.querySelectorAll(".menu-fila")];
    // A row's text includes the ON or OFF of its switch, which is removed to compare the labels
    // alone.
    expect(filas.map((f) => f.textContent?.replace(/ON|OFF/g, ""))).toEqual(["Navegación Manual", "Ver Choferes", "Ver Zonas"]);
    expect([m.isNavegacionManual(), m.isVerChoferes(), m.isVerZonas()]).toEqual([true, true, false]);
  });

  it("tells a switch's change only when its value changes, by a setter or by the driver's tap", () => {
    const m = menu();
    const manual: boolean[] = [];
    const choferes: boolean[] = [];
    m.navegacionManual.addValueChangeHandler((v) => manual.push(v));
    m.verChoferes.addValueChangeHandler((v) => choferes.push(v));
    // Both switches start on, so these two calls change nothing and no handler may hear them.
    m.setNavegacionManual(true);
    m.setVerChoferes(true);
    expect([manual, choferes]).toEqual([[], []]);
    m.setNavegacionManual(false);
    m.setNavegacionManual(false);
    m.verChoferes.element.click();
    expect([manual, choferes]).toEqual([[false], [false]]);
    expect([m.isNavegacionManual(), m.isVerChoferes()]).toEqual([false, false]);
  });

  type Accion = "abrir" | "cerrar" | "fuera";
  // Each step holds the action, whether the popup shows afterwards, and the value given to the map
  // setter; null means the setter was not called.
  const ABRIR_Y_CERRAR: Array<[Accion, boolean, boolean | null]> = [
    ["abrir", true, false],
    ["cerrar", false, true],
  ];
  // The outside touch leaves the count at 0 and "cerrar" raises it to 1 without opening. The last
  // "abrir" opens directly and leaves the count at 1, which is why the longer sequence below opens
  // on its next "cerrar".
  const CERRADO_POR_FUERA: Array<[Accion, boolean, boolean | null]> = [
    ["abrir", true, false],
    ["fuera", false, null],
    ["cerrar", false, null],
    ["abrir", true, false],
  ];

  // Each step: the screen's flag asks to open or close, or a touch outside closes it; then whether the popup
  // shows and the last touch setting the map was given in that step.
  it.each<[string, Array<[Accion, boolean, boolean | null]>]>([
    ["open, then close", ABRIR_Y_CERRAR],
    ["closed by a touch outside: the next tap only counts, the one after opens", CERRADO_POR_FUERA],
    [
      "closed by a touch outside a second time: the counted tap opens at once",
      [...CERRADO_POR_FUERA, ["fuera", false, null], ["cerrar", true, false]],
    ],
  ])("%s", (_caso, pasos) => {
    const m = menu();
    for (const [accion, muestra, clickable] of pasos) {
      // Reset at each step, so a value from an earlier step cannot pass for a call in this one.
      let dado: boolean | null = null;
      if (accion === "fuera") tocarFuera();
      else m.mostrarMenu(accion === "abrir", (c) => (dado = c));
      expect([accion, m.isShowing(), dado]).toEqual([accion, muestra, clickable]);
    }
  });

  it("shows at the right edge, 10 px in, 45 px from the top", () => {
    // 360 wide, less the popup's 250 and the 10 px margin, gives a left edge of 100.
    const m = new TMenuConfig(() => 360);
    menus.push(m);
    m.mostrarMenu(true, () => {});
    expect([m.popup.element.style.left, m.popup.element.style.top]).toEqual(["100px", "45px"]);
  });
});
