/*
 * Drives the ride view against simulated map, location, dialog, dialer and link services, all
 * reached through `e`, and checks its widgets, the page and the calls those services recorded. The
 * plugin holds its answers until `soltarTodo`, so a test can stop the view at a chosen stage:
 * `vista` has no map asked for, `abierta` is waiting for one, `lista` has it ready. A step that
 * needs the plugin again, such as drawing after a fix or closing a ready map, needs another
 * `soltarTodo` before its result can be checked. Delays are stepped through with Vitest's timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ETipoPago } from "../core/dao/TSTicket";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { dialogosEnPantalla } from "../gestion/entornoTablero.vitest";
import { aceptarFix, conAlto, enPagina, FIX_INICIAL, prepararEntornoDetalle, tocar, type EntornoDetalle } from "./entornoDetalle.vitest";
import { TGestionDetalleView } from "./TGestionDetalleView";

let e: EntornoDetalle;
/**
 * Views made by the current test; `vista` registers them so that the teardown can close them.
 */
let vistas: TGestionDetalleView[];

beforeEach(() => {
  e = prepararEntornoDetalle();
  vistas = [];
});

afterEach(() => {
  // Closing a ready map completes only when the plugin reports its removal, so the views are
  // closed first and the held answers released next, before the environment is cleaned. Closing a
  // view twice is harmless: the second `cerrar` returns at once.
  for (const v of vistas) v.cerrar();
  e.plugin.soltarTodo();
  e.limpiar();
});

/**
 * If a panel parsed this as markup, an `img` element with source "x" would appear in the page,
 * which is what the panel test counts.
 */
const ATAQUE = '<img src=x onerror="window.atacado=1">';
const RECOGIDA = { lat: -18.01, lng: -70.25 };
const DESTINO = { lat: -18.02, lng: -70.26 };

/**
 * Omitted fields take the defaults in `abierta`. A missing or null `pedido` means no order, while
 * an empty string is an order without text.
 */
interface Ticket {
  pedido?: string | null;
  recogida?: { lat: number; lng: number };
  destino?: { lat: number; lng: number };
  telefono?: string;
}

/**
 * The root is attached to the document because the tests search the whole page for elements.
 * Building the view asks for no map; that waits for `iniciarMapa`.
 */
function vista(): TGestionDetalleView {
  const v = new TGestionDetalleView();
  document.body.append(v.raiz.element);
  vistas.push(v);
  return v;
}

/** A view whose map was asked for, as the controller opens it once the screen has come in. */
function abierta(t: Ticket = {}): TGestionDetalleView {
  const v = vista();
  const r = t.recogida ?? RECOGIDA;
  const d = t.destino ?? DESTINO;
  // `??` replaces only null and undefined, so an empty `pedido` reaches the view as "" and still
  // counts as an order; `||` would turn it into null.
  v.iniciarMapa(t.pedido ?? null, r.lat, r.lng, "Av. Bolognesi 450", t.telefono ?? "952123456", "Quispe Mamani,Rosa", "Frente al parque", d.lat, d.lng);
  return v;
}

/** The same, with its map ready and every marker placed. */
function lista(t: Ticket = {}): TGestionDetalleView {
  const v = abierta(t);
  e.plugin.soltarTodo();
  return v;
}

const titulos = () => e.plugin.mapa.titulos();
const icono = (titulo: string) => e.plugin.mapa.enMapa().find((m) => m.titulo === titulo)?.opciones.icono.nombre;
/**
 * Reads only the element's own inline style: a child inside a hidden parent still counts as
 * visible.
 */
const visible = (el: HTMLElement) => el.style.display !== "none";

