/*
 * Tests the queue that decides what happens to a ticket offered to a driver: rejected (NADA), put
 * on the board (EN_LISTA) or held for some seconds (EN_PROXY) and then released to the board.
 * Tickets come in through agregarTicket or a socket push, and the tests read the outcome from the
 * result callback, the board copy, the listeners and the recorded sounds, dialogs and platform
 * calls. Queue, settings, user and GPS state are module singletons, so beforeEach reloads the
 * modules and fills them with known values before a test first calls cola(), which builds the
 * queue. Time is faked, so holds are checked to the millisecond by advancing the clock.
 */
import type { Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GeolocalizacionFalso } from "../../platform/geolocalizacion.fake";
import type { PantallaFalsa } from "../../platform/native/pantalla.fake";
import type { SegundoPlanoFalso } from "../../platform/native/segundoPlano.fake";
import type { ToastNativoFalso } from "../../platform/native/toast.fake";
import type { TItemListaGestion } from "./TItemListaGestion";
import type { TListenerListaGestion } from "./TListenerListaGestion";

/**
 * These aliases give the types of the modules without loading them. An ordinary value import at
 * the top would bind the tests to an instance loaded before vi.resetModules, with state separate
 * from the one under test.
 */
type ModCola = typeof import("./TGlobalListaGestion");
type ModGlobal = typeof import("../../core/utis/TGlobal");
type ModConfiguracion = typeof import("../../core/utis/TGlobalConfiguracion");
type ModUsuario = typeof import("../../core/utis/TGlobalUsuario");
type ModUsuarioDao = typeof import("../../core/dao/TSUser");
type ModEstado = typeof import("../../core/utis/TEstadoServicio");
type ModEventos = typeof import("../../core/utis/TEventosDispositivo");
type ModGpsAlta = typeof import("../../core/utis/gps/TGpsAltaPrecision");
type Cola = ReturnType<ModCola["TGlobalListaGestion"]["getInstance"]>;

/**
 * Start of the fake clock. Ticket dates and service dates are written relative to it, so ages such
 * as 299 s are exact.
 */
const INICIO = 1_700_000_000_000;
/** The driver, well inside zone 3. */
const CONDUCTOR = { latitud: -18.01466, longitud: -70.2596 };
/** Km per degree of latitude by the app's great-circle formula. */
const KM_POR_GRADO = 60 * 1.1515 * 1.609344;

/** Just what the queue asks of the main socket: handlers that a test fires. */
class SocketDePrueba {
  readonly manejadores = new Map<string, Array<(...args: unknown[]) => void>>();
  connected = true;

  on(evento: string, f: (...args: unknown[]) => void): this {
    // A new array replaces the old one here and in off, so an empujar already looping keeps the
    // handlers it started with when one of them subscribes or unsubscribes.
    this.manejadores.set(evento, [...(this.manejadores.get(evento) ?? []), f]);
    return this;
  }

  off(evento: string, f: (...args: unknown[]) => void): this {
    // Removes by function identity and takes out each copy of that function under the event. An
    // event without handlers is left with an empty array.
    this.manejadores.set(evento, (this.manejadores.get(evento) ?? []).filter((g) => g !== f));
    return this;
  }

  disconnect(): this {
    this.connected = false;
    return this;
  }

  empujar(evento: string, ...args: unknown[]): void {
    // Runs the handlers synchronously, so a test can check the effects right after the push.
    // Nothing happens if nobody has subscribed, which is why the queue must exist before a push
    // means anything.
    for (const f of this.manejadores.get(evento) ?? []) f(...args);
  }
}

/**
 * Filled again by beforeEach. They are undefined while the describe blocks are being collected, so
 * the it.each tables below may touch them only inside functions, such as the preparar column.
 */
let m: ModCola;
let TGlobal: ModGlobal["TGlobal"];
let TGlobalConfiguracion: ModConfiguracion["TGlobalConfiguracion"];
let TGlobalUsuario: ModUsuario["TGlobalUsuario"];
let ETipoModelo: ModUsuarioDao["ETipoModelo"];
let EEstadoServicio: ModEstado["EEstadoServicio"];
let TEstadoServicio: ModEstado["TEstadoServicio"];
let TEventosDispositivo: ModEventos["TEventosDispositivo"];
let gps: ReturnType<ModGpsAlta["TGpsAltaPrecision"]["getInstance"]>;
let toTicket: (ticket: unknown) => TItemListaGestion;
let geo: GeolocalizacionFalso;
let pantalla: PantallaFalsa;
let segundoPlano: SegundoPlanoFalso;
let toasts: ToastNativoFalso;
let socket: SocketDePrueba;
let sonidos: string[];
let dialogos: Array<{ titulo: unknown; mensaje: string; demora: number; modal: boolean; cristal: boolean }>;
let siguienteId: number;

