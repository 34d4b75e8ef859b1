/*
 * Runs the ride controller with its view and checks what reaches the outside: HTTP requests,
 * native dialogs, banners, map markers, stored cache and the history token. The tests share the
 * environment e, whose fakes hold answers back: the map plugin delivers on soltarTodo, the server
 * on responder or fallar, a dialog on contestar, and timers on advanceTimersByTime. A test opens a
 * ride, puts the ticket in the queue or accepts a fix where it needs one, acts, and then releases
 * the answers in the order under test. That order matters, because a fix or listener added after
 * the acceptance misses what the acceptance does.
 */
import { describe, expect, it, vi } from "vitest";
import { ETipoTicket } from "../core/dao/TSTicket";
import type { ValoresGestionDetalle } from "../core/event/eventos";
import { THistoryBack } from "../core/THistoryBack";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { EEstadoServicio } from "../core/utis/TEstadoServicio";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { dialogosEnPantalla, entrada } from "../gestion/entornoTablero.vitest";
import type { TItemListaGestion } from "../gestion/lista/TItemListaGestion";
import { TReportePosicion } from "../login/TReportePosicion";
import { aceptarFix, enPagina, FIX_INICIAL, tocar } from "./entornoDetalle.vitest";
import {
  abrirViaje,
  aceptarViaje,
  contestar,
  cuerpoDe,
  dialogosNativos,
  fallar,
  pedidos,
  usarEntornoViaje,
  responder,
  TICKET_CLIENTE,
  type EntornoViaje,
} from "./entornoViaje.vitest";

let e: EntornoViaje;
// The environment arrives through this callback, while the it.each tables are built as the tests
// are collected. Table rows therefore touch e only inside functions.
usarEntornoViaje((x) => (e = x));

/**
 * Reads the element's own inline display, so an element inside a hidden parent still counts as
 * visible.
 */
const visible = (el: HTMLElement) => el.style.display !== "none";
/** The banners in the page but the elapsed minutes. */
const avisos = () => enPagina(".banner").map((b) => b.textContent ?? "").filter((t) => !t.endsWith(" min"));
function enCola(): unknown[] {
  const copia: TItemListaGestion[] = [];
  e.lista.copiarLista(copia);
  return copia.map((i) => i.idTicket);
}
/** The reasons the queue's removal listeners heard, in order. */
function razonesQuitadas(): string[] {
  // The array goes on filling after it is returned. Call this before the action under test, or
  // removals that already happened are missing.
  const razones: string[] = [];
  e.lista.addListenerEliminado({ onTicketRemovido: (_i, _t, razon) => razones.push(razon) });
  return razones;
}

