import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TCirculo } from "../../core/dialogos/TCirculo";
import { TAddBackVerMapaEvent } from "../../core/event/eventos";
import { CallbackListo, Transicion } from "../../core/Presenter";
import { TGpsAltaPrecision } from "../../core/utis/gps/TGpsAltaPrecision";
import { TGlobalListaAlerta, TItemListaAlerta } from "../../gestion/TGlobalListaAlerta";
import { TGlobalListaGestion } from "../../gestion/lista/TGlobalListaGestion";
import { TItemListaGestion } from "../../gestion/lista/TItemListaGestion";
import { getListenerPanico } from "../../login/sesion/listenerPanico";
import { AnimationDisplay } from "../../platform/kit/AnimationDisplay";
import { Panel } from "../../platform/kit/Widget";
import type { MapaFalso } from "../../platform/map/pluginMapa.fake";
import { aceptarFix, enPagina, FIX_INICIAL, tocar } from "../entornoDetalle.vitest";
import { asentar, CODPHONE_PROPIO, prepararEntornoVerMapa, type EntornoVerMapa } from "./entornoVerMapa.vitest";
import type { TVerMapaPresenter } from "./TVerMapaPresenter";

let e: EntornoVerMapa;

beforeEach(() => {
  e = prepararEntornoVerMapa();
  TGlobalListaAlerta.getInstance().limpiar();
});

afterEach(() => {
  TGlobalListaAlerta.getInstance().limpiar();
  e.limpiar();
});

/** Another unit's position push: A12, a sedan on ticket 4521 at 8.5 m/s, talking to B07. */
const A12 = {
  codPhone: "51900000012",
  idTicket: 4521,
  latitud: -18.01,
  longitud: -70.25,
  velocidad: 8.5,
  unidad: "A12",
  estadoServicio: 2,
  modelo: 3,
  isPttLibre: 0,
  isPttUnidod: "B07",
};
const B07 = { ...A12, codPhone: "51900000007", unidad: "B07", estadoServicio: 3, isPttLibre: 1, isPttUnidod: "", latitud: -18.02 };

/** The screen shown with its map ready, the account check not answered yet. */
async function abiertoSinResponder(): Promise<{ p: TVerMapaPresenter; mapa: MapaFalso }> {
  const p = await e.abrir();
  e.plugin.soltarTodo();
  return { p, mapa: e.plugin.mapa };
}

/** The screen shown with its map ready. */
async function listo(): Promise<{ p: TVerMapaPresenter; mapa: MapaFalso }> {
  const p = await e.abrir();
  e.http.ultima().responderDatos(1);
  e.plugin.soltarTodo();
  await asentar();
  return { p, mapa: e.plugin.mapa };
}

function empujar(evento: string, datos: unknown): void {
  e.socket.empujar(evento, datos);
  e.plugin.soltarTodo();
}

function alerta(unidad: string, latitud: number, longitud: number, fecha: string): void {
  const a = new TItemListaAlerta();
  Object.assign(a, { unidad, latitud, longitud, fecha });
  TGlobalListaAlerta.getInstance().agregar(a);
}

const textos = (selector: string) => enPagina(selector).map((el) => el.textContent);
const clases = (el: HTMLElement) => [...el.classList];