// The queue, the position filter and the session state are one instance per
// run: every test loads them afresh, with fakes in the platform slots.
beforeEach(async () => {
  // The clock is faked before the app modules load, so a date or timer they take while loading
  // already comes from it.
  vi.useFakeTimers({ now: INICIO });
  // Must come before the dynamic imports below: these then create new module instances, and the
  // later imports share them. Fakes installed before the reset would sit in instances the queue no
  // longer uses.
  vi.resetModules();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  geo = (await import("../../platform/geolocalizacion.fake")).instalarGeolocalizacionFalso();
  pantalla = (await import("../../platform/native/pantalla.fake")).instalarPantallaFalsa();
  segundoPlano = (await import("../../platform/native/segundoPlano.fake")).instalarSegundoPlanoFalso();
  toasts = (await import("../../platform/native/toast.fake")).instalarToastNativoFalso();
  // What waits for the next drawn frame (the one-shot fix of an offer) runs at once here.
  (await import("../../platform/trasPintar")).ranuraTrasPintar.set((trabajo) => trabajo());

  sonidos = [];
  const { TMediaProxy } = await import("../../core/utis/media/TMediaProxy");
  // Records the path when reproducir is called, not when the player is created, so sonidos lists
  // what was really played, in order.
  vi.spyOn(TMediaProxy, "crear").mockImplementation(
    (ruta: string) => ({ reproducir: () => sonidos.push(ruta) }) as unknown as ReturnType<typeof TMediaProxy.crear>,
  );
  dialogos = [];
  const { TJDialog } = await import("../../core/dialogos/TJDialog");
  vi.spyOn(TJDialog, "mostrarTemporal").mockImplementation((titulo, mensaje, demora, modal, cristal) => {
    dialogos.push({ titulo, mensaje: String(mensaje), demora, modal, cristal });
  });

  ({ TGlobal } = await import("../../core/utis/TGlobal"));
  ({ TGlobalConfiguracion } = await import("../../core/utis/TGlobalConfiguracion"));
  ({ TGlobalUsuario } = await import("../../core/utis/TGlobalUsuario"));
  ({ ETipoModelo } = await import("../../core/dao/TSUser"));
  ({ EEstadoServicio, TEstadoServicio } = await import("../../core/utis/TEstadoServicio"));
  ({ TEventosDispositivo } = await import("../../core/utis/TEventosDispositivo"));
  gps = (await import("../../core/utis/gps/TGpsAltaPrecision")).TGpsAltaPrecision.getInstance();
  ({ toTicket } = await import("./entradaDeTicket"));

  socket = new SocketDePrueba();
  // The socket has to be in place before the first cola(), because the queue subscribes to its two
  // events while it is being built.
  (await import("../../core/ds/TSocketIO")).TSocketIO.getInstance().setSocket(socket as unknown as Socket);

  TGlobalConfiguracion.maxCobertura = 5;
  TGlobalConfiguracion.soundTicketBackground = true;
  // Times are in seconds and distances in metres: the first band ends at 1 km, the second at 3 km
  // and the third at the 5 km coverage. The observed holds last one second more than the setting,
  // so 5 gives 6000 ms, 9 gives 10,000 ms and 20 gives 21,000 ms.
  Object.assign(TGlobalConfiguracion, { timeZona: 20, timeRadio1: 5, timeRadio2: 9, distRadio1: 1000, distRadio2: 3000 });
  // The identity of this phone. A cancellation of kind CHOFER that carries the same number is the
  // driver's own taking and leaves the board as it is.
  TGlobalUsuario.codPhone = "999000111";
  TGlobalUsuario.excepcion1 = 0;
  TGlobalUsuario.modelo = ETipoModelo.SEDAN;
  // Written straight into the position singleton, so an offer finds a driver position without
  // waiting for a fix. Tests set latitud to -1 to say there is none.
  gps.latitud = CONDUCTOR.latitud;
  gps.longitud = CONDUCTOR.longitud;
  // Generated ids start at 100, so the small ids that some tests write by hand (1, 2, 3, 7, 8)
  // cannot collide with them.
  siguienteId = 100;

  // Loaded after the fakes and settings are ready. Loading alone does not build the queue; the
  // first cola() does, so a test can still change a threshold before that call.
  m = await import("./TGlobalListaGestion");
});

afterEach(() => {
  vi.useRealTimers();
});

function cola(): Cola {
  return m.TGlobalListaGestion.getInstance();
}

/** The pickup `km` north of the driver, as the server writes it. */
function alNorte(km: number): { latitud: string; longitud: string } {
  // Only the latitude moves, so the distance is a plain division: 0.5 km is about 0.0045 degrees,
  // which puts the pickup near -18.0102. It reads nothing but constants, so the it.each tables can
  // call it during collection.
  return { latitud: String(CONDUCTOR.latitud + km / KM_POR_GRADO), longitud: String(CONDUCTOR.longitud) };
}

/** A plain broadcast ticket 0.5 km from the driver; `extra` overrides any member. */
function ticket(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults pass the filters for the SEDAN driver and fall in the first band. Both dates
  // equal the start of the clock, so no waiting time is taken off a hold. Since extra is spread
  // last, a member given as undefined also replaces its default, which is how the tests leave a
  // field out.
  return {
    idTicket: siguienteId++,
    ...alNorte(0.5),
    direccion: "Av. Bolognesi 120",
    tipo: 3,
    modelo: 1,
    atendidoOperador: 1,
    zona: 3,
    fechaSistema: INICIO,
    fechaEsperaAtencion: INICIO,
    ...extra,
  };
}

function entrada(extra: Record<string, unknown> = {}): TItemListaGestion {
  return toTicket(ticket(extra));
}

