/*
 * Runs the board's presenter against a real view in the document and a test environment whose
 * queue, dialogs, requests, sounds and storage can be read back. `construir` binds the presenter
 * and is enough for most tests; `mostrar` also slides the board in, which starts the delayed
 * recovery and the refresh cycle. Tickets enter through the queue, and results are read from rows,
 * dialogs, requests and the names of the events fired. Much of the state lives in singletons, so
 * global values are set before the board is built and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TAddHistoricoEvent, TAddVerMapaEvent, TAddReporteEvent, TAddRankingEvent, TAddComentariosEvent, TAddConfiguracionEvent, TAddListaConductoresEvent, TAddBackGestionEvent } from "../core/event/eventos";
import { CallbackListo, Transicion } from "../core/Presenter";
import { TGps } from "../core/utis/gps/TGps";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { EEstadoServicio, TEstadoServicio } from "../core/utis/TEstadoServicio";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalColores } from "../core/utis/TGlobalColores";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { TObtenerZona } from "../core/utis/zonas/TObtenerZona";
import { CILoginPresenter } from "../login/CILoginPresenter";
import { TReportePosicion } from "../login/TReportePosicion";
import { EventBus, type Evento } from "../platform/EventBus";
import { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import { Panel } from "../platform/kit/Widget";
import { asentar, dialogosEnPantalla, entrada, prepararEntorno, relojFalso, type EntornoTablero } from "./entornoTablero.vitest";
import type { TItemListaGestion } from "./lista/TItemListaGestion";
import {
  RAZON_ACEPTAR_OPERADOR,
  RAZON_ACEPTAR_PEDIDO,
  RAZON_CANCELACION_CHOFER,
  RAZON_CANCELACION_CLIENTE,
  RAZON_CANCELACION_OPERADOR,
  RAZON_ELIMINAR_VIEJOS,
} from "./lista/TListenerListaGestion";
import { TControlPttAudioInput } from "../ptt/TControlPttAudioInput";
import { TMessageConnectUsuario } from "../ptt/TMessageConnectUsuario";
import { TStateChange } from "../ptt/TStateChange";
import { TGestionPresenter } from "./TGestionPresenter";
import { TGestionView, type EntradaMenu } from "./TGestionView";
import { TRefreshTickets, type BannerCuenta } from "./TRefreshTickets";
import { TSonidoNoDisponible } from "./TSonidoNoDisponible";

/**
 * Draws nothing, so the refresh cycle can run without adding anything to the document.
 */
const BANNER_MUDO: BannerCuenta = { mostrar() {}, ocultar() {}, setTexto() {} };

let e: EntornoTablero;
let bus: EventBus;
let eventos: string[];
let refresco: TRefreshTickets;
/**
 * Built by each test and not by the setup, since many tests must change global state first. Some
 * tests stop it themselves and the cleanup stops it again, so `stop` has to bear a second call.
 */
let presenter: TGestionPresenter;

/**
 * Records only the event type's name, in firing order. It must be called before the action under
 * test; an event nobody listens to leaves no trace in `eventos`.
 */
function escuchar<H>(tipo: { TYPE: { nombre: string } } & (new (...args: never[]) => Evento<H>)): void {
  bus.addHandler(tipo.TYPE as never, (() => eventos.push(tipo.TYPE.nombre)) as never);
}

/**
 * The constructor does the binding, so the presenter already follows the queue when this returns.
 * The reminder is the shared instance, the same one the cleanup stops.
 */
function construir(): TGestionPresenter {
  const view = new TGestionView();
  document.body.append(view.raiz.element);
  return new TGestionPresenter(bus, view, { refresco, sonido: TSonidoNoDisponible.getInstance() });
}

/** Shows the board as the controller does; its start work runs at the end of the current event. */
async function mostrar(p: TGestionPresenter): Promise<void> {
  // With the animation refused, the slide-in does not have to wait for a transition. Awaiting a
  // resolved promise does not depend on timers, so this also works under the fake clock.
  const contenedor = new Panel();
  document.body.append(contenedor.element);
  p.go(new AnimationDisplay({ animar: () => false }), Transicion.SLIDE, contenedor, new CallbackListo(null));
  await Promise.resolve();
}

/**
 * Adds through the queue, not the board: a row appears only if the presenter is listening.
 */
function enTablero(...items: TItemListaGestion[]): void {
  for (const item of items) e.lista.agregarTicketLista(item);
}

/**
 * Looks the presenter up at each call, so after a rebuild it reads the new board.
 */
function filas(): HTMLElement[] {
  return [...presenter.view.lista.element.querySelectorAll<HTMLElement>("li")];
}

