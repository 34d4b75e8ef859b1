/*
 * Drives AppController through a real event bus and a fake history, and checks which screens it
 * builds, starts, stops and releases, and in what order. The test screens write each step into the
 * shared `registro` and are kept in `pantallas` in the order they were built. The fakes for
 * history, dialogs and exit are renewed before each test and must be in place before `arrancar`,
 * so a test that needs another starting address swaps the history first. The login singleton's
 * flags decide whether navigation is allowed and whether a return to login asks to leave the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppController, type TablaPantallas, type Token } from "./AppController";
import { ETipoPago, ETipoTicket } from "./dao/TSTicket";
import { TfrmPop } from "./dialogos/TfrmPop";
import {
  TAddBackGestionEvent,
  TAddBackReporteEvent,
  TAddBackVerMapaEvent,
  TAddComentariosEvent,
  TAddConfiguracionEvent,
  TAddGestionDetalleEvent,
  TAddHistoricoEvent,
  TAddListaConductoresEvent,
  TAddLoginEvent,
  TAddRankingEvent,
  TAddReporteEvent,
  TAddVerMapaEvent,
} from "./event/eventos";
import { CallbackListo, Transicion, type Presenter } from "./Presenter";
import { THistoryBack } from "./THistoryBack";
import { TGlobal } from "./utis/TGlobal";
import { CIGestionDetallePresenter } from "../gestiondetalle/CIGestionDetallePresenter";
import { CILoginPresenter } from "../login/CILoginPresenter";
import { EventBus, type Evento } from "../platform/EventBus";
import { historial } from "../platform/historial";
import { HistorialFalso } from "../platform/historial.fake";
import { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import { Panel } from "../platform/kit/Widget";
import { dialogosNativos } from "../platform/native/dialogos";
import { instalarDialogosNativosFalso, type DialogosNativosFalso } from "../platform/native/dialogos.fake";
import { salida } from "../platform/salida";
import { SalidaFalso } from "../platform/salida.fake";

const TOKENS: Token[] = [
  "login",
  "gestion",
  "gestiondetalle",
  "vermapa",
  "reporte",
  "historico",
  "configuracion",
  "ranking",
  "comentarios",
  "listaconductores",
];

/** A screen that writes what the controller does with it into the shared log. */
class PantallaPrueba implements Presenter {
  /**
   * Kept and not called, so the previous screen is released only when a test calls `onSuccess`
   * itself.
   */
  listo: CallbackListo | null = null;

  constructor(
    readonly token: string,
    private readonly registro: string[],
  ) {
    // Written by the constructor, so the log shows the moment of building against the stop of the
    // screen before it.
    registro.push(`build:${token}`);
  }

  stop(): void {
    this.registro.push(`stop:${this.token}`);
  }

  release(): void {
    this.registro.push(`release:${this.token}`);
  }

  /**
   * Draws nothing. The transition goes into the line, as in "go:reporte:SLIDE", so one comparison
   * checks both the screen and the way it came in.
   */
  go(_display: AnimationDisplay, transicion: Transicion, _contenedor: Panel, listo: CallbackListo): void {
    this.listo = listo;
    this.registro.push(`go:${this.token}:${transicion}`);
  }
}

let registro: string[];
let pantallas: PantallaPrueba[];
let hist: HistorialFalso;
let dialogos: DialogosNativosFalso;
let cierre: SalidaFalso;
let bus: EventBus;

/**
 * Gives every token a factory that makes a new screen per call. A test may replace single entries
 * before it hands the table to `arrancar`.
 */
function tablaDePrueba(): TablaPantallas {
  const tabla: TablaPantallas = {};
  for (const token of TOKENS) {
    tabla[token] = () => {
      const p = new PantallaPrueba(token, registro);
      pantallas.push(p);
      return p;
    };
  }
  return tabla;
}

/**
 * Each start gets its own bus, so a controller left from an earlier test hears nothing of what
 * this one fires. Tests then steer through `bus` and `hist`, seldom needing the returned
 * controller.
 */
function arrancar(tabla: TablaPantallas = tablaDePrueba()): AppController {
  bus = new EventBus();
  const app = new AppController(bus, tabla);
  app.go(new AnimationDisplay(), new Panel());
  return app;
}

function disparar(evento: Evento<unknown>): void {
  bus.fireEvent(evento);
}