/** Offers the entry and returns its one result. */
function ofrecer(item: TItemListaGestion): string {
  const resultados: string[] = [];
  // The callback must have run by the time agregarTicket returns, and exactly once. A held ticket
  // also reports at once, with EN_PROXY; its later release to the board gives no second result.
  cola().agregarTicket(item, (estado) => resultados.push(estado));
  expect(resultados).toHaveLength(1);
  return resultados[0];
}

function estado(e: keyof typeof EEstadoServicio): void {
  TGlobal.setEstadoServicio(new TEstadoServicio(EEstadoServicio[e]));
}

function enTablero(): unknown[] {
  const lista: TItemListaGestion[] = [];
  // Reads the board through the public copy, so the ids come in board order and held tickets do
  // not appear until they are released.
  cola().copiarLista(lista);
  return lista.map((e) => e.idTicket);
}

/** Records what the queue's listeners hear. */
function oyente(): TListenerListaGestion & { oido: string[] } {
  const oido: string[] = [];
  return {
    oido,
    // One log serves both kinds of event, so a test can check their order: "+7" for an addition,
    // "-7 null reason" for a removal. String() makes a null text visible as the word null.
    onTicketAgregado: (item) => oido.push(`+${String(item.idTicket)}`),
    onTicketRemovido: (item, texto, razon) => oido.push(`-${String(item.idTicket)} ${String(texto)} ${razon}`),
  };
}

const BACKGROUND = "audio/audio_background_tk.mp3";

describe("the queue's creation", () => {
  it("subscribes to the broadcast and the cancellation on the socket when first used, not when imported", () => {
    expect(socket.manejadores.size).toBe(0);
    cola();
    cola();
    expect(socket.manejadores.get("onEnviarTicketTodosChoferes")).toHaveLength(1);
    expect(socket.manejadores.get("cancelacionDeTicketCliente")).toHaveLength(1);
  });

  it("reads the thresholds once, when it is built", () => {
    cola();
    // The pickup is 500 m away. With the new 100 m limit it would fall outside the first band and
    // be held, so EN_LISTA shows that the queue still uses the 1000 m it read when built.
    TGlobalConfiguracion.distRadio1 = 100;
    expect(ofrecer(entrada())).toBe("EN_LISTA");
  });
});

describe("offering a ticket: the filters", () => {
  // The last column separates two kinds of rejection. A ticket refused because of the driver's
  // availability, account or vehicle model still plays the background sound; one refused for its
  // distance or an unreadable pickup is silent.
  it.each<[string, () => void, Record<string, unknown>, boolean]>([
    ["the driver is not available", () => (TGlobal.disponible = false), {}, true],
    ["an operator account gets a ticket operators may not attend", () => (TGlobalUsuario.excepcion1 = 1), { atendidoOperador: 0 }, true],
    ["an operator account, and the flag left out (0)", () => (TGlobalUsuario.excepcion1 = 1), { atendidoOperador: undefined }, true],
    ["a STATION ticket for a SEDAN", () => {}, { modelo: 2 }, true],
    ["a MOTO ticket for an OTRO", () => (TGlobalUsuario.modelo = ETipoModelo.OTRO), { modelo: 4 }, true],
    ["a SEDAN ticket for a driver without a model", () => (TGlobalUsuario.modelo = null), { modelo: 3 }, true],
    ["a pickup beyond the coverage", () => {}, alNorte(5.001), false],
    ["a pickup that is an empty text", () => {}, { latitud: "", longitud: "-70.2596" }, false],
    ["a pickup that is not a number", () => {}, { latitud: "-18.01", longitud: "12abc" }, false],
    ["a pickup written in hex", () => {}, { latitud: "0x10", longitud: "-70.2596" }, false],
    ["a pickup of Infinity", () => {}, { latitud: "-18.01", longitud: "Infinity" }, false],
    ["a pickup that is absent", () => {}, { latitud: undefined }, false],
  ])("%s: NADA, background sound %s", (_caso, preparar, extra, suena) => {
    // Runs before the first cola(), so the queue is built with the changed state already in place.
    preparar();
    const oidos = oyente();
    cola().addListenerAgregado(oidos);
    expect(ofrecer(entrada(extra))).toBe("NADA");
    expect(sonidos).toEqual(suena ? [BACKGROUND] : []);
    expect(enTablero()).toEqual([]);
    expect(oidos.oido).toEqual([]);
    // A minute is longer than the longest hold in these settings, 21 s, so a ticket that had been
    // held instead of rejected would have reached the board by now.
    vi.advanceTimersByTime(60_000);
    expect(enTablero()).toEqual([]);
  });

  it.each<[string, () => void, Record<string, unknown>]>([
    ["any model for an OTRO", () => (TGlobalUsuario.modelo = ETipoModelo.OTRO), { modelo: 1 }],
    ["no model required", () => {}, { modelo: undefined }],
    ["an unknown model code", () => {}, { modelo: 9 }],
    ["the same model", () => {}, { modelo: 3 }],
    ["an operator account with a ticket operators may attend", () => (TGlobalUsuario.excepcion1 = 1), { atendidoOperador: 1 }],
    ["a pickup sent as numbers", () => {}, { latitud: CONDUCTOR.latitud, longitud: CONDUCTOR.longitud }],
  ])("%s passes the filters", (_caso, preparar, extra) => {
    preparar();
    expect(ofrecer(entrada(extra))).toBe("EN_LISTA");
    expect(sonidos).toEqual([]);
  });

  it.each([
    ["on the board", 0],
    ["held", 2],
  ])("the same idTicket again while the first is %s: NADA without sound", (_caso, km) => {
    const primero = entrada(alNorte(km));
    ofrecer(primero);
    // Holding the first ticket at 2 km has already played the sound once. The log is emptied so
    // that only the second offer is measured.
    sonidos.length = 0;
    expect(ofrecer(entrada({ idTicket: primero.idTicket }))).toBe("NADA");
    expect(sonidos).toEqual([]);
  });

  it("a held ticket stays known after its release, so a later copy is still a duplicate", () => {
    const primero = entrada(alNorte(2));
    ofrecer(primero);
    // The full hold of the second band, 5 s plus one. The ticket is then on the board and still in
    // the held list, so existeTicketProxy does not mean that a ticket is still waiting.
    vi.advanceTimersByTime(6000);
    expect(enTablero()).toEqual([primero.idTicket]);
    expect(cola().existeTicketProxy(primero)).toBe(true);
    expect(ofrecer(entrada({ idTicket: primero.idTicket, ...alNorte(0) }))).toBe("NADA");
  });
});

