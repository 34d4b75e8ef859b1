/*
 * Checks the fixed-icon markers on a fake map plugin that holds back its answers until
 * `soltarTodo`, so a case can look at the moment between asking for a marker and getting it. Each
 * case builds a marker, calls `setPosicion`, releases the answers and reads the map. `marcadores`
 * still lists removed markers, while `enMapa` gives those left on the map. The driver's model is
 * global state that decides the own vehicle's icon, so it is set before the marker is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ETipoModelo } from "../../core/dao/TSUser";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { callback } from "../../platform/Callback";
import { pluginMapa, type MapaNativo } from "../../platform/map/pluginMapa";
import { instalarPluginMapaFalso, type MapaFalso, type PluginMapaFalso } from "../../platform/map/pluginMapa.fake";
import { TImagenesTicket, type NombreImagenTicket } from "../../theme/TImagenesTicket";
import { TMarkerChofer } from "./TMarkerChofer";
import { TMarkerCliente } from "./TMarkerCliente";
import type { TMarkerGenerico } from "./TMarkerGenerico";
import { TMarkerTelefono } from "./TMarkerTelefono";
import { TMarkerTienda } from "./TMarkerTienda";

let plugin: PluginMapaFalso;
let mapa: MapaFalso;

beforeEach(() => {
  plugin = instalarPluginMapaFalso();
  mapa = plugin.crearListo();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Both the installed plugin and the model outlive a case; the case of a driver without model
// relies on the null put back here.
afterEach(() => {
  pluginMapa.reset();
  TGlobalUsuario.modelo = null;
});

/**
 * The expected icon is put together here from the image bundle, so the comparison does not lean on
 * `iconoTicket`.
 */
const icono = (nombre: NombreImagenTicket) => ({ nombre, ...TImagenesTicket[nombre]() });

/**
 * Returns a marker that is already drawn; before `soltarTodo` its `marcador` would still be null.
 */
function puesto(marker: TMarkerGenerico, lat = -18.01, lng = -70.25) {
  marker.setPosicion(lat, lng);
  plugin.soltarTodo();
  return marker;
}

describe("the single-purpose markers", () => {
  it.each<[ETipoModelo | null, string]>([
    [ETipoModelo.STATION, "marcadorChoferStation"],
    [ETipoModelo.SEDAN, "marcadorChoferSedan"],
    [ETipoModelo.OTRO, "marcadorChoferSedan"],
    [ETipoModelo.MOTO, "marcadorChoferMoto"],
  ])("the own vehicle of a %s driver is %s, titled conductor", (modelo, imagen) => {
    // The icon is a constructor argument of the base class and stays fixed, so a model set after
    // the next line would not change it.
    TGlobalUsuario.modelo = modelo;
    const marker = new TMarkerChofer(mapa);
    expect([marker.icono, marker.titulo]).toEqual([icono(imagen as NombreImagenTicket), "conductor"]);
  });

  it("the own vehicle of a driver without model has an empty icon address", () => {
    expect(new TMarkerChofer(mapa).icono.url).toBe("");
  });

  it.each<[string, (m: MapaNativo) => TMarkerGenerico, NombreImagenTicket, string]>([
    ["TMarkerCliente", (m) => new TMarkerCliente(m, "Cliente Destino"), "marcadorCliente", "Cliente Destino"],
    ["TMarkerTelefono", (m) => new TMarkerTelefono(m), "marcadorTelefono", "Enviado por Operadora"],
    ["TMarkerTienda", (m) => new TMarkerTienda(m), "marcadorTienda", "Ubicación de Pedido"],
  ])("%s is %s, titled %s", (_clase, crear, imagen, titulo) => {
    const marker = crear(mapa);
    expect([marker.icono, marker.titulo]).toEqual([icono(imagen), titulo]);
  });

  it("is placed above the unit markers, without panning, visible before its callback hears it", () => {
    const marker = new TMarkerCliente(mapa, "Cliente");
    // Starts as null, so that true at the end also proves the callback ran.
    let visible: boolean | null = null;
    marker.setPosicion(
      -18.01,
      -70.25,
      callback(() => {
        visible = mapa.marcadores[0].visible;
      }),
    );
    expect(marker.marcador).toBeNull();
    plugin.soltarTodo();
    expect(mapa.marcadores[0].opciones).toEqual({
      posicion: { lat: -18.01, lng: -70.25 },
      icono: icono("marcadorCliente"),
      titulo: "Cliente",
      autoPan: false,
      zIndex: 99999999,
    });
    expect(visible).toBe(true);
    expect(marker.marcador).toBe(mapa.marcadores[0]);
  });

  it("a move removes the placed marker at once, then adds one at the new point with the same title", () => {
    TGlobalUsuario.modelo = ETipoModelo.SEDAN;
    const marker = puesto(new TMarkerChofer(mapa));
    const [viejo] = mapa.marcadores;
    marker.setPosicion(-18.02, -70.26);
    // Checked before the answers are released: the old marker goes with the call itself, not when
    // its successor arrives.
    expect(viejo.removido).toBe(true);
    plugin.soltarTodo();
    expect(mapa.enMapa().map((m) => [m.titulo, m.posicion])).toEqual([["conductor", { lat: -18.02, lng: -70.26 }]]);
  });

  // One coordinate of -1 is enough to drop the position, even when the other is good; NaN and
  // Infinity are stopped by `puntoRechazado`.
  it.each([
    [-1, -70.26],
    [-18.02, -1],
    [Number.NaN, -70.26],
    [-18.02, Infinity],
  ])("a position of %d, %d leaves the placed marker where it is", (lat, lng) => {
    const marker = puesto(new TMarkerChofer(mapa));
    const [antes] = mapa.enMapa();
    marker.setPosicion(lat, lng);
    plugin.soltarTodo();
    expect(mapa.enMapa()).toEqual([antes]);
    // The full list has one entry, so no second marker was made and swapped in at the same place.
    expect(mapa.marcadores).toHaveLength(1);
  });

  it("two placements on their way at once leave only the latest, and only its callback hears it", () => {
    const marker = new TMarkerChofer(mapa);
    const primero = vi.fn();
    const segundo = vi.fn();
    marker.setPosicion(-18.01, -70.25, callback(primero));
    // Neither request has been answered yet, so the answer to the first arrives when it is already
    // out of date.
    marker.setPosicion(-18.02, -70.26, callback(segundo));
    plugin.soltarTodo();
    expect(mapa.enMapa().map((m) => m.posicion)).toEqual([{ lat: -18.02, lng: -70.26 }]);
    expect(primero).not.toHaveBeenCalled();
    expect(segundo).toHaveBeenCalledTimes(1);
  });

  it("after the map was cleared the next placement draws a new marker", () => {
    const marker = puesto(new TMarkerChofer(mapa));
    // Clears the map directly, without going through the marker object, which still has to place
    // itself afterwards.
    mapa.limpiar(() => {});
    marker.setPosicion(-18.02, -70.26);
    plugin.soltarTodo();
    expect(mapa.enMapa().map((m) => m.posicion)).toEqual([{ lat: -18.02, lng: -70.26 }]);
  });

  it("without a native map nothing happens", () => {
    new TMarkerChofer(null).setPosicion(-18, -70);
    // Nothing is waiting for an answer, so the plugin was not even asked.
    expect(plugin.enEspera).toEqual([]);
  });
});