describe("the ride screen's start", () => {
  it("shows the operator as text and the payment icon at once, and opens the map only once it has come in", async () => {
    const p = await abrirViaje(e, { operador: '<img src=x onerror="window.atacado=1">', tipo: ETipoTicket.CORVEL });
    expect(p.view.labelPedido.getText()).toBe('<img src=x onerror="window.atacado=1">');
    expect(p.view.iconoPago.element.getAttribute("src")).toBe("icon/yape.png");
    // One creation, centred on the pickup: a second start of the map or the driver's position as
    // centre would both fail here.
    expect(e.plugin.creaciones.map((c) => c.opciones.centro)).toEqual([{ lat: -18.013, lng: -70.244 }]);
    expect(e.plugin.mapa.titulos()).toEqual(["conductor", "Cliente", "Cliente Destino"]);
  });

  // The icon and the marker test the pickup differently. With latitude 0 and a real longitude,
  // iniciar hides the navigation icon because one zero is enough, but the map still draws
  // "Cliente" because it wants both to be 0. NaN and null are turned into 0 by copiarEntrada, so
  // they end up like a missing point.
  it.each<[string, Partial<ValoresGestionDetalle>, boolean, string[]]>([
    ["a pickup 0, 0", { latitud: 0, longitud: 0 }, false, ["conductor", "Cliente Destino"]],
    ["a pickup latitude of 0", { latitud: 0 }, false, ["conductor", "Cliente", "Cliente Destino"]],
    ["a pickup that is not a number", { latitud: Number.NaN, longitud: Number.NaN }, false, ["conductor", "Cliente Destino"]],
    ["no destination", { latitudFinal: null, longitudFinal: null }, true, ["conductor", "Cliente"]],
  ])("%s: the navigation icon and the markers", async (_caso, cambios, navegacion, titulos) => {
    const p = await abrirViaje(e, cambios);
    expect(visible(p.view.iconoNavegacion.element)).toBe(navegacion);
    expect(e.plugin.mapa.titulos()).toEqual(titulos);
  });

  it("the ride buttons take no tap until the map is ready", async () => {
    // The screen is built by hand and iniciar called directly, so that taps can fall between the
    // request for the map and the plugin's answer, which soltarTodo delivers.
    const { TGestionDetallePresenter } = await import("./TGestionDetallePresenter");
    const { TGestionDetalleView } = await import("./TGestionDetalleView");
    const { EventBus } = await import("../platform/EventBus");
    const p = new TGestionDetallePresenter(new EventBus(), new TGestionDetalleView(), TICKET_CLIENTE);
    p.iniciar();
    tocar(p.view.botonAceptar.element);
    tocar(p.view.botonSalir.element);
    // Had SALIR been heard, step 0 would have gone back in the history, so the unchanged token
    // proves that the tap was dropped.
    expect([e.http.peticiones, e.historial.getToken()]).toEqual([[], "gestiondetalle"]);
    e.plugin.soltarTodo();
    tocar(p.view.botonAceptar.element);
    expect(pedidos(e, "/aceptarPedido")).toHaveLength(1);
    p.stop();
  });

  it("a ride without origin says so and sends nothing", async () => {
    const p = await abrirViaje(e, { tipo: null });
    tocar(p.view.botonAceptar.element);
    tocar(p.view.botonSalir.element);
    // One alert per tap: both buttons check the origin first, before they make the map
    // unclickable, which is why the map still takes touches below.
    expect(e.alertas).toEqual(["ERROR:TIPO NO DEFINIDO", "ERROR:TIPO NO DEFINIDO"]);
    expect([e.http.peticiones, e.historial.getToken(), e.plugin.mapa.clickable]).toEqual([[], "gestiondetalle", true]);
  });

  it("SALIR at step 0 leaves the ticket: back to the board, the map clickable, nothing sent", async () => {
    const p = await abrirViaje(e);
    tocar(p.view.botonSalir.element);
    // At step 0 there is no ride to cancel, so the button goes back in the history without asking
    // and without telling the server.
    expect([e.historial.getToken(), e.http.peticiones, THistoryBack.isAbierto()]).toEqual(["gestion", [], true]);
  });
});

