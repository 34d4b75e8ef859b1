/*
 * Checks banner placement, colours, stacking and text, then the rules for how long a banner stays
 * up. The viewport is 400 x 800 and timers are faked. Banners are registered in a shared list so
 * that each one is hidden after its test, even when an assertion fails midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CLASES } from "../../platform/kit/clases";
import { Z_POPUP } from "../../platform/kit/PopupPanel";
import { html } from "./Marcado";
import { TfrmPop } from "./TfrmPop";

let banners: TfrmPop[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({ width: 400, height: 800 });
});

afterEach(() => {
  // Hiding comes before the return to real timers, so that a pending hiding time is cancelled on
  // the same fake clock that created it.
  for (const b of banners) b.ocultar();
  banners = [];
  vi.useRealTimers();
});

/**
 * Builds, registers and shows a banner. It takes a factory because the constructor reads the
 * viewport width, which is only set in `beforeEach`. `el` and `texto` query the document on each
 * call and find the first banner, so a test should show one at a time.
 */
function nuevo(f: () => TfrmPop): { banner: TfrmPop; el: () => HTMLElement; texto: () => HTMLElement } {
  const banner = f();
  banners.push(banner);
  banner.mostrar();
  const el = () => {
    const e = document.querySelector<HTMLElement>(`.${CLASES.banner}`);
    if (!e) throw new Error("banner no visible");
    return e;
  };
  return { banner, el, texto: () => el().querySelector<HTMLElement>(`.${CLASES.bannerTexto}`) as HTMLElement };
}

describe("TfrmPop layout", () => {
  // Left is half of what remains of 400: (400 - 390) / 2 = 5, (400 - 100) / 2 = 150, and (400 -
  // 500) / 2 = -50, so a banner that is too wide overhangs both sides equally.
  it.each([
    ["width 0: centred, 10 px narrower than the viewport", 0, "5px", "390px"],
    ["width 100: centred", 100, "150px", "100px"],
    ["wider than the viewport: laid out with its width", 500, "-50px", "500px"],
  ])("%s", (_caso, ancho, left, width) => {
    const { el } = nuevo(() => new TfrmPop("x", 232, ancho, 0, 0));
    expect([el().style.left, el().style.top, el().style.width, el().style.height]).toEqual([left, "232px", width, "37px"]);
  });

  // Kinds without an entry in the colour table, such as 0 and 7, set no inline colour, so the
  // style sheet's look remains.
  it.each([
    [0, "", ""],
    [7, "", ""],
    [1, "red", "white"],
    [2, "green", "white"],
  ])("kind %i: background %j, text %j", (tipo, fondo, texto) => {
    const b = nuevo(() => TfrmPop.crearColor("GPS: Captura Satisfactoria", 100, tipo));
    expect(b.el().style.backgroundColor).toBe(fondo);
    expect(b.texto().style.color).toBe(texto);
    expect(b.texto().textContent).toBe("GPS: Captura Satisfactoria");
  });

  // A z-index of 0 means "not set": the banner keeps the one its popup has by default.
  it.each([
    ["crear", () => TfrmPop.crear("x", 10), "20001"],
    ["z-index 0", () => new TfrmPop("x", 10, 0, 2, 0), String(Z_POPUP)],
    ["z-index 30000", () => new TfrmPop("x", 10, 0, 2, 30000), "30000"],
  ])("%s stands at z-index %s", (_caso, f, z) => {
    expect(nuevo(f).el().style.zIndex).toBe(z);
  });

  it("moves up and down keeping its left edge", () => {
    const { banner, el } = nuevo(() => new TfrmPop("", 300, 100, 2, 0));
    banner.setTop(banner.getTop() - 120);
    expect([el().style.left, el().style.top]).toEqual(["150px", "180px"]);
  });

  it("setTexto replaces the text; markup only when built as markup", () => {
    const { banner, texto } = nuevo(() => TfrmPop.crear("x", 10));
    banner.setTexto("1.5 min");
    expect(texto().textContent).toBe("1.5 min");
    // The literal `<br>` becomes markup, while the interpolated `<b>9</b>` is escaped and shows as
    // text.
    banner.setTexto(html`TICKET: TK${"<b>9</b>"}<br>12:00`);
    expect(texto().querySelectorAll("br")).toHaveLength(1);
    expect(texto().querySelector("b")).toBeNull();
  });
});

describe("TfrmPop showing and hiding", () => {
  const visible = () => document.querySelector(`.${CLASES.banner}`) !== null;

  it("hides when its duration has passed", () => {
    const b = TfrmPop.crear("BOTON TEMPORALMENTE DESHABILITADO", 685);
    banners.push(b);
    b.mostrar(3000);
    vi.advanceTimersByTime(2999);
    expect(visible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visible()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shown again, it stays up for the whole new duration", () => {
    const b = TfrmPop.crear("x", 10);
    banners.push(b);
    b.mostrar(3000);
    vi.advanceTimersByTime(2000);
    // Shown again at 2000 ms, the banner must last until 5000. Had the first timer survived, it
    // would hide it at 3000.
    b.mostrar(3000);
    vi.advanceTimersByTime(2999);
    expect(visible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visible()).toBe(false);
  });

  it("without a duration it stays until ocultar, and ocultar drops a pending hiding", () => {
    const b = TfrmPop.crearColor("SE PERDIO CONEXION", 712, 0);
    banners.push(b);
    b.mostrar();
    vi.advanceTimersByTime(600000);
    expect(visible()).toBe(true);
    b.ocultar();
    expect(visible()).toBe(false);

    // If `ocultar` left the 1000 ms timer running, it would close the banner shown right after it.
    b.mostrar(1000);
    b.ocultar();
    b.mostrar();
    vi.advanceTimersByTime(1000);
    expect(visible()).toBe(true);
  });

  it("a banner shown for a time and then without one stays up", () => {
    const b = TfrmPop.crear("x", 10);
    banners.push(b);
    b.mostrar(1000);
    b.mostrar();
    vi.advanceTimersByTime(1000);
    expect(visible()).toBe(true);
  });
});
