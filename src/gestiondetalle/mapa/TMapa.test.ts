/*
 * Drives TMapa against a fake map plugin that holds its answers back until a test releases them,
 * so each test can check the state between a request and its answer. The tests follow one order:
 * start the map, look at what is pending, release, look again. `soltarTodo` runs everything to the
 * end, `soltar` stops with a newly requested creation still pending, and `fallar` makes the
 * pending request fail. The popup, the native map and GlobalMap live outside the wrapper, so they
 * are checked through the document, the fake and `leerGlobalMap`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fijarAjustes, reiniciarAjustes } from "../../core/ajustes";
import type { TZona } from "../../core/utis/zonas/TZona";
import { callback } from "../../platform/Callback";
import { leerGlobalMap } from "../../platform/map/globalMap";
import { pluginMapa, type IconoMarcador } from "../../platform/map/pluginMapa";
import { instalarPluginMapaFalso, type PluginMapaFalso } from "../../platform/map/pluginMapa.fake";
import { TMapa } from "./TMapa";

const ZONA: TZona = {
  coordenadas: [
    { lat: -18.0, lng: -70.25 },
    { lat: -18.02, lng: -70.25 },
    { lat: -18.02, lng: -70.23 },
  ],
  strokeColor: "#0000FF",
  fillColor: "#0000FF",
  zona: 7,
};

const ICONO: IconoMarcador = { nombre: "marcadorAlerta", url: "data:image/png;base64,AAAA", ancho: 32, alto: 37 };

let plugin: PluginMapaFalso;
/**
 * Holds log and warn output alike, so a test can look for a message whichever of the two wrote it.
 */
let lineas: string[];
let contenedor: HTMLElement;

beforeEach(() => {
  plugin = instalarPluginMapaFalso();
  lineas = [];
  vi.spyOn(console, "log").mockImplementation((t: string) => lineas.push(t));
  vi.spyOn(console, "warn").mockImplementation((t: string) => lineas.push(t));
  // The popup is searched for in the whole document, so one left by an earlier test would make
  // `cargando()` find it here.
  document.body.replaceChildren();
  contenedor = document.createElement("div");
  document.body.append(contenedor);
});

afterEach(() => {
  pluginMapa.reset();
  // The tile address set by one test would otherwise outlive it, while the creation test expects
  // `teselas` to be null.
  reiniciarAjustes();
});

const cargando = () => document.querySelector(".cargando-caja");

function escucha() {
  return { onMapaListo: vi.fn() };
}

/** A TMapa whose map is ready. */
function listo(lat = -18.0, lng = -70.0) {
  const mapa = new TMapa();
  const listener = escucha();
  mapa.iniciar(contenedor, lat, lng, listener);
  plugin.soltarTodo();
  // `nativo` is captured now because `plugin.mapa` gives a newer map once another one has been
  // made.
  return { mapa, listener, nativo: plugin.mapa };
}

/** Every operation that needs the map, each with a callback to watch. */
const OPERACIONES: [string, (m: TMapa, hecho: () => void) => void][] = [
  ["moverCamara", (m, hecho) => m.moverCamara(-18.1, -70.1, callback(hecho))],
  ["agregarPoligono", (m, hecho) => m.agregarPoligono(ZONA, { onPoligonoAgregado: hecho })],
  ["limpiar", (m, hecho) => m.limpiar(callback(hecho))],
  ["setClickable", (m) => m.setClickable(false)],
];