describe("the acceptance", () => {
  it("in the passenger-app flow: message icon, phone, chat, the queue told first, the map cleared, one position at once", async () => {
    const p = await abrirViaje(e);
    e.lista.agregarTicketLista(entrada({ idTicket: 1001 }));
    const razones = razonesQuitadas();
    // Another unit's position, pushed so that the acceptance has something to clear. Its label
    // shows the speed times 3.6: 8.5 gives 30.60 km/h.
    e.socket.empujar("enviarCoordenadasToSmarthPhones", { codPhone: "CP0009", latitud: -18.0, longitud: -70.24, estadoServicio: 3, unidad: "A12", velocidad: 8.5 });
    e.plugin.soltarTodo();
    expect(e.plugin.mapa.titulos()).toContain("A12-30.60km/h");
    // The controller keeps only fixes accepted since it was built, so this one must come before
    // the acceptance for a position to be sent at once.
    aceptarFix(-18.005, -70.245);
    await aceptarViaje(e, p);

    expect(razones).toEqual(["aceptarPedido"]);
    // Accepting takes the ticket out of the queue, and this screen listens to removals too. Its
    // own acceptance must not be announced as a ticket processed elsewhere.
    expect(avisos()).toEqual([]);
    expect([visible(p.view.subHeader.iconoMensaje.element), visible(p.view.whatsapp.element)]).toEqual([true, true]);
    expect([p.view.menu.isNavegacionManual(), p.view.menu.isVerChoferes()]).toEqual([false, false]);
    // Unit A12 and the destination are gone. The pickup now comes before the driver, the reverse
    // of the order in which the map first draws them.
    expect(e.plugin.mapa.titulos()).toEqual(["Cliente", "conductor"]);
    expect(JSON.parse(e.almacen.datos.get("gestionDetalleCache") ?? "")).toEqual({
      direccion: "Av. Bolognesi 450",
      referencia: "Frente al parque",
      ticket: "TK1001",
      // Written with the answer, before the acceptance's dialog of 2000 ms.
      timer: Date.now() - 2000,
    });
    // toEqual ignores the order of keys, so the order in the stored text is checked on its own.
    expect(Object.keys(JSON.parse(e.almacen.datos.get("gestionDetalleCache") ?? ""))).toEqual(["direccion", "referencia", "ticket", "timer"]);
    const [posicion, ...otras] = pedidos(e, "/enviarCoordenadasToCodPhoneCliente");
    expect(otras).toEqual([]);
    // Comparing entries instead of an object fixes the order of the fields as well. The
    // coordinates travel as strings, the ticket id and modelo as numbers.
    expect(Object.entries(cuerpoDe(posicion) as object)).toEqual([
      ["idTicket", 1001],
      ["codPhone", "CP0001"],
      ["unidad", "T01"],
      ["codPhoneCliente", "51952123456"],
      ["latitud", "-18.005"],
      ["longitud", "-70.245"],
      ["modelo", 3],
    ]);
    // The cancellation check has not run yet at this point; the test without a fix sees two of
    // them after a further 20000 ms.
    expect(pedidos(e, "/verificaCancelacionDeCliente")).toEqual([]);
    expect(TGlobal.estadoServicio.estado).toBe(EEstadoServicio.SEPARADO_TRANSITO);
  });

  it("in the operator flow: no message icon, no stream, no polling, and the queue hears aceptarOperador", async () => {
    const p = await abrirViaje(e, { tipo: ETipoTicket.OPER_FIJO, telefono: "052123456" });
    e.lista.agregarTicketLista(entrada({ idTicket: 1001, tipo: 0 }));
    const razones = razonesQuitadas();
    aceptarFix(-18.005, -70.245);
    await aceptarViaje(e, p);
    // Well past the 20000 ms in which the passenger-app flow makes two cancellation checks, so the
    // empty lists below are not just a matter of waiting too little.
    vi.advanceTimersByTime(60_000);
    expect(razones).toEqual(["aceptarOperador"]);
    // Step 2 straight after the acceptance: the operator flow passes over step 1, the arrival
    // alert.
    expect([visible(p.view.subHeader.iconoMensaje.element), visible(p.view.whatsapp.element), p.logica.getPaso()]).toEqual([false, false, 2]);
    expect([pedidos(e, "/enviarCoordenadasToCodPhoneCliente"), pedidos(e, "/verificaCancelacionDeCliente")]).toEqual([[], []]);
  });

  it("without a fix since the screen opened, no position is sent at once, nor by the stream", async () => {
    const p = await abrirViaje(e);
    // The GPS singleton already holds a fix from before the screen, but the controller's own
    // position is still 0 and 0, and that one must not be sent as if it were real. The
    // cancellation checks do not depend on it and go on.
    await aceptarViaje(e, p);
    vi.advanceTimersByTime(20_000);
    expect(pedidos(e, "/enviarCoordenadasToCodPhoneCliente")).toEqual([]);
    expect(pedidos(e, "/verificaCancelacionDeCliente")).toHaveLength(2);
  });

  it("-3001: the server's text, then back to the board without the ticket, the guard open", async () => {
    const p = await abrirViaje(e);
    e.lista.agregarTicketLista(entrada({ idTicket: 1001 }));
    // Something has to be stored beforehand, so that the "null" found later shows that the refusal
    // cleared the cache.
    e.almacen.datos.set("gestionDetalleCache", "{}");
    tocar(p.view.botonAceptar.element);
    // The history guard is shut while the acceptance is under way, so the driver cannot go back
    // before the server has answered.
    expect(THistoryBack.isAbierto()).toBe(false);
    await fallar(e, "/aceptarPedido", -3001, "<b>TOMADO</b> POR A12");
    expect(e.almacen.datos.get("gestionDetalleCache")).toBe("null");
    expect(dialogosNativos(e)).toEqual([["INFORMACION", "<b>TOMADO</b> POR A12"]]);
    // The screen stays until the driver has dismissed the text; leaving and removing the ticket
    // hang on that answer.
    expect(e.historial.getToken()).toBe("gestiondetalle");
    contestar(e, "INFORMACION", 1);
    expect([e.historial.getToken(), enCola(), THistoryBack.isAbierto()]).toEqual(["gestion", [], true]);
    expect(avisos()).toEqual([]);
  });
});

