/*
 * Drives the sign-in presenter with its real view against recorded HTTP requests, stores, dialogs
 * and device calls on a controlled clock. A typical test builds the screen, ends the slide-in,
 * answers the reachability check, then taps INGRESAR and looks at which requests went out. The
 * helpers work on module-level variables that `crear` refills, so the screen must be built before
 * a helper types or taps. An accepted sign-in ends in a recording stub, so no live session is
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CLASES } from "../platform/kit/clases";
import { Transicion } from "../core/Presenter";
import { EventBus } from "../platform/EventBus";
import { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import { Panel } from "../platform/kit/Widget";
import { CILoginPresenter } from "./CILoginPresenter";
import { datosDe, limpiarEntornoIngreso, peticionesA, prepararEntornoIngreso, vaciar, type EntornoIngreso } from "./ingreso/entornoIngreso.vitest";
import { getListenerPanico } from "./sesion/listenerPanico";
import type { AnfitrionSesion } from "./sesion/TSesionPrincipal";
import { TLoginPresenter } from "./TLoginPresenter";
import { TLoginView } from "./TLoginView";

let entorno: EntornoIngreso;
let ci: CILoginPresenter;
let view: TLoginView;
let presenter: TLoginPresenter;
/**
 * One entry per `conectarSesion` call, with the host handed to the factory; only `crear` empties
 * it.
 */
let sesiones: { anfitrion: AnfitrionSesion; args: unknown[] }[];

/**
 * Leaves the screen as it is during the slide-in: built and in the document, but with the start-up
 * work not yet run. Tests that need this early state call it directly; the others go through
 * `deslizado`.
 */
function crear(): TLoginPresenter {
  view = new TLoginView();
  document.body.appendChild(view.raiz.element);
  sesiones = [];
  presenter = new TLoginPresenter(new EventBus(), view, ci, {
    // Making a session records nothing; the entry is added when `conectarSesion` runs, so the
    // length of `sesiones` counts connections and not sessions built.
    crearSesion: (anfitrion) => ({
      conectarSesion: (...args: unknown[]) => {
        sesiones.push({ anfitrion, args });
      },
    }),
  });
  return presenter;
}

/** The screen slid in: the start-up work runs. */
function deslizado(): void {
  crear().onTransicionTerminada();
}

/**
 * The reachability check is recognised by the script it requests. Answered checks stay in the
 * list, so its length counts the checks made so far, and a growing length shows a retry.
 */
function verificaciones() {
  return peticionesA(entorno.http, "/socket.io/socket.io.js");
}

function logins() {
  return peticionesA(entorno.http, "/login");
}

/**
 * Searches by text as well as class, so another banner on the page is not mistaken for this one.
 */
function banner(): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>(`.${CLASES.banner}`)].find((b) => b.textContent === "FALLO CONEXION SERVIDOR") ?? null;
}

/**
 * Answers the newest check, since after a failure the earlier one is already settled. With no
 * check made it does nothing, and the test then fails at its own expectations. The flush
 * afterwards lets the presenter react before the test goes on.
 */
async function servidorResponde(): Promise<void> {
  verificaciones().at(-1)?.responder(200, "");
  await vaciar();
}

function escribir(usuario: string, clave: string): void {
  view.usuario.setText(usuario);
  view.contrasenia.setText(clave);
}

function tocarIngresar(): void {
  view.ingresar.element.click();
}

// The flags live in a singleton that outlasts each test. Were `servidorDisponible` left true by an
// earlier test, the next screen would make no check and the tests that answer one would break.
beforeEach(() => {
  entorno = prepararEntornoIngreso();
  ci = CILoginPresenter.getInstance();
  ci.servidorDisponible = false;
  ci.sesionIniciada = false;
});

afterEach(() => limpiarEntornoIngreso());