describe("offering a ticket: the rules", () => {
  it("a ticket at the driver's own position is 0 km away and goes to the board at once", () => {
    const item = entrada({ latitud: String(CONDUCTOR.latitud), longitud: String(CONDUCTOR.longitud) });
    expect(ofrecer(item)).toBe("EN_LISTA");
    expect(item.distancia).toBe(0);
    expect(item.restriccion).toBeNull();
    expect(item.fechaEnLista).toBe(INICIO);
  });

  it("a ticket exactly at the coverage limit passes; a metre beyond it does not", () => {
    const limite = entrada(alNorte(4));
    const masAlla = entrada(alNorte(4.001));
    // The limit is computed with the app's own function from the same coordinates, so the
    // comparison is between identical floating-point values; a typed 4 could miss by a rounding
    // error. It is set before the first offer, which builds the queue.
    TGlobalConfiguracion.maxCobertura = TGlobal.calcularDistancia(
      Number(limite.latitud),
      Number(limite.longitud),
      CONDUCTOR.latitud,
      CONDUCTOR.longitud,
    );
    // At 4 km an accepted ticket is in the third band and gets held, so the check is for anything
    // but NADA rather than for EN_LISTA.
    expect(ofrecer(limite)).not.toBe("NADA");
    expect(ofrecer(masAlla)).toBe("NADA");
  });

  it.each([
    ["the first band", 0.5, "EN_LISTA", null, 0],
    ["the second band", 2, "EN_PROXY", "RESTRICCION_RADIO", 6000],
    ["the third band", 4, "EN_PROXY", "RESTRICCION_RADIO", 10_000],
  ])("a pickup in %s (%f km): %s, on the board after %i ms", (_caso, km, resultado, regla, ms) => {
    const item = entrada(alNorte(km));
    expect(ofrecer(item)).toBe(resultado);
    expect(item.distancia).toBeCloseTo(km, 6);
    expect(item.restriccion?.restriccion ?? null).toBe(regla);
    if (ms > 0) {
      // One millisecond short of the hold the board must still be empty, and the next millisecond
      // releases the ticket. For 2 km that is 5999 and then 6000.
      vi.advanceTimersByTime(ms - 1);
      expect(enTablero()).toEqual([]);
      vi.advanceTimersByTime(1);
    }
    expect(enTablero()).toEqual([item.idTicket]);
  });

  it("what the ticket waited at the dispatch centre is taken off the hold, down to one second", () => {
    // The ticket has already waited 40 s, far more than the 5 s of its band. The remainder would
    // be negative, but one second is still kept: the result is EN_PROXY and the release comes
    // after 1000 ms.
    const item = entrada({ ...alNorte(2), fechaEsperaAtencion: INICIO - 40_000 });
    expect(ofrecer(item)).toBe("EN_PROXY");
    vi.advanceTimersByTime(1000);
    expect(enTablero()).toEqual([item.idTicket]);
  });

  // A position of "0", "0" means that there is no pickup. Text orders and unicast tickets skip the
  // distance and zone holds, and a text order skips the coverage limit too.
  it.each([
    ["a text order far beyond the coverage", { ...alNorte(50), pedido: "2 pollos a la brasa" }],
    ["a text order without position", { latitud: "0", longitud: "0", pedido: "farmacia" }],
    ["a unicast ticket in the third band", { ...alNorte(4), unicast: true }],
    ["a unicast ticket without position in another zone", { latitud: "0", longitud: "0", zona: 14, unicast: true }],
  ])("%s goes to the board at once", (_caso, extra) => {
    expect(ofrecer(entrada(extra))).toBe("EN_LISTA");
  });

  it("a blank pedido is no text order: the ticket's rules apply", () => {
    expect(ofrecer(entrada({ ...alNorte(50), pedido: " " }))).toBe("NADA");
  });

  it("an operator account never has a ticket held, with or without position", () => {
    TGlobalUsuario.excepcion1 = 1;
    // The same two tickets would be held for an ordinary driver, one by the third band and the
    // other by its zone. They pass the operator filter because the helper's default is
    // atendidoOperador 1.
    expect(ofrecer(entrada(alNorte(4)))).toBe("EN_LISTA");
    expect(ofrecer(entrada({ latitud: "0", longitud: "0", zona: 14 }))).toBe("EN_LISTA");
  });

  // Anything but the driver's zone as a number is treated as another zone, so the text "3" is held
  // although the driver is in zone 3.
  it.each([
    ["the driver's own zone", 3, "EN_LISTA"],
    ["another zone", 14, "EN_PROXY"],
    ["a zone number not in the table", 12, "EN_PROXY"],
    ["zone 0", 0, "EN_PROXY"],
    ["a zone that is not a number", "3", "EN_PROXY"],
  ])("a ticket without position in %s: %s", (_caso, zona, resultado) => {
    const item = entrada({ latitud: "0", longitud: "0", zona });
    expect(ofrecer(item)).toBe(resultado);
    if (resultado === "EN_PROXY") {
      expect(item.restriccion?.restriccion).toBe("RESTRICCION_ZONA");
      // The setting is 20 s and the hold lasts 21, so the board is still empty at 20,000 ms and
      // has the ticket 1000 ms later.
      vi.advanceTimersByTime(20_000);
      expect(enTablero()).toEqual([]);
      vi.advanceTimersByTime(1000);
    }
    expect(enTablero()).toEqual([item.idTicket]);
  });

  // With neither pickup nor zone (-1) the time since the driver's last service decides. Under 300
  // s the ticket is held for 11 s, and at exactly 300 s it is not. A null date counts as no recent
  // service.
  it.each([
    ["no service ended in this run", null, "EN_LISTA"],
    ["the last service ended 299 s before the ticket was sent", INICIO - 299_000, "EN_PROXY"],
    ["the last service ended 300 s before", INICIO - 300_000, "EN_LISTA"],
  ])("a ticket without position or zone when %s: %s", (_caso, ultimo, resultado) => {
    TGlobal.fechaUltimoServicio = ultimo;
    const item = entrada({ latitud: "0", longitud: "0", zona: -1 });
    expect(ofrecer(item)).toBe(resultado);
    if (resultado === "EN_PROXY") {
      expect(item.restriccion?.restriccion).toBe("RESTRICION_PRIORIDAD");
      vi.advanceTimersByTime(10_999);
      expect(enTablero()).toEqual([]);
      vi.advanceTimersByTime(1);
    }
    expect(enTablero()).toEqual([item.idTicket]);
  });

  it("a held ticket plays the background sound; one put on the board does not", () => {
    ofrecer(entrada(alNorte(0.2)));
    expect(sonidos).toEqual([]);
    ofrecer(entrada(alNorte(2)));
    expect(sonidos).toEqual([BACKGROUND]);
    // The hold ends after 6 s, inside this wait, so the log also shows that the release does not
    // play the sound a second time.
    vi.advanceTimersByTime(10_000);
    expect(sonidos).toEqual([BACKGROUND]);
  });

  it("the release does not filter again", () => {
    const item = entrada(alNorte(2));
    ofrecer(item);
    // The same state would reject a new offer. The filters run when the ticket is offered, so a
    // change during the hold does not stop the release.
    TGlobal.disponible = false;
    vi.advanceTimersByTime(6000);
    expect(enTablero()).toEqual([item.idTicket]);
  });
});