describe("TMapa: making the map", () => {
  it("shows the loading popup until the map is ready, then keeps it, makes it GlobalMap and tells the listener once", () => {
    const mapa = new TMapa();
    const listener = escucha();
    mapa.iniciar(contenedor, -18.0086, -70.2463, listener);
    expect(cargando()).not.toBeNull();
    // Nothing has been answered yet, so the handle must stay null: callers take a non-null
    // `getMapa()` to mean a usable map.
    expect(mapa.getMapa()).toBeNull();
    expect(plugin.creaciones[0]).toMatchObject({
      contenedor,
      opciones: {
        centro: { lat: -18.0086, lng: -70.2463 },
        inclinacion: 10,
        zoom: 14,
        rumbo: 0,
        brujula: false,
        botonMiUbicacion: true,
        capaMiUbicacion: true,
        controlesZoom: true,
        teselas: null,
      },
    });

    plugin.soltarTodo();
    expect(cargando()).toBeNull();
    expect(mapa.getMapa()).toBe(plugin.mapa);
    expect(leerGlobalMap()).toBe(plugin.mapa);
    expect(listener.onMapaListo).toHaveBeenCalledTimes(1);
  });

  it("passes the tile address of the build's settings", () => {
    fijarAjustes({ teselasMapa: "https://teselas.example/{z}/{x}/{y}.png" });
    new TMapa().iniciar(contenedor, -18, -70, escucha());
    expect(plugin.creaciones[0].opciones.teselas).toBe("https://teselas.example/{z}/{x}/{y}.png");
  });

  it("a second iniciar removes the shown map first, logs it, then makes the new one and tells only the new listener", () => {
    const { mapa, listener, nativo } = listo();
    const nuevo = escucha();
    mapa.iniciar(contenedor, -18.5, -70.5, nuevo);
    // With a map shown, `iniciar` goes through `destruir` and creates only in its callback, so the
    // count is still the one from `listo` and the old handle stays.
    expect(plugin.creaciones).toHaveLength(1);
    expect(mapa.getMapa()).toBe(nativo);

    // Reports the removal only. `iniciar` expected `vigencia` 1 and its own `destruir` raised it
    // from 0 to 1, so the check passes and the second creation is requested, but not yet answered.
    plugin.soltar();
    expect(nativo.removido).toBe(true);
    expect(lineas).toContain("remove nativo success");
    expect(plugin.creaciones[1].opciones.centro).toEqual({ lat: -18.5, lng: -70.5 });
    plugin.soltarTodo();
    expect(mapa.getMapa()).toBe(plugin.mapa);
    expect(plugin.mapa).not.toBe(nativo);
    expect(nuevo.onMapaListo).toHaveBeenCalledTimes(1);
    // The single call dates from `listo`; a second one would mean the replaced listener was told
    // about a map that isn't its own.
    expect(listener.onMapaListo).toHaveBeenCalledTimes(1);
  });

  it("a map that cannot be made hides the popup and is never ready", () => {
    const mapa = new TMapa();
    const listener = escucha();
    mapa.iniciar(contenedor, -18, -70, listener);
    // Takes the `onFailure` path of `crear`, which hides the popup and forgets the creation
    // without touching the listener.
    plugin.fallar();
    expect(cargando()).toBeNull();
    expect(mapa.getMapa()).toBeNull();
    expect(listener.onMapaListo).not.toHaveBeenCalled();
  });

  it("a centre that is not a number is refused: the popup goes, and no map comes", () => {
    const mapa = new TMapa();
    const listener = escucha();
    // TMapa passes the centre on unchecked, so the refusal reaches it as a failed creation and the
    // popup goes the same way as for any other failure.
    mapa.iniciar(contenedor, Number.NaN, -70, listener);
    plugin.soltarTodo();
    expect(cargando()).toBeNull();
    expect(plugin.mapas).toEqual([]);
    expect(listener.onMapaListo).not.toHaveBeenCalled();
    expect(lineas.some((l) => l.includes("refused"))).toBe(true);
  });
});