function tap(el: HTMLElement): void {
  el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

beforeEach(() => {
  e = prepararEntorno();
  bus = new EventBus();
  eventos = [];
  refresco = new TRefreshTickets(BANNER_MUDO);
  // Keeps the device's position service out of the tests. One test replaces this again to see when
  // the source is started.
  vi.spyOn(TGps, "iniciar").mockImplementation(() => {});
  vi.spyOn(TGps, "solicitarPosicion").mockImplementation(() => {});
  // Three distinct colours, different from the usual ones, so a row's colour tells which origin
  // rule painted it.
  TGlobalColores.setColorAplicativo("#111111");
  TGlobalColores.setColorAutomatico("#222222");
  TGlobalColores.colorBase = "#333333";
});

// The reminder is meant to go on after a board stops, so it needs its own call here. The colours
// are global and would otherwise reach the next test.
afterEach(() => {
  presenter?.stop();
  TSonidoNoDisponible.getInstance().detener();
  TGlobalColores.setColorAplicativo("#97F2FF");
  TGlobalColores.setColorAutomatico("#9FF6C5");
  TGlobalColores.colorBase = "#EEF8FF";
  e.limpiar();
});

describe("binding", () => {
  it("shows the zone, becomes the zone listener, draws the board and starts the GPS source last", () => {
    TObtenerZona.getInstance().zona = 5;
    enTablero(entrada({ idTicket: 1 }), entrada({ idTicket: 2 }));
    // Starts at -1, so a source that is never started fails differently from one started before
    // the rows were drawn.
    let filasAlIniciarGps = -1;
    // Counts the rows at the moment of the call: 2 proves the board was already drawn when the GPS
    // was started.
    vi.mocked(TGps.iniciar).mockImplementation(() => {
      filasAlIniciarGps = document.querySelectorAll(".tk-fila").length;
    });
    presenter = construir();
    expect(presenter.view.subHeader.zona.valor.textContent).toBe("5");
    expect(TObtenerZona.getInstance().listener).toBe(presenter);
    expect(filasAlIniciarGps).toBe(2);
    expect(presenter.view.subHeader.tck.valor.textContent).toBe("2");

    // Called directly, as the zone source would do; -1 stands for no zone and turns the value red.
    presenter.onCambioZona(-1);
    expect(presenter.view.subHeader.zona.valor.style.color).toBe("red");
  });

  // No redraw is asked for here: the queue's own notice must bring the row and the count.
  it("redraws when the queue puts a ticket on the board", () => {
    presenter = construir();
    enTablero(entrada({ idTicket: 3 }));
    expect(filas()).toHaveLength(1);
    expect(presenter.view.subHeader.tck.valor.textContent).toBe("1");
  });
});

describe("row colours", () => {
  // Kinds 2 and 3 have their own colours, and both 0 and the unknown 99 take the base one. A text
  // order ignores its kind: the same colour comes out for 2 and 3.
  it.each([
    ["a passenger-app ticket", { tipo: 2 }, "#111111"],
    ["a switchboard ticket", { tipo: 3 }, "#222222"],
    ["an operator's ticket", { tipo: 0 }, "#333333"],
    ["a ticket of unknown origin", { tipo: 99 }, "#333333"],
    ["a passenger-app text order", { tipo: 2, pedido: "dos pollos a la brasa" }, "#D8CA8D"],
    ["a switchboard text order", { tipo: 3, pedido: "gas" }, "#D8CA8D"],
  ])("paints %s %s", (_caso, miembros, color) => {
    presenter = construir();
    enTablero(entrada({ idTicket: 7, ...miembros }));
    // The attribute keeps the colour exactly as given. A style value may be read back in another
    // notation, so for the background it is enough that one was set.
    expect(filas()[0].getAttribute("colorCelda")).toBe(color);
    expect(filas()[0].style.backgroundColor).not.toBe("");
  });

  // Each colour must travel with its ticket: a rule that went by position would still give three
  // colours, but on the wrong rows.
  it("follows the order shown, newest first when reversed", () => {
    TGlobalConfiguracion.listOrdenInversoTicket = true;
    presenter = construir();
    enTablero(entrada({ idTicket: 1, tipo: 2 }), entrada({ idTicket: 2, tipo: 3 }), entrada({ idTicket: 3, tipo: 0 }));
    expect(filas().map((f) => [f.querySelector(".tk-tiempo")?.id, f.getAttribute("colorCelda")])).toEqual([
      ["TK3", "#333333"],
      ["TK2", "#222222"],
      ["TK1", "#111111"],
    ]);
    expect(presenter.view.subHeader.tck.valor.textContent).toBe("3");
  });

  // Setting a colour repaints nothing by itself. The row's colour is part of the cell's signature,
  // so the redraw caused by ticket 2 finds ticket 1 changed and paints it again in the same
  // element.
  it("new colours reach the rows already shown at the next redraw", () => {
    presenter = construir();
    enTablero(entrada({ idTicket: 1, tipo: 2 }));
    const fila = filas()[0];
    TGlobalColores.setColorAplicativo("#444444");
    expect(fila.getAttribute("colorCelda")).toBe("#111111");
    enTablero(entrada({ idTicket: 2, tipo: 3 }));
    expect(filas()[0]).toBe(fila);
    expect(filas().map((f) => f.getAttribute("colorCelda"))).toEqual(["#444444", "#222222"]);
  });
});

describe("a ticket leaving the board", () => {
  // Only the three cancellation reasons name the ticket in the title. An empty reason and both
  // acceptances give the general "Procesando..." notice, and the text sent along is used only for
  // the driver's case.
  it.each([
    [RAZON_CANCELACION_CHOFER, "<b>U-12</b>", "TK9 PROCESADO", "Procesado por el Chofer <b>U-12</b>"],
    [RAZON_CANCELACION_CLIENTE, null, "TK9 CANCELADO", "Cancelado por Cliente"],
    [RAZON_CANCELACION_OPERADOR, null, "TK9 CANCELADO", "Cancelado por Operador"],
    ["", "", "TICKET", "Procesando..."],
    [RAZON_ACEPTAR_PEDIDO, null, "TICKET", "Procesando..."],
    [RAZON_ACEPTAR_OPERADOR, null, "TICKET", "Procesando..."],
  ])("for %j tells it for 3 s (text %j as text)", (razon, texto, titulo, mensaje) => {
    relojFalso();
    presenter = construir();
    enTablero(entrada({ idTicket: 9 }));
    e.lista.eliminarTicket(9, texto, razon);
    // The unit arrives with markup and must be shown with its tags as characters, so the dialog's
    // HTML may not contain a real "<b>".
    expect(dialogosEnPantalla()).toEqual([{ titulo, texto: mensaje, html: expect.not.stringContaining("<b>") }]);
    expect(filas()).toHaveLength(0);
    vi.advanceTimersByTime(3000);
    expect(dialogosEnPantalla()).toEqual([]);
  });

  // Two separate causes of silence: the reason on the first removal, and the other screen's token
  // on the second. The rows leave the board in both cases.
  it("tells nothing for old tickets removed, nor while another screen's token is current", () => {
    presenter = construir();
    enTablero(entrada({ idTicket: 1 }), entrada({ idTicket: 2 }));
    e.lista.eliminarTicket(1, null, RAZON_ELIMINAR_VIEJOS);
    e.historial.newItem("configuracion", false);
    e.lista.eliminarTicket(2, null, RAZON_CANCELACION_CLIENTE);
    expect(dialogosEnPantalla()).toEqual([]);
    expect(filas()).toHaveLength(0);
  });
});

describe("removal of old tickets", () => {
  // The two ages lie one millisecond apart across the 40 s limit: 40,001 ms is removed and 40,000
  // ms stays. This needs the fake clock, or time passing before the tap would push the second
  // ticket over the limit too.
  function viejos(): void {
    const ahora = Date.now();
    const viejo = entrada({ idTicket: 1 });
    const nuevo = entrada({ idTicket: 2 });
    enTablero(viejo, nuevo);
    viejo.fechaEnLista = ahora - 40_001;
    nuevo.fechaEnLista = ahora - 40_000;
  }

  it("by hand: asks, removes what is older than 40 s and says so", () => {
    relojFalso();
    presenter = construir();
    viejos();
    tap(presenter.view.iconoEliminar.element);
    const pregunta = e.dialogos.ultimo();
    expect([pregunta.titulo, pregunta.texto]).toEqual(["Eliminar Tickets Antiguos", "Desea eliminar los Tickets mayores a 40 seg?"]);
    // Answers are numbered by button from 1, so this is the confirming one.
    pregunta.responder(1);
    expect(filas().map((f) => f.querySelector(".tk-tiempo")?.id)).toEqual(["TK2"]);
    expect(dialogosEnPantalla()).toEqual([{ titulo: "TICKETS REMOVIDOS", texto: "Tickets mayores de 40 seg", html: expect.any(String) }]);
  });

  // The second argument marks a removal asked for by hand, which always owes an answer, even when
  // nothing was old enough.
  it("by hand with nothing old enough: says none was removed", () => {
    presenter = construir();
    enTablero(entrada({ idTicket: 1 }));
    presenter.eliminarTicketsAntiguos(40, true);
    expect(dialogosEnPantalla().map((d) => [d.titulo, d.texto])).toEqual([["TICKETS NO REMOVIDOS", "No hay Tickets mayores de 40 seg"]]);
    expect(filas()).toHaveLength(1);
  });

  // After 41 s on the board the ticket is still there: its age alone does not remove it, the cycle
  // has to come round. By 251.5 s in all it has, and then the removal is told.
  it("automatic: removes through the cycle and says nothing when nothing was old", async () => {
    relojFalso();
    presenter = construir();
    await mostrar(presenter);
    enTablero(entrada({ idTicket: 1 }));
    vi.advanceTimersByTime(41000);
    expect(dialogosEnPantalla()).toEqual([]);
    expect(filas()).toHaveLength(1);
    vi.advanceTimersByTime(210_500);
    expect(filas()).toHaveLength(0);
    expect(dialogosEnPantalla().map((d) => d.titulo)).toEqual(["TICKETS REMOVIDOS"]);
  });

  // The account kind is set before the board is built, since the icon is already hidden when the
  // constructor returns.
  it("the removal icon is hidden for an operator account", () => {
    TGlobalUsuario.setExcepcion1(1);
    presenter = construir();
    expect(presenter.view.iconoEliminar.isVisible()).toBe(false);
  });
});

describe("availability", () => {
  // Ticket id 42 is there to be kept: both changes of state replace the object and must carry the
  // id over.
  it("going busy: OCUPADO, red bar and unit, the reminder at once and every 15 min; back: all undone", () => {
    relojFalso();
    TGlobal.setEstadoServicio(new TEstadoServicio(EEstadoServicio.LIBRE, 42));
    presenter = construir();
    const boton = presenter.view.botonDisponibilidad;
    const unidad = presenter.view.subHeader.cod.valor;
    tap(boton.element);
    expect(boton.getText()).toBe("OCUPADO");
    expect(e.barra.colores.at(-1)).toBe("#FF0000");
    expect(unidad.style.color).toBe("red");
    expect(TGlobal.disponible).toBe(false);
    expect({ ...TGlobal.estadoServicio }).toEqual({ estado: EEstadoServicio.NO_DISPONIBLE, idTicket: 42 });
    expect(e.sonidos).toEqual(["audio/nodisponible.mp3"]);
    // 900,000 ms are the 15 minutes: one sound came at the tap and the second comes now.
    vi.advanceTimersByTime(900_000);
    expect(e.sonidos).toHaveLength(2);

    tap(boton.element);
    expect(boton.getText()).toBe("DISPONIBLE");
    expect(e.barra.colores.at(-1)).toBe("#341dac");
    expect(unidad.style.color).toBe("green");
    expect({ ...TGlobal.estadoServicio }).toEqual({ estado: EEstadoServicio.LIBRE, idTicket: 42 });
    // Two more full periods without a sound show that the reminder was cancelled, not just put
    // off.
    vi.advanceTimersByTime(2 * 900_000);
    expect(e.sonidos).toHaveLength(2);
  });

  // The flag and the reminder are global, so stopping the board touches neither. The next board
  // reads the flag, starts as OCUPADO and can end the reminder: two sounds in all, one at once and
  // one after 15 minutes.
  it("the reminder outlives the board and stops from the next board", () => {
    relojFalso();
    presenter = construir();
    presenter.cambiarDisponibilidad();
    presenter.stop();
    vi.advanceTimersByTime(900_000);
    expect(e.sonidos).toHaveLength(2);
    presenter = construir();
    expect(presenter.view.botonDisponibilidad.getText()).toBe("OCUPADO");
    presenter.cambiarDisponibilidad();
    vi.advanceTimersByTime(900_000);
    expect(e.sonidos).toHaveLength(2);
  });
});

describe("after the slide-in", () => {
  // A false flag stands for a run that has not shown a board yet. It turns true once the request
  // goes out, so the second board sends none even after a full second.
  it("lost tickets are fetched by themselves 300 ms after the first board of the run only", async () => {
    relojFalso();
    CILoginPresenter.getInstance().gestionInicializada = false;
    presenter = construir();
    await mostrar(presenter);
    vi.advanceTimersByTime(299);
    expect(e.http.peticiones).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(e.http.peticiones.map((p) => new URL(p.direccion).pathname)).toEqual(["/getTicketsPerdidos"]);
    expect(e.http.ultima().cuerpo).toBeNull();
    expect(CILoginPresenter.getInstance().gestionInicializada).toBe(true);

    presenter.stop();
    presenter = construir();
    await mostrar(presenter);
    vi.advanceTimersByTime(1000);
    expect(e.http.peticiones).toHaveLength(1);
  });

  // The flag may only change when the recovery really starts. If it were set on entry, a board
  // left early would use up the run's only recovery.
  it("a board left before its 300 ms leaves the recovery to the next board", async () => {
    relojFalso();
    CILoginPresenter.getInstance().gestionInicializada = false;
    presenter = construir();
    await mostrar(presenter);
    presenter.stop();
    vi.advanceTimersByTime(1000);
    expect(e.http.peticiones).toHaveLength(0);
    expect(CILoginPresenter.getInstance().gestionInicializada).toBe(false);
  });
});

describe("lost-ticket recovery", () => {
  // Answers the latest request, then waits for the promises behind it, so the board has taken the
  // answer in when this returns.
  async function responder(data: unknown): Promise<void> {
    e.http.ultima().responderDatos(data);
    await asentar();
  }

  it("an empty answer says there is nothing to recover", async () => {
    presenter = construir();
    presenter.recuperarTicketsPerdidos();
    expect(e.http.ultima().cabeceras).toContainEqual(["x-access-token", "tok-secreto"]);
    await responder([]);
    // The text has no space before the bracket because the line break in the HTML adds no
    // character to it.
    expect(dialogosEnPantalla()).toEqual([
      { titulo: "NO RECUPERADOS", texto: "NO HAY TICKETS SIN ATENCIÓN(10 min) EN BASE DE DATOS", html: "NO HAY TICKETS SIN ATENCIÓN<br>(10 min) EN BASE DE DATOS" },
    ]);
  });

  it("offers each new ticket marked as recovered, skips those on the board and says which are held", async () => {
    presenter = construir();
    enTablero(entrada({ idTicket: 1 }));
    const retenido = entrada({ idTicket: 2 });
    // Makes ticket 2 count as held by the queue though it is not on the board. That gives three
    // situations in one answer: on the board, held, and new.
    vi.spyOn(e.lista, "existeTicketProxy").mockImplementation((item) => item.idTicket === retenido.idTicket);
    presenter.recuperarTicketsPerdidos();
    // Ticket 1 is skipped silently, 2 gives the memory notice and 3 is added. The id "4x" and the
    // bare string are dropped without spoiling the rest of the list.
    await responder([
      { idTicket: 1, pedido: "ya esta" },
      { idTicket: 2, pedido: "retenido" },
      { idTicket: 3, pedido: "nuevo", tipo: 3 },
      { idTicket: "4x", pedido: "mal formado" },
      "no es un ticket",
    ]);
    expect(dialogosEnPantalla().map((d) => d.titulo)).toEqual(["TICKET EN MEMORIA", "RECUPERADOS"]);
    expect(filas().map((f) => f.textContent)).toEqual([expect.stringContaining("Av. Bolognesi"), expect.stringContaining("nuevo")]);
    const copia: TItemListaGestion[] = [];
    e.lista.copiarLista(copia);
    // The ticket already on the board keeps its own entry, unmarked, so it was neither replaced
    // nor added twice.
    expect(copia.map((i) => [i.idTicket, i.recuperado])).toEqual([
      [1, false],
      [3, true],
    ]);
  });

  // The first failure arrives as a successful HTTP reply whose body has status 0, the second as an
  // HTTP 503. They take different paths and have different alerts.
  it.each([
    ["a server error", (p: ReturnType<EntornoTablero["http"]["ultima"]>) => p.responder(200, JSON.stringify({ status: 0, message: { codigo: -5000, message: "x" } })), ["ERROR INESPERADO", "FALLO CONEXION AL SERVIDOR DESTINO"]],
    ["a transport error", (p: ReturnType<EntornoTablero["http"]["ultima"]>) => p.responder(503), ["ERROR REQUERIMIENTO", "FALLO CONEXION SERVIDOR::3"]],
  ])("%s shows its alert", async (_caso, fallar, alerta) => {
    presenter = construir();
    presenter.recuperarTicketsPerdidos();
    fallar(e.http.ultima());
    await asentar();
    expect([e.dialogos.ultimo().titulo, e.dialogos.ultimo().texto]).toEqual(alerta);
  });

  // The answer arrives after `stop`, so the failure handlers must notice that the board has gone
  // before opening a dialog over another screen.
  it.each([
    ["a server error", (p: ReturnType<EntornoTablero["http"]["ultima"]>) => p.responder(200, JSON.stringify({ status: 0, message: { codigo: -5000, message: "x" } }))],
    ["a transport error", (p: ReturnType<EntornoTablero["http"]["ultima"]>) => p.responder(503)],
  ])("%s that comes after the board was left shows nothing", async (_caso, fallar) => {
    presenter = construir();
    presenter.recuperarTicketsPerdidos();
    presenter.stop();
    fallar(e.http.ultima());
    await asentar();
    expect(e.dialogos.dialogos).toEqual([]);
  });

  // Unlike an empty list, which says there is nothing to recover, an answer of the wrong shape
  // produces no notice.
  it("an answer that is not a list is dropped", async () => {
    presenter = construir();
    presenter.recuperarTicketsPerdidos();
    await responder({ idTicket: 1 });
    expect(dialogosEnPantalla()).toEqual([]);
    expect(filas()).toHaveLength(0);
  });

  it("the recovery icon asks first", () => {
    presenter = construir();
    tap(presenter.view.iconoRecuperar.element);
    const pregunta = e.dialogos.ultimo();
    expect([pregunta.titulo, pregunta.texto]).toEqual(["Recuperar Tickets Perdidos", "Desea recupera Tickers sin atención (10 minutos)?"]);
    // The second button refuses, and no request may go out. The same tap answered with 1 sends
    // exactly one.
    pregunta.responder(2);
    expect(e.http.peticiones).toHaveLength(0);
    tap(presenter.view.iconoRecuperar.element);
    e.dialogos.ultimo().responder(1);
    expect(e.http.peticiones).toHaveLength(1);
  });
});

describe("header and floating controls", () => {
  it("the map button disables push-to-talk and opens the fleet map; the history icon opens the history", () => {
    escuchar(TAddVerMapaEvent);
    escuchar(TAddHistoricoEvent);
    presenter = construir();
    // The map button acts when the pointer is lifted, not on a click as the icons do.
    presenter.view.botonMapa.element.dispatchEvent(new Event("pointerup"));
    expect(presenter.view.botonPtt.isDisabled()).toBe(true);
    tap(presenter.view.iconoHistorial.element);
    expect(eventos).toEqual(["TAddVerMapaEvent", "TAddHistoricoEvent"]);
  });

  it("binds push-to-talk: the header follows a live call, the button opens the picker; stop lets both go", async () => {
    relojFalso();
    const entrada = TControlPttAudioInput.getInstance();
    // Together with the unit name this imitates a call in progress; no audio is opened.
    vi.spyOn(entrada, "getEstado").mockReturnValue(TStateChange.CONNECTED);
    entrada.unidad = "LUZ";
    presenter = construir();
    const v = presenter.view;
    // The icon is drawn from its name, so that name is part of the button's text, right after the
    // label.
    expect(v.botonPtt.element.textContent).toBe("APAGADOmic_off");
    // A function, because the colour is read several times while the clock moves on.
    const fondo = () => v.header.element.style.backgroundColor;
    expect(fondo()).not.toBe("");
    vi.advanceTimersByTime(1000);
    expect([...document.querySelectorAll(".kit-popup")].map((p) => p.textContent)).toEqual(["LUZ"]);
    tap(v.botonPtt.element);
    expect(e.http.peticiones.map((p) => new URL(p.direccion).pathname)).toEqual(["/getOperadorasLogeadas"]);
    // Its loading popup would take the next tap.
    e.http.ultima().responderDatos([]);
    await asentar();

    // The colour goes at once and must not return in the 2 s that follow, which a header still
    // following the call would bring about.
    presenter.stop();
    vi.advanceTimersByTime(1500);
    expect(fondo()).toBe("");
    vi.advanceTimersByTime(500);
    expect(fondo()).toBe("");
    // The count stays at 1: the button no longer opens the picker once the board has stopped.
    tap(v.botonPtt.element);
    expect(e.http.peticiones).toHaveLength(1);
    const cancelar = [...document.querySelectorAll(".kit-popup button")].find((b) => b.textContent === "CANCELAR");
    cancelar?.dispatchEvent(new PointerEvent("pointerdown", { pointerId: 1, bubbles: true }));
    cancelar?.dispatchEvent(new PointerEvent("pointerup", { pointerId: 1, bubbles: true }));
    // The click a tap sends after its end, which the closed picker drops.
    document.body.click();
    // The caller's popup belongs to a shared instance and is put away here, so the last check
    // covers every popup. The unit name is also shared and is cleared for the next test.
    TMessageConnectUsuario.getInstance().ocultar();
    expect(document.querySelectorAll(".kit-popup")).toHaveLength(0);
    entrada.unidad = "";
  });

  it("the emergency icon asks, and Si sends the panic alert", () => {
    // Replaced so that no alert is sent; the call itself is what gets checked.
    const panico = vi.spyOn(TReportePosicion, "enviarPanico").mockImplementation(() => {});
    presenter = construir();
    tap(presenter.view.iconoEmergencia.element);
    const pregunta = e.dialogos.ultimo();
    expect([pregunta.titulo, pregunta.texto, pregunta.botones]).toEqual(["EMERGENCIA", "Enviar mensaje de emergencia?", ["Si", "No"]]);
    pregunta.responder(1);
    expect(panico).toHaveBeenCalledTimes(1);
  });

  it("the logo asks one fix with its notice", () => {
    relojFalso();
    // The replaced request never answers, so the notice must close after its own second and not
    // when a fix arrives.
    const fix = vi.spyOn(TGpsAltaPrecision.getInstance(), "solicitarPosicion").mockImplementation(() => {});
    presenter = construir();
    tap(presenter.view.logo.element);
    expect(fix).toHaveBeenCalledTimes(1);
    expect(dialogosEnPantalla().map((d) => [d.titulo, d.texto])).toEqual([["SOLICITANDO GPS", "Procesando..."]]);
    vi.advanceTimersByTime(1000);
    expect(dialogosEnPantalla()).toEqual([]);
  });
});

describe("side-menu actions", () => {
  // Each action is fetched by its entry and run without opening the menu. A missing action would
  // fire nothing and leave the list empty, which fails the test.
  it.each([
    ["ultimosTickets", TAddHistoricoEvent],
    ["reporteTickets", TAddReporteEvent],
    ["ranking", TAddRankingEvent],
    ["comentarios", TAddComentariosEvent],
    ["configuraciones", TAddConfiguracionEvent],
    ["listaConductores", TAddListaConductoresEvent],
    ["salir", TAddBackGestionEvent],
  ] as const)("%s fires its event", (entrada, tipo) => {
    escuchar(tipo);
    presenter = construir();
    presenter.view.getAccionMenu(entrada)?.();
    expect(eventos).toEqual([tipo.TYPE.nombre]);
  });

  it("Restablecer asks, then stores every default and tells it after 500 ms", () => {
    relojFalso();
    // Moves three settings away from their defaults, so that restoring them makes a difference
    // that can be seen.
    TGlobalConfiguracion.setFontSize(30);
    TGlobalConfiguracion.setListOrdenInversoTicket(true);
    TGlobalConfiguracion.sonidoDepuracion = true;
    presenter = construir();
    presenter.view.getAccionMenu("restablecer")?.();
    const pregunta = e.dialogos.ultimo();
    expect([pregunta.titulo, pregunta.texto]).toEqual(["ADVERTENCIA", "Desea reestablecer las configuraciones por defecto?"]);
    pregunta.responder(1);
    const guardado = (clave: string) => e.almacen.getItem(clave);
    // The storage keeps text, so numbers and flags come back as strings: "1" for on and "0" for
    // off.
    expect([guardado("fontsize"), guardado("maxcobertura"), guardado("sound_ticket_background"), guardado("list_orden_inverso_ticket"), guardado("timer_eliminacion_ticket")]).toEqual(["20", "13", "1", "0", "3"]);
    expect(JSON.parse(guardado("configuracioncolores") ?? "null")).toEqual({ colorAplicativo: "#97f2ff", colorAutomatico: "#9FF6C5" });
    expect([TGlobalColores.colorAplicativo, TGlobalConfiguracion.sonidoDepuracion]).toEqual(["#97f2ff", false]);
    // The defaults are already stored, but so far there is only the question; the notice waits for
    // the 500 ms.
    expect(e.dialogos.dialogos).toHaveLength(1);
    vi.advanceTimersByTime(500);
    expect([e.dialogos.ultimo().titulo, e.dialogos.ultimo().texto]).toEqual(["IMPORTANTE", "Configuraciones por defecto aplicadas satisfactoriamente"]);
  });

  it("the menu icon opens the side menu and closes it again; a touch on the board closes it too", () => {
    presenter = construir();
    const { menu, iconoMenu } = presenter.view;
    tap(iconoMenu.element);
    expect([menu.isMostrado(), presenter.view.fondoMenu.element.style.left]).toEqual([true, "0px"]);
    tap(iconoMenu.element);
    expect(menu.isMostrado()).toBe(false);
    tap(iconoMenu.element);
    // The board closes the menu as soon as the finger goes down, without waiting for a whole tap.
    presenter.view.scroll.element.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect(menu.isMostrado()).toBe(false);
  });

  it("Mi Cuenta closes the menu and opens the driver card 500 ms later; the board's stop takes the card away", () => {
    relojFalso();
    presenter = construir();
    const { menu } = presenter.view;
    menu.mostrar();
    presenter.view.getAccionMenu("miCuenta")?.();
    expect(menu.isMostrado()).toBe(false);
    // Looked up anew each time, since the card enters and leaves the document during the test.
    const tarjeta = () => document.getElementById("testConductor");
    vi.advanceTimersByTime(499);
    expect(tarjeta()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(tarjeta()?.isConnected).toBe(true);
    expect(document.body.textContent).toContain("U-77");
    presenter.stop();
    expect(tarjeta()).toBeNull();
  });

  // The card's delay belongs to the board: stopping must cancel it, or the card would open over
  // the next screen.
  it("Mi Cuenta, then the board stops before 500 ms: no card", () => {
    relojFalso();
    presenter = construir();
    presenter.view.getAccionMenu("miCuenta")?.();
    presenter.stop();
    vi.advanceTimersByTime(1000);
    expect(document.getElementById("testConductor")).toBeNull();
  });

  it("every entry has its action", () => {
    presenter = construir();
    const entradas: EntradaMenu[] = ["miCuenta", "ultimosTickets", "reporteTickets", "ranking", "comentarios", "configuraciones", "restablecer", "listaConductores", "novedades", "acercaDe", "salir"];
    // Collects the entries that lack an action, so a failure names them.
    expect(entradas.filter((x) => presenter.view.getAccionMenu(x) === null)).toEqual([]);
  });
});

describe("stop", () => {
  // Leaves one loose end of each kind before stopping: an open question, a pending request, the
  // 300 ms recovery, the refresh cycle and the rows' clock. Each is then set off in turn, and the
  // board, the dialogs and the requests must stay as they were.
  it("unhooks everything: after it no source changes anything", async () => {
    relojFalso();
    escuchar(TAddVerMapaEvent);
    escuchar(TAddHistoricoEvent);
    escuchar(TAddReporteEvent);
    CILoginPresenter.getInstance().gestionInicializada = false;
    presenter = construir();
    await mostrar(presenter);
    enTablero(entrada({ idTicket: 1 }));
    tap(presenter.view.iconoRecuperar.element);
    const pregunta = e.dialogos.ultimo();
    presenter.recuperarTicketsPerdidos();
    const pendiente = e.http.ultima();
    // The whole list as markup, elapsed times included, so even a single late tick would show.
    const antes = presenter.view.lista.element.innerHTML;
    const v = presenter.view;

    presenter.stop();
    // Put in place only after the stop, so any call they record comes from a source that is still
    // attached.
    const agregado = vi.spyOn(presenter, "onTicketAgregado");
    const removido = vi.spyOn(presenter, "onTicketRemovido");
    expect(TObtenerZona.getInstance().listener).toBeNull();
    pendiente.responderDatos([{ idTicket: 5, pedido: "tarde" }]);
    await asentar();
    expect(document.querySelector(".kit-popup")).toBeNull();
    e.lista.agregarTicketLista(entrada({ idTicket: 2 }));
    e.lista.eliminarTicket(1, null, RAZON_CANCELACION_CLIENTE);
    // The queue no longer calls the board at all.
    expect([agregado.mock.calls, removido.mock.calls]).toEqual([[], []]);
    // Past the unhooking, the methods must also do nothing when called directly, as a notice
    // already on its way would do.
    presenter.onTicketAgregado();
    presenter.onCambioZona(9);
    for (const control of [v.botonDisponibilidad, v.iconoEliminar, v.iconoRecuperar, v.iconoEmergencia, v.iconoHistorial, v.logo]) {
      tap(control.element);
    }
    v.lista.getRowElement(0)?.click();
    v.botonMapa.element.dispatchEvent(new Event("pointerup"));
    v.getAccionMenu("reporteTickets")?.();
    // Confirms a question opened before the stop. Its answer must not send another recovery
    // request.
    pregunta.responder(1);
    // Two minutes are far beyond the 300 ms recovery and the one-second clock.
    vi.advanceTimersByTime(120_000);

    expect(v.lista.element.innerHTML).toBe(antes);
    expect(v.subHeader.zona.valor.textContent).not.toBe("9");
    expect(eventos).toEqual([]);
    expect(dialogosEnPantalla()).toEqual([]);
    // The one dialog is the question and the one request is the one made by hand: nothing joined
    // them after the stop.
    expect(e.dialogos.dialogos).toHaveLength(1);
    expect(e.http.peticiones).toHaveLength(1);
    expect(TGlobal.disponible).toBe(true);
    expect(e.sonidos).toEqual([]);
    const copia: TItemListaGestion[] = [];
    e.lista.copiarLista(copia);
    // The queue itself goes on working without a board: ticket 2 was added and 1 removed, while
    // ticket 5 from the late answer never got in.
    expect(copia.map((i) => i.idTicket)).toEqual([2]);
  });
});