describe("the fleet map's start", () => {
  it("checks the account without a popup, hears the socket and the panics, and makes the map only once it has popped in", async () => {
    const p = e.construir();
    const pedido = e.http.ultima();
    expect(new URL(pedido.direccion).pathname).toBe("/verificaHabilitacionDeUsuario");
    expect(pedido.cuerpo).toBe("data=" + encodeURIComponent(JSON.stringify({ usuario: "conductor1" })));
    expect(pedido.cabeceras).toContainEqual(["x-access-token", "tk-secreto"]);
    expect(enPagina(".cargando-caja")).toEqual([]);
    expect(e.socket.manejadores("enviarCoordenadasToSmarthPhones")).toBe(1);
    expect(e.socket.manejadores("eliminarCoordenadasToSmarthPhones")).toBe(1);
    expect(getListenerPanico()).toBe(p);
    expect(e.plugin.creaciones).toEqual([]);
    p.stop();

    await e.abrir();
    expect(e.plugin.creaciones.map((c) => c.opciones.centro)).toEqual([FIX_INICIAL]);
  });

  it("without a fix opens at the default centre and says so for 5 s", async () => {
    const gps = TGpsAltaPrecision.getInstance();
    gps.latitud = -1;
    gps.longitud = -1;
    await e.abrir();
    expect(e.plugin.creaciones.map((c) => c.opciones.centro)).toEqual([{ lat: -18.0086, lng: -70.2463 }]);
    expect(textos(".tj-alerta-mensaje")).toEqual(["NO SE PUDO OBTENER POSICION GPS"]);
    vi.advanceTimersByTime(5000);
    expect(textos(".tj-alerta-mensaje")).toEqual([]);
  });

  it("map ready: the buttons work, the alerts so far are drawn with unit and date, the camera on the last, ALERTAS in the error style", async () => {
    alerta("B07", -18.03, -70.26, "2024-05-01 10:20:30");
    alerta("C31", -18.04, -70.27, "2024-05-01 10:25:00");
    const p = await e.abrir();
    expect([p.view.botonSalir.isDisabled(), p.view.botonAlertas.isDisabled()]).toEqual([true, true]);
    e.plugin.soltarTodo();
    const mapa = e.plugin.mapa;
    expect([p.view.botonSalir.isDisabled(), p.view.botonAlertas.isDisabled()]).toEqual([false, false]);
    expect(mapa.titulos()).toEqual(["B07 2024-05-01 10:20:30", "C31 2024-05-01 10:25:00", "conductor"]);
    expect(mapa.enMapa()[0].opciones.icono.nombre).toBe("marcadorAlerta");
    expect(mapa.camara).toEqual({ lat: -18.04, lng: -70.27 });
    expect(clases(p.view.botonAlertas.element)).toContain("kit-boton-error");
    expect(clases(p.view.botonAlertas.element)).not.toContain("kit-boton-importante");
  });
});

describe("other units", () => {
  it("one position twice makes one marker, counted once and titled with unit, speed, ticket and voice peer", async () => {
    const { p, mapa } = await listo();
    empujar("enviarCoordenadasToSmarthPhones", A12);
    empujar("enviarCoordenadasToSmarthPhones", A12);
    expect(mapa.titulos().filter((t) => t !== "conductor")).toEqual(["A12-30.60km/h-TK4521 PTT:B07"]);
    expect(p.view.subHeader.getCantidad()).toBe("1");

    empujar("enviarCoordenadasToSmarthPhones", B07);
    expect(p.view.subHeader.getCantidad()).toBe("2");
    empujar("eliminarCoordenadasToSmarthPhones", { codPhone: A12.codPhone });
    empujar("eliminarCoordenadasToSmarthPhones", { codPhone: "otro" });
    empujar("eliminarCoordenadasToSmarthPhones", { codPhone: 7 });
    expect(p.view.subHeader.getCantidad()).toBe("1");
    expect(mapa.titulos().filter((t) => t !== "conductor")).toEqual(["B07-30.60km/h"]);
  });

  it("a unit without a service state is counted but not drawn", async () => {
    const { p, mapa } = await listo();
    empujar("enviarCoordenadasToSmarthPhones", { ...A12, estadoServicio: undefined });
    expect(p.view.subHeader.getCantidad()).toBe("1");
    expect(mapa.titulos()).toEqual(["conductor"]);
  });

  it.each([
    ["a latitude of abc", { ...A12, latitud: "abc" }],
    ["the driver's own phone", { ...A12, codPhone: CODPHONE_PROPIO }],
    ["a phone code that is no text", { ...A12, codPhone: 51900000012 }],
    ["no object", "A12"],
  ])("a position with %s is neither drawn nor counted", async (_caso, posicion) => {
    const { p, mapa } = await listo();
    empujar("enviarCoordenadasToSmarthPhones", posicion);
    expect(p.view.subHeader.getCantidad()).toBe("0");
    expect(mapa.titulos()).toEqual(["conductor"]);
  });

  it("positions before the map is ready are dropped", async () => {
    const p = await e.abrir();
    e.socket.empujar("enviarCoordenadasToSmarthPhones", A12);
    e.plugin.soltarTodo();
    expect(p.view.subHeader.getCantidad()).toBe("0");
    expect(e.plugin.mapa.titulos()).toEqual(["conductor"]);
  });

  it("a unit with an alert is drawn with the panic icon until a position comes after the alerts were cleared", async () => {
    alerta("B07", -18.03, -70.26, "2024-05-01 10:20:30");
    const { p, mapa } = await listo();
    empujar("enviarCoordenadasToSmarthPhones", B07);
    const icono = () => mapa.enMapa().find((m) => m.titulo.startsWith("B07-"))?.opciones.icono.nombre;
    expect(icono()).toBe("marcadorPanicoSedan");

    tocar(p.view.botonAlertas.element);
    e.dialogos.ultimo().responder(1);
    expect(TGlobalListaAlerta.getInstance().getCantidad()).toBe(0);
    e.plugin.soltarTodo();
    expect(icono()).toBe("marcadorPanicoSedan");
    empujar("enviarCoordenadasToSmarthPhones", { ...B07, latitud: -18.021 });
    expect(icono()).toBe("marcadorLibreSedan");
  });
});