describe("TMapa: removing the map", () => {
  it("keeps the handle until the removal is reported, then drops it and calls back", () => {
    const { mapa, nativo } = listo();
    const hecho = vi.fn();
    mapa.destruir(callback(hecho));
    // `destruir` has only asked for the removal; the handle is cleared in the answer, just before
    // the caller's callback runs.
    expect(mapa.getMapa()).toBe(nativo);
    expect(hecho).not.toHaveBeenCalled();
    plugin.soltarTodo();
    expect(mapa.getMapa()).toBeNull();
    expect(hecho).toHaveBeenCalledTimes(1);
    // Kept, it would hold its container and the screen around it.
    expect(leerGlobalMap()).toBeNull();
  });

  it("GlobalMap keeps a newer map when an older one is removed", () => {
    const viejo = listo();
    const nuevo = listo();
    expect(leerGlobalMap()).toBe(nuevo.nativo);
    // GlobalMap already points at the newer map, so releasing the older one must compare the map
    // it is given and not simply clear the global.
    viejo.mapa.destruir();
    plugin.soltarTodo();
    expect(viejo.nativo.removido).toBe(true);
    expect(leerGlobalMap()).toBe(nuevo.nativo);
    nuevo.mapa.destruir();
    plugin.soltarTodo();
    expect(leerGlobalMap()).toBeNull();
  });

  it("without a map completes at once", () => {
    const hecho = vi.fn();
    // No map and no plugin request are involved, so the callback runs inside the call and nothing
    // needs releasing.
    new TMapa().destruir(callback(hecho));
    expect(hecho).toHaveBeenCalledTimes(1);
  });

  it("during a creation completes at once and hides the popup; the map is removed once ready, no listener told", () => {
    const mapa = new TMapa();
    const listener = escucha();
    mapa.iniciar(contenedor, -18, -70, listener);
    const hecho = vi.fn();
    // The handle is still null, so the callback comes at once; the pending creation is marked as
    // abandoned, because a request already sent to the plugin still delivers its map.
    mapa.destruir(callback(hecho));
    expect(hecho).toHaveBeenCalledTimes(1);
    expect(cargando()).toBeNull();

    // The map arrives, `crear` sees the abandoned mark and asks for its removal, and that second
    // answer is released here too. Without that step the map would stay in a container nobody
    // manages.
    plugin.soltarTodo();
    expect(plugin.mapa.removido).toBe(true);
    expect(mapa.getMapa()).toBeNull();
    expect(listener.onMapaListo).not.toHaveBeenCalled();
  });

  it("a removal before the removal of an iniciar is reported cancels the new map", () => {
    const { mapa } = listo();
    const nuevo = escucha();
    mapa.iniciar(contenedor, -18.5, -70.5, nuevo);
    // `iniciar` waits for `vigencia` 1, but this call raises it to 2. When the first removal is
    // reported, 2 is not 1, so `crear` is skipped and the only creation remains the one from
    // `listo`.
    mapa.destruir();
    plugin.soltarTodo();
    expect(plugin.creaciones).toHaveLength(1);
    expect(mapa.getMapa()).toBeNull();
    expect(nuevo.onMapaListo).not.toHaveBeenCalled();
  });
});

