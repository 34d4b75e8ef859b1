import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Presenter } from "./Presenter";

/** What the stand-in login screen saw when it was built. */
let construcciones: { colorAplicativo: string }[];
/** The header look in the kit's slot when the stand-in login screen was built. */
let aparienciaAlConstruir: unknown;

/**
 * The start-up runs once per module load, so every test loads the app's
 * modules afresh and puts its fakes into those fresh slots. A stand-in login
 * screen takes the real one's place: the real one would reach for the network.
 */
async function preparar(almacenado: Record<string, string> = {}) {
  // Gives `Principal` a new `iniciado` flag; with the old module its `onModuleLoad` would return
  // at once. Everything the app shares must be imported after this line, or a test would hold a
  // different copy.
  vi.resetModules();
  construcciones = [];
  // `doMock` is not hoisted: it acts on imports made after it, so it has to come before
  // `Principal` is loaded. The factory's own imports come from the same fresh modules, so it reads
  // the very `TGlobalColores` that the start-up writes.
  vi.doMock("./pantallas", async () => {
    const { TGlobalColores } = await import("./utis/TGlobalColores");
    const { mostrarPantalla } = await import("./Presenter");
    const { Widget } = await import("../platform/kit/Widget");
    const { aparienciaHeader } = await import("../platform/kit/apariencias");
    return {
      PANTALLAS: {
        login: () => {
          // Keeps the colour's value at build time, since the start-up may set it again
          // afterwards.
          construcciones.push({ colorAplicativo: TGlobalColores.colorAplicativo });
          aparienciaAlConstruir = aparienciaHeader.get();
          return {
            stop() {},
            release() {},
            go(display, transicion, contenedor) {
              mostrarPantalla(display, transicion, contenedor, new Widget(document.createElement("div")), () => {});
            },
          } satisfies Presenter;
        },
      },
    };
  });
  // The document and the storage outlive a module reset, so sheets, meta tags and records of an
  // earlier test are removed by hand.
  document.head.replaceChildren();
  document.body.replaceChildren();
  window.localStorage.clear();
  for (const [clave, valor] of Object.entries(almacenado)) window.localStorage.setItem(clave, valor);

  const { historial } = await import("../platform/historial");
  const { HistorialFalso } = await import("../platform/historial.fake");
  const { salida } = await import("../platform/salida");
  const { SalidaFalso } = await import("../platform/salida.fake");
  const hist = new HistorialFalso();
  // Must be in the slot before the start-up: the controller's constructor adds its change handler
  // to whatever history it finds there, and would not follow a later replacement.
  historial.set(hist);
  const cierre = new SalidaFalso();
  salida.set(cierre);
  const { barraEstado } = await import("../platform/barraEstado");
  const { BarraEstadoFalso } = await import("../platform/barraEstado.fake");
  const barra = new BarraEstadoFalso();
  barraEstado.set(barra);

  const { instalarPluginMapaFalso } = await import("../platform/map/pluginMapa.fake");
  const mapas = instalarPluginMapaFalso();

  // Loading this module starts nothing; the test decides when `onModuleLoad` runs.
  const { Principal } = await import("./Principal");
  const { TGlobalColores } = await import("./utis/TGlobalColores");
  const { TGlobalUsuario } = await import("./utis/TGlobalUsuario");
  return { hist, cierre, barra, mapas, Principal, TGlobalColores, TGlobalUsuario };
}

async function arrancar(almacenado: Record<string, string> = {}) {
  const app = await preparar(almacenado);
  app.Principal.onModuleLoad();
  return app;
}

function hojas(): string[] {
  return Array.from(document.head.querySelectorAll("style")).map((s) => s.textContent ?? "");
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Resetting the modules does not drop a mock registration, so it is taken back here.
  vi.doUnmock("./pantallas");
});