describe("the unit search", () => {
  /** Types the text and presses the key; whether the key's default was stopped. */
  async function buscar(p: TVerMapaPresenter, texto: string, tecla = "Enter"): Promise<boolean> {
    p.view.busqueda.setText(texto);
    const evento = new KeyboardEvent("keydown", { key: tecla, cancelable: true });
    p.view.busqueda.element.dispatchEvent(evento);
    return evento.defaultPrevented;
  }

  it.each([
    ["ZZZ", "NO ENCONTRADO", "La unidad: ZZZ no se encuentra en el mapa!!!"],
    [" t01 ", "IMPORTANTE", "Su unidad la puede identifica por el color plomo"],
    [" \t ", "CAMPO VACIO", "El campo de busqueda esta vacio"],
    ["A1", "NO ENCONTRADO", "La unidad: A1 no se encuentra en el mapa!!!"],
  ])("%j and Enter: %s", async (texto, titulo, mensaje) => {
    const { p } = await listo();
    empujar("enviarCoordenadasToSmarthPhones", A12);
    await buscar(p, texto);
    expect(e.dialogos.dialogos.map((d) => [d.titulo, d.texto])).toEqual([[titulo, mensaje]]);
    expect(e.toasts.mensajes()).toEqual([]);
  });

  it("a12 and Enter finds A12: the toast, the camera on it at zoom 18 and its title shown", async () => {
    const { p, mapa } = await listo();
    empujar("enviarCoordenadasToSmarthPhones", A12);
    expect(await buscar(p, "a12", "a")).toBe(false);
    expect(e.toasts.toasts).toEqual([]);
    // Enter is the search's: it does not go on to the button of the dialog a search may open.
    expect(await buscar(p, "a12")).toBe(true);
    expect(e.toasts.toasts).toEqual([{ mensaje: "Conductor encontrado!!!", duracion: "3000", posicion: "bottom", desplazamientoY: -150 }]);
    expect(mapa.camara).toEqual({ lat: -18.01, lng: -70.25 });
    expect(mapa.zoom).toBe(18);
    expect(mapa.enMapa().find((m) => m.titulo.startsWith("A12-"))?.infoAbierta).toBe(1);
    expect(e.dialogos.dialogos).toEqual([]);
  });

  it("a unit counted but not drawn moves the camera and opens no window", async () => {
    const { p, mapa } = await listo();
    empujar("enviarCoordenadasToSmarthPhones", { ...A12, estadoServicio: null });
    await buscar(p, "A12");
    expect(mapa.camara).toEqual({ lat: -18.01, lng: -70.25 });
    expect(mapa.marcadores.map((m) => m.infoAbierta)).not.toContain(1);
  });

  it("the map takes no touches while the box has the focus; Enter takes the focus away", async () => {
    const { p, mapa } = await listo();
    p.view.busqueda.setFocus(true);
    expect(mapa.clickable).toBe(false);
    await buscar(p, "ZZZ");
    expect(document.activeElement).not.toBe(p.view.busqueda.element);
    expect(mapa.clickable).toBe(true);
  });
});

describe("the header", () => {
  it("the bell asks before sending the emergency; the app icon asks a fix and says so for 1 s", async () => {
    const { p } = await listo();
    tocar(p.view.iconoEmergencia.element);
    const pregunta = e.dialogos.ultimo();
    expect([pregunta.titulo, pregunta.texto]).toEqual(["EMERGENCIA", "Enviar mensaje de emergencia?"]);
    pregunta.responder(1);
    expect(e.socket.de("envioPanico").map((x) => x.datos)).toEqual([
      { unidad: "T01", mensaje: "Emergencia :T01", latitud: FIX_INICIAL.lat, longitud: FIX_INICIAL.lng },
    ]);

    const pedidas = e.geo.solicitudes.length;
    tocar(p.view.iconoApp.element);
    expect(e.geo.solicitudes.length).toBe(pedidas + 1);
    expect(textos(".tj-alerta-titulo")).toEqual(["SOLICITANDO GPS"]);
    vi.advanceTimersByTime(1000);
    expect(textos(".tj-alerta-titulo")).toEqual([]);
  });
});

