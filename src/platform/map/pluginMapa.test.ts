/*
 * Drives `PluginMapaNavegador` with an injected loader, so the plugin never fetches the real
 * Leaflet module here. Most cases request a map through `pedir`, which returns a spy for each
 * outcome, then await `asentar` before checking which one ran, because outcomes arrive after
 * `crearMapa` returns. The loader's `estado` counts loads and can make them fail, while console
 * text is collected anew for each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PluginMapaNavegador, type MapaNativo } from "./pluginMapa";
import { OPCIONES_MAPA_PRUEBA as OPCIONES } from "./pluginMapa.fake";

type Modulo = typeof import("./mapaLeaflet");

/**
 * Only its identity matters to the assertions; the cast hides that every method but `remover` is
 * absent, so calling another one would throw.
 */
const MAPA = { remover() {} } as unknown as MapaNativo;

let errores: string[];
let lineas: string[];

beforeEach(() => {
  errores = [];
  lineas = [];
  // Keeps the first console argument only, so assertions can match the message but not an error
  // passed after it.
  vi.spyOn(console, "error").mockImplementation((t: string) => errores.push(t));
  vi.spyOn(console, "warn").mockImplementation((t: string) => lineas.push(t));
});

/** A loader that hands out a stand-in chunk, or fails while `fallar` is set. */
function cargador(crear: Modulo["crearMapaLeaflet"] = () => MAPA) {
  // Read at each load rather than when the loader is built, so a test can flip `fallar` between
  // two requests.
  const estado = { fallar: false, cargas: 0 };
  const cargar = vi.fn(async () => {
    // Counted before the possible throw, so failed loads are included.
    estado.cargas++;
    if (estado.fallar) throw new Error("chunk missing");
    return { crearMapaLeaflet: crear } as Modulo;
  });
  return { estado, cargar };
}

function pedir(plugin: PluginMapaNavegador, opciones = OPCIONES) {
  const listo = vi.fn();
  const fallo = vi.fn();
  plugin.crearMapa(document.createElement("div"), opciones, listo, fallo);
  return { listo, fallo };
}

/**
 * A timer runs after the pending microtasks, so the loader's promise, its handlers and a queued
 * refusal have all finished by then.
 */
const asentar = () => new Promise<void>((listo) => setTimeout(listo, 0));

describe("the browser's map plugin", () => {
  it("keeps the background for later maps without loading the map's code", async () => {
    const crear = vi.fn(() => MAPA);
    const { estado, cargar } = cargador(crear);
    const plugin = new PluginMapaNavegador(cargar);
    plugin.ponerFondo("#EEF8FF");
    await asentar();
    expect(estado.cargas).toBe(0);

    const { listo } = pedir(plugin);
    expect(listo).not.toHaveBeenCalled();
    await asentar();
    expect(listo).toHaveBeenCalledWith(MAPA);
    expect(crear).toHaveBeenCalledWith(expect.any(HTMLElement), OPCIONES, "#EEF8FF");
  });

  it("loads the map's code once for every map", async () => {
    const { estado, cargar } = cargador();
    const plugin = new PluginMapaNavegador(cargar);
    const primero = pedir(plugin);
    // Requested while the first load is still pending; the third request below comes after it
    // resolved. Both reuse the stored promise, so the count stays at 1.
    const segundo = pedir(plugin);
    await asentar();
    pedir(plugin);
    await asentar();
    expect(estado.cargas).toBe(1);
    expect(primero.listo).toHaveBeenCalledTimes(1);
    expect(segundo.listo).toHaveBeenCalledTimes(1);
  });

  it("code that fails to load is logged and the map fails; the next map tries again", async () => {
    const { estado, cargar } = cargador();
    estado.fallar = true;
    const plugin = new PluginMapaNavegador(cargar);
    const primero = pedir(plugin);
    await asentar();
    expect(primero.fallo).toHaveBeenCalledTimes(1);
    expect(primero.listo).not.toHaveBeenCalled();
    expect(lineas.some((e) => e.includes("could not be loaded"))).toBe(true);

    estado.fallar = false;
    const segundo = pedir(plugin);
    await asentar();
    // One failed load plus one retry: the rejection cleared the stored promise, so the second
    // request called the loader again.
    expect(estado.cargas).toBe(2);
    expect(segundo.listo).toHaveBeenCalledTimes(1);
  });

  it("a listener that throws is logged, not left as a rejected promise", async () => {
    const { cargar } = cargador();
    new PluginMapaNavegador(cargar).crearMapa(
      document.createElement("div"),
      OPCIONES,
      () => {
        throw new Error("screen failed");
      },
      () => {},
    );
    await asentar();
    expect(errores.some((e) => e.includes("caller failed"))).toBe(true);
  });

  it("a container Leaflet cannot use fails the map", async () => {
    // The load succeeds here, but a null map must still end in `fallo`.
    const { cargar } = cargador(() => null);
    const { listo, fallo } = pedir(new PluginMapaNavegador(cargar));
    await asentar();
    expect(listo).not.toHaveBeenCalled();
    expect(fallo).toHaveBeenCalledTimes(1);
  });

  // Only the latitude is bad; -70 is finite, so one unusable coordinate is enough to refuse the
  // point.
  it.each([Number.NaN, Infinity])("a centre at %d is refused with a log line, later, and loads nothing", async (lat) => {
    const { estado, cargar } = cargador();
    const { listo, fallo } = pedir(new PluginMapaNavegador(cargar), { ...OPCIONES, centro: { lat, lng: -70 } });
    expect(fallo).not.toHaveBeenCalled();
    await asentar();
    expect(fallo).toHaveBeenCalledTimes(1);
    expect(listo).not.toHaveBeenCalled();
    expect(estado.cargas).toBe(0);
    expect(lineas.some((l) => l.includes("map at") && l.includes("refused"))).toBe(true);
  });
});
