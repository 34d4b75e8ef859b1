/*
 * Covers the fleet unit's marker: how state, model and voice flag turn into icon and title, which
 * updates redraw it, and what removal or a failed drawing leaves behind. The fake plugin keeps its
 * answers until `soltarTodo` or `fallar`, which lets a case slip an update in while a marker is
 * still on its way. That matters because `actualizar` works only after a first marker has come
 * back. Native alerts are collected in `alertas` instead of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ETipoModelo } from "../../core/dao/TSUser";
import { EEstadoServicio } from "../../core/utis/TEstadoServicio";
import { alertaNativa } from "../../platform/alertaNativa";
import { pluginMapa } from "../../platform/map/pluginMapa";
import { instalarPluginMapaFalso, type MapaFalso, type PluginMapaFalso } from "../../platform/map/pluginMapa.fake";
import { TImagenesTicket, type NombreImagenTicket } from "../../theme/TImagenesTicket";
import { iconoTaxi } from "./iconoTaxi";
import { TMarkerTaxis } from "./TMarkerTaxis";
import { getTipoMarker, TTipoMarker } from "./TTipoMarker";

const { LIBRE, TRANSITO_CLIENTE, TRANSITO_DESTINO_CLIENTE, NO_DISPONIBLE, ENVIO_PANICO } = TTipoMarker;
const { STATION, SEDAN, OTRO, MOTO } = ETipoModelo;

let plugin: PluginMapaFalso;
let mapa: MapaFalso;
let alertas: string[];

beforeEach(() => {
  plugin = instalarPluginMapaFalso();
  mapa = plugin.crearListo();
  alertas = [];
  alertaNativa.set((t) => alertas.push(t));
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  pluginMapa.reset();
  alertaNativa.reset();
});

/** Unit A12 on ticket 4521 at 8.5 m/s, talking to B07 when its flag is 0. */
function unidad(
  tipo: TTipoMarker | null = LIBRE,
  modelo: ETipoModelo | null = SEDAN,
  pttLibre = 1,
  velocidad: number | null | undefined = 8.5,
) {
  return new TMarkerTaxis(4521, -18.01, -70.25, "51987654321", mapa, tipo, "A12", velocidad, modelo, pttLibre, "B07");
}

/**
 * Takes the same arguments as `unidad`, so whatever a case leaves out falls back to the defaults
 * there.
 */
function dibujada(...args: Parameters<typeof unidad>) {
  const marker = unidad(...args);
  marker.dibujar();
  plugin.soltarTodo();
  return marker;
}

/** Moves the unit, keeping its other values. */
function mover(marker: TMarkerTaxis, lat: number, lng: number, tipo = marker.tipo, velocidad: number | null = marker.velocidad) {
  // Only undefined brings in a default: a `tipo` of null passed by a case reaches `actualizar` as
  // null.
  marker.actualizar(marker.idTicket, lat, lng, tipo, velocidad, marker.modelo, marker.isPttLibre, marker.pttUnidad);
}

const url = (nombre: NombreImagenTicket) => TImagenesTicket[nombre]().url;