describe("start-up", () => {
  it("a fresh start goes to login and sets the session's IP text", async () => {
    const { hist, TGlobalUsuario } = await arrancar();
    // The fake history begins at the empty token, so `go` pushes `login` and fires the change that
    // builds the screen.
    expect(hist.entradas).toEqual(["", "login"]);
    expect(construcciones).toHaveLength(1);
    expect(TGlobalUsuario.ipAddress).toBe("--.--.--.--");
  });

  it("queues the generic sheet, the animations and the spinner key-frames, in that order, for the end of the event", async () => {
    // Does not use `arrancar`: awaiting that would let microtasks run, and the sheets would
    // already be in the page before the first check.
    const { Principal } = await preparar();
    Principal.onModuleLoad();
    const generico = (h: string) => h.includes(".floatButton");
    const animaciones = (h: string) => h.includes("@keyframes zoomOut");
    const spinner = (h: string) => h.includes("@keyframes spinner-");
    expect(hojas().some(generico)).toBe(false);

    await Promise.resolve();
    const instaladas = hojas();
    const i = instaladas.findIndex(generico);
    const j = instaladas.findIndex(animaciones);
    const k = instaladas.findIndex(spinner);
    // `findIndex` gives -1 for a missing sheet, and the chain catches this for all three: with i =
    // 0, a missing animation sheet gives j = -1, which is not greater than 0.
    expect(i).toBeGreaterThanOrEqual(0);
    expect(j).toBeGreaterThan(i);
    expect(k).toBeGreaterThan(j);
  });

  it("turns the status bar the app's colour first", async () => {
    const { barra } = await arrancar();
    // Compares the whole list, so a second colour set during the start-up would fail as well.
    expect(barra.colores).toEqual(["#341dac"]);
  });

  it("applies the kit's viewport", async () => {
    await arrancar();
    expect(document.head.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content).toContain(
      "user-scalable=no",
    );
  });

  it("binds the theme's looks in the kit's slots before the first screen is built", async () => {
    await arrancar();
    // Imported here and not at the top of the file: `toBeInstanceOf` compares class identity, and
    // only the current modules hold the classes that were bound.
    const kit = await import("../platform/kit/apariencias");
    const tema = {
      header: (await import("../theme/HeaderPALQUEROAppearance")).HeaderPALQUEROAppearance,
      cellList: (await import("../theme/CellListPALQUEROAppearance")).CellListPALQUEROAppearance,
      widgetList: (await import("../theme/WidgetListPALQUEROAppearance")).WidgetListPALQUEROAppearance,
      tabBar: (await import("../theme/TabBarPALQUEROAppearance")).TabBarPALQUEROAppearance,
      input: (await import("../theme/InputPALQUEROAppearance")).InputPALQUEROAppearance,
      checkBox: (await import("../theme/MCheckBoxPALQUEROAppearance")).MCheckBoxPALQUEROAppearance,
      slider: (await import("../theme/SliderPALQUEROAppearance")).SliderPALQUEROAppearance,
      form: (await import("../theme/FormPALQUEROAppearance")).FormPALQUEROAppearance,
    };
    // The header look was captured while login was being built, which shows the order; the other
    // looks are read after the start-up.
    expect(aparienciaAlConstruir).toBeInstanceOf(tema.header);
    expect(kit.aparienciaCellList.get()).toBeInstanceOf(tema.cellList);
    expect(kit.aparienciaWidgetList.get()).toBeInstanceOf(tema.widgetList);
    expect(kit.aparienciaTabBar.get()).toBeInstanceOf(tema.tabBar);
    expect(kit.aparienciaInput.get()).toBeInstanceOf(tema.input);
    expect(kit.aparienciaCheckBox.get()).toBeInstanceOf(tema.checkBox);
    expect(kit.aparienciaSlider.get()).toBeInstanceOf(tema.slider);
    expect(kit.aparienciaForm.get()).toBeInstanceOf(tema.form);
  });

  it("runs once however often it is called", async () => {
    const { hist, Principal } = await arrancar();
    // Returns at the `iniciado` flag, before any step.
    Principal.onModuleLoad();
    expect(hist.entradas).toEqual(["", "login"]);
  });

  it("hands the maps' background to the map slot, and makes no map", async () => {
    const { mapas } = await arrancar();
    expect(mapas.fondos).toEqual(["#EEF8FF"]);
    expect(mapas.creaciones).toEqual([]);
  });

  it("closing the window exits the app", async () => {
    const { cierre } = await arrancar();
    window.dispatchEvent(new Event("pagehide"));
    // `cierre` was made for this start-up alone, so the count starts at zero.
    expect(cierre.cierres).toBe(1);
  });
});

describe("list colours", () => {
  it("without a stored record take the defaults", async () => {
    // With the storage empty, each of the two configurable colours falls back to its own default.
    const { TGlobalColores } = await arrancar();
    expect([TGlobalColores.colorAplicativo, TGlobalColores.colorAutomatico, TGlobalColores.colorBase]).toEqual([
      "#97F2FF",
      "#9FF6C5",
      "#EEF8FF",
    ]);
  });

  it("take the stored record's two colours, once the login screen has been built", async () => {
    const { TGlobalColores } = await arrancar({
      configuracioncolores: JSON.stringify({ colorAplicativo: "#112233", colorAutomatico: "#445566" }),
    });
    // The base colour is not taken from the record, so it stays at its default beside the two
    // stored ones.
    expect([TGlobalColores.colorAplicativo, TGlobalColores.colorAutomatico, TGlobalColores.colorBase]).toEqual([
      "#112233",
      "#445566",
      "#EEF8FF",
    ]);
    // The navigation step runs before the list colours step, so login still saw `#97F2FF` although
    // `#112233` was stored.
    expect(construcciones).toEqual([{ colorAplicativo: "#97F2FF" }]);
  });

  it("a stored text that is not a record counts as none", async () => {
    // `{roto` cannot be parsed as JSON. The app must still reach login, with the default colour.
    const { TGlobalColores, hist } = await arrancar({ configuracioncolores: "{roto" });
    expect(TGlobalColores.colorAplicativo).toBe("#97F2FF");
    expect(hist.getToken()).toBe("login");
  });
});