describe("offering a ticket: the driver's position", () => {
  // A one-shot fix is asked for only when the decision needs the driver's position, to measure a
  // distance or find the driver's zone. Text orders, unicast tickets without pickup and tickets
  // without pickup or zone are decided without it.
  it.each([
    ["with a pickup", alNorte(0.5), 1],
    ["without pickup, in a zone", { latitud: "0", longitud: "0", zona: 14 }, 1],
    ["without pickup or zone", { latitud: "0", longitud: "0", zona: -1 }, 0],
    ["a text order", { pedido: "gas" }, 0],
    ["a unicast ticket without pickup", { latitud: "0", longitud: "0", unicast: true }, 0],
  ])("an offer %s asks for %i one-shot fixes and goes on with the last accepted one", (_caso, extra, fixes) => {
    ofrecer(entrada(extra));
    expect(geo.solicitudes).toHaveLength(fixes);
  });

  it("a fix that arrives later serves the next offer, not the one that asked for it", () => {
    gps.latitud = -1;
    ofrecer(entrada(alNorte(0.5)));
    expect(geo.pendientes).toHaveLength(1);
    // Stands for the fix that came in after the first offer. That offer has already been answered
    // and is not tried again; the second one finds the position and goes to the board.
    gps.latitud = CONDUCTOR.latitud;
    expect(ofrecer(entrada(alNorte(0.5)))).toBe("EN_LISTA");
  });

  it.each([
    ["with a pickup", alNorte(0.5)],
    ["without pickup, in a zone", { latitud: "0", longitud: "0", zona: 14 }],
  ])("without a driver position, a ticket %s is lost: the dialog and the front in LIBRE, no sound", (_caso, extra) => {
    gps.latitud = -1;
    const item = entrada(extra);
    expect(ofrecer(item)).toBe("NADA");
    // The dialog is the only sign the driver gets of the lost ticket, since nothing sounds and the
    // board stays empty. It closes by itself after 5000 ms.
    expect(dialogos).toEqual([
      {
        titulo: `TICKET TK${String(item.idTicket)} PERDIDO !`,
        mensaje: "NO SE PUDO CAPTURAR<BR>SU POSICIÓN GPS",
        demora: 5000,
        modal: false,
        cristal: false,
      },
    ]);
    expect(segundoPlano.llamadas).toEqual(["traerAlFrente"]);
    expect(sonidos).toEqual([]);
    expect(enTablero()).toEqual([]);
  });

  it.each(["NO_DISPONIBLE", "SEPARADO_TRANSITO", "TRANSITO"] as const)(
    "without a driver position in %s: NADA, no dialog, no sound",
    (e) => {
      // In these states the lack of a position must not disturb the driver: the result is still
      // NADA, but there is no dialog and the app is not brought to the front.
      estado(e);
      gps.latitud = -1;
      expect(ofrecer(entrada())).toBe("NADA");
      expect(dialogos).toEqual([]);
      expect(segundoPlano.llamadas).toEqual([]);
      expect(sonidos).toEqual([]);
    },
  );
});