describe("after the slide-in", () => {
  it("go slides the view in and then runs the start-up work", () => {
    const display = new AnimationDisplay();
    // The animation is replaced by one that ends at once, so the start-up work can be checked
    // right after `go` without advancing the clock.
    const animar = vi.spyOn(display, "animar").mockImplementation((_w, _t, alTerminar) => alTerminar());
    crear().go(display, Transicion.SLIDE, new Panel(), { anterior: null, onSuccess: () => {} } as never);
    expect(animar).toHaveBeenCalledWith(view.raiz, Transicion.SLIDE, expect.any(Function));
    expect(entorno.almacen.datos.get("maxcobertura")).toBe("13");
    expect(verificaciones()).toHaveLength(1);
  });

  it("an unreachable server: the red banner at 232 px and INGRESAR dimmed, until a check answers", async () => {
    deslizado();
    expect(banner()).toBeNull();
    verificaciones()[0]?.responder(503);
    await vaciar();
    // Position and colour are set on the popup around the banner, so the test climbs from the text
    // to that element.
    const popup = banner()?.closest(`.${CLASES.popup}`) as HTMLElement | null;
    expect(popup?.style.top).toBe("232px");
    expect(popup?.style.backgroundColor).toBe("red");
    expect(view.isIngresarDeshabilitado()).toBe(true);

    // The retry comes 5000 ms after the failure. The clock has to move before the answer is given,
    // or the helper would pick the first check, which is already answered.
    await vi.advanceTimersByTimeAsync(5000);
    await servidorResponde();
    expect(banner()?.isConnected ?? false).toBe(false);
    expect(view.isIngresarDeshabilitado()).toBe(false);
    expect(ci.servidorDisponible).toBe(true);
    // Four more retry periods pass and the count stays at 2, which shows that a successful check
    // ends the retries.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(verificaciones()).toHaveLength(2);
  });

  it("once the server answered in this run, no check runs and no banner is made", () => {
    ci.servidorDisponible = true;
    deslizado();
    expect(presenter.servidorYaDisponible).toBe(true);
    expect(verificaciones()).toEqual([]);
  });
});

describe("remembered credentials", () => {
  it("sign in without a tap once the server answers, INGRESAR dimmed throughout", async () => {
    // The stored name is already escaped and must be sent as it stands: a second escaping would
    // turn "&lt;" into "&amp;lt;". The stored password is likewise sent unchanged, unlike one
    // typed into the box.
    entorno.protegido.datos.set("credenciales", JSON.stringify({ usuario: "ana&lt;1", contrasenia: "abc123" }));
    deslizado();
    await servidorResponde();
    expect(presenter.ingresoAutomatico).toBe(true);
    expect(view.isIngresarDeshabilitado()).toBe(true);
    const [login] = logins();
    expect(datosDe(login!)).toMatchObject({ usuario: "ana&lt;1", contrasenia: "abc123" });
  });

  // The last case, "7", parses as valid JSON, so catching parse errors is not enough: the shape of
  // the result has to be checked too.
  it.each([
    ["not JSON", "{roto"],
    ["incomplete", JSON.stringify({ usuario: "ana" })],
    ["not an object", "7"],
  ])("%s: no automatic sign-in", async (_c, texto) => {
    entorno.protegido.datos.set("credenciales", texto);
    deslizado();
    await servidorResponde();
    expect(logins()).toEqual([]);
    expect(presenter.ingresoAutomatico).toBe(false);
    expect(view.isIngresarDeshabilitado()).toBe(false);
  });

  it("an unreadable store: no automatic sign-in, INGRESAR usable", async () => {
    entorno.protegido.fallo = "ALMACEN PROTEGIDO NO DISPONIBLE";
    deslizado();
    await servidorResponde();
    expect(logins()).toEqual([]);
    expect(view.isIngresarDeshabilitado()).toBe(false);
  });
});

describe("INGRESAR", () => {
  // The typed name "  ana<1 " goes out trimmed and escaped as "ana&lt;1", and the password in its
  // prepared form, not as typed. At 499 ms the device has not been asked anything; at 500 ms the
  // chain has already reached `/login`.
  it("dims at once, reads the boxes 500 ms later and sends them prepared", async () => {
    deslizado();
    await servidorResponde();
    escribir("  ana<1 ", " secret ");
    view.usuario.element.focus();
    tocarIngresar();
    // The tap takes the focus away from the text box at once, before the 500 ms wait ends.
    expect(document.activeElement).not.toBe(view.usuario.element);
    expect(view.isIngresarDeshabilitado()).toBe(true);
    vi.advanceTimersByTime(499);
    expect(entorno.plugins.dispositivo.llamadas).toEqual([]);
    vi.advanceTimersByTime(1);
    const [login] = logins();
    expect(datosDe(login!)).toMatchObject({ usuario: "ana&lt;1", contrasenia: "5ebe2294ecd0e0f08eab7690d2a6ee69" });
  });

  // Dimming does not block the click here: the server check has failed, yet the tap still leads to
  // a `/login` request. Code that must prevent a second chain cannot rely on the dimmed look.
  it("still runs its action while dimmed by an unreachable server", async () => {
    deslizado();
    verificaciones()[0]?.fallar();
    await vaciar();
    expect(view.isIngresarDeshabilitado()).toBe(true);
    escribir("conductor1", "clave1");
    tocarIngresar();
    vi.advanceTimersByTime(500);
    expect(logins()).toHaveLength(1);
  });

  it("has the board's code fetched when the chain starts, not before", async () => {
    // Built by hand because `crear` has no way to pass `alIniciarIngreso`. This view is not
    // attached to the document, and `sesiones` is not refilled.
    view = new TLoginView();
    const alIniciarIngreso = vi.fn();
    presenter = new TLoginPresenter(new EventBus(), view, ci, { alIniciarIngreso });
    presenter.onTransicionTerminada();
    await servidorResponde();
    escribir("conductor1", "clave1");
    tocarIngresar();
    vi.advanceTimersByTime(499);
    expect(alIniciarIngreso).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(alIniciarIngreso).toHaveBeenCalledOnce();
  });

  // Loading the preferences rewrites the stored "40" as "25", so the stored value tells whether a
  // load took place.
  it("tapped during the slide-in: the chain loads the preferences first, once, since the board may come before the slide-in ends", async () => {
    entorno.almacen.datos.set("maxcobertura", "40");
    crear();
    escribir("conductor1", "clave1");
    tocarIngresar();
    vi.advanceTimersByTime(500);
    expect(logins()).toHaveLength(1);
    expect(entorno.almacen.datos.get("maxcobertura")).toBe("25");
    expect(entorno.almacen.datos.get("timer_eliminacion_ticket")).toBe("3");
    // The slide-in's own end, if it still comes, does not load them again.
    entorno.almacen.datos.set("maxcobertura", "40");
    // With "40" put back as a probe, a second load would turn it into "25" again; it stays, so the
    // late end of the slide-in loads nothing.
    presenter.onTransicionTerminada();
    expect(entorno.almacen.datos.get("maxcobertura")).toBe("40");
  });

  it("CERRAR leaves the app", () => {
    deslizado();
    view.cerrar.element.click();
    expect(entorno.salida.cierres).toBe(1);
  });
});

