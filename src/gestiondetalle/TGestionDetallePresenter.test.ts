import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ETipoPago, ETipoTicket } from "../core/dao/TSTicket";
import type { ValoresGestionDetalle } from "../core/event/eventos";
import { CallbackListo, Transicion } from "../core/Presenter";
import { EventBus } from "../platform/EventBus";
import { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import { Panel } from "../platform/kit/Widget";
import { aceptarFix, enPagina, prepararEntornoDetalle, tocar, type EntornoDetalle } from "./entornoDetalle.vitest";
import { TGestionDetallePresenter } from "./TGestionDetallePresenter";
import { TGestionDetalleView } from "./TGestionDetalleView";

let e: EntornoDetalle;
let presenters: TGestionDetallePresenter[];

beforeEach(() => {
  e = prepararEntornoDetalle();
  presenters = [];
});

afterEach(() => {
  for (const p of presenters) p.stop();
  e.plugin.soltarTodo();
  e.limpiar();
});

const TICKET: ValoresGestionDetalle = {
  latitud: -18.01,
  longitud: -70.25,
  direccion: "Av. Bolognesi 450",
  telefono: "952123456",
  tipo: ETipoTicket.CORVEL,
  idTicket: 1001,
  codPhoneCliente: null,
  nombreCliente: "Quispe Mamani,Rosa",
  referencia: "Frente al parque",
  idUsuario: -1,
  distancia: 0.4,
  pedido: null,
  ctdSrvAtendidos: 3,
  latitudFinal: -18.02,
  longitudFinal: -70.26,
  operador: "OPERADORA1",
  fecha: 1_700_000_000_000,
  tipoPago: ETipoPago.YAPE,
};

function construir(cambios: Partial<ValoresGestionDetalle> = {}): TGestionDetallePresenter {
  const p = new TGestionDetallePresenter(new EventBus(), new TGestionDetalleView(), { ...TICKET, ...cambios });
  presenters.push(p);
  return p;
}

/** Shows the screen as the controller does; without animation its start runs at the end of the current event. */
function mostrar(p: TGestionDetallePresenter): void {
  const contenedor = new Panel();
  document.body.append(contenedor.element);
  p.go(new AnimationDisplay({ animar: () => false }), Transicion.SLIDE, contenedor, new CallbackListo(null));
}

async function abierto(cambios: Partial<ValoresGestionDetalle> = {}): Promise<TGestionDetallePresenter> {
  const p = construir(cambios);
  mostrar(p);
  await Promise.resolve();
  return p;
}

const visible = (el: HTMLElement) => el.style.display !== "none";

describe("the ride screen's start", () => {
  it("shows the operator as text and the payment icon at once, and opens the map only once it has come in", async () => {
    const p = construir({ operador: '<img src=x onerror="window.atacado=1">' });
    expect(p.view.labelPedido.getText()).toBe('<img src=x onerror="window.atacado=1">');
    expect(p.view.iconoPago.element.getAttribute("src")).toBe("icon/yape.png");
    mostrar(p);
    expect(e.plugin.creaciones).toEqual([]);
    await Promise.resolve();
    expect(e.plugin.creaciones.map((c) => c.opciones.centro)).toEqual([{ lat: -18.01, lng: -70.25 }]);
    e.plugin.soltarTodo();
    expect(e.plugin.mapa.titulos()).toEqual(["conductor", "Cliente", "Cliente Destino"]);
    expect([visible(p.view.iconoNavegacion.element), visible(p.view.labelGps.element)]).toEqual([true, false]);
  });

  it.each<[string, Partial<ValoresGestionDetalle>, boolean, string[]]>([
    ["a pickup 0, 0", { latitud: 0, longitud: 0 }, false, ["conductor", "Cliente Destino"]],
    ["a pickup latitude of 0", { latitud: 0 }, false, ["conductor", "Cliente", "Cliente Destino"]],
    ["a pickup that is not a number", { latitud: Number.NaN, longitud: Number.NaN }, false, ["conductor", "Cliente Destino"]],
    ["no destination", { latitudFinal: null, longitudFinal: null }, true, ["conductor", "Cliente"]],
  ])("%s: the navigation icon and the markers", async (_caso, cambios, navegacion, titulos) => {
    const p = await abierto(cambios);
    e.plugin.soltarTodo();
    expect(visible(p.view.iconoNavegacion.element)).toBe(navegacion);
    expect(e.plugin.mapa.titulos()).toEqual(titulos);
    for (const valor of [p.datos.latitud, p.datos.longitud, p.datos.latitudFinal, p.datos.longitudFinal]) {
      expect(Number.isFinite(valor)).toBe(true);
    }
  });

  it("a start after stop does nothing", async () => {
    const p = construir();
    mostrar(p);
    p.stop();
    await Promise.resolve();
    e.plugin.soltarTodo();
    expect(e.plugin.creaciones).toEqual([]);
    expect(p.view.isCerrado()).toBe(true);
  });

  it("the ride buttons take no tap until the map is ready", async () => {
    const lineas: string[] = [];
    vi.spyOn(console, "log").mockImplementation((t: string) => lineas.push(t));
    const p = await abierto();
    tocar(p.view.botonAceptar.element);
    tocar(p.view.botonSalir.element);
    expect(lineas.filter((l) => l.startsWith("viaje:"))).toEqual([]);
    e.plugin.soltarTodo();
    tocar(p.view.botonAceptar.element);
    tocar(p.view.botonSalir.element);
    expect(lineas.filter((l) => l.startsWith("viaje:"))).toEqual([
      "viaje: boton principal aun no disponible",
      "viaje: boton izquierdo aun no disponible",
    ]);
  });
});

describe("the options icon", () => {
  it("opens and closes the popup; after it closed itself the next tap only counts and the one after opens it", async () => {
    const p = await abierto();
    e.plugin.soltarTodo();
    const mapa = e.plugin.mapa;
    const icono = p.view.iconoOpciones.element;
    tocar(icono);
    expect([p.view.menu.isShowing(), mapa.clickable]).toEqual([true, false]);
    tocar(icono);
    expect([p.view.menu.isShowing(), mapa.clickable]).toEqual([false, true]);

    tocar(icono);
    tocar(p.view.panelMapa.element);
    expect([p.view.menu.isShowing(), mapa.clickable]).toEqual([false, true]);
    tocar(icono);
    expect(p.view.menu.isShowing()).toBe(false);
    tocar(icono);
    expect([p.view.menu.isShowing(), mapa.clickable]).toEqual([true, false]);
  });
});

describe("stop", () => {
  it("closes the view, the open popup with it; afterwards map ready, fixes, timers and taps change nothing", async () => {
    const lineas: string[] = [];
    vi.spyOn(console, "log").mockImplementation((t: string) => lineas.push(t));
    const p = await abierto();
    p.view.mostrarMenu(true);
    p.stop();
    expect(enPagina(".popUp, .cargando-caja")).toEqual([]);
    const pedidas = e.geo.solicitudes.length;
    e.plugin.soltarTodo();
    aceptarFix(-18.015, -70.255);
    vi.advanceTimersByTime(60_000);
    for (const el of [p.view.iconoOpciones, p.view.iconoNavegacion, p.view.iconoEmergencia, p.view.iconoApp, p.view.botonAceptar]) {
      tocar(el.element);
    }
    p.view.menu.verChoferes.element.click();
    e.plugin.soltarTodo();
    expect(e.plugin.mapa.removido).toBe(true);
    expect(e.plugin.mapa.marcadores).toEqual([]);
    expect(e.geo.solicitudes).toHaveLength(pedidas);
    expect(enPagina(".popUp, .banner, .tj-alerta")).toEqual([]);
    expect(lineas.filter((l) => l.startsWith("viaje:"))).toEqual([]);
    expect(p.view.isCerrado()).toBe(true);
  });
});