/** The driver has signed in and sees the board. */
function alTablero(): void {
  arrancar();
  // With this flag up, a return to login asks whether to leave the app. Tests that want the login
  // screen built again sign in without this helper, leaving it down.
  CILoginPresenter.getInstance().servidorDisponible = true;
  bus.fireEvent(new TAddLoginEvent());
}

/** The "go" lines of the log, as token and transition. */
function entradas(): string[] {
  // Cuts the three characters of "go:", so "go:gestion:SLIDE" is read as "gestion:SLIDE".
  return registro.filter((l) => l.startsWith("go:")).map((l) => l.slice(3));
}

/**
 * Only the ticket's id varies. The two pairs of coordinates differ from each other, so a
 * comparison of every field shows one pair landing in the other's place.
 */
function ticket(idTicket = 77): TAddGestionDetalleEvent {
  return new TAddGestionDetalleEvent(
    -18.01,
    -70.25,
    "Av. Bolognesi 123",
    "952000111",
    ETipoTicket.SMARTPHONE,
    idTicket,
    "PH-9",
    "Quispe Mamani,Rosa",
    "frente al parque",
    41,
    1.8,
    null,
    6,
    -18.03,
    -70.3,
    "OPER1",
    1_700_000_000_000,
    ETipoPago.YAPE,
  );
}

// THistoryBack, the login singleton and TGlobal hold state that outlives a test, so their values
// are set again here along with the fakes.
beforeEach(() => {
  registro = [];
  pantallas = [];
  hist = new HistorialFalso();
  historial.set(hist);
  dialogos = instalarDialogosNativosFalso();
  cierre = new SalidaFalso();
  salida.set(cierre);
  THistoryBack.habilitar();
  CILoginPresenter.getInstance().servidorDisponible = false;
  // Most cases navigate as a signed-in driver; the sign-in gate has its own.
  CILoginPresenter.getInstance().sesionIniciada = true;
  // The banner's height is worked out from this: 800 - 115 gives the 685 that the back guard test
  // expects.
  TGlobal.altoPantalla = 800;
});

afterEach(() => {
  historial.reset();
  dialogosNativos.reset();
  salida.reset();
  THistoryBack.habilitar();
  // Banners are put into the real document; clearing it keeps one test's banner from being found
  // by the next.
  document.body.replaceChildren();
});

describe("start", () => {
  it("a fresh start pushes login and builds the login screen with a forward slide", () => {
    arrancar();
    // The empty entry is where the history stood before the start. It stays under login, and going
    // back to it is what leaves the app.
    expect(hist.entradas).toEqual(["", "login"]);
    expect(registro).toEqual(["build:login", "go:login:SLIDE"]);
    // The first screen has no one before it, so its callback has nothing to release.
    expect(pantallas[0]?.listo?.anterior).toBeNull();
  });

  it("a reload builds the screen of the token already in the address, adding no entry", () => {
    hist = new HistorialFalso("historico");
    // Replaces the history set by the outer `beforeEach`. It must happen before `arrancar`, which
    // reads the starting token.
    historial.set(hist);
    arrancar();
    expect(registro).toEqual(["build:historico", "go:historico:SLIDE"]);
    expect(hist.entradas).toEqual(["historico"]);
  });
});

describe("before the session has started", () => {
  // Runs after the outer `beforeEach`, so it overrides the signed-in state that one sets.
  beforeEach(() => {
    CILoginPresenter.getInstance().sesionIniciada = false;
  });

  it("a reload on another token builds the login screen instead", () => {
    hist = new HistorialFalso("gestiondetalle");
    historial.set(hist);
    arrancar();
    expect(registro).toEqual(["build:login", "go:login:SLIDE"]);
    expect(hist.getToken()).toBe("login");
  });

  it.each(TOKENS.filter((t) => t !== "login"))("%s typed on the login screen builds nothing and puts login back", (token) => {
    arrancar();
    // The array is emptied in place because the screens already built hold this same array;
    // assigning a new one would leave them writing to the old.
    registro.length = 0;
    // The second argument asks for the change to be notified, so the controller hears of it as it
    // would of an address typed by hand.
    hist.newItem(token, true);
    expect(registro).toEqual([]);
    expect(hist.getToken()).toBe("login");
  });

  it("a navigation event builds nothing either", () => {
    arrancar();
    registro.length = 0;
    disparar(new TAddLoginEvent());
    disparar(new TAddReporteEvent());
    expect(registro).toEqual([]);
    expect(hist.getToken()).toBe("login");
  });
});

