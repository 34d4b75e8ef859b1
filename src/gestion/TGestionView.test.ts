/*
 * Builds the board view with no presenter and checks what it puts into the page: row order,
 * availability look, push-to-talk button and list height. The view takes screen size, unit,
 * availability and row order from global state, so that state is filled before a view is
 * constructed. Status bar and device sit behind replaceable slots that receive fakes here and are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { barraEstado } from "../platform/barraEstado";
import { BarraEstadoFalso } from "../platform/barraEstado.fake";
import { dispositivo } from "../platform/native/dispositivo";
import { instalarDispositivoFalso } from "../platform/native/dispositivo.fake";
import { entrada } from "./entornoTablero.vitest";
import { invertirLista, TGestionView } from "./TGestionView";

let barra: BarraEstadoFalso;

beforeEach(() => {
  barra = new BarraEstadoFalso();
  barraEstado.set(barra);
  TGlobal.inicializar();
  // Positive sizes make the view use these values instead of the window's; the height of 700 feeds
  // the list-height sum further down.
  TGlobal.setAnchoPantalla(400);
  TGlobal.setAltoPantalla(700);
  TGlobalUsuario.inicializar();
  TGlobalUsuario.setUnidad("U-77");
  // One case below turns this preference on, so it is set back here to keep later tests in board
  // order.
  TGlobalConfiguracion.listOrdenInversoTicket = false;
});

afterEach(() => {
  barraEstado.reset();
  dispositivo.reset();
  for (const el of [...document.body.children]) el.remove();
});

describe("the order of the rows", () => {
  it.each([
    [[], []],
    [[1], [1]],
    [[1, 2], [2, 1]],
    [[1, 2, 3], [3, 2, 1]],
    [[1, 2, 3, 4], [4, 3, 2, 1]],
  ])("reversing %j gives %j", (antes, despues) => {
    // The reversal works in place and returns nothing, so it gets a copy and the case's own array
    // stays as written.
    const lista = [...antes];
    invertirLista(lista);
    expect(lista).toEqual(despues);
  });

  it.each([
    [false, ["TK1", "TK2", "TK3"]],
    [true, ["TK3", "TK2", "TK1"]],
  ])("reversed %s: three tickets in board order show as %j, with a count of 3", (inverso, ids) => {
    TGlobalConfiguracion.listOrdenInversoTicket = inverso;
    const view = new TGestionView();
    view.setLista([1, 2, 3].map((idTicket) => Object.assign(entrada({ idTicket }), { distancia: 1 })));
    // querySelectorAll returns elements in document order, so the ids come out in the order the
    // rows are shown.
    const filas = [...view.lista.element.querySelectorAll(".tk-tiempo")].map((t) => t.id);
    expect(filas).toEqual(ids);
    expect(view.subHeader.tck.valor.textContent).toBe("3");
  });
});

describe("the availability look", () => {
  it("starts from the driver's flag and switches button, unit, backgrounds and status bar", () => {
    // Set before construction, because the constructor ends by applying this flag; that also
    // accounts for the single status bar colour expected below.
    TGlobal.disponible = false;
    const view = new TGestionView();
    const b = view.botonDisponibilidad;
    expect([b.getText(), b.element.classList.contains("kit-boton-error")]).toEqual(["OCUPADO", true]);
    expect(view.subHeader.cod.valor.textContent).toBe("U-77");
    expect(view.subHeader.cod.valor.style.color).toBe("red");
    expect(view.raiz.element.style.backgroundColor).toBe("rgba(221, 185, 185, 0.4)");
    expect(barra.colores).toEqual(["#FF0000"]);

    view.setDisponible(true);
    expect([b.getText(), b.element.classList.contains("kit-boton-confirmar"), b.element.classList.contains("kit-boton-error")]).toEqual(["DISPONIBLE", true, false]);
    expect(view.subHeader.cod.valor.style.color).toBe("green");
    // An empty inline value hands the background back to the theme.
    expect(view.raiz.element.style.backgroundColor).toBe("");
    expect(barra.colores).toEqual(["#FF0000", "#341dac"]);
  });

  it("the push-to-talk button starts off, in the error look", () => {
    const view = new TGestionView();
    // The text joins the label's span with the glyph's name, which the icon element holds as plain
    // text.
    expect(view.botonPtt.element.textContent).toBe("APAGADOmic_off");
    expect(view.botonPtt.element.classList.contains("kit-boton-error")).toBe(true);
  });
});

describe("the list height", () => {
  // The first agent names Android without Chrome, so the height is computed: 700 - 98 - 0 = 602.
  // The second returns early and keeps the 100% set by the constructor.
  it.each([
    ["an old Android web view", "Mozilla/5.0 (Linux; U; Android 4.0.4) AppleWebKit/534.30 Version/4.0 Mobile Safari/534.30", "602px"],
    ["a Chrome web view", "Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36", "100%"],
  ])("on %s is %s", (_caso, agente, alto) => {
    const falso = instalarDispositivoFalso();
    falso.agente = agente;
    const view = new TGestionView();
    view.ajustarAltura();
    // The sub-header measures 0 px without a layout engine.
    expect(view.scroll.element.style.height).toBe(alto);
  });
});