describe("the offer's result", () => {
  it("runs before the board changes", () => {
    const item = entrada(alNorte(0));
    const oidos = oyente();
    cola().addListenerAgregado(oidos);
    cola().agregarTicket(item, (resultado) => {
      expect(resultado).toBe("EN_LISTA");
      expect(cola().existeTicket(item)).toBe(false);
      expect(oidos.oido).toEqual([]);
    });
    // A ticket in the first band is handled entirely inside agregarTicket, so when the call
    // returns the entry is on the board and the listeners have been told.
    expect(cola().existeTicket(item)).toBe(true);
    expect(oidos.oido).toEqual([`+${String(item.idTicket)}`]);
  });

  it("for a held ticket, runs after its rule, its hold and its sound, before it joins the held list", () => {
    const item = entrada(alNorte(2));
    cola().agregarTicket(item, (resultado) => {
      expect(resultado).toBe("EN_PROXY");
      expect(item.restriccion?.getPrefijo()).toBe("R-");
      expect(item.timerRetencion?.isRunning()).toBe(true);
      expect(sonidos).toEqual([BACKGROUND]);
      expect(cola().existeTicketProxy(item)).toBe(false);
    });
    expect(cola().existeTicketProxy(item)).toBe(true);
  });

  it("a result callback that throws still lets the ticket reach the board", () => {
    const item = entrada(alNorte(0));
    cola().agregarTicket(item, () => {
      // The error stays inside the queue. If it got out of agregarTicket, the ticket would have
      // been reported as accepted without ever being put on the board.
      throw new Error("boom");
    });
    expect(enTablero()).toEqual([item.idTicket]);
  });
});

describe("putting a ticket on the board", () => {
  it("wakes the screen, and brings the app to the front only from the background", () => {
    // Goes straight to the board step, past the filters and holds that agregarTicket applies.
    cola().agregarTicketLista(entrada());
    expect(pantalla.llamadas).toEqual(["despertar 10"]);
    expect(segundoPlano.llamadas).toEqual([]);
    // Zero means that the app is in the background. The first ticket arrived with it in the
    // foreground, so the single traerAlFrente belongs to the second.
    TEventosDispositivo.primerPlano = 0;
    cola().agregarTicketLista(entrada());
    expect(segundoPlano.llamadas).toEqual(["traerAlFrente"]);
    expect(toasts.toasts).toEqual([]);
  });

  it("a wake that fails shows its toast for 10 s and the ticket still reaches the board", () => {
    // Makes the fake's wake call fail with this message. The toast shows the queue's own fixed
    // text and not the plugin's.
    pantalla.falloDespertar = "sin plugin";
    const item = entrada();
    cola().agregarTicketLista(item);
    expect(toasts.toasts).toEqual([
      { mensaje: "Fallo Desbloquear Dispositivo", duracion: "10000", posicion: "bottom", desplazamientoY: -150 },
    ]);
    expect(enTablero()).toEqual([item.idTicket]);
  });

  it("keeps board order and stamps the board time; copiarLista hands out the same entries", () => {
    const a = entrada();
    const b = entrada();
    cola().agregarTicketLista(a);
    vi.advanceTimersByTime(500);
    cola().agregarTicketLista(b);
    expect([a.fechaEnLista, b.fechaEnLista]).toEqual([INICIO, INICIO + 500]);
    // The target starts with a stray entry and ends with exactly two, so copiarLista replaces what
    // the array held instead of adding to it. The array is the caller's own, but the entries in it
    // are shared with the queue.
    const destino = [entrada()];
    cola().copiarLista(destino);
    expect(destino).toHaveLength(2);
    expect(destino[0]).toBe(a);
    expect(destino[1]).toBe(b);
  });
});

