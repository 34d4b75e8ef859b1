/*
 * Pins down the pure functions the oracle applies to console lines: the class of a line, the
 * secrets it holds, and whether it is Chromium's own socket line. They take plain strings, so no
 * browser is needed here.
 */
import { describe, expect, it } from "vitest";
import { MARCA_ERROR } from "../src/platform/consola";
import { clasificarLinea, esLineaSocketChromium, secretosEn } from "./oraculo";

describe("the oracle's reading of a console line", () => {
  // The level is looked at before the text, so the marker in a debug line changes nothing. Among
  // errors the marker counts only at the start: with it at the end, the line still matches
  // Chromium's pattern and is "red".
  it.each([
    ["a caught fault", "error", `${MARCA_ERROR} socket: el manejador de onPanico fallo`, "falla"],
    ["an error line of anyone else", "error", "Uncaught TypeError: x is undefined", "falla"],
    ["Chromium's failed socket", "error", "WebSocket connection to 'ws://localhost:1/socket.io/?token=t' failed: Error in connection establishment", "red"],
    ["Chromium's failed request", "error", "Failed to load resource: net::ERR_CONNECTION_REFUSED", "red"],
    ["the marker anywhere but the start", "error", `WebSocket connection to 'x' failed ${MARCA_ERROR}`, "red"],
    ["a drop of bad input", "warning", "onPanico: posicion no numerica, la alerta no se guarda", "descarte"],
    ["information", "log", "socket transportes: websocket,polling", "info"],
    ["a debug line", "debug", `${MARCA_ERROR} no es error`, "info"],
  ])("%s is %s", (_caso, nivel, texto, clase) => {
    expect(clasificarLinea(nivel, texto)).toBe(clase);
  });

  it("finds each secret by name, a digest in any case, and nothing in an empty secret", () => {
    const secretos = [
      { nombre: "token", valor: "tk-1-abc" },
      { nombre: "hash", valor: "0cc175b9c0f1b6a831c399e269772661" },
      { nombre: "vacio", valor: "" },
    ];
    expect(secretosEn("x-access-token: tk-1-abc", secretos)).toEqual(["token"]);
    // The stored digest is lower case and the text upper case; secretosEn lowers both before
    // searching.
    expect(secretosEn('{"contrasenia":"0C9A8074F8640985DA6ABE73BA57ACCD"}', secretos)).toEqual(["hash"]);
    expect(secretosEn("nada que ver", secretos)).toEqual([]);
  });

  it("tells Chromium's failed-socket line, which quotes the query the protocol requires, from the app's lines", () => {
    expect(esLineaSocketChromium("WebSocket connection to 'ws://h/socket.io/?token=t&EIO=4' failed: x")).toBe(true);
    // Holding a token is not enough: without Chromium's opening words, alConsola records the line
    // as a secret found instead of setting it apart.
    expect(esLineaSocketChromium("socket: token=t")).toBe(false);
  });
});