describe("panic alerts", () => {
  it("a panic while the map shows redraws the alerts and moves the camera; on another screen, or before the map, nothing", async () => {
    const p = await e.abrir();
    alerta("B07", -18.03, -70.26, "2024-05-01 10:20:30");
    p.refrescarAlertas();
    expect(e.plugin.enEspera).toEqual(["crear"]);
    e.plugin.soltarTodo();
    const mapa = e.plugin.mapa;
    expect(mapa.titulos()).toEqual(["B07 2024-05-01 10:20:30", "conductor"]);

    alerta("C31", -18.04, -70.27, "2024-05-01 10:25:00");
    e.historial.newItem("gestion", false);
    p.refrescarAlertas();
    e.plugin.soltarTodo();
    expect(mapa.titulos()).toHaveLength(2);

    e.historial.newItem("vermapa", false);
    p.refrescarAlertas();
    e.plugin.soltarTodo();
    expect(mapa.titulos()).toEqual(["conductor", "B07 2024-05-01 10:20:30", "C31 2024-05-01 10:25:00"]);
    expect(mapa.camara).toEqual({ lat: -18.04, lng: -70.27 });
  });

  it("ALERTAS: Si clears the run's alerts and the style; then it says none was sent", async () => {
    alerta("B07", -18.03, -70.26, "2024-05-01 10:20:30");
    const { p, mapa } = await listo();
    tocar(p.view.botonAlertas.element);
    const pregunta = e.dialogos.ultimo();
    expect([pregunta.titulo, pregunta.texto, pregunta.botones]).toEqual(["ALERTAS", "Desea eliminar todas las Alertas?", ["Si", "No"]]);
    pregunta.responder(2);
    expect(mapa.titulos()).toContain("B07 2024-05-01 10:20:30");
    tocar(p.view.botonAlertas.element);
    e.dialogos.ultimo().responder(1);
    expect(mapa.titulos()).toEqual(["conductor"]);
    expect(clases(p.view.botonAlertas.element)).toContain("kit-boton-importante");
    expect(clases(p.view.botonAlertas.element)).not.toContain("kit-boton-error");
    tocar(p.view.botonAlertas.element);
    expect([e.dialogos.ultimo().titulo, e.dialogos.ultimo().texto]).toEqual(["ALERTAS", "Ningún Conductor envio Alerta!"]);
  });

  it("an alert marker still on its way when the alerts are cleared does not stay", async () => {
    alerta("B07", -18.03, -70.26, "2024-05-01 10:20:30");
    const p = await e.abrir();
    // The map comes, and with it the request of the alert's marker, which the plugin still holds.
    e.plugin.soltar();
    p.eliminarAlertas(false);
    e.plugin.soltarTodo();
    expect(e.plugin.mapa.titulos()).toEqual(["conductor"]);
  });
});