describe("removing a ticket", () => {
  it("off the board: the removed-listeners hear it with its text and reason", () => {
    const oidos = oyente();
    cola().addListenerEliminado(oidos);
    const a = entrada();
    const b = entrada();
    cola().agregarTicketLista(a);
    cola().agregarTicketLista(b);
    cola().eliminarTicket(a.idTicket as number, null, "eliminarTicketsViejos");
    expect(enTablero()).toEqual([b.idTicket]);
    expect(oidos.oido).toEqual([`-${String(a.idTicket)} null eliminarTicketsViejos`]);
    // Removing an id that is no longer listed does nothing: the log keeps its single line and the
    // listeners are not told twice.
    cola().eliminarTicket(a.idTicket as number, null, "eliminarTicketsViejos");
    expect(oidos.oido).toHaveLength(1);
  });

  it("while held: the hold stops, nobody is told, and it never reaches the board", () => {
    const oidos = oyente();
    cola().addListenerAgregado(oidos);
    cola().addListenerEliminado(oidos);
    const item = entrada(alNorte(2));
    ofrecer(item);
    // Halfway through the 6 s hold, so the timer is still running when the ticket is removed. If
    // it were left running, the ticket would reach the board during the next 60 s.
    vi.advanceTimersByTime(3000);
    cola().eliminarTicket(item.idTicket as number, null, "cancelacionDeTicketOperador");
    expect(cola().existeTicketProxy(item)).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(oidos.oido).toEqual([]);
    expect(enTablero()).toEqual([]);
  });

  // The kind picks the reason passed to the listeners. Only a driver's cancellation carries a
  // text, the unit that took the ticket, and a missing unit arrives as null.
  it.each([
    ["an operator", { tipo: "OPERADOR" }, "null cancelacionDeTicketOperador"],
    ["the passenger", { tipo: "CLIENTE" }, "null cancelacionDeTicketCliente"],
    ["a driver on another phone", { tipo: "CHOFER", codPhone: "955111222", unidad: "U07" }, "U07 cancelacionDeTicketChofer"],
    ["a driver on another phone, unit left out", { tipo: "CHOFER", codPhone: "955111222" }, "null cancelacionDeTicketChofer"],
  ])("a cancellation by %s removes the ticket", (_caso, cancelacion, oido) => {
    const oidos = oyente();
    cola().addListenerEliminado(oidos);
    const item = entrada();
    cola().agregarTicketLista(item);
    // The queue has subscribed by now, because agregarTicketLista above went through cola(). Here,
    // as in the next table, the row is spread last, so it can also replace the idTicket.
    socket.empujar("cancelacionDeTicketCliente", { idTicket: item.idTicket, ...cancelacion });
    expect(enTablero()).toEqual([]);
    expect(oidos.oido).toEqual([`-${String(item.idTicket)} ${oido}`]);
  });

  it.each([
    ["a driver's taking from this phone", { tipo: "CHOFER", codPhone: "999000111", unidad: "U01" }],
    ["an unknown kind", { tipo: "SISTEMA" }],
    ["a kind in lower case", { tipo: "operador" }],
    ["an idTicket as text", { tipo: "OPERADOR", idTicket: "ID" }],
    ["a fractional idTicket", { tipo: "OPERADOR", idTicket: 0.5 }],
  ])("%s removes nothing", (_caso, cancelacion) => {
    const item = entrada();
    cola().agregarTicketLista(item);
    socket.empujar("cancelacionDeTicketCliente", { idTicket: item.idTicket, ...cancelacion });
    expect(enTablero()).toEqual([item.idTicket]);
  });

  // The socket's handler logs any throw at error level: dropped means dropped before that.
  it.each([null, "OPERADOR", 7, [1]])("a cancellation push %j that is not an object is dropped", (datos) => {
    const item = entrada();
    cola().agregarTicketLista(item);
    socket.empujar("cancelacionDeTicketCliente", datos);
    expect(console.error).not.toHaveBeenCalled();
    expect(enTablero()).toEqual([item.idTicket]);
  });

  it("a cancellation of a ticket on neither list changes nothing", () => {
    const item = entrada();
    cola().agregarTicketLista(item);
    // Generated ids start at 100, so id 1 is on neither list and the push has to leave the other
    // ticket alone.
    socket.empujar("cancelacionDeTicketCliente", { idTicket: 1, tipo: "CLIENTE" });
    expect(enTablero()).toEqual([item.idTicket]);
  });
});

describe("the broadcast", () => {
  it("offers every ticket it receives", () => {
    const oidos = oyente();
    cola().addListenerAgregado(oidos);
    socket.empujar("onEnviarTicketTodosChoferes", ticket({ idTicket: 7 }));
    // At 2 km this ticket is held, so the listener hears only 7 at first and 8 after the 6 s of
    // the second band.
    socket.empujar("onEnviarTicketTodosChoferes", ticket({ idTicket: 8, ...alNorte(2) }));
    expect(oidos.oido).toEqual(["+7"]);
    vi.advanceTimersByTime(6000);
    expect(oidos.oido).toEqual(["+7", "+8"]);
  });

  // The rows are built during collection, before beforeEach has given siguienteId a value. The
  // object rows therefore set their own idTicket, and the array row is no ticket whatever it
  // contains.
  it.each([null, "ticket", 12, [ticket()], { ...ticket(), idTicket: "12" }, { ...ticket(), idTicket: 1.5 }, { ...ticket(), idTicket: undefined }])(
    "a push %j that is no ticket is dropped",
    (datos) => {
      // Builds the queue so that the event has a handler. Without this call the push would reach
      // nobody and the checks would pass without testing anything.
      cola();
      socket.empujar("onEnviarTicketTodosChoferes", datos);
      expect(console.error).not.toHaveBeenCalled();
      expect(enTablero()).toEqual([]);
      expect(sonidos).toEqual([]);
    },
  );
});

