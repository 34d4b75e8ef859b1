/*
 * Drives the side menu with made-up pointer events, a fake animation engine and fake timers, so
 * that gestures and slides can be checked to the pixel and millisecond. `construir` puts the dim
 * layer and the menu into a root panel that also serves as the closing panel, and gives each
 * listed entry an action that records its run. `gesto` then plays a whole touch on a row, while
 * single events are dispatched where a test needs to stop midway. Screen size, news and user agent
 * must be set before `construir`, because the menu reads them while it is being built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { motorAnimacion } from "../../platform/animacion";
import { instalarMotorAnimacionFalso, type MotorAnimacionFalso } from "../../platform/animacion.fake";
import { Panel } from "../../platform/kit/Widget";
import { dispositivo } from "../../platform/native/dispositivo";
import { instalarDispositivoFalso } from "../../platform/native/dispositivo.fake";
import type { EntradaMenu } from "./entradasMenu";
import { TFondo } from "./TFondo";
import { ID_CONTENIDO_MENU, TMenuPrincipal } from "./TMenuPrincipal";

/**
 * Gives a menu 320 px wide (400 less the 80 px margin), at left 400px when closed and 80px when
 * open.
 */
const ANCHO = 400;
let motor: MotorAnimacionFalso;
let raiz: Panel;

/** happy-dom gives no page positions: the fixture sets them on the event. */
function puntero(tipo: string, x: number, y: number, id = 1): PointerEvent {
  // Bubbling matters: a touch on a row or on the dim layer has to climb to the root unless a
  // handler stops it. `cancelable` lets `preventDefault` take effect.
  const e = new PointerEvent(tipo, { pointerId: id, bubbles: true, cancelable: true, pointerType: "touch" });
  Object.defineProperty(e, "pageX", { value: x });
  Object.defineProperty(e, "pageY", { value: y });
  return e;
}

/** A finger down at (100, 100), through the given offsets, lifted at the last one. */
function gesto(el: Element, recorrido: Array<[number, number]>): void {
  // Offsets count from the starting point, not from the previous move: [11, 0] then [0, 0] goes to
  // x = 111 and back to 100.
  el.dispatchEvent(puntero("pointerdown", 100, 100));
  let [x, y] = [100, 100];
  for (const [dx, dy] of recorrido) {
    [x, y] = [100 + dx, 100 + dy];
    el.dispatchEvent(puntero("pointermove", x, y));
  }
  el.dispatchEvent(puntero("pointerup", x, y));
}

/** The board's root with the dim layer and the menu in it, each entry recording its runs. */
function construir(): { menu: TMenuPrincipal; fondo: TFondo; corridas: EntradaMenu[] } {
  const fondo = new TFondo();
  const menu = new TMenuPrincipal(fondo);
  raiz.add(fondo);
  raiz.add(menu);
  menu.setPanelCierre(raiz);
  const corridas: EntradaMenu[] = [];
  // Only listed entries get an action, so "novedades" is left out when there are no news.
  for (const entrada of menu.entradas()) menu.setAccion(entrada, () => corridas.push(entrada));
  return { menu, fondo, corridas };
}

function fila(menu: TMenuPrincipal, entrada: EntradaMenu): HTMLLIElement {
  const li = menu.getFila(entrada);
  // Fails at once with the entry's name instead of letting a null row surface later in a test.
  if (li === null) throw new Error(`no entry ${entrada}`);
  return li;
}

/**
 * Each animation of an element as target, start and end, in ms since the test began.
 */
const tiempos = (m: MotorAnimacionFalso, el: HTMLElement) => m.de(el).map((a) => [a.hasta, a.inicio, a.fin]);

// Time starts at 0, so the animation times read as plain offsets. The recorded height of 700 is
// above zero and therefore wins over the viewport's, and non-null news bring the list to its full
// eleven entries.
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  motor = instalarMotorAnimacionFalso();
  vi.stubGlobal("innerWidth", ANCHO);
  TGlobal.inicializar();
  TGlobal.setAltoPantalla(700);
  TGlobalUsuario.inicializar();
  TGlobalUsuario.novedades = ["Bienvenido"];
  raiz = new Panel();
  document.body.append(raiz.element);
});