describe("TMarkerTaxis: icon and title", () => {
  // The speed is 8.5 / 1000 × 3600 = 30.60 in every row. The unavailable and panic states have no
  // voice-call image, so with flag 0 their icon stays the same while the title still names B07.
  it.each<[TTipoMarker, ETipoModelo, number, NombreImagenTicket, string]>([
    [LIBRE, SEDAN, 1, "marcadorLibreSedan", "A12-30.60km/h"],
    [LIBRE, STATION, 0, "marcadorLibreStationPtt", "A12-30.60km/h-PTT:B07"],
    // The icon asks whether the flag is 1, the title whether it is 0.
    [LIBRE, MOTO, 2, "marcadorLibreMotoPtt", "A12-30.60km/h"],
    [TRANSITO_CLIENTE, OTRO, 1, "marcadorTransitoClienteOtro", "A12-30.60km/h-TK4521"],
    [TRANSITO_CLIENTE, SEDAN, 0, "marcadorTransitoClienteSedanPtt", "A12-30.60km/h-TK4521 PTT:B07"],
    [TRANSITO_DESTINO_CLIENTE, MOTO, 0, "marcadorTransitoDestinoMotoPtt", "A12-30.60km/h-TK4521 PTT:B07"],
    [TRANSITO_DESTINO_CLIENTE, STATION, 1, "marcadorTransitoDestinoStation", "A12-30.60km/h-TK4521"],
    [NO_DISPONIBLE, STATION, 0, "marcadorNoDisponibleStation", "A12-30.60km/h-TK4521 PTT:B07"],
    [NO_DISPONIBLE, SEDAN, 1, "marcadorNoDisponibleSedan", "A12-30.60km/h-TK4521"],
    [ENVIO_PANICO, MOTO, 1, "marcadorPanicoMoto", "A12-30.60km/h"],
    [ENVIO_PANICO, OTRO, 0, "marcadorPanicoOtro", "A12-30.60km/h-PTT:B07"],
  ])("%s, %s, flag %d: %s titled %s", (tipo, modelo, flag, imagen, titulo) => {
    dibujada(tipo, modelo, flag);
    const [marcador] = mapa.enMapa();
    // The whole options object is compared, so a z-index here would fail: units have none and lie
    // below the single-purpose markers.
    expect(marcador.opciones).toEqual({
      posicion: { lat: -18.01, lng: -70.25 },
      icono: { nombre: imagen, ...TImagenesTicket[imagen]() },
      titulo,
      autoPan: false,
    });
    expect(marcador.visible).toBe(true);
  });

  it("a unit without model gets an empty icon address", () => {
    dibujada(LIBRE, null);
    expect(mapa.enMapa()[0].opciones.icono.url).toBe("");
  });

  it("a unit of no type makes no native marker", () => {
    const marker = dibujada(null);
    // Not just absent from the map: no marker was created at any time.
    expect(mapa.marcadores).toEqual([]);
    expect(marker.marcador).toBeNull();
  });

  it("every type, model and flag names an image of the bundle", () => {
    // `iconoTaxi` joins the image name from parts and casts it, so the compiler cannot notice a
    // name the bundle lacks. The loops go through 5 types × 4 models × 2 flags = 40 names.
    for (const tipo of Object.values(TTipoMarker))
      for (const modelo of Object.values(ETipoModelo))
        for (const flag of [0, 1]) {
          const icono = iconoTaxi(tipo, modelo, flag);
          expect(Object.hasOwn(TImagenesTicket, icono.nombre), icono.nombre).toBe(true);
          expect(icono.url).toBe(url(icono.nombre as NombreImagenTicket));
          expect(icono.url).not.toBe("");
        }
  });

  it.each<[number | null | undefined, string]>([
    [8.5, "30.60km/h"],
    [0, "0.00km/h"],
    [null, "0.00km/h"],
    [undefined, "0.00km/h"],
    [Number.NaN, "0.00km/h"],
    [13.9, "50.04km/h"],
  ])("a speed of %s m/s reads %s", (velocidad, texto) => {
    // Built directly because `unidad` would replace undefined by its default of 8.5. The voice
    // flag is left out too and falls back to 1, so the title ends with the speed.
    new TMarkerTaxis(4521, -18.01, -70.25, "51987654321", mapa, LIBRE, "A12", velocidad, SEDAN).dibujar();
    plugin.soltarTodo();
    expect(mapa.titulos()).toEqual([`A12-${texto}`]);
  });

  it("the type of a unit follows its service state", () => {
    // The panic type is absent because no service state leads to it.
    expect(
      [EEstadoServicio.LIBRE, EEstadoServicio.SEPARADO_TRANSITO, EEstadoServicio.TRANSITO, EEstadoServicio.NO_DISPONIBLE, null].map(
        getTipoMarker,
      ),
    ).toEqual([LIBRE, TRANSITO_CLIENTE, TRANSITO_DESTINO_CLIENTE, NO_DISPONIBLE, null]);
  });
});

