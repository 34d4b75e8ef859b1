/*
 * Drives the removal cycle and its countdown under a fake clock, with a fake banner that records
 * its texts and a list that collects the ages passed to the removal target. The timings add up
 * from one rule: a cycle tick every 30 s, then eleven one-second ticks, so a first removal falls
 * at 41 s and a second at 71 s. The last group uses the real banner and looks at the page instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { relojFalso } from "./entornoTablero.vitest";
import { TMessageTimerRefresh } from "./TMessageTimerRefresh";
import { TRefreshTickets, type BannerCuenta } from "./TRefreshTickets";

/** Records what the banner shows, as a list of visible texts. */
class BannerFalso implements BannerCuenta {
  visible = false;
  texto = "";
  readonly vistos: string[] = [];

  mostrar(): void {
    this.visible = true;
    // The service sets the first text before showing the banner, so that text is recorded here and
    // not in the setter.
    this.vistos.push(this.texto);
  }

  ocultar(): void {
    this.visible = false;
  }

  setTexto(texto: string): void {
    this.texto = texto;
    // A text set while hidden is not recorded, which keeps the list to what a driver could have
    // seen.
    if (this.visible) this.vistos.push(texto);
  }
}

let banner: BannerFalso;
let refresco: TRefreshTickets;
let removidos: number[];

beforeEach(() => {
  relojFalso();
  TGlobalUsuario.inicializar();
  // The age is the preference plus one, in seconds: (3 + 1) * 60 = 240, the value most tests below
  // expect.
  TGlobalConfiguracion.timerEliminacionTicket = 3;
  banner = new BannerFalso();
  refresco = new TRefreshTickets(banner);
  removidos = [];
});

afterEach(() => {
  vi.useRealTimers();
  for (const el of [...document.body.children]) el.remove();
});

describe("the automatic removal cycle", () => {
  it("counts 10 seg down to 0 seg over ten seconds and removes at the eleventh", () => {
    refresco.setListener((s) => removidos.push(s));
    refresco.iniciar();
    // The first cycle tick falls exactly at 30 s and shows the starting text at once, before the
    // countdown has ticked.
    vi.advanceTimersByTime(30000);
    expect(banner.visible).toBe(true);
    expect(banner.vistos).toEqual(["10 seg"]);

    vi.advanceTimersByTime(10000);
    expect(banner.vistos).toEqual(["10 seg", "9 seg", "8 seg", "7 seg", "6 seg", "5 seg", "4 seg", "3 seg", "2 seg", "1 seg", "0 seg"]);
    expect(removidos).toEqual([]);
    // The tick that finds the count at 0 hides the banner and removes; "0 seg" therefore stays
    // visible for a full second.
    vi.advanceTimersByTime(1000);
    expect(banner.visible).toBe(false);
    expect(removidos).toEqual([240]);
  });

  it.each([
    [0, 60],
    [3, 240],
    [6, 420],
  ])("with the preference at %i removes tickets older than %i s", (preferencia, segundos) => {
    TGlobalConfiguracion.timerEliminacionTicket = preferencia;
    refresco.setListener((s) => removidos.push(s));
    refresco.iniciar();
    // 41 s is the 30 s cycle plus eleven countdown ticks.
    vi.advanceTimersByTime(41000);
    expect(removidos).toEqual([segundos]);
  });

  it("takes a change of the preference at the next tick, not during a countdown", () => {
    refresco.setListener((s) => removidos.push(s));
    refresco.iniciar();
    // At 35 s the countdown is under way and the age was already taken at 30 s, so the change to 0
    // must not touch this removal.
    vi.advanceTimersByTime(35000);
    TGlobalConfiguracion.timerEliminacionTicket = 0;
    vi.advanceTimersByTime(6000);
    expect(removidos).toEqual([240]);
    // The tick at 60 s reads the new preference, giving (0 + 1) * 60 = 60 when its countdown ends
    // at 71 s.
    vi.advanceTimersByTime(30000);
    expect(removidos).toEqual([240, 60]);
  });

  it("starts once per run", () => {
    refresco.setListener((s) => removidos.push(s));
    refresco.iniciar();
    refresco.iniciar();
    // Stops right on the second cycle tick: one removal is done, and the timers left are the cycle
    // and the countdown just begun.
    vi.advanceTimersByTime(60000);
    expect(removidos).toEqual([240]);
    expect(vi.getTimerCount()).toBe(2);
  });

  it("never starts for an operator account", () => {
    TGlobalUsuario.setExcepcion1(1);
    refresco.setListener((s) => removidos.push(s));
    refresco.iniciar();
    // Long enough for four cycle ticks, had the cycle been started.
    vi.advanceTimersByTime(120000);
    expect(banner.vistos).toEqual([]);
    expect(removidos).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does nothing while no board is registered", () => {
    refresco.iniciar();
    // The cycle does run here, but each tick returns before the countdown because no target is
    // set.
    vi.advanceTimersByTime(90000);
    expect(banner.vistos).toEqual([]);
  });

  it("counts down to the end when the board is left meanwhile, and removes nothing", () => {
    const registro = refresco.setListener((s) => removidos.push(s));
    refresco.iniciar();
    // Three seconds into the countdown the banner reads "7 seg"; clearing the target now does not
    // stop the count.
    vi.advanceTimersByTime(33000);
    registro.limpiar();
    vi.advanceTimersByTime(8000);
    expect(banner.visible).toBe(false);
    expect(banner.vistos.at(-1)).toBe("0 seg");
    expect(removidos).toEqual([]);
  });

  it("lets the next board register, and the old board's handle does not clear it", () => {
    // The -1 would show up in the list if the replaced target were still called.
    const viejo = refresco.setListener(() => removidos.push(-1));
    refresco.setListener((s) => removidos.push(s));
    // The handle clears the target only if it is still its own function, so the newer registration
    // survives.
    viejo.limpiar();
    refresco.iniciar();
    vi.advanceTimersByTime(41000);
    expect(removidos).toEqual([240]);
  });

  it("keeps cycling after a removal target that throws", () => {
    // The busy flag is released in a finally block; without that, this error would make every
    // later cycle tick return early.
    refresco.setListener(() => {
      throw new Error("fallo");
    });
    refresco.iniciar();
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.advanceTimersByTime(41000);
    refresco.setListener((s) => removidos.push(s));
    vi.advanceTimersByTime(30000);
    expect(removidos).toEqual([240]);
  });
});

describe("the countdown banner", () => {
  it("shows 100 ms after it is built, centred 5 px from the top, and hides", () => {
    const real = TMessageTimerRefresh.getInstance();
    real.setTexto("10 seg");
    real.mostrar();
    const popup = () => document.querySelector<HTMLElement>(".kit-popup");
    // Nothing is on the page yet, since the banner waits 100 ms after being built.
    expect(popup()).toBeNull();
    vi.advanceTimersByTime(100);
    expect(popup()?.textContent).toBe("10 seg");
    expect(popup()?.style.top).toBe("5px");
    expect(document.querySelector(".kit-popup-cristal")).toBeNull();
    real.setTexto("9 seg");
    expect(popup()?.textContent).toBe("9 seg");
    real.ocultar();
    expect(popup()).toBeNull();
  });

  it("hidden before its showing time, it never shows", () => {
    const real = TMessageTimerRefresh.getInstance();
    real.mostrar();
    // Hiding must also cancel the pending showing, or the popup would appear at 100 ms with
    // nothing left to hide it.
    real.ocultar();
    vi.advanceTimersByTime(1000);
    expect(document.querySelector(".kit-popup")).toBeNull();
  });
});