describe("screen change", () => {
  it("a push with notification has stopped, built and started the new screen before it returns", () => {
    alTablero();
    registro.length = 0;
    disparar(new TAddReporteEvent());
    // Compared right after the event with nothing awaited, which proves the change is synchronous;
    // the old screen stops before the new one is built.
    expect(registro).toEqual(["stop:gestion", "build:reporte", "go:reporte:SLIDE"]);
    expect(hist.getToken()).toBe("reporte");
  });

  it("the ready callback carries the previous presenter and releases it", () => {
    alTablero();
    const [login, gestion] = pantallas;
    expect(gestion?.listo?.anterior).toBe(login);
    registro.length = 0;
    // Stands for the end of the entrance animation. Only then does login go, so both screens exist
    // while the transition runs.
    gestion?.listo?.onSuccess();
    expect(registro).toEqual(["release:login"]);
  });

  it("builds new objects on every visit", () => {
    alTablero();
    disparar(new TAddReporteEvent());
    hist.atras();
    // The back step asks for the board again and gets a fourth object, not the second one reused.
    expect(pantallas.map((p) => p.token)).toEqual(["login", "gestion", "reporte", "gestion"]);
    expect(pantallas[3]).not.toBe(pantallas[1]);
  });

  it("a token without a screen stops the current one and leaves none running", () => {
    alTablero();
    registro.length = 0;
    hist.newItem("desconocido", true);
    expect(registro).toEqual(["stop:gestion"]);
    // Pushed straight into the history, with no event to choose a transition, so the report comes
    // in with SLIDE_REVERSE.
    hist.newItem("reporte", true);
    // Nothing was left to stop before the report was built.
    expect(registro).toEqual(["stop:gestion", "build:reporte", "go:reporte:SLIDE_REVERSE"]);
  });

  it("with an empty screen table every token builds nothing", () => {
    arrancar({});
    bus.fireEvent(new TAddLoginEvent());
    // The address moves on although there is no screen to show for it.
    expect(hist.getToken()).toBe("gestion");
    expect(registro).toEqual([]);
  });

  it("a screen that fails to stop or build does not stop the navigation", () => {
    const tabla = tablaDePrueba();
    tabla.reporte = () => {
      throw new Error("vista rota");
    };
    // The factory is kept so that the replacement can still build a normal, logged board and spoil
    // only its `stop`.
    const original = tabla.gestion;
    tabla.gestion = (b) => {
      const p = original!(b);
      p.stop = () => {
        throw new Error("stop roto");
      };
      return p;
    };
    // Keeps whatever is logged about the two planned failures out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    arrancar(tabla);
    disparar(new TAddLoginEvent());
    disparar(new TAddReporteEvent());
    disparar(new TAddHistoricoEvent());
    // The report event meets both failures: the board throws on its stop and the report on its
    // building. The report therefore has no line, yet the history event after it still shows its
    // screen.
    expect(entradas()).toEqual(["login:SLIDE", "gestion:SLIDE", "historico:SLIDE"]);
  });
});