describe("the options", () => {
  it("Ver Choferes off: count 0, CH dot off, units, alerts and zones gone, the own vehicle drawn again", async () => {
    const pintados: string[] = [];
    vi.spyOn(TCirculo.prototype, "pintar").mockImplementation((color) => void pintados.push(color));
    alerta("B07", -18.03, -70.26, "2024-05-01 10:20:30");
    const { p, mapa } = await listo();
    empujar("enviarCoordenadasToSmarthPhones", A12);
    p.view.menu.verZonas.element.click();
    e.plugin.soltarTodo();
    expect(mapa.poligonosEnMapa()).toHaveLength(19);

    p.view.menu.verChoferes.element.click();
    expect(pintados.at(-1)).toBe("#EEF8FF");
    expect(p.view.subHeader.getCantidad()).toBe("0");
    e.plugin.soltarTodo();
    expect(mapa.titulos()).toEqual(["conductor"]);
    expect(mapa.poligonosEnMapa()).toEqual([]);
    expect(p.view.menu.isVerZonas()).toBe(true);
    expect(clases(p.view.botonAlertas.element)).toContain("kit-boton-error");
    // Off, positions are dropped; on again, they come back with the next ones.
    empujar("enviarCoordenadasToSmarthPhones", A12);
    expect(p.view.subHeader.getCantidad()).toBe("0");
    p.view.menu.verChoferes.element.click();
    expect(pintados.at(-1)).toBe("green");
    empujar("enviarCoordenadasToSmarthPhones", A12);
    expect(p.view.subHeader.getCantidad()).toBe("1");
  });

  it("Ver Zonas draws the 19 zones, nearly clear inside; a tap names the zone; off removes them, also those still coming", async () => {
    const { p, mapa } = await listo();
    p.view.menu.verZonas.element.click();
    e.plugin.soltarTodo();
    const zonas = mapa.poligonosEnMapa();
    expect(zonas).toHaveLength(19);
    expect(zonas[0].opciones).toMatchObject({ colorBorde: "#FF0000", colorRelleno: "#FF00000F", anchoBorde: 2, clickable: true });
    zonas[11].clic();
    expect([e.dialogos.ultimo().titulo, e.dialogos.ultimo().texto]).toEqual(["ZONA 13", "PRESIONO EN LA ZONA : 13"]);

    p.view.menu.verZonas.element.click();
    expect(mapa.poligonosEnMapa()).toEqual([]);
    p.view.menu.verZonas.element.click();
    p.view.menu.verZonas.element.click();
    e.plugin.soltarTodo();
    expect(mapa.poligonosEnMapa()).toEqual([]);
  });

  it("Navegación Manual off: the camera follows the driver's fixes", async () => {
    const { p, mapa } = await listo();
    aceptarFix(-18.005, -70.245);
    expect(mapa.camara).not.toEqual({ lat: -18.005, lng: -70.245 });
    expect(mapa.titulos()).toEqual(["conductor"]);
    p.view.menu.navegacionManual.element.click();
    vi.advanceTimersByTime(3000);
    aceptarFix(-18.006, -70.246);
    e.plugin.soltarTodo();
    expect(mapa.camara).toEqual({ lat: -18.006, lng: -70.246 });
    expect(mapa.enMapa().map((m) => m.posicion)).toEqual([{ lat: -18.006, lng: -70.246 }]);
  });
});

describe("new tickets", () => {
  function ticket(idTicket: unknown, fechaEstado: unknown): TItemListaGestion {
    const item = new TItemListaGestion();
    item.idTicket = idTicket;
    item.fechaEstado = fechaEstado;
    return item;
  }

  it("a ticket put on the board while the map shows: a green banner under the sub-header; on another screen none; stop hides them", async () => {
    const p = await e.abrir();
    const lista = TGlobalListaGestion.getInstance();
    lista.agregarTicketLista(ticket(7001, "2024-05-01T10:20:30.000Z"));
    expect(textos(".banner-texto")).toEqual(["TICKET: TK7001 - 10:20:30"]);
    e.historial.newItem("gestion", false);
    lista.agregarTicketLista(ticket(7002, "2024-05-01T10:21:00.000Z"));
    expect(textos(".banner-texto")).toEqual(["TICKET: TK7001 - 10:20:30"]);
    p.stop();
    lista.eliminarTicket(7001, null, "");
    lista.eliminarTicket(7002, null, "");
    expect(textos(".banner-texto")).toEqual([]);
  });
});

describe("the account check", () => {
  type Peticion = ReturnType<EntornoVerMapa["http"]["ultima"]>;
  const errorServidor = JSON.stringify({ status: 0, data: null, message: { codigo: -5000, message: "NO" } });

  it.each<[string, (r: Peticion) => void, string[], number, string[][]]>([
    ["0", (r) => r.responderDatos(0), ["CUENTA DESHABILITADA"], 1, []],
    ["1", (r) => r.responderDatos(1), [], 0, []],
    ["a server error", (r) => r.responder(200, errorServidor), [], 0, [["ERROR", "NO"]]],
    ["no integer", (r) => r.responderDatos("x"), [], 0, [["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"]]],
    ["no answer", (r) => r.fallar(), [], 0, [["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"]]],
  ])("answered %s", async (_caso, responder, alertas, salidas, dialogos) => {
    const { p } = await abiertoSinResponder();
    responder(e.http.ultima());
    await asentar();
    expect(e.alertasNativas).toEqual(alertas);
    expect(e.salida.cierres).toBe(salidas);
    const titulos = textos(".tj-alerta-titulo");
    expect(titulos.map((t, i) => [t, textos(".tj-alerta-mensaje")[i]])).toEqual(dialogos);
    vi.advanceTimersByTime(2000);
    expect(textos(".tj-alerta")).toEqual([]);
    // The screen goes on.
    expect(p.view.isListo()).toBe(true);
  });
});

