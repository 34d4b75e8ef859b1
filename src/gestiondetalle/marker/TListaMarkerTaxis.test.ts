/*
 * Feeds broadcast positions to TListaMarkerTaxis and compares what it reports and counts with what
 * a fake map shows. The list changes at once, while markers reach the map only when the plugin's
 * answers are released, so each test releases them before looking at the map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pluginMapa } from "../../platform/map/pluginMapa";
import { instalarPluginMapaFalso, type MapaFalso, type PluginMapaFalso } from "../../platform/map/pluginMapa.fake";
import { TListaMarkerTaxis } from "./TListaMarkerTaxis";
import { TTipoMarker } from "./TTipoMarker";

let plugin: PluginMapaFalso;
let mapa: MapaFalso;

beforeEach(() => {
  plugin = instalarPluginMapaFalso();
  mapa = plugin.crearListo();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => pluginMapa.reset());

/**
 * Coordinates are text here, and the speed 8.5 shows up in the title as 30.60km/h, that is,
 * multiplied by 3.6.
 */
const A12 = { codPhone: "51900000012", unidad: "A12", latitud: "-18.01", longitud: "-70.25", velocidad: 8.5, idTicket: 4521, estadoServicio: 2, modelo: 3, isPttLibre: 0, isPttUnidod: "B07" };

describe("the other units' markers by phone code", () => {
  it("one position twice makes one marker; a move redraws it in place", () => {
    const lista = new TListaMarkerTaxis();
    expect(lista.posicionRecibida(A12, mapa, TTipoMarker.TRANSITO_DESTINO_CLIENTE)).toBe("nuevo");
    plugin.soltarTodo();
    expect(lista.posicionRecibida(A12, mapa, TTipoMarker.TRANSITO_DESTINO_CLIENTE)).toBe("actualizado");
    plugin.soltarTodo();
    expect(lista.cantidad).toBe(1);
    expect(mapa.enMapa()).toHaveLength(1);
    expect(mapa.enMapa()[0].opciones.titulo).toBe("A12-30.60km/h-TK4521 PTT:B07");

    // The latitude is now a number and the longitude still text; both forms are accepted. The old
    // marker must leave the map as the new one comes, or two would be counted.
    lista.posicionRecibida({ ...A12, latitud: -18.02 }, mapa, TTipoMarker.TRANSITO_DESTINO_CLIENTE);
    plugin.soltarTodo();
    expect(mapa.enMapa()).toHaveLength(1);
    expect(mapa.enMapa()[0].opciones.posicion).toEqual({ lat: -18.02, lng: -70.25 });
  });

  it("a unit of no type is counted but not drawn", () => {
    const lista = new TListaMarkerTaxis();
    lista.posicionRecibida(A12, mapa, null);
    plugin.soltarTodo();
    expect(lista.cantidad).toBe(1);
    expect(mapa.enMapa()).toHaveLength(0);
  });

  // "0x10" is there because `Number` would read it as 16, so the coordinate reader has to be
  // stricter. A numeric phone code is dropped because markers are looked up by strict equality
  // with a text.
  it.each([
    ["latitud abc", { ...A12, latitud: "abc" }],
    ["longitud hex", { ...A12, longitud: "0x10" }],
    ["codPhone a number", { ...A12, codPhone: 51900000012 }],
    ["no object", "x"],
    ["null", null],
  ])("a position with %s is dropped, neither drawn nor counted", (_caso, posicion) => {
    const lista = new TListaMarkerTaxis();
    expect(lista.posicionRecibida(posicion, mapa, TTipoMarker.LIBRE)).toBe("descartado");
    plugin.soltarTodo();
    expect(lista.cantidad).toBe(0);
    expect(mapa.enMapa()).toHaveLength(0);
  });

  it("removal takes the first marker of the phone code off the map and the list", () => {
    const lista = new TListaMarkerTaxis();
    lista.posicionRecibida(A12, mapa, TTipoMarker.LIBRE);
    lista.posicionRecibida({ ...A12, codPhone: "51900000099", unidad: "B07" }, mapa, TTipoMarker.LIBRE);
    plugin.soltarTodo();
    expect(lista.eliminarMarkerTaxi("51900000012")).toBe(true);
    // The first call also took the entry out of the list, so the same code finds nothing.
    expect(lista.eliminarMarkerTaxi("51900000012")).toBe(false);
    plugin.soltarTodo();
    expect(lista.cantidad).toBe(1);
    // The ticket is still 4521 in this position, but a title drawn as LIBRE carries no TK part.
    expect(mapa.enMapa().map((m) => m.opciones.titulo)).toEqual(["B07-30.60km/h-PTT:B07"]);
    expect(lista.buscarMarkerTaxi("51900000099")?.unidad).toBe("B07");
  });
});