describe("one sign-in chain at a time", () => {
  it("two taps within 500 ms start one chain", async () => {
    deslizado();
    await servidorResponde();
    tocarIngresar();
    vi.advanceTimersByTime(200);
    tocarIngresar();
    // The first tap is due at 500 ms and the second, made at 200 ms, would be due at 700 ms. The
    // clock ends at 1200 ms, past both, so a second chain would have shown up.
    vi.advanceTimersByTime(1000);
    expect(entorno.plugins.dispositivo.llamadas).toEqual(["versionSdk"]);
    expect(logins()).toHaveLength(1);
  });

  it("a tap while the chain waits for the driver starts nothing; once it ends a tap starts a new chain", async () => {
    // Without the overlay permission the chain stops at a dialog, which keeps it open for as long
    // as the test needs. The device calls then count chains: still 1 after the tap during the
    // wait, 2 after the tap that follows the answer.
    entorno.plugins.perfil.superposicion = false;
    deslizado();
    await servidorResponde();
    tocarIngresar();
    vi.advanceTimersByTime(500);
    expect(entorno.dialogos.pendientes()).toHaveLength(1);
    tocarIngresar();
    vi.advanceTimersByTime(500);
    expect(entorno.plugins.dispositivo.llamadas).toHaveLength(1);
    entorno.dialogos.ultimo().responder(1);
    tocarIngresar();
    vi.advanceTimersByTime(500);
    expect(entorno.plugins.dispositivo.llamadas).toHaveLength(2);
  });

  it("while /login is in flight no other chain starts; after wrong credentials one may", async () => {
    deslizado();
    await servidorResponde();
    tocarIngresar();
    vi.advanceTimersByTime(500);
    // `iniciarSesion` is called directly, without the 500 ms wait of a tap, so its effect, or the
    // lack of one, can be checked at once.
    presenter.iniciarSesion("otro", "x");
    expect(entorno.plugins.dispositivo.llamadas).toHaveLength(1);
    logins()[0]?.responderDatos(null);
    await vaciar();
    expect(view.isIngresarDeshabilitado()).toBe(false);
    presenter.iniciarSesion("otro", "x");
    expect(logins()).toHaveLength(2);
  });

  // The order matters: the first check fails, so nothing signs in automatically; the tap starts
  // its chain; only then does the retry succeed with credentials in the store. The single request
  // carries the typed user, not the remembered one.
  it("a chain started by a tap keeps the first successful check from signing in automatically", async () => {
    entorno.protegido.datos.set("credenciales", JSON.stringify({ usuario: "otro", contrasenia: "x" }));
    deslizado();
    verificaciones()[0]?.fallar();
    await vaciar();
    escribir("conductor1", "clave1");
    tocarIngresar();
    vi.advanceTimersByTime(500);
    await vi.advanceTimersByTimeAsync(5000);
    await servidorResponde();
    expect(logins().map((p) => (datosDe(p) as { usuario: string }).usuario)).toEqual(["conductor1"]);
    expect(presenter.ingresoAutomatico).toBe(false);
  });

  it("after the session is accepted nothing starts a chain again", async () => {
    deslizado();
    await servidorResponde();
    tocarIngresar();
    vi.advanceTimersByTime(500);
    const usuario = { token: "t", codPhone: "CP1" };
    logins()[0]?.responderDatos({ estado: 1, usuario, fecha: Date.now() });
    await vaciar();
    expect(sesiones).toHaveLength(1);
    expect(sesiones[0]?.anfitrion).toBe(presenter);
    expect(sesiones[0]?.args).toEqual([usuario, "", "d41d8cd98f00b204e9800998ecf8427e"]);
    // Three ways back in are tried after acceptance: a late stop followed by a tap, a direct
    // `iniciarSesion`, and below a second `conectarSesion`. Stopping normally frees the screen for
    // another attempt, so it must have no such effect once the session is accepted.
    presenter.detenerIngreso("una alerta tardia");
    tocarIngresar();
    presenter.iniciarSesion("a", "b");
    vi.advanceTimersByTime(1000);
    expect(entorno.plugins.dispositivo.llamadas).toHaveLength(1);
    presenter.conectarSesion(usuario, "", "");
    expect(sesiones).toHaveLength(1);
  });
});