describe("the ride map", () => {
  it("is made at the pickup; the buttons wait for it, then the camera, the markers and a fix 1000 ms later", () => {
    const v = abierta();
    expect(e.plugin.creaciones.map((c) => c.opciones.centro)).toEqual([RECOGIDA]);
    expect([v.botonSalir.isDisabled(), v.botonAceptar.isDisabled(), v.isMapaListo()]).toEqual([true, true, false]);
    // Counted before the plugin answers, so the check below measures only the request added by the
    // timer.
    const pedidas = e.geo.solicitudes.length;

    e.plugin.soltarTodo();
    expect([v.botonSalir.isDisabled(), v.botonAceptar.isDisabled(), v.isMapaListo()]).toEqual([false, false, true]);
    expect(e.plugin.mapa.llamadas[0]).toBe(`camara ${RECOGIDA.lat},${RECOGIDA.lng}`);
    expect(titulos()).toEqual(["conductor", "Cliente", "Cliente Destino"]);
    expect(e.plugin.mapa.enMapa()[0].posicion).toEqual(FIX_INICIAL);
    expect(v.getMarkerCliente()?.titulo).toBe("Cliente");

    // 999 ms and then 1 ms more pin the delay to 1000 ms: an earlier or a later request fails one
    // of the two checks.
    vi.advanceTimersByTime(999);
    expect(e.geo.solicitudes).toHaveLength(pedidas);
    vi.advanceTimersByTime(1);
    expect(e.geo.solicitudes).toHaveLength(pedidas + 1);
  });

  // Each row gives the ticket, the marker titles in drawing order and the order row's text, where
  // null means a hidden row. One zero coordinate is enough to drop a destination: -18.02, 0 leaves
  // only "conductor" and "Cliente".
  it.each<[string, Ticket, string[], string | null]>([
    ["a text order", { pedido: "Dos pollos" }, ["conductor", "Ubicación de Pedido", "Pedido Cliente Destino"], "Dos pollos"],
    ["an empty order, still an order", { pedido: "" }, ["conductor", "Ubicación de Pedido", "Pedido Cliente Destino"], ""],
    ["no destination", { destino: { lat: 0, lng: 0 } }, ["conductor", "Cliente"], null],
    ["a destination with one coordinate 0", { destino: { lat: -18.02, lng: 0 } }, ["conductor", "Cliente"], null],
    ["an order without pickup", { pedido: "Gas", recogida: { lat: 0, lng: 0 } }, ["conductor", "Pedido Cliente Destino"], "Gas"],
  ])("%s draws its markers and its PEDIDO row", (_caso, ticket, esperados, filaPedido) => {
    const v = lista(ticket);
    expect(titulos()).toEqual(esperados);
    // The shop icon is checked only where an order has the default pickup. "Gas" has no pickup
    // marker, so its lookup would give undefined.
    if (ticket.pedido != null && ticket.recogida === undefined) expect(icono("Ubicación de Pedido")).toBe("marcadorTienda");
    const fila = v.subHeaderInf.filaPedido.element;
    // Compared with null and not for emptiness: the "" case expects a visible row without text.
    expect(visible(fila)).toBe(filaPedido !== null);
    expect(v.subHeaderInf.pedido.textContent).toBe(filaPedido ?? "");
  });

  it("without pickup nor fix: the error for 5000 ms, the map at the default centre, no pickup marker and no busy alert or GPS banner", () => {
    const gps = TGpsAltaPrecision.getInstance();
    // -1 in both coordinates is the shared GPS object's state without a fix. It must be set before
    // `lista`, because the map's centre is chosen inside `iniciarMapa`.
    gps.latitud = -1;
    gps.longitud = -1;
    const v = lista({ recogida: { lat: 0, lng: 0 }, destino: { lat: 0, lng: 0 } });
    // The last fallback for the centre: the pickup comes first, then the driver's fix, and this
    // fixed point when neither exists.
    expect(e.plugin.creaciones.map((c) => c.opciones.centro)).toEqual([{ lat: -18.0086, lng: -70.2463 }]);
    expect(dialogosEnPantalla().map((d) => [d.titulo, d.texto])).toEqual([["ERROR", "NO SE PUDO OBTENER POSICION GPS"]]);
    expect(v.getMarkerCliente()).toBeNull();
    expect(e.plugin.mapa.marcadores).toEqual([]);
    // The silent one-shot fix: no "Espere un momento", no banner.
    expect(e.geo.solicitudes.length).toBeGreaterThan(0);
    expect(gps.solicitudPendiente).toBe(false);
    expect(e.dialogos.dialogos).toEqual([]);
    expect(enPagina(".banner")).toEqual([]);
    vi.advanceTimersByTime(4999);
    expect(dialogosEnPantalla()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(dialogosEnPantalla()).toEqual([]);

    // The first fix draws the own vehicle.
    aceptarFix(-18.003, -70.243);
    // The fix alone only asks the plugin for the marker; releasing the answers puts it on the map.
    e.plugin.soltarTodo();
    expect(e.plugin.mapa.enMapa().map((m) => [m.titulo, m.posicion])).toEqual([["conductor", { lat: -18.003, lng: -70.243 }]]);
  });

  it("without pickup it is made at the driver's fix, without a dialog", () => {
    lista({ recogida: { lat: 0, lng: 0 } });
    expect(e.plugin.creaciones.map((c) => c.opciones.centro)).toEqual([FIX_INICIAL]);
    expect(dialogosEnPantalla()).toEqual([]);
  });

  it("moves the own vehicle with every fix; the camera follows only with Navegación Manual off", () => {
    const v = lista();
    const mapa = e.plugin.mapa;
    // `iniciarMapa` turns manual navigation on, so this fix moves the vehicle while the camera
    // stays at the pickup.
    aceptarFix(-18.011, -70.251);
    e.plugin.soltarTodo();
    expect(mapa.camara).toEqual(RECOGIDA);
    expect(mapa.enMapa().find((m) => m.titulo === "conductor")?.posicion).toEqual({ lat: -18.011, lng: -70.251 });

    v.menu.setNavegacionManual(false);
    aceptarFix(-18.012, -70.252);
    e.plugin.soltarTodo();
    expect(mapa.camara).toEqual({ lat: -18.012, lng: -70.252 });
    // `filter` instead of `find` also proves that two fixes leave a single vehicle on the map, not
    // one marker for each position.
    expect(mapa.enMapa().filter((m) => m.titulo === "conductor").map((m) => m.posicion)).toEqual([{ lat: -18.012, lng: -70.252 }]);
  });

  it("ignores fixes before iniciarMapa", () => {
    const v = vista();
    aceptarFix(-18.011, -70.251);
    expect(v.getMapa()).toBeNull();
    expect(e.plugin.creaciones).toEqual([]);
  });
});

describe("closing the view", () => {
  it("before iniciarMapa completes at once, and a later start makes no map", () => {
    const v = vista();
    v.cerrar();
    // No `soltarTodo` is needed here: with no map asked for, there is no removal to wait for.
    expect(v.isCerrado()).toBe(true);
    v.iniciarMapa(null, -18, -70, "", "", "", "", 0, 0);
    expect(e.plugin.creaciones).toEqual([]);
  });

  it("before the map is ready: the loading popup goes, the map is removed when it comes, nothing is drawn", () => {
    const v = abierta();
    expect(enPagina(".cargando-caja")).toHaveLength(1);
    v.cerrar();
    // The view already counts as closed although the plugin still owes it a map. That late map is
    // removed on arrival, and the ready callback that enables the buttons does not run.
    expect(v.isCerrado()).toBe(true);
    expect(enPagina(".cargando-caja")).toEqual([]);
    e.plugin.soltarTodo();
    expect(e.plugin.mapa.removido).toBe(true);
    expect(e.plugin.mapa.marcadores).toEqual([]);
    expect([v.botonAceptar.isDisabled(), v.isMapaListo()]).toEqual([true, false]);
  });

  it("hides the red banner, the elapsed minutes and the options popup; afterwards fixes, timers and calls change nothing", () => {
    const v = lista();
    v.mostrarServicioAceptado();
    v.mostrarAvisoTicket("TICKET PROCESADO");
    v.mostrarMenu(true);
    // One banner is the elapsed minutes from the accepted ride, the other the red notice.
    expect(enPagina(".banner")).toHaveLength(2);
    expect(enPagina(".popUp")).toHaveLength(1);
    const mapa = e.plugin.mapa;

    v.cerrar();
    // Unlike a view closed before its map was ready, this one stays unclosed until the plugin
    // answers the removal.
    expect(v.isCerrado()).toBe(false);
    e.plugin.soltarTodo();
    expect(v.isCerrado()).toBe(true);
    expect(enPagina(".banner")).toEqual([]);
    expect(enPagina(".popUp")).toEqual([]);

    // A copy, because the recorded list grows in place: comparing it with itself would pass
    // whatever happened after closing.
    const llamadas = [...mapa.llamadas];
    const pedidas = e.geo.solicitudes.length;
    aceptarFix(-18.015, -70.255);
    // With manual navigation off, the next fix would move the camera if the closed view still
    // listened.
    v.menu.setNavegacionManual(false);
    aceptarFix(-18.016, -70.256);
    // The fix due 1000 ms after the map became ready is still pending here, so this minute covers
    // it as well as the elapsed-minutes counter.
    vi.advanceTimersByTime(60_000);
    v.mostrarAvisoCancelacion("CLIENTE CANCELO SERVICIO");
    v.mostrarMenu(false);
    v.mostrarMenu(true);
    v.mostrarServicioAceptado();
    e.plugin.soltarTodo();
    expect(mapa.llamadas).toEqual(llamadas);
    expect(e.geo.solicitudes).toHaveLength(pedidas);
    expect(enPagina(".banner, .popUp")).toEqual([]);
    expect(v.subHeaderInf.getContador()?.isShowing()).toBe(false);
  });
});

describe("the panels", () => {
  it("show the passenger's texts, the order, the operator and the banners as text", () => {
    const v = lista({ pedido: ATAQUE });
    v.setTitulo(ATAQUE);
    v.mostrarAvisoTicket(`TICKET PROCESADO POR: ${ATAQUE}`);
    v.subHeader.setNombre(ATAQUE);
    expect(v.labelPedido.getText()).toBe(ATAQUE);
    expect(v.subHeaderInf.pedido.textContent).toBe(ATAQUE);
    expect(v.subHeader.nombre.texto.textContent).toBe(ATAQUE);
    expect(enPagina(".banner")[0].textContent).toBe(`TICKET PROCESADO POR: ${ATAQUE}`);
    expect(document.querySelectorAll("img[src=x]")).toHaveLength(0);
  });

  it("start with the phone row, the call image and the message icon hidden, 0.0 Km and S/. 0.0", () => {
    const v = lista();
    const s = v.subHeader;
    expect([s.direccion.texto.textContent, s.referencia.texto.textContent, s.nombre.texto.textContent]).toEqual([
      "Av. Bolognesi 450",
      "Frente al parque",
      "Quispe Mamani,Rosa",
    ]);
    expect([visible(s.telefono.element), visible(s.enlaceLlamada.element), visible(s.iconoMensaje.element)]).toEqual([false, false, false]);
    expect([v.subHeaderInf.kilometraje.textContent, v.subHeaderInf.precio.textContent]).toEqual(["0.0 Km", "S/. 0.0"]);
    // Accepting the ride is what reveals the phone row and the call image, and the number was
    // already stored by `iniciarMapa`.
    v.mostrarServicioAceptado();
    expect([visible(s.telefono.element), visible(s.enlaceLlamada.element)]).toEqual([true, true]);
    expect(s.telefono.texto.textContent).toBe("952123456");
  });

  it.each<[ETipoPago | null, string | null]>([
    [ETipoPago.EFECTIVO, "icon/efectivo.png"],
    [ETipoPago.YAPE, "icon/yape.png"],
    [ETipoPago.PLIN, "icon/plin.png"],
    [null, null],
  ])("the payment %s shows %s", (tipo, imagen) => {
    const v = vista();
    v.setIconoPago(tipo);
    // Without a payment kind the `src` attribute is removed, so this reads null and not an empty
    // string.
    expect(v.iconoPago.element.getAttribute("src")).toBe(imagen);
    expect(visible(v.iconoPago.element)).toBe(imagen !== null);
  });

  it("the push-to-talk button is off: error style, 46 px, APAGADO and the microphone-off icon", () => {
    const v = vista();
    const boton = v.botonPtt.element;
    expect(boton.classList.contains("kit-boton-error")).toBe(true);
    expect(boton.style.height).toBe("46px");
    expect([...boton.children]).toEqual([v.textoPtt.element, v.iconoPtt.element]);
    expect([v.textoPtt.element.textContent, v.iconoPtt.element.textContent]).toEqual(["APAGADO", "mic_off"]);
  });

  it("size the map area by the bands around it, and collapse and expand by the band and the upper block", () => {
    const v = vista();
    // `superior` is part of `subHeader`, so its 45 px are already within the 70 and are not
    // subtracted again for the map area.
    const bandas = { header: 40, subHeader: 70, superior: 45, inf: 50, ptt: 46 };
    conAlto(v.header.element, bandas.header);
    conAlto(v.subHeader.element, bandas.subHeader);
    conAlto(v.subHeader.superior.element, bandas.superior);
    conAlto(v.subHeaderInf.element, bandas.inf);
    conAlto(v.botonPtt.element, bandas.ptt);
    // The constructor does not measure the bands: 700 px of screen less a fixed 95 gives 605.
    expect(v.panelMapa.element.style.height).toBe("605px");

    // Called directly because `abierta` would build another view, without the heights set above.
    v.iniciarMapa(null, RECOGIDA.lat, RECOGIDA.lng, "", "", "", "", 0, 0);
    e.plugin.soltarTodo();
    // That is 389 px. Accepting the ride gives back the last 25, so the area grows to 414.
    expect(v.getAltoMapa()).toBe(700 - 120 - 70 - 50 - 46 - 25);
    v.mostrarServicioAceptado();
    const alto = 700 - 120 - 70 - 50 - 46;
    expect(v.getAltoMapa()).toBe(alto);
    const contador = v.subHeaderInf.getContador();
    // The counter stands below the header and the three bands: 206 px plus 18 gives 224.
    expect(contador?.getTop()).toBe(40 + 70 + 50 + 46 + 18);

    tocar(v.iconoColapsar.element);
    // Collapsing frees the 50 px band and the 45 px upper block, 95 in all: the map grows from 414
    // to 509 and the counter rises from 224 to 129.
    expect([v.getAltoMapa(), v.panelMapa.element.style.height, contador?.getTop()]).toEqual([alto + 95, `${alto + 95}px`, 129]);
    // Hiding the passenger panel affects its upper block only; the lower one stays on screen.
    expect([v.subHeader.superior.isVisible(), v.subHeaderInf.isVisible(), visible(v.subHeader.inferior.element)]).toEqual([false, false, true]);
    expect(v.iconoColapsar.element.textContent).toBe("expand_less");

    tocar(v.iconoColapsar.element);
    // Expanding subtracts the 95 px kept from the collapse, so both values return exactly to 414
    // and 224.
    expect([v.getAltoMapa(), contador?.getTop()]).toEqual([alto, 224]);
    expect([v.subHeader.superior.isVisible(), v.subHeaderInf.isVisible()]).toEqual([true, true]);
    expect(v.iconoColapsar.element.textContent).toBe("expand_more");
  });

  it("the red banner stands under the bands, full width, red", () => {
    const v = vista();
    conAlto(v.header.element, 40);
    conAlto(v.subHeader.element, 70);
    conAlto(v.subHeaderInf.element, 50);
    v.mostrarAvisoCancelacion("OPERADORA CANCELO SERVICIO");
    const [banner] = enPagina(".banner");
    // 40 + 70 + 50 + 68 puts the top at 228 px.
    expect([banner.style.top, banner.style.backgroundColor, banner.textContent]).toEqual([
      `${40 + 70 + 50 + 68}px`,
      "red",
      "OPERADORA CANCELO SERVICIO",
    ]);
  });
});

describe("calling and chatting with the passenger", () => {
  // The rejected numbers cover two faults: one has eight digits, the other has nine but starts
  // with 0.
  it.each([
    ["987654321", true],
    ["87654321", false],
    ["087654321", false],
  ])("a phone %s shows the chat button: %s", (telefono, muestra) => {
    const v = lista({ telefono });
    expect(visible(v.whatsapp.element)).toBe(false);
    v.mostrarWhatsapp();
    expect(visible(v.whatsapp.element)).toBe(muestra);
  });

  it('the chat asks first; "Si" opens it outside the app with the country code and the greeting, "No" opens nothing', () => {
    const v = lista({ telefono: "987654321" });
    v.mostrarWhatsapp();
    tocar(v.whatsapp.element);
    const pregunta = e.dialogos.ultimo();
    expect([pregunta.titulo, pregunta.texto, pregunta.botones]).toEqual(["Whatsapp", "Desea abrir Whatsapp Messenger?", ["Si", "No"]]);
    // Answers count from 1 in button order, so 2 is "No". The question comes up again at the next
    // tap.
    pregunta.responder(2);
    expect(e.enlaces.abiertos).toEqual([]);
    tocar(v.whatsapp.element);
    e.dialogos.ultimo().responder(1);
    expect(e.enlaces.abiertos).toEqual([
      { direccion: "whatsapp://send?phone=51987654321&text=Buenos%20dias", destino: "_system", opciones: "location=yes" },
    ]);
  });

  it("the call image calls the number without the dialer chooser; a failure is told", () => {
    const v = lista({ telefono: "952123456" });
    v.mostrarServicioAceptado();
    tocar(v.subHeader.enlaceLlamada.element);
    expect(e.marcador.llamadas).toEqual([{ numero: "952123456", sinSelector: true }]);
    expect(e.dialogos.dialogos).toEqual([]);
    e.marcador.fallo = "sin permiso";
    tocar(v.subHeader.enlaceLlamada.element);
    // The dialer's own message is appended to the error, so the driver sees the cause.
    expect([e.dialogos.ultimo().titulo, e.dialogos.ultimo().texto]).toEqual(["ERROR", "No se pudo usar el Dialer: sin permiso"]);
  });
});

describe("the options popup", () => {
  it("opens at the right edge under the header with the map untouchable, and a touch outside closes it and frees the map", () => {
    const v = lista();
    v.mostrarMenu(true);
    // Picks the popup frame that contains the options, in case other popups share the frame's
    // class.
    const [popup] = enPagina(".kit-popup").filter((p) => p.querySelector(".popUp"));
    // 140 + 250 = 390, the screen's right edge.
    expect([popup.style.left, popup.style.top, popup.style.width]).toEqual(["140px", "45px", "250px"]);
    expect(e.plugin.mapa.clickable).toBe(false);
    tocar(v.panelMapa.element);
    expect(v.menu.isShowing()).toBe(false);
    // The popup was not closed through `mostrarMenu(false)`: the close handler registered by
    // `iniciarMapa` gives the map its touches back.
    expect(e.plugin.mapa.clickable).toBe(true);
  });
});