describe("TMapa: operations that need the map", () => {
  it.each(OPERACIONES)("%s before the map is ready does nothing and never calls back", (_nombre, operar) => {
    const mapa = new TMapa();
    mapa.iniciar(contenedor, -18, -70, escucha());
    const hecho = vi.fn();
    operar(mapa, hecho);
    plugin.soltarTodo();
    // The map is ready by now, so an empty list shows that early operations are dropped and not
    // queued for later.
    expect(plugin.mapa.llamadas).toEqual([]);
    expect(hecho).not.toHaveBeenCalled();
  });

  it.each(OPERACIONES)("%s after the map was removed does nothing and never calls back", (_nombre, operar) => {
    const { mapa, nativo } = listo();
    mapa.destruir();
    plugin.soltarTodo();
    const hecho = vi.fn();
    operar(mapa, hecho);
    plugin.soltarTodo();
    // The one call recorded is the removal by `destruir`; the operation returned on the null
    // handle before reaching the native map.
    expect(nativo.llamadas).toEqual(["remover"]);
    expect(hecho).not.toHaveBeenCalled();
  });

  // The slice leaves out `setClickable`, the last entry, which takes no callback and so has
  // nothing to hold back.
  it.each(OPERACIONES.slice(0, 3))("%s answered after the removal was asked for calls nothing back", (_nombre, operar) => {
    const { mapa } = listo();
    const hecho = vi.fn();
    operar(mapa, hecho);
    // Raises `vigencia` from 0 to 1 at once, so an answer to the operation fails its `vigente`
    // check even if it arrives while the handle is still kept.
    mapa.destruir();
    plugin.soltarTodo();
    expect(hecho).not.toHaveBeenCalled();
  });

  it("moves only the camera's target, then calls back", () => {
    const { mapa, nativo } = listo();
    const hecho = vi.fn();
    mapa.moverCamara(-18.1, -70.1, callback(hecho));
    expect(hecho).not.toHaveBeenCalled();
    plugin.soltarTodo();
    expect(nativo.camara).toEqual({ lat: -18.1, lng: -70.1 });
    // 14 is the zoom given at creation; a move that passed its own zoom would undo one the driver
    // had chosen.
    expect(nativo.zoom).toBe(14);
    expect(hecho).toHaveBeenCalledTimes(1);
  });

  it("draws a zone clickable, fill with the 0F alpha, border width 2, and hands the polygon with its zone", () => {
    const { mapa, nativo } = listo();
    const agregado = vi.fn();
    mapa.agregarPoligono(ZONA, { onPoligonoAgregado: agregado });
    plugin.soltarTodo();
    const [poligono] = nativo.poligonos;
    // The fill is the zone's colour with the alpha appended, "#0000FF" plus "0F", about 6% opaque;
    // the border keeps the bare colour. A zone colour must therefore come without an alpha of its
    // own.
    expect(poligono.opciones).toEqual({
      clickable: true,
      puntos: ZONA.coordenadas,
      colorBorde: "#0000FF",
      anchoBorde: 2,
      colorRelleno: "#0000FF0F",
    });
    expect(agregado).toHaveBeenCalledWith(poligono, ZONA);

    const clics = vi.fn();
    mapa.onClickPoligono(poligono, callback(clics));
    poligono.clic();
    // The second click shows that the subscription lasts until it is removed and isn't used up by
    // the first.
    poligono.clic();
    expect(clics).toHaveBeenCalledTimes(2);
  });

  it("clears every marker and polygon, then calls back", () => {
    const { mapa, nativo } = listo();
    // The marker goes to the map passed in, while the polygon goes to the wrapper's own map; here
    // both are the same, so one `limpiar` must clear both.
    mapa.agregarMarcador(nativo, -18, -70, ICONO, "A12 fecha", callback(() => {}));
    mapa.agregarPoligono(ZONA);
    plugin.soltarTodo();
    const hecho = vi.fn();
    mapa.limpiar(callback(hecho));
    plugin.soltarTodo();
    expect(nativo.enMapa()).toEqual([]);
    expect(nativo.poligonosEnMapa()).toEqual([]);
    expect(hecho).toHaveBeenCalledTimes(1);
  });

  it("switches touches off and on", () => {
    const { mapa, nativo } = listo();
    mapa.setClickable(false);
    // Read without releasing anything: the switch takes effect at once and has no completion.
    expect(nativo.clickable).toBe(false);
    mapa.setClickable(true);
    expect(nativo.clickable).toBe(true);
  });
});

describe("TMapa: markers on a given map", () => {
  it("adds one without z-index or panning, visible before its callback has it; removes it", () => {
    const { mapa, nativo } = listo();
    // Starts as null, so a callback that never ran can't be mistaken for a marker received while
    // hidden.
    let visibleAlRecibir: boolean | null = null;
    mapa.agregarMarcador(
      nativo,
      -18.01,
      -70.02,
      ICONO,
      "A12 2024-01-01",
      callback((m) => {
        // Has to be read inside the callback, before the removal on the next line; after the
        // release it would be too late to tell the order.
        visibleAlRecibir = nativo.marcadores[0].visible;
        mapa.eliminarMarcador(m);
      }),
    );
    // The options are recorded when the marker is requested, so they can be compared before the
    // answer; an added z-index would break the equality.
    expect(nativo.marcadores[0].opciones).toEqual({
      posicion: { lat: -18.01, lng: -70.02 },
      icono: ICONO,
      titulo: "A12 2024-01-01",
      autoPan: false,
    });
    plugin.soltarTodo();
    expect(visibleAlRecibir).toBe(true);
    expect(nativo.enMapa()).toEqual([]);
  });

  it("a marker the plugin returns none for is logged and never handed on", () => {
    const { mapa, nativo } = listo();
    const hecho = vi.fn();
    mapa.agregarMarcador(nativo, -18, -70, ICONO, "A12", callback(hecho));
    // The plugin answers with null instead of a marker, which `agregarMarcador` logs with the
    // title and does not pass on.
    plugin.fallar();
    expect(hecho).not.toHaveBeenCalled();
    expect(lineas.some((l) => l.includes('"A12" was not made'))).toBe(true);
    // Must simply not throw, so callers can pass a marker they never received.
    mapa.eliminarMarcador(null);
  });
});