describe("a ticket processed elsewhere before the acceptance", () => {
  // Each row gives the removal reason, the text sent with it, the expected title and body of the
  // alert, and the expected banner. The text is put into the messages in the first row only; the
  // other rows pass null.
  it.each<[string, string | null, [string, string], string]>([
    [
      "cancelacionDeTicketChofer",
      '<img src=x onerror="window.atacado=1">',
      ["TK1001 PROCESADO", 'El Ticket fue procesado por el Chofer <img src=x onerror="window.atacado=1">'],
      'TICKET PROCESADO POR: <img src=x onerror="window.atacado=1">',
    ],
    ["cancelacionDeTicketCliente", null, ["TK1001 CANCELADO", "El Ticket fue Cancelado por el Cliente"], "TICKET CANCELADO POR CLIENTE "],
    ["cancelacionDeTicketOperador", null, ["TK1001 CANCELADO", "El Ticket fue Cancelado por el Operador"], "TICKET CANCELADO POR OPERADOR"],
    ["eliminarTicketsViejos", null, ["TICKET", "Procesado..."], "TICKET PROCESADO"],
  ])("%s: the button off and translucent, the alert and the banner as text", async (razon, texto, alerta, banner) => {
    const p = await abrirViaje(e);
    e.lista.agregarTicketLista(entrada({ idTicket: 1001 }));
    // The arguments are id, text and reason. The screen reacts because its token is current, the
    // id is its own 1001 and the ride has not been accepted yet.
    e.lista.eliminarTicket(1001, texto, razon);
    expect(p.view.botonAceptar.isDisabled()).toBe(true);
    expect(p.view.botonAceptar.element.innerHTML).toContain("PEDIDO<br>PROCESADO");
    expect(p.view.botonAceptar.element.style.background).toBe("rgba(40, 142, 222, 0.25)");
    expect(dialogosNativos(e)).toEqual([alerta]);
    // The filter of avisos is repeated here because the element itself is needed, to look for
    // child nodes and not just for text.
    const [aviso] = enPagina(".banner").filter((b) => !b.textContent?.endsWith(" min"));
    // The comparison is exact, so the space at the end of the passenger's banner counts.
    expect(aviso.textContent).toBe(banner);
    expect(aviso.querySelector("img")).toBeNull();
  });

  it.each<[string, () => void]>([
    ["another ticket", () => e.lista.eliminarTicket(1002, "A12", "cancelacionDeTicketChofer")],
    [
      "this one after the acceptance",
      () => {
        // The ticket is put in the queue after the acceptance, so that there is something to
        // remove. The id matches this time, and it is the ride being taken already that keeps the
        // screen quiet.
        e.lista.agregarTicketLista(entrada({ idTicket: 1001 }));
        e.lista.eliminarTicket(1001, "A12", "cancelacionDeTicketChofer");
      },
    ],
  ])("%s is no concern of this screen", async (caso, quitar) => {
    const p = await abrirViaje(e);
    e.lista.agregarTicketLista(entrada({ idTicket: 1002 }));
    // In the first case the ride stays unaccepted, so that the differing id, 1002 against 1001, is
    // the sole reason for the silence.
    if (caso !== "another ticket") await aceptarViaje(e, p);
    quitar();
    expect(dialogosNativos(e)).toEqual([]);
    expect(avisos()).toEqual([]);
  });
});