describe("the listeners", () => {
  it("a listener that removes itself and adds another inside its call: this round goes on over the old list", () => {
    const oido: string[] = [];
    const nuevo = { onTicketAgregado: () => oido.push("nuevo") };
    const primero = {
      onTicketAgregado: () => {
        oido.push("primero");
        // The queue must not edit the list it is looping over. If it did, removing the current
        // listener would make the loop skip segundo, and nuevo would hear a ticket added before it
        // registered.
        cola().removeListenerAgregado(primero);
        cola().addListenerAgregado(nuevo);
      },
    };
    cola().addListenerAgregado(primero);
    cola().addListenerAgregado({ onTicketAgregado: () => oido.push("segundo") });
    cola().agregarTicketLista(entrada());
    expect(oido).toEqual(["primero", "segundo"]);
    cola().agregarTicketLista(entrada());
    // The second round uses the changed list: primero is gone and nuevo comes last, in order of
    // registration.
    expect(oido).toEqual(["primero", "segundo", "segundo", "nuevo"]);
  });

  it("a listener that removes the ticket inside its call sees the board already changed", () => {
    const oidos = oyente();
    const item = entrada();
    cola().addListenerAgregado({
      onTicketAgregado: (e) => {
        expect(cola().existeTicket(e)).toBe(true);
        // Runs inside the addition's round, so the removal's round is nested in it and finishes
        // first. That is why the log below has the minus line before the plus line.
        cola().eliminarTicket(e.idTicket as number, null, "");
      },
    });
    cola().addListenerAgregado(oidos);
    cola().addListenerEliminado(oidos);
    cola().agregarTicketLista(item);
    expect(enTablero()).toEqual([]);
    // The second added-listener still hears the addition, after the removal.
    expect(oidos.oido).toEqual([`-${String(item.idTicket)} null `, `+${String(item.idTicket)}`]);
  });

  it("a listener that throws does not keep the others from hearing", () => {
    const oidos = oyente();
    cola().addListenerAgregado({
      onTicketAgregado: () => {
        throw new Error("boom");
      },
    });
    cola().addListenerAgregado(oidos);
    const item = entrada();
    cola().agregarTicketLista(item);
    expect(oidos.oido).toEqual([`+${String(item.idTicket)}`]);
  });

  it("each registration returns its removal, which takes out that registration once", () => {
    const oidos = oyente();
    const quitarAgregado = cola().addListenerAgregado(oidos);
    const quitarOtro = cola().addListenerAgregado(oidos);
    const quitarEliminado = cola().addListenerEliminado(oidos);
    cola().addListenerAgregado({ onTicketAgregado: () => oidos.oido.push("otro") });
    cola().agregarTicketLista(entrada({ idTicket: 1 }));
    // Called twice on purpose. The same listener is registered twice, so a second call that
    // removed by identity would also take out the other registration, and "+2" would be missing
    // from the log.
    quitarAgregado();
    quitarAgregado();
    quitarEliminado();
    cola().agregarTicketLista(entrada({ idTicket: 2 }));
    // Ticket 1 is on the board, but the removed-listener has just been taken out, so no minus line
    // appears.
    cola().eliminarTicket(1, null, "");
    quitarOtro();
    cola().agregarTicketLista(entrada({ idTicket: 3 }));
    // Ticket 1 is heard by both registrations and the third listener, ticket 2 by the one left and
    // the third, and ticket 3 by the third alone.
    expect(oidos.oido).toEqual(["+1", "+1", "otro", "+2", "otro", "otro"]);
    // A null listener has nothing to remove.
    expect(() => cola().addListenerEliminado(null)()).not.toThrow();
  });

  it("a null listener is ignored; one added twice hears twice and is removed one registration at a time", () => {
    const oidos = oyente();
    cola().addListenerAgregado(null);
    cola().addListenerAgregado(oidos);
    cola().addListenerAgregado(oidos);
    cola().agregarTicketLista(entrada({ idTicket: 1 }));
    // Removal by listener takes out one registration for each call, so ticket 2 is still heard
    // once and ticket 3 not at all.
    cola().removeListenerAgregado(oidos);
    cola().agregarTicketLista(entrada({ idTicket: 2 }));
    cola().removeListenerAgregado(oidos);
    cola().agregarTicketLista(entrada({ idTicket: 3 }));
    expect(oidos.oido).toEqual(["+1", "+1", "+2"]);
  });
});

describe("the background sound", () => {
  // The offers are rejected because the driver is busy, a case that normally sounds. Only the
  // service state and the preference decide here whether the sound is played.
  it.each<[string, () => void, boolean]>([
    ["LIBRE", () => estado("LIBRE"), true],
    ["NO_DISPONIBLE", () => estado("NO_DISPONIBLE"), true],
    ["the preference off", () => (TGlobalConfiguracion.soundTicketBackground = false), false],
    ["SEPARADO_TRANSITO", () => estado("SEPARADO_TRANSITO"), false],
    ["TRANSITO", () => estado("TRANSITO"), false],
  ])("for a busy driver in %s: %s", (_caso, preparar, suena) => {
    preparar();
    // Set after preparar, so the driver is busy whatever the change of state has done to this
    // flag.
    TGlobal.disponible = false;
    ofrecer(entrada());
    expect(sonidos).toEqual(suena ? [BACKGROUND] : []);
  });

  it("is silent for an entry from lost-ticket recovery", () => {
    const item = entrada();
    // Set on an entry that would otherwise sound: the state and the preference are those of
    // beforeEach, so the mark alone accounts for the silence.
    item.recuperado = true;
    cola().sonarTicketBackground(item);
    expect(sonidos).toEqual([]);
  });
});