describe("navigation events", () => {
  // Each row holds the event's name, a function that makes it, the tokens already in the history
  // with the current one last, and the screen and transition expected.
  it.each([
    ["TAddLoginEvent", () => new TAddLoginEvent(), ["login"], "gestion:SLIDE"],
    ["TAddVerMapaEvent", () => new TAddVerMapaEvent(), ["login", "gestion"], "vermapa:POP"],
    ["TAddReporteEvent", () => new TAddReporteEvent(), ["login", "gestion"], "reporte:SLIDE"],
    ["TAddHistoricoEvent", () => new TAddHistoricoEvent(), ["login", "gestion"], "historico:SLIDE"],
    ["TAddConfiguracionEvent", () => new TAddConfiguracionEvent(), ["login", "gestion"], "configuracion:SLIDE"],
    ["TAddRankingEvent", () => new TAddRankingEvent(), ["login", "gestion"], "ranking:SLIDE"],
    ["TAddComentariosEvent", () => new TAddComentariosEvent(), ["login", "gestion"], "comentarios:SLIDE"],
    [
      "TAddListaConductoresEvent",
      () => new TAddListaConductoresEvent(),
      ["login", "gestion"],
      "listaconductores:SLIDE",
    ],
    ["TAddGestionDetalleEvent", () => ticket(), ["login", "gestion"], "gestiondetalle:SLIDE"],
    // Fired where the stored transition is another one, to show that the event sets its own.
    ["TAddBackGestionEvent", () => new TAddBackGestionEvent(), ["login", "gestion", "vermapa"], "gestion:SLIDE_REVERSE"],
    ["TAddBackReporteEvent", () => new TAddBackReporteEvent(), ["login", "gestion", "vermapa"], "gestion:SLIDE_REVERSE"],
    ["TAddBackVerMapaEvent", () => new TAddBackVerMapaEvent(), ["login", "gestion", "reporte"], "gestion:POP_REVERSE"],
  ])("%s shows its screen with its transition", (_nombre, crear, camino, esperado) => {
    hist = new HistorialFalso(camino[0]);
    historial.set(hist);
    // Laid without notification and before the start, so the controller sees only the last token
    // and begins there as on a reload. For "vermapa" reached from "gestion", a back event has the
    // board to return to.
    for (const token of camino.slice(1)) hist.newItem(token, false);
    arrancar();
    // Drops the lines of the starting screen, leaving only what the event under test caused.
    registro.length = 0;
    disparar(crear());
    expect(entradas()).toEqual([esperado]);
  });

  it("TAddGestionDetalleEvent fills the ride input before the ride screen is built", () => {
    const tabla = tablaDePrueba();
    let leidoAlConstruir: number | null = null;
    tabla.gestiondetalle = () => {
      // Read inside the factory, at the very moment of building. A check after the event could not
      // tell whether the input was filled before or after the screen was made.
      leidoAlConstruir = CIGestionDetallePresenter.getInstance().idTicket;
      return new PantallaPrueba("gestiondetalle", registro);
    };
    arrancar(tabla);
    disparar(new TAddLoginEvent());
    disparar(ticket(4321));
    expect(leidoAlConstruir).toBe(4321);
    const ci = CIGestionDetallePresenter.getInstance();
    // Spreading copies the singleton's own fields into a plain object, so every field is compared
    // at once and an unexpected one with a value fails the test too.
    expect({ ...ci }).toEqual({
      latitud: -18.01,
      longitud: -70.25,
      direccion: "Av. Bolognesi 123",
      telefono: "952000111",
      tipo: ETipoTicket.SMARTPHONE,
      idTicket: 4321,
      codPhoneCliente: "PH-9",
      nombreCliente: "Quispe Mamani,Rosa",
      referencia: "frente al parque",
      idUsuario: 41,
      distancia: 1.8,
      pedido: null,
      ctdSrvAtendidos: 6,
      latitudFinal: -18.03,
      longitudFinal: -70.3,
      operador: "OPER1",
      fecha: 1_700_000_000_000,
      tipoPago: ETipoPago.YAPE,
    });
  });
});

describe("transition of a change no event prepared", () => {
  it("leaving the fleet map by the back key pops it away, and the next back slides", () => {
    // Signs in without `alTablero`, so the server flag stays down and the second back builds the
    // login screen instead of asking to leave.
    arrancar();
    disparar(new TAddLoginEvent());
    disparar(new TAddVerMapaEvent());
    hist.atras();
    hist.atras();
    // POP_REVERSE serves for one change only: the step out of the map uses it, and the next step
    // back is SLIDE_REVERSE again.
    expect(entradas()).toEqual([
      "login:SLIDE",
      "gestion:SLIDE",
      "vermapa:POP",
      "gestion:POP_REVERSE",
      "login:SLIDE_REVERSE",
    ]);
  });

  it("after the fleet map's own exit the next back slides", () => {
    alTablero();
    disparar(new TAddConfiguracionEvent());
    disparar(new TAddVerMapaEvent());
    disparar(new TAddBackVerMapaEvent());
    hist.atras();
    // The first two entries, login and board, come from `alTablero` and are left out.
    expect(entradas().slice(2)).toEqual([
      "configuracion:SLIDE",
      "vermapa:POP",
      "configuracion:POP_REVERSE",
      "gestion:SLIDE_REVERSE",
    ]);
  });

  it("a screen left by a plain history back slides back", () => {
    alTablero();
    disparar(new TAddConfiguracionEvent());
    hist.back();
    expect(entradas().slice(2)).toEqual(["configuracion:SLIDE", "gestion:SLIDE_REVERSE"]);
  });
});

