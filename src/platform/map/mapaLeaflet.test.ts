/*
 * Drives crearMapaLeaflet with the real Leaflet library and reads the outcome from the DOM:
 * images, paths, classes and inline styles. The container, the position fake, the log lines and
 * the map are made anew before each test and shared through the variables below. Requests are
 * answered in a microtask, so a test awaits completar before it reads the handle its callback
 * received. Clicks go in as DOM events and positions through the fake watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import pinDefecto from "leaflet/dist/images/marker-icon.png";
import { geolocalizacion } from "../geolocalizacion";
import { instalarGeolocalizacionFalso, type GeolocalizacionFalso } from "../geolocalizacion.fake";
import { crearMapaLeaflet } from "./mapaLeaflet";
import type { IconoMarcador, MapaNativo, OpcionesPoligono } from "./pluginMapa";
import { OPCIONES_MAPA_PRUEBA as OPCIONES } from "./pluginMapa.fake";

const CLIENTE: IconoMarcador = { nombre: "marcadorCliente", url: "data:image/png;base64,AAAA", ancho: 32, alto: 37 };
const VACIO: IconoMarcador = { nombre: "", url: "", ancho: 0, alto: 0 };

/**
 * The fill's 0F gives 15 / 255, about 0.059, while the border has no alpha pair. The path reacts
 * to clicks only because clickable is true.
 */
const ZONA: OpcionesPoligono = {
  puntos: [
    { lat: -18.0, lng: -70.25 },
    { lat: -18.02, lng: -70.25 },
    { lat: -18.02, lng: -70.23 },
  ],
  colorBorde: "#0000FF",
  anchoBorde: 2,
  colorRelleno: "#0000FF0F",
  clickable: true,
};

let contenedor: HTMLElement;
let gps: GeolocalizacionFalso;
let mapa: MapaNativo;
let lineas: string[];

/** Lets every queued completion run. */
const completar = () => new Promise<void>((listo) => setTimeout(listo, 0));

beforeEach(() => {
  // Has to precede crearMapaLeaflet: with the my-location layer on, the map starts its position
  // watch while it is being constructed.
  gps = instalarGeolocalizacionFalso();
  lineas = [];
  vi.spyOn(console, "warn").mockImplementation((t: string) => lineas.push(t));
  vi.spyOn(console, "error").mockImplementation((t: string) => lineas.push(t));
  contenedor = document.createElement("div");
  contenedor.style.width = "400px";
  contenedor.style.height = "400px";
  document.body.replaceChildren(contenedor);
  // These options carry no tile address, so no tile layer is added and no tile is requested.
  const creado = crearMapaLeaflet(contenedor, OPCIONES, "#EEF8FF");
  if (creado === null) throw new Error("no map");
  mapa = creado;
});

afterEach(() => {
  geolocalizacion.reset();
});

/**
 * The returned mock receives the marker's handle as its first argument, but only once completar
 * has run. Left out, zIndex becomes an offset of 0.
 */
function agregar(titulo: string, icono = CLIENTE, lat = -18.01, lng = -70.24, zIndex?: number) {
  const hecho = vi.fn();
  mapa.agregarMarcador({ posicion: { lat, lng }, icono, titulo, autoPan: false, zIndex }, hecho);
  return hecho;
}

/**
 * Finds the pins alone: Leaflet gives a pin's shadow a different class.
 */
const iconosMarcador = () => [...contenedor.querySelectorAll<HTMLImageElement>(".leaflet-marker-icon")];
/**
 * The my-location dot is an SVG path too, so the class is what tells zones from it.
 */
const poligonos = () => [...contenedor.querySelectorAll<SVGPathElement>("path.mapa-poligono")];