describe("the header icons", () => {
  // The third column, when true, means that no operator's point is pushed. The second row pushes
  // one although there is a pickup, to show that the pickup wins.
  it.each<[string, Partial<ValoresGestionDetalle>, boolean, { lat: number; lng: number } | null]>([
    ["the pickup", {}, true, { lat: -18.013, lng: -70.244 }],
    ["the pickup, before the operator's point", {}, false, { lat: -18.013, lng: -70.244 }],
    ["the operator's point without a pickup", { latitud: 0, longitud: 0 }, false, { lat: -18.03, lng: -70.23 }],
    ["nowhere without either", { latitud: 0, longitud: 0 }, true, null],
  ])("navigation goes to %s", async (_caso, cambios, sinPunto, destino) => {
    const p = await abrirViaje(e, cambios);
    if (!sinPunto) {
      // The point comes as strings and must reach the launcher as numbers: "-18.03" becomes
      // -18.03.
      e.socket.empujar("onEnviarInformacionToChofer", {
        tipoInformacion: "ENVIAR_GPS_OPER_TO_CHOFER",
        codPhoneChofer: "CP0001",
        data: { latitud: "-18.03", longitud: "-70.23" },
      });
      e.plugin.soltarTodo();
      vi.advanceTimersByTime(2000);
    }
    // The handler is called directly because a pickup of 0 and 0 hides the icon.
    p.onIconoNavegacion();
    if (destino === null) {
      expect(e.dialogos.dialogos.filter((d) => d.titulo === "MAPA DE NAVEGACION")).toEqual([]);
      return;
    }
    contestar(e, "MAPA DE NAVEGACION", 1);
    // The start is the last fix the GPS singleton knows, here the one from before the screen
    // opened, and not the controller's own position, which is still 0 and 0.
    expect(e.lanzador.lanzamientos).toEqual([
      { inicio: { latitud: FIX_INICIAL.lat, longitud: FIX_INICIAL.lng }, destino: { latitud: destino.lat, longitud: destino.lng } },
    ]);
  });

  it("navigation without a fix: ERROR GPS; No to the question launches nothing; every fix asked is the silent one", async () => {
    const p = await abrirViaje(e);
    const antes = e.geo.solicitudes.length;
    p.onIconoNavegacion();
    contestar(e, "MAPA DE NAVEGACION", 2);
    // Overwrites the shared singleton's latitude so that the second press finds no usable position
    // and ends in the error instead of the question.
    TGpsAltaPrecision.getInstance().latitud = -1;
    p.onIconoNavegacion();
    expect(dialogosNativos(e).slice(-1)).toEqual([["ERROR GPS", "No se pudo obtener su posición GPS!"]]);
    expect(e.lanzador.lanzamientos).toEqual([]);
    // Two presses, two requests: a fix is asked for whether the press ends in a refusal or in the
    // error.
    expect(e.geo.solicitudes.length - antes).toBe(2);
    expect(TGpsAltaPrecision.getInstance().solicitudPendiente).toBe(false);
  });

  it("emergency asks first and sends the board's panic; the GPS icon asks a silent fix and shows its dialog", async () => {
    // Replaced by an empty function, so that no report goes out and the call alone is counted.
    const panico = vi.spyOn(TReportePosicion, "enviarPanico").mockImplementation(() => {});
    const p = await abrirViaje(e);
    tocar(p.view.iconoEmergencia.element);
    expect(dialogosNativos(e)).toEqual([["EMERGENCIA", "Enviar mensaje de emergencia?"]]);
    contestar(e, "EMERGENCIA", 1);
    expect(panico).toHaveBeenCalledOnce();
    const antes = e.geo.solicitudes.length;
    tocar(p.view.iconoApp.element);
    expect(e.geo.solicitudes.length - antes).toBe(1);
    expect(dialogosEnPantalla().map((d) => [d.titulo, d.texto])).toEqual([["SOLICITANDO GPS", "Procesando..."]]);
    // The test accepts no fix here; the dialog goes away with time alone.
    vi.advanceTimersByTime(1000);
    expect(dialogosEnPantalla()).toEqual([]);
  });
});