describe("stop", () => {
  it("start, stop, fire every source: nothing happens, except the exit on an account check answered 0", async () => {
    alerta("B07", -18.03, -70.26, "2024-05-01 10:20:30");
    const p = await e.abrir();
    p.view.mostrarMenu(true);
    p.stop();
    expect(e.socket.manejadores("enviarCoordenadasToSmarthPhones")).toBe(0);
    expect(e.socket.manejadores("eliminarCoordenadasToSmarthPhones")).toBe(0);
    expect(enPagina(".popUp, .cargando-caja")).toEqual([]);

    const disparados: string[] = [];
    e.eventos.addHandler(TAddBackVerMapaEvent.TYPE, () => disparados.push("salir"));
    e.plugin.soltarTodo();
    // The pushes, the queue, a panic, fixes, timers and every tap.
    e.socket.empujar("enviarCoordenadasToSmarthPhones", A12);
    e.socket.empujar("eliminarCoordenadasToSmarthPhones", { codPhone: A12.codPhone });
    TGlobalListaGestion.getInstance().agregarTicketLista(Object.assign(new TItemListaGestion(), { idTicket: 7003, fechaEstado: "2024-05-01T10:20:30Z" }));
    TGlobalListaGestion.getInstance().eliminarTicket(7003, null, "");
    p.refrescarAlertas();
    aceptarFix(-18.015, -70.255);
    // Short of the request's own time-out.
    vi.advanceTimersByTime(30_000);
    const v = p.view;
    for (const el of [v.iconoOpciones, v.iconoEmergencia, v.iconoApp, v.botonAlertas, v.botonSalir]) tocar(el.element);
    v.menu.verChoferes.element.click();
    v.menu.verZonas.element.click();
    v.busqueda.setText("A12");
    v.busqueda.element.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    e.plugin.soltarTodo();

    expect(e.plugin.mapas.every((m) => m.removido)).toBe(true);
    expect(e.plugin.mapas.flatMap((m) => m.poligonos)).toEqual([]);
    expect(e.dialogos.dialogos).toEqual([]);
    expect(e.toasts.toasts).toEqual([]);
    expect(disparados).toEqual([]);
    expect(enPagina(".popUp, .banner, .tj-alerta")).toEqual([]);
    expect(v.subHeader.getCantidad()).toBe("0");
    expect(TGlobalListaAlerta.getInstance().getCantidad()).toBe(1);

    // The account check answered after the screen was left still ends the app.
    e.http.ultima().responderDatos(0);
    await asentar();
    expect(e.alertasNativas).toEqual(["CUENTA DESHABILITADA"]);
    expect(e.salida.cierres).toBe(1);
  });

  it("a failed account check after stop shows nothing", async () => {
    const p = await e.abrir();
    p.stop();
    e.http.ultima().fallar();
    await asentar();
    expect(enPagina(".tj-alerta")).toEqual([]);
    expect(e.salida.cierres).toBe(0);
  });

  it("a pop-in that ends after stop makes no map", async () => {
    const p = e.construir();
    const contenedor = document.createElement("div");
    document.body.append(contenedor);
    p.go(new AnimationDisplay({ animar: () => false }), Transicion.POP, new Panel(contenedor), new CallbackListo(null));
    p.stop();
    await Promise.resolve();
    e.plugin.soltarTodo();
    expect(e.plugin.creaciones).toEqual([]);
    expect(p.view.isCerrado()).toBe(true);
  });

  it("closing the view stops its position listener, so visits do not pile up listeners", async () => {
    const gps = TGpsAltaPrecision.getInstance();
    const registros: boolean[] = [];
    const original = gps.addListener.bind(gps);
    vi.spyOn(gps, "addListener").mockImplementation((l) => {
      const r = original(l);
      const i = registros.push(true) - 1;
      return { removeListener: () => ((registros[i] = false), r.removeListener()) };
    });
    for (let visita = 0; visita < 3; visita++) (await e.abrir()).stop();
    expect(registros).toEqual([false, false, false]);
  });
});

describe("SALIR", () => {
  it("is disabled at once and pops the screen out", async () => {
    const { p } = await listo();
    const disparados: string[] = [];
    e.eventos.addHandler(TAddBackVerMapaEvent.TYPE, () => disparados.push("salir"));
    tocar(p.view.botonSalir.element);
    tocar(p.view.botonSalir.element);
    expect(disparados).toEqual(["salir"]);
    expect(p.view.botonSalir.isDisabled()).toBe(true);
  });
});