describe("the Leaflet map", () => {
  it("stacks its panes inside its container, under the page's popups, on the background it was given", () => {
    expect(contenedor.style.position).toBe("relative");
    expect(contenedor.style.zIndex).toBe("0");
    // The DOM may hand the colour back as written or as rgb(), so both spellings pass.
    expect(contenedor.style.backgroundColor).toMatch(/^(#eef8ff|rgb\(238, 248, 255\))$/i);
    expect(contenedor.classList.contains("leaflet-container")).toBe(true);
  });

  it("answers every request after the call returns, in the order they were made", async () => {
    const orden: string[] = [];
    mapa.moverCamara({ lat: -18.02, lng: -70.25 }, () => orden.push("camara"));
    mapa.agregarMarcador(
      { posicion: { lat: -18.01, lng: -70.24 }, icono: CLIENTE, titulo: "Cliente", autoPan: false },
      () => orden.push("marcador"),
    );
    mapa.agregarPoligono(ZONA, () => orden.push("poligono"));
    mapa.limpiar(() => orden.push("limpiar"));
    mapa.remover(() => orden.push("remover"));
    // Still empty although all five calls have returned. The removal does not cancel the four
    // completions queued before it, which is why they all arrive below.
    expect(orden).toEqual([]);
    await completar();
    expect(orden).toEqual(["camara", "marcador", "poligono", "limpiar", "remover"]);
  });

  it("draws a marker's image on its bottom centre, with its title and a class naming its icon, above by its z-index", async () => {
    const hecho = agregar("Cliente", CLIENTE, -18.01, -70.24, 99999999);
    await completar();
    expect(hecho).toHaveBeenCalledTimes(1);
    const [img] = iconosMarcador();
    expect(img.getAttribute("src")).toBe(CLIENTE.url);
    expect(img.title).toBe("Cliente");
    expect(img.classList.contains("icono-marcadorCliente")).toBe(true);
    // The anchor is half the width and the full height, 32 / 2 = 16 and 37, and Leaflet applies it
    // as negative margins.
    expect([img.style.width, img.style.height, img.style.marginLeft, img.style.marginTop]).toEqual([
      "32px",
      "37px",
      "-16px",
      "-37px",
    ]);
    // Leaflet adds the offset to the marker's pixel row, which depends on where the pin falls, so
    // only a lower bound is checked.
    expect(Number(img.style.zIndex)).toBeGreaterThanOrEqual(99999999);
  });

  it("an empty icon address draws the default pin from its own image, the class on the pin only", async () => {
    agregar("conductor", VACIO);
    await completar();
    const [img] = iconosMarcador();
    expect(img.getAttribute("src")).toBe(pinDefecto);
    // The default pin also has a shadow image; a class set through the icon's options would be
    // found twice here.
    expect(contenedor.querySelectorAll(".icono-defecto")).toHaveLength(1);
    expect(img.classList.contains("icono-defecto")).toBe(true);
  });

  it("shows the title as text in the info window", async () => {
    const titulo = "<img src=x onerror=alert(1)>";
    const hecho = agregar(titulo);
    await completar();
    hecho.mock.calls[0][0].mostrarInfo();
    const info = contenedor.querySelector(".leaflet-popup-content");
    expect(info?.textContent).toBe(titulo);
    // Parsed as HTML, the title would leave an img element and no text, so the two checks together
    // prove it was set as text.
    expect(info?.querySelector("img")).toBeNull();
  });

  it("hides, shows and removes a marker", async () => {
    const hecho = agregar("Cliente");
    await completar();
    const marcador = hecho.mock.calls[0][0];
    marcador.setVisible(false);
    // A hidden marker keeps its element in the page, so it is still found here; only remover takes
    // it out.
    expect(iconosMarcador()[0].style.display).toBe("none");
    marcador.setVisible(true);
    expect(iconosMarcador()[0].style.display).toBe("");
    marcador.remover();
    expect(iconosMarcador()).toEqual([]);
  });

  it("draws a zone's fill at its alpha and its border opaque, and calls back on every click until unsubscribed", async () => {
    const hecho = vi.fn();
    mapa.agregarPoligono(ZONA, hecho);
    await completar();
    const [camino] = poligonos();
    // Leaflet writes the path's style as SVG attributes, which are strings; the fill opacity is
    // turned into a number to compare it with the fraction.
    expect({
      fill: camino.getAttribute("fill"),
      fillOpacity: Number(camino.getAttribute("fill-opacity")),
      stroke: camino.getAttribute("stroke"),
      strokeOpacity: camino.getAttribute("stroke-opacity"),
      strokeWidth: camino.getAttribute("stroke-width"),
    }).toEqual({ fill: "#0000FF", fillOpacity: 15 / 255, stroke: "#0000FF", strokeOpacity: "1", strokeWidth: "2" });

    const clics = vi.fn();
    const quitar = hecho.mock.calls[0][0].alClic(clics);
    // Leaflet listens on the map's container and not on each path, so the event must bubble to be
    // noticed.
    camino.dispatchEvent(new MouseEvent("click", { bubbles: true, clientX: 200, clientY: 200 }));
    expect(clics).toHaveBeenCalledTimes(1);
    quitar();
    camino.dispatchEvent(new MouseEvent("click", { bubbles: true, clientX: 200, clientY: 200 }));
    expect(clics).toHaveBeenCalledTimes(1);
  });

  it("its own my-location dot follows a watch of its own and outlives a clear", async () => {
    // The watch exists before any request, as the map's constructor started it.
    expect(gps.activos()).toHaveLength(1);
    // The dot is drawn only when a first position arrives; without this line there would be none
    // to outlive the clear.
    gps.moverWatch(-18.0, -70.24);
    agregar("Cliente");
    mapa.agregarPoligono(ZONA, () => {});
    await completar();
    const hecho = vi.fn();
    mapa.limpiar(hecho);
    await completar();
    expect(hecho).toHaveBeenCalledTimes(1);
    expect(iconosMarcador()).toEqual([]);
    expect(poligonos()).toEqual([]);
    // The dot sits in a layer group of its own, while limpiar empties just the group that holds
    // markers and polygons.
    expect(contenedor.querySelectorAll("path.mapa-mi-ubicacion")).toHaveLength(1);
  });

  it("takes no touches while not clickable, and takes them again when switched on", () => {
    mapa.setClickable(false);
    // The class changes within the call, so there is no completion to wait for.
    expect(contenedor.classList.contains("mapa-sin-toques")).toBe(true);
    mapa.setClickable(true);
    expect(contenedor.classList.contains("mapa-sin-toques")).toBe(false);
  });

  it("once removed leaves an empty container, stops its watch and ignores every request but a removal", async () => {
    const quitado = vi.fn();
    mapa.remover(quitado);
    await completar();
    expect(quitado).toHaveBeenCalledTimes(1);
    expect(contenedor.querySelector(".leaflet-pane")).toBeNull();
    expect(gps.activos()).toEqual([]);

    // One mock serves all four late requests, so an answer to any of them fails the test.
    const tarde = vi.fn();
    mapa.moverCamara({ lat: -18, lng: -70 }, tarde);
    mapa.agregarMarcador({ posicion: { lat: -18, lng: -70 }, icono: CLIENTE, titulo: "x", autoPan: false }, tarde);
    mapa.agregarPoligono(ZONA, tarde);
    mapa.limpiar(tarde);
    mapa.setClickable(false);
    // A second removal skips the teardown but still queues its completion, hence the count of two.
    mapa.remover(quitado);
    await completar();
    expect(tarde).not.toHaveBeenCalled();
    expect(quitado).toHaveBeenCalledTimes(2);
    // setClickable returns before touching the class once the map is removed; otherwise the
    // container would keep refusing touches.
    expect(contenedor.classList.contains("mapa-sin-toques")).toBe(false);
  });

  // The first column also has to match the word the log line puts before "at". NaN and Infinity
  // are both tried because neither is a finite coordinate.
  it.each([
    ["camera", (m: MapaNativo, hecho: () => void) => m.moverCamara({ lat: Number.NaN, lng: -70 }, hecho)],
    [
      "marker",
      (m: MapaNativo, hecho: () => void) =>
        m.agregarMarcador({ posicion: { lat: -18, lng: Infinity }, icono: CLIENTE, titulo: "x", autoPan: false }, hecho),
    ],
  ])("refuses a %s at a point that is not a number, with a log line and no answer", async (que, pedir) => {
    const hecho = vi.fn();
    pedir(mapa, hecho);
    await completar();
    // The refusal returns before a completion is queued, so a caller waiting for the callback gets
    // none.
    expect(hecho).not.toHaveBeenCalled();
    expect(iconosMarcador()).toEqual([]);
    expect(lineas.some((l) => l.includes(`${que} at`) && l.includes("refused"))).toBe(true);
  });

  // The map from beforeEach still holds this container. Leaflet throws when asked to use it again,
  // and crearMapaLeaflet turns that into a log line and null.
  it("a container another map still uses gives no map, logged", () => {
    expect(crearMapaLeaflet(contenedor, OPCIONES, null)).toBeNull();
    expect(lineas.some((l) => l.includes("could not be made"))).toBe(true);
  });
});