describe("TMarkerTaxis: updates", () => {
  it("a move removes the old marker at once, then draws the new one with the new values", () => {
    const marker = dibujada();
    const [viejo] = mapa.enMapa();
    marker.actualizar(4600, -18.02, -70.26, TRANSITO_CLIENTE, null, MOTO, 0, "C01");
    expect(viejo.removido).toBe(true);
    // The new title is already listed although the map has not answered yet. The null speed reads
    // 0.00, and the ticket shows because the new type serves one.
    expect(mapa.titulos()).toEqual(["A12-0.00km/h-TK4600 PTT:C01"]);
    plugin.soltarTodo();
    const [nuevo] = mapa.enMapa();
    expect(nuevo.posicion).toEqual({ lat: -18.02, lng: -70.26 });
    expect(nuevo.opciones.icono.nombre).toBe("marcadorTransitoClienteMotoPtt");
    expect(marker.marcador).toBe(nuevo);
    // `actualizar` takes neither the unit's code nor its phone, so both keep the values given at
    // construction.
    expect([marker.unidad, marker.codPhone]).toEqual(["A12", "51987654321"]);
  });

  it("a new speed, ticket, model or voice state alone redraws nothing, and the title keeps the old speed", () => {
    const marker = dibujada();
    // Point and type are those of the drawn unit, so the call returns before storing anything; the
    // speed of 20 is not kept for a later redraw either.
    marker.actualizar(9999, -18.01, -70.25, LIBRE, 20, MOTO, 0, "Z99");
    plugin.soltarTodo();
    expect(mapa.marcadores).toHaveLength(1);
    expect(mapa.titulos()).toEqual(["A12-30.60km/h"]);
    expect(marker.velocidad).toBe(8.5);
  });

  it("a new type alone redraws", () => {
    const marker = dibujada();
    mover(marker, -18.01, -70.25, NO_DISPONIBLE);
    plugin.soltarTodo();
    // Two in all, the removed one and its replacement.
    expect(mapa.marcadores).toHaveLength(2);
    expect(mapa.enMapa().map((m) => m.opciones.icono.nombre)).toEqual(["marcadorNoDisponibleSedan"]);
  });

  it("two quick moves leave one marker, at the latest point", () => {
    const marker = dibujada();
    mover(marker, -18.02, -70.26);
    // Accepted although the previous redraw is still on its way: `dibujado` has been true since
    // the first drawing and a move does not clear it.
    mover(marker, -18.03, -70.27);
    plugin.soltarTodo();
    expect(mapa.enMapa().map((m) => m.posicion)).toEqual([{ lat: -18.03, lng: -70.27 }]);
    expect(marker.marcador).toBe(mapa.enMapa()[0]);
  });

  it.each([Number.NaN, Infinity])("a point of %d leaves the placed marker and the stored values", (lat) => {
    const marker = dibujada();
    const [puesto] = mapa.enMapa();
    // The type changes as well, which would be reason enough to redraw; the point check comes
    // first and drops the whole update.
    mover(marker, lat, -70.26, NO_DISPONIBLE);
    plugin.soltarTodo();
    expect(mapa.enMapa()).toEqual([puesto]);
    expect([marker.latitud, marker.longitud, marker.tipo]).toEqual([-18.01, -70.25, LIBRE]);
  });

  it("an update while the first drawing is on its way is dropped, nothing stored", () => {
    const marker = unidad();
    marker.dibujar();
    // `dibujado` turns true only in the callback of the first marker, so this update returns
    // before the new point is stored.
    mover(marker, -18.02, -70.26);
    plugin.soltarTodo();
    expect(mapa.enMapa().map((m) => m.posicion)).toEqual([{ lat: -18.01, lng: -70.25 }]);
    expect(marker.latitud).toBe(-18.01);
  });

  it("a unit that turns to no type disappears, and is drawn again with its next typed position", () => {
    const marker = dibujada();
    // The update removes the marker and stores the null type, then `dibujar` stops at it.
    // `dibujado` stays true, which is what lets the next typed update draw the unit again.
    mover(marker, -18.02, -70.26, null);
    plugin.soltarTodo();
    expect(mapa.enMapa()).toEqual([]);
    // The type has to be given, since the default would repeat the stored null.
    mover(marker, -18.03, -70.27, LIBRE);
    plugin.soltarTodo();
    expect(mapa.enMapa().map((m) => m.posicion)).toEqual([{ lat: -18.03, lng: -70.27 }]);
  });
});

describe("TMarkerTaxis: removal and failures", () => {
  it("eliminar removes the marker, that still on its way included, and later updates do nothing", () => {
    const marker = dibujada();
    mover(marker, -18.02, -70.26);
    // At this point the old marker is already gone and its successor is unanswered, so the request
    // on its way has to be cancelled too.
    marker.eliminar();
    plugin.soltarTodo();
    expect(mapa.enMapa()).toEqual([]);
    mover(marker, -18.03, -70.27);
    plugin.soltarTodo();
    expect(mapa.enMapa()).toEqual([]);
    expect(marker.marcador).toBeNull();
  });

  it('a marker the map returns none for alerts "marker null"; the unit stays undrawn and its updates do nothing', () => {
    const marker = unidad();
    marker.dibujar();
    // Answers the pending request with no marker. The success callback does not run, so `dibujado`
    // stays false and the move below is ignored.
    plugin.fallar();
    expect(alertas).toEqual(["marker null"]);
    mover(marker, -18.02, -70.26);
    plugin.soltarTodo();
    expect(mapa.enMapa()).toEqual([]);
    expect(marker.marcador).toBeNull();
  });

  it("mostrarInfo opens the drawn marker's info window, and does nothing before", () => {
    const marker = unidad();
    marker.mostrarInfo();
    marker.dibujar();
    plugin.soltarTodo();
    marker.mostrarInfo();
    // One opening: the call made before the drawing was dropped, not kept for later.
    expect(mapa.enMapa()[0].infoAbierta).toBe(1);
  });

  it("a unit first heard at a point that is not a number is not drawn, and brings no alert", () => {
    // `dibujar` does not look at the point itself, so the refusal happens further down and must
    // not end in the "marker null" alert.
    new TMarkerTaxis(1, Number.NaN, -70, "1", mapa, LIBRE, "A1", 0, SEDAN).dibujar();
    plugin.soltarTodo();
    expect(mapa.marcadores).toEqual([]);
    expect(alertas).toEqual([]);
  });

  it("without a native map nothing is drawn", () => {
    const marker = new TMarkerTaxis(1, -18, -70, "1", null, LIBRE, "A1", 0, SEDAN);
    marker.dibujar();
    expect(plugin.enEspera).toEqual([]);
  });
});