describe("cancelarIngreso", () => {
  it("after a tap: INGRESAR usable again and the driver may tap again", async () => {
    entorno.plugins.perfil.superposicion = false;
    deslizado();
    await servidorResponde();
    tocarIngresar();
    vi.advanceTimersByTime(500);
    entorno.dialogos.ultimo().responder(1);
    expect(view.isIngresarDeshabilitado()).toBe(false);
    expect(entorno.salida.cierres).toBe(0);
    tocarIngresar();
    vi.advanceTimersByTime(500);
    expect(entorno.plugins.dispositivo.llamadas).toHaveLength(2);
  });

  // The same dialog answer as in the test above, but with a chain nobody tapped for: here it
  // closes the app, where after a tap it only makes INGRESAR usable again.
  it("after an automatic sign-in: the app exits", async () => {
    entorno.plugins.perfil.superposicion = false;
    entorno.protegido.datos.set("credenciales", JSON.stringify({ usuario: "u", contrasenia: "c" }));
    deslizado();
    await servidorResponde();
    entorno.dialogos.ultimo().responder(1);
    expect(entorno.salida.cierres).toBe(1);
  });
});

describe("as the live session's host", () => {
  it("the session flag is the one navigation reads", () => {
    crear();
    expect(ci.sesionIniciada).toBe(false);
    // Written through the presenter and read from the shared object: the presenter must keep no
    // copy of its own, or navigation would go on seeing false.
    presenter.sesionIniciada = true;
    expect(ci.sesionIniciada).toBe(true);
    expect(presenter.sesionIniciada).toBe(true);
  });

  // The listener is set statically, with no login screen built, and the latest one replaces the
  // one before.
  it("keeps the panic listener the fleet map gives it, for the emergency pushes", () => {
    const primero = { refrescarAlertas: vi.fn() };
    const segundo = { refrescarAlertas: vi.fn() };
    TLoginPresenter.setListenerPanico(primero);
    TLoginPresenter.setListenerPanico(segundo);
    expect(getListenerPanico()).toBe(segundo);
  });

  it("the remember box is read from the screen", () => {
    crear();
    expect(presenter.isRecordarCredenciales()).toBe(false);
    // Found by its id in the document, which works only because `crear` attaches the view to the
    // page.
    (document.getElementById("idUserCotrasenia") as HTMLInputElement).click();
    expect(presenter.isRecordarCredenciales()).toBe(true);
  });
});

describe("the position listener", () => {
  it("is hooked once per run, however many login screens are built", async () => {
    // The once-per-run mark has to start unset, but earlier tests have already built presenters.
    // Fresh modules give a new run, and every class involved is imported again after the reset:
    // spies placed on the copies imported at the top would not see the calls.
    vi.resetModules();
    const { TGps } = await import("../core/utis/gps/TGps");
    const { TReportePosicion } = await import("./TReportePosicion");
    const { TGpsAltaPrecision } = await import("../core/utis/gps/TGpsAltaPrecision");
    const iniciar = vi.spyOn(TGpsAltaPrecision.prototype, "iniciar");
    const enviar = vi.spyOn(TReportePosicion, "enviarCoordenadas").mockImplementation(() => {});
    const modulo = await import("./TLoginPresenter");
    const { TLoginView: Vista } = await import("./TLoginView");
    const { CILoginPresenter: CI } = await import("./CILoginPresenter");
    for (let i = 0; i < 3; i++) new modulo.TLoginPresenter(new EventBus(), new Vista(), CI.getInstance());
    expect(iniciar).toHaveBeenCalledTimes(1);
    // One position must give exactly one report; a hook added per screen would give three. The
    // fourth value is not passed on to the report.
    TGps.notificarPosicion(-18.01, -70.25, 3, 0);
    expect(enviar.mock.calls).toEqual([[-18.01, -70.25, 3]]);
  });
});