describe("back guard", () => {
  it("while closed, a token change restores the token and shows the banner for 3000 ms at height - 115", () => {
    // Both spies let the real methods run, so the banner is truly drawn and can be looked for in
    // the document below.
    const crear = vi.spyOn(TfrmPop, "crear");
    const mostrar = vi.spyOn(TfrmPop.prototype, "mostrar");
    alTablero();
    disparar(ticket());
    // Closed only once the ride is open, since a closed guard would undo the change that leads to
    // it as well.
    THistoryBack.deshabilitar();
    registro.length = 0;

    hist.atras();

    expect(hist.getToken()).toBe("gestiondetalle");
    // An empty log means the ride screen was neither stopped nor built again while its token was
    // put back.
    expect(registro).toEqual([]);
    expect(crear).toHaveBeenCalledWith("BOTON TEMPORALMENTE DESHABILITADO", 685);
    expect(mostrar).toHaveBeenCalledWith(3000);
    const banner = document.querySelector(".banner");
    expect(banner?.textContent).toBe("BOTON TEMPORALMENTE DESHABILITADO");
    // Kind 0 keeps the style sheet's look: no colour of its own.
    expect((banner as HTMLElement).style.backgroundColor).toBe("");
  });

  it("while closed, a back event is undone too; once open again the back key leaves the ride", () => {
    // The banner is not under test here, so showing it is replaced by a function that does
    // nothing.
    vi.spyOn(TfrmPop.prototype, "mostrar").mockImplementation(() => {});
    alTablero();
    disparar(ticket());
    THistoryBack.deshabilitar();
    disparar(new TAddBackGestionEvent());
    expect(hist.getToken()).toBe("gestiondetalle");

    THistoryBack.habilitar();
    registro.length = 0;
    hist.atras();
    // The undone back event leaves nothing behind: one back key press now makes a single, ordinary
    // change to the board.
    expect(registro).toEqual(["stop:gestiondetalle", "build:gestion", "go:gestion:SLIDE_REVERSE"]);
  });
});

describe("leaving the app", () => {
  it("an empty token exits", () => {
    arrancar();
    // The history holds "" and "login", so one step back lands on the empty token.
    hist.atras();
    expect(hist.getToken()).toBe("");
    expect(cierre.cierres).toBe(1);
    // Login gets no stop line: the exit is called without taking the current screen down.
    expect(registro).toEqual(["build:login", "go:login:SLIDE"]);
  });

  it("back to login before the server was reached builds the login screen again", () => {
    arrancar();
    bus.fireEvent(new TAddLoginEvent());
    hist.atras();
    expect(dialogos.dialogos).toEqual([]);
    expect(entradas()).toEqual(["login:SLIDE", "gestion:SLIDE", "login:SLIDE_REVERSE"]);
  });

  it("back to login after the server was reached asks, with the board still running", () => {
    alTablero();
    registro.length = 0;
    hist.atras();
    const pregunta = dialogos.ultimo();
    expect(pregunta).toMatchObject({
      titulo: "SALIR",
      texto: "Desea salir del aplicativo ?",
      botones: ["Si", "No"],
    });
    // The question comes before any stop, so the board is still whole if the driver decides to
    // stay.
    expect(registro).toEqual([]);
  });

  it('"Si" calls the exit hook', () => {
    alTablero();
    hist.atras();
    // Answers count the buttons from 1, so 1 is "Si" and 2 is "No"; 0 stands for a dialog closed
    // without a choice.
    dialogos.ultimo().responder(1);
    expect(cierre.cierres).toBe(1);
  });

  it.each([
    ["No", 2],
    ["a dismissal", 0],
  ])("%s silently puts the address back on the board, which keeps running", (_caso, boton) => {
    alTablero();
    registro.length = 0;
    hist.atras();
    dialogos.ultimo().responder(boton);
    expect(cierre.cierres).toBe(0);
    // The back key had moved the address to login. The board's token is on top again, without a
    // second copy of it in the history.
    expect(hist.entradas).toEqual(["", "login", "gestion"]);
    expect(registro).toEqual([]);
    // The board is still the current screen: the next change stops it.
    disparar(new TAddReporteEvent());
    expect(registro).toEqual(["stop:gestion", "build:reporte", "go:reporte:SLIDE"]);
  });
});
