import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fijarAjustes, reiniciarAjustes } from "../core/ajustes";
import { clienteHttp } from "../platform/http";
import { instalarClienteHttpFalso, type ClienteHttpFalso } from "../platform/http.fake";
import { TVerificacionServidor } from "./TVerificacionServidor";

let http: ClienteHttpFalso;
let avisos: string[];

function arrancar(): void {
  new TVerificacionServidor({
    onServidorNoDisponible: () => avisos.push("no"),
    onServidorDisponible: () => avisos.push("si"),
  }).iniciar();
}

beforeEach(() => {
  vi.useFakeTimers();
  http = instalarClienteHttpFalso();
  fijarAjustes({ esquema: "http", host: "srv.prueba", puertoRest: 40118 });
  avisos = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  clienteHttp.reset();
  reiniciarAjustes();
  vi.useRealTimers();
});

describe("the reachability check", () => {
  it("asks the socket client script at once, with a GET and no body", () => {
    arrancar();
    expect(http.peticiones.map((p) => [p.metodo, p.direccion, p.cuerpo])).toEqual([
      ["GET", "http://srv.prueba:40118/socket.io/socket.io.js", null],
    ]);
  });

  it("fails on an HTTP error or a dropped connection, and asks again every 5000 ms until the first success", async () => {
    arrancar();
    http.ultima().responder(503);
    await vi.advanceTimersByTimeAsync(4999);
    expect(http.peticiones).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    http.ultima().fallar();
    await vi.advanceTimersByTimeAsync(5000);
    expect(avisos).toEqual(["no", "no"]);
    http.ultima().responder(200, "/* io */");
    await vi.advanceTimersByTimeAsync(0);
    expect(avisos).toEqual(["no", "no", "si"]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.peticiones).toHaveLength(3);
  });

  it("only the first success counts: checks still pending are dropped and their outcome ignored", async () => {
    arrancar();
    await vi.advanceTimersByTimeAsync(10_000);
    const [primera, segunda, tercera] = http.peticiones;
    segunda?.responder(200);
    await vi.advanceTimersByTimeAsync(0);
    expect(primera?.cancelada).toBe(true);
    expect(tercera?.cancelada).toBe(true);
    primera?.responder(200);
    tercera?.fallar();
    await vi.advanceTimersByTimeAsync(0);
    expect(avisos).toEqual(["si"]);
  });

  it("a check that cannot start counts as a failure", async () => {
    http.fallarAlEnviar = new TypeError("direccion mala");
    arrancar();
    expect(avisos).toEqual(["no"]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(http.peticiones).toHaveLength(1);
  });
});