describe("stop", () => {
  it("start, stop, then every source fires: nothing happens but the kept timers", async () => {
    const panico = vi.spyOn(TReportePosicion, "enviarPanico").mockImplementation(() => {});
    const p = await abrirViaje(e);
    e.lista.agregarTicketLista(entrada({ idTicket: 1001 }));
    aceptarFix(-18.005, -70.245);
    await aceptarViaje(e, p);
    // Lets the stream and the cancellation check send requests that are still unanswered when the
    // screen stops; they are answered further down.
    vi.advanceTimersByTime(10_000);
    tocar(p.view.iconoEmergencia.element);
    // The ride is past step 0, so this tap asks to cancel instead of leaving. Together with the
    // emergency it leaves two questions open across the stop.
    tocar(p.view.botonSalir.element);
    p.stop();
    // Both counts are taken after stop, so a request or dialog caused by any of the late events
    // below shows up as a difference.
    const peticiones = e.http.peticiones.length;
    const dialogos = e.dialogos.dialogos.length;
    e.plugin.soltarTodo();

    // Native dialogs outlive the screen, so a Yes can still arrive; the callbacks must notice that
    // the controller has stopped.
    contestar(e, "EMERGENCIA", 1);
    contestar(e, "CANCELAR SERVICIO", 1);
    await responder(e, "/verificaCancelacionDeCliente", { encontrado: 1, estado: 5 });
    await responder(e, "/enviarCoordenadasToCodPhoneCliente", 1);
    for (const [evento, datos] of [
      ["enviarEstadoToCodPhoneChofer", { version: "2" }],
      ["enviarCoordenadasToSmarthPhones", { codPhone: "CP0009", latitud: -18, longitud: -70.2, estadoServicio: 3 }],
      ["eliminarCoordenadasToSmarthPhones", { codPhone: "CP0009" }],
      ["onEnviarMensajeToChofer", { mensaje: "hola" }],
      ["onEnviarInformacionToChofer", { tipoInformacion: "ENVIAR_GPS_OPER_TO_CHOFER", codPhoneChofer: "x", data: { latitud: "-18", longitud: "-70" } }],
    ] as const) {
      // Checked before the push: a handler left behind would fail here even if it did nothing
      // visible.
      expect(e.socket.manejadores(evento)).toBe(0);
      e.socket.empujar(evento, datos);
    }
    aceptarFix(-18.006, -70.246);
    e.lista.eliminarTicket(1001, "A12", "cancelacionDeTicketChofer");
    // Long enough for the buttons' 1000 ms timers, which stop leaves running on the closed view,
    // and for any polling that had survived.
    vi.advanceTimersByTime(60_000);
    for (const el of [p.view.iconoOpciones, p.view.iconoNavegacion, p.view.iconoEmergencia, p.view.iconoApp, p.view.botonAceptar, p.view.subHeader.iconoMensaje]) {
      tocar(el.element);
    }
    // This control reports through a value change and not a tap, so it gets a plain click.
    p.view.menu.verChoferes.element.click();
    // A second release, in case one of the late events asked the map plugin for something.
    e.plugin.soltarTodo();

    expect(panico).not.toHaveBeenCalled();
    expect(e.http.peticiones.length).toBe(peticiones);
    expect(e.dialogos.dialogos.length).toBe(dialogos);
    expect(enPagina(".banner, .tj-alerta, .cargando-caja")).toEqual([]);
    expect([e.toast.toasts, e.salida.cierres]).toEqual([[], 0]);
    expect(e.plugin.mapa.removido).toBe(true);
    expect(p.view.isCerrado()).toBe(true);
    // The driver's id is unchanged, so none of the late events has touched the session.
    expect(TGlobalUsuario.codPhone).toBe("CP0001");
  });
});
