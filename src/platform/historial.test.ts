/*
 * Runs the browser history and its in-memory counterpart through pushes, steps back and handler
 * calls. The browser tests share one real window, so the address is put back to the root before
 * each of them. A test that needs a starting token writes the address first and builds its
 * HistorialNavegador second, because the constructor reads the fragment once. After that the token
 * moves only through newItem or a hashchange event.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HistorialNavegador, tokenDeFragmento } from "./historial";
import { HistorialFalso } from "./historial.fake";

/** The address bar as the browser would leave it after a move of its own (the back key). */
function elNavegadorVaA(fragmento: string): void {
  // replaceState changes the address without firing hashchange, so the event is sent by hand. The
  // address must change first, because the listener reads location.hash when the event arrives.
  window.history.replaceState(null, "", `/${fragmento}`);
  window.dispatchEvent(new HashChangeEvent("hashchange"));
}

beforeEach(() => {
  window.history.replaceState(null, "", "/");
});

describe("HistorialNavegador", () => {
  it("reads the token already in the address", () => {
    window.history.replaceState(null, "", "/#gestion");
    expect(new HistorialNavegador(window).getToken()).toBe("gestion");
    window.history.replaceState(null, "", "/");
    expect(new HistorialNavegador(window).getToken()).toBe("");
  });

  it("a push with notification has told the handlers before it returns", () => {
    const h = new HistorialNavegador(window);
    const oidos: string[] = [];
    // Records the address next to the token: "login@#login" shows that the fragment was already
    // written when the handler ran.
    h.addValueChangeHandler((t) => oidos.push(`${t}@${window.location.hash}`));
    h.newItem("login", true);
    expect(oidos).toEqual(["login@#login"]);
    expect(h.getToken()).toBe("login");
  });

  it("a push without notification stays silent, also when the browser's hashchange for it arrives", () => {
    const h = new HistorialNavegador(window);
    const oido = vi.fn();
    h.addValueChangeHandler(oido);
    h.newItem("gestion", false);
    // newItem has already stored "gestion", so the listener finds an equal token and returns
    // before telling the handlers.
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(oido).not.toHaveBeenCalled();
    expect(window.location.hash).toBe("#gestion");
  });

  it("each push adds one history entry; the current token again adds none and tells nobody", () => {
    const h = new HistorialNavegador(window);
    const oido = vi.fn();
    h.addValueChangeHandler(oido);
    // Entries pushed by earlier tests stay in the window's history, so only the difference counts.
    const antes = window.history.length;
    h.newItem("login", true);
    h.newItem("login", true);
    expect(window.history.length).toBe(antes + 1);
    expect(oido).toHaveBeenCalledTimes(1);
  });

  it("the browser's back key arrives as hashchange and notifies, down to the empty token", () => {
    const h = new HistorialNavegador(window);
    const oidos: string[] = [];
    h.addValueChangeHandler((t) => oidos.push(t));
    h.newItem("login", false);
    h.newItem("gestion", false);
    // Both pushes were silent, so the list holds only these two moves: "gestion" to "login", then
    // "login" to the empty token.
    elNavegadorVaA("#login");
    elNavegadorVaA("");
    expect(oidos).toEqual(["login", ""]);
    expect(h.getToken()).toBe("");
  });

  it("an empty token leaves no fragment in the address", () => {
    const h = new HistorialNavegador(window);
    h.newItem("login", false);
    h.newItem("", false);
    expect(window.location.href.endsWith("/")).toBe(true);
  });

  it("fireCurrentHistoryState tells the current token again", () => {
    window.history.replaceState(null, "", "/#reporte");
    const h = new HistorialNavegador(window);
    const oido = vi.fn();
    h.addValueChangeHandler(oido);
    h.fireCurrentHistoryState();
    expect(oido).toHaveBeenCalledWith("reporte");
  });

  it("a removed handler hears nothing more", () => {
    const h = new HistorialNavegador(window);
    const oido = vi.fn();
    const quitar = h.addValueChangeHandler(oido);
    quitar();
    h.newItem("login", true);
    expect(oido).not.toHaveBeenCalled();
  });

  it.each([
    ["#login", "login"],
    ["", ""],
    ["#", ""],
    ["#a%20b", "a b"],
    ["#%E0%A4%A", "%E0%A4%A"],
  ])("the fragment %j reads as the token %j", (fragmento, token) => {
    // "#a%20b" loses its "#" and decodes to "a b". "#%E0%A4%A" ends in a cut-off escape, so
    // decodeURIComponent throws and the text after the "#" comes back undecoded.
    expect(tokenDeFragmento(fragmento)).toBe(token);
  });
});

describe("HistorialFalso", () => {
  it("behaves as the browser: back notifies, past the first entry nothing happens", () => {
    const h = new HistorialFalso();
    const oidos: string[] = [];
    h.addValueChangeHandler((t) => oidos.push(t));
    h.newItem("login", true);
    h.newItem("gestion", false);
    h.atras();
    h.atras();
    h.atras();
    // The first "login" is the notified push and the second is the step back from the silent
    // "gestion". The next step lands on the empty token and the third adds nothing. A push from
    // there replaces the entries ahead, leaving "" and "reporte".
    expect(oidos).toEqual(["login", "login", ""]);
    h.newItem("reporte", false);
    expect(h.entradas).toEqual(["", "reporte"]);
  });
});