afterEach(() => {
  motorAnimacion.reset();
  dispositivo.reset();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("telling a tap from a swipe", () => {
  // The limit is "more than 10", for each axis by itself: (10, 10) is about 14 px away in a
  // straight line and still a tap. Once 11 px is reached the gesture stays a swipe, even if the
  // finger returns to its start. With 10.9 the position 110.9 is cut to 110, which leaves a
  // distance of 10.
  it.each<[string, Array<[number, number]>, EntradaMenu[]]>([
    ["no move", [], ["ranking"]],
    ["exactly 10 px both ways", [[10, 10], [-10, -10], [10, -10]], ["ranking"]],
    ["11 px sideways and back", [[11, 0], [0, 0]], []],
    ["11 px up and back", [[0, -11], [0, 0]], []],
    ["10.9 px, taken in whole pixels", [[10.9, 10.9]], ["ranking"]],
  ])("%s: runs %j", (_caso, recorrido, esperadas) => {
    const { menu, corridas } = construir();
    gesto(fila(menu, "ranking"), recorrido);
    expect(corridas).toEqual(esperadas);
    expect(fila(menu, "ranking").style.backgroundColor).toBe("");
  });

  it("a swipe over the entries runs none and leaves none lit", () => {
    const { menu, corridas } = construir();
    const primera = fila(menu, "miCuenta");
    primera.dispatchEvent(puntero("pointerdown", 100, 100));
    expect(primera.style.backgroundColor).toBe("#B2DFFF");
    // The first step, to y = 110, is still within the limit; the one to 120 makes it a swipe. Each
    // move lights the row again before the distance is checked, so the row must be put out on
    // every later move too.
    for (let y = 110; y <= 300; y += 10) primera.dispatchEvent(puntero("pointermove", 100, y));
    // The finger lifts over another entry: the gesture is still the first one's.
    fila(menu, "salir").dispatchEvent(puntero("pointerup", 100, 300));
    primera.dispatchEvent(puntero("pointerup", 100, 300));
    expect(corridas).toEqual([]);
    expect(menu.entradas().filter((e) => fila(menu, e).style.backgroundColor !== "")).toEqual([]);
  });

  it("a pressed entry is lit white on blue until the browser takes the gesture, which runs nothing", () => {
    const { menu, corridas } = construir();
    const li = fila(menu, "comentarios");
    li.dispatchEvent(puntero("pointerdown", 100, 100));
    expect([li.style.backgroundColor, li.style.color]).toEqual(["#B2DFFF", "white"]);
    li.dispatchEvent(puntero("pointercancel", 100, 100));
    // The cancellation has already cleared the moved flag, so that flag would not hold back an
    // action here: the lift must find the gesture ended.
    li.dispatchEvent(puntero("pointerup", 100, 100));
    expect([li.style.backgroundColor, li.style.color, corridas]).toEqual(["", "", []]);
  });

  it("an entry without action does nothing", () => {
    const { menu, corridas } = construir();
    // Null removes the action that `construir` had set.
    menu.setAccion("ranking", null);
    gesto(fila(menu, "ranking"), []);
    expect(corridas).toEqual([]);
  });

  it.each<[EntradaMenu, boolean]>([
    ["novedades", true],
    ["acercaDe", true],
    ["ranking", false],
  ])("%s: its ending touch stops there and the next click is cancelled: %s", (entrada, retenido) => {
    // The actions set by `construir` are needed here: an entry without one returns before it holds
    // back any event.
    const { menu } = construir();
    const vistos: string[] = [];
    raiz.element.addEventListener("pointerup", () => vistos.push("pointerup"));
    raiz.element.addEventListener("click", () => vistos.push("click"));
    const li = fila(menu, entrada);
    gesto(li, []);
    // Dispatched by hand, because a made-up pointerup is not followed by a click of its own.
    li.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    // "ranking" opens no popup over the menu, so both events reach the root.
    expect(vistos).toEqual(retenido ? [] : ["pointerup", "click"]);
  });
});

describe("opening and closing", () => {
  it("opens 80 px from the left edge over the dim layer, and closes off the right edge", () => {
    const { menu, fondo } = construir();
    // Closed, both stand at the viewport's width, just past the right edge.
    expect([menu.element.style.left, fondo.element.style.left]).toEqual(["400px", "400px"]);
    expect([menu.element.style.width, menu.element.style.height, menu.element.style.zIndex, fondo.element.style.zIndex]).toEqual(["320px", "700px", "100013", "100012"]);
    menu.mostrar();
    expect([fondo.element.style.left, menu.isMostrado()]).toEqual(["0px", true]);
    // The dim layer and the flag have changed already; the panel needs its full 400 ms to arrive.
    vi.advanceTimersByTime(400);
    expect(menu.element.style.left).toBe("80px");
    menu.ocultar();
    expect([fondo.element.style.left, menu.isMostrado()]).toEqual(["400px", false]);
    vi.advanceTimersByTime(400);
    expect(menu.element.style.left).toBe("400px");
    expect(motor.de(menu.element).every((a) => a.ms === 400 && a.propiedad === "left")).toBe(true);
    // The layer is moved by setting its style, so the engine never sees it.
    expect(motor.de(fondo.element)).toEqual([]);
  });

  it("a touch on the dim layer during the slide-in lets it end, then slides out: 800 ms in all; the layer goes at the touch", () => {
    const { menu, fondo } = construir();
    menu.mostrar();
    vi.advanceTimersByTime(100);
    // The layer has no handler for this; the touch bubbles to the root, which is the closing
    // panel.
    fondo.element.dispatchEvent(puntero("pointerdown", 50, 50));
    expect([fondo.element.style.left, menu.isMostrado()]).toEqual(["400px", false]);
    // 100 ms have passed, so this reaches 800: the slide-out asked for at 100 waits in the queue
    // until 400 and ends at 800.
    vi.advanceTimersByTime(700);
    expect(tiempos(motor, menu.element)).toEqual([
      ["80px", 0, 400],
      ["400px", 400, 800],
    ]);
  });

  // The menu lies inside the root too, and stays open only because it stops the touch start from
  // bubbling further.
  it.each<[string, (m: TMenuPrincipal) => Element, boolean]>([
    ["the dim layer", (m) => m.fondo.element, false],
    ["the board under it", () => raiz.element, false],
    ["the menu's header", (m) => m.cabecera.element, true],
    ["the empty part of the panel", (m) => m.element, true],
    ["an entry", (m) => fila(m, "salir"), true],
  ])("a touch start on %s leaves it open: %s", (_caso, donde, abierto) => {
    const { menu } = construir();
    menu.mostrar();
    donde(menu).dispatchEvent(puntero("pointerdown", 10, 10));
    expect(menu.isMostrado()).toBe(abierto);
  });

  // Without the check of the open flag, each touch on the board would queue a slide to where the
  // panel already is.
  it("a touch on the board while closed slides nothing", () => {
    const { menu } = construir();
    raiz.element.dispatchEvent(puntero("pointerdown", 10, 10));
    expect(motor.animaciones).toEqual([]);
    expect(menu.isMostrado()).toBe(false);
  });

  it("a second closing panel changes nothing: the first still closes, the second does not", () => {
    const { menu } = construir();
    const otro = new Panel();
    // Placed beside the root, not in it, so that a touch on it cannot bubble to the first closing
    // panel.
    document.body.append(otro.element);
    menu.setPanelCierre(otro);
    menu.mostrar();
    otro.element.dispatchEvent(puntero("pointerdown", 10, 10));
    expect(menu.isMostrado()).toBe(true);
    raiz.element.dispatchEvent(puntero("pointerdown", 10, 10));
    expect(menu.isMostrado()).toBe(false);
  });
});

describe("what it lists", () => {
  // The share left to the header is cut to whole pixels: 11 entries give 201.3, so 700 - 201 =
  // 499; 10 give 183, so 517.
  it.each<[string, readonly string[] | null, number, number]>([
    ["with news", ["Bienvenido"], 11, 499],
    ["without news", null, 10, 517],
  ])("%s: %i entries, the scroll area the menu's height less 18.3 px each", (_caso, novedades, cuantas, alto) => {
    // Set before `construir`, since the list is filled once, when the menu is built. Changing it
    // later would neither add nor remove the row.
    TGlobalUsuario.novedades = novedades;
    const { menu } = construir();
    const textos = [...menu.lista.element.querySelectorAll("li span")].map((s) => s.textContent);
    expect(textos).toHaveLength(cuantas);
    expect(textos.includes("Novedades")).toBe(novedades !== null);
    expect(textos.slice(0, 3)).toEqual(["Mi Cuenta", "Ultimos Tickets", "Reporte de Tickets"]);
    expect(textos.at(-1)).toBe("Salir");
    expect(menu.scroll.element.style.height).toBe(`${alto}px`);
    // Found by id only because the root hangs in the document.
    const contenido = document.getElementById(ID_CONTENIDO_MENU);
    expect([contenido?.style.height, contenido?.textContent?.includes("QUIVELTA")]).toEqual(["700px", true]);
  });

  it.each([
    ["an iPhone", "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "20px"],
    ["an Android phone", "Mozilla/5.0 (Linux; Android 14) Chrome/120.0 Mobile", "0px"],
  ])("on %s the panel and the dim layer start %s from the top", (_caso, agente, top) => {
    // The agent has to be in place first: both the layer and the menu take their top from it in
    // their constructors.
    instalarDispositivoFalso().agente = agente;
    const { menu, fondo } = construir();
    expect([menu.element.style.top, fondo.element.style.top]).toEqual([top, top]);
  });
});
