// @vitest-environment node
import type { Socket } from "socket.io-client";
import { describe, expect, it, vi } from "vitest";
import { clientePrincipal, loginWS } from "../clientesPrueba";
import { type Cuenta } from "../cuentas";
import { usarServidorPrueba } from "../servidorPrueba.vitest";

/**
 * Checks the account check over HTTP and the fleet's relays over sockets. In the push tests,
 * `chofer` signs drivers in, one of them emits, and the assertions read what the others gathered
 * in `oido`. A dropped message leaves nothing to wait for, so the tests for refusals send a valid
 * message afterwards and expect it to be the first one heard.
 */
const { servidor, puertos, clientes, cuenta } = usarServidorPrueba();

/** A client signed in as the account, and what it hears of the fleet's pushes. */
async function chofer(usuario: string): Promise<{ c: Socket; de: Cuenta; oido: unknown[][] }> {
  const de = cuenta(usuario);
  const c = clientePrincipal(puertos.rest, de.token, clientes);
  const oido: unknown[][] = [];
  // The listeners go on before the sign-in, so a push sent right after it is still caught. Each
  // entry starts with the event's name, then its arguments, which lets one list show both kind and
  // order.
  for (const evento of ["enviarCoordenadasToSmarthPhones", "eliminarCoordenadasToSmarthPhones", "onPanico"]) {
    c.on(evento, (...args: unknown[]) => oido.push([evento, ...args]));
  }
  await loginWS(c, de);
  return { c, de, oido };
}

/**
 * `cambios` is spread last, so it replaces any field. A field set to undefined disappears when the
 * message is encoded as JSON, which is how a test sends a report without a `codPhone`.
 */
function reporte(de: Cuenta, cambios: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    latitud: -18.01,
    longitud: -70.25,
    velocidad: 8.5,
    codPhone: de.codPhone,
    estadoServicio: 3,
    idTicket: -1,
    unidad: String(de.registro.unidad),
    modelo: 3,
    isPttLibre: 1,
    isPttUnidod: "",
    ...cambios,
  };
}

/**
 * A null token leaves the header out entirely. The HTTP status is returned beside the envelope
 * because some refusals come with 200 and show only in the envelope's `status`.
 */
async function habilitacion(token: string | null, datos: unknown): Promise<{ http: number; sobre: unknown }> {
  const r = await fetch(`http://localhost:${puertos.rest}/verificaHabilitacionDeUsuario`, {
    method: "POST",
    headers: {
      "Content-type": "application/x-www-form-urlencoded",
      ...(token === null ? {} : { "x-access-token": token }),
    },
    body: "data=" + encodeURIComponent(JSON.stringify(datos)),
  });
  return { http: r.status, sobre: await r.json() };
}

describe("/verificaHabilitacionDeUsuario", () => {
  it("answers 1, and 0 once the account is disabled", async () => {
    const de = cuenta("conductor1");
    expect((await habilitacion(de.token, { usuario: de.usuario })).sobre).toMatchObject({ status: 1, data: 1 });
    // The handler reads this flag at each request, so the same token gets a different answer next
    // time. The envelope stays a success; only `data` goes from 1 to 0.
    de.deshabilitada = true;
    expect((await habilitacion(de.token, { usuario: de.usuario })).sobre).toMatchObject({ status: 1, data: 0 });
  });

  // Only the missing token changes the HTTP status. A user name that differs from the session's is
  // refused by the handler itself, inside a 200 answer.
  it.each([
    ["without a token", null, "conductor1", 401],
    ["for another driver's user name", "conductor1", "conductor2", 200],
  ])("%s answers the error envelope", async (_caso, conToken, usuario, http) => {
    const token = conToken === null ? null : cuenta(conToken).token;
    const r = await habilitacion(token, { usuario: cuenta(usuario).usuario });
    expect(r.http).toBe(http);
    expect(r.sobre).toMatchObject({ status: 0 });
  });
});

describe("the fleet's pushes", () => {
  it("relays a driver's report unchanged to the other signed-in drivers, not back to him", async () => {
    const uno = await chofer("conductor1");
    const dos = await chofer("conductor2");
    const enviado = reporte(uno.de);
    uno.c.emit("enviarCoordenadasToCorvel", enviado);
    // Comparing the whole list proves that exactly one push came, with its fields untouched.
    await vi.waitFor(() => expect(dos.oido).toEqual([["enviarCoordenadasToSmarthPhones", enviado]]));
    expect(uno.oido).toEqual([]);
  });

  it.each([
    ["in another driver's name", (uno: Cuenta, dos: Cuenta) => reporte(uno, { codPhone: dos.codPhone })],
    ["without a codPhone", (uno: Cuenta) => reporte(uno, { codPhone: undefined })],
  ])("drops a report %s", async (_caso, hacer) => {
    const uno = await chofer("conductor1");
    const dos = await chofer("conductor2");
    uno.c.emit("enviarCoordenadasToCorvel", hacer(uno.de, dos.de));
    // The next, good report is the first one the other driver hears.
    uno.c.emit("enviarCoordenadasToCorvel", reporte(uno.de, { latitud: -18.02 }));
    await vi.waitFor(() => expect(dos.oido).toHaveLength(1));
    expect(dos.oido[0][1]).toMatchObject({ latitud: -18.02 });
  });

  it("a socket not signed in relays nothing", async () => {
    const uno = await chofer("conductor1");
    const dos = await chofer("conductor2");
    // This socket carries a valid token but skips `loginWS`, so the server has no `codPhone` for
    // it and both handlers return early.
    const intruso = clientePrincipal(puertos.rest, uno.de.token, clientes);
    intruso.emit("enviarCoordenadasToCorvel", reporte(uno.de));
    intruso.emit("envioPanico", { unidad: "T01", latitud: -18, longitud: -70 });
    // Messages on one socket arrive in order, so once the alert is recorded the earlier report has
    // arrived too. Without this wait, the good report on the other socket could overtake them and
    // the test would prove nothing.
    await servidor.registro.esperarEvento((e) => e.nombre === "envioPanico" && e.idSocket === intruso.id);
    uno.c.emit("enviarCoordenadasToCorvel", reporte(uno.de, { latitud: -18.02 }));
    await vi.waitFor(() => expect(dos.oido).toHaveLength(1));
    expect(dos.oido[0][1]).toMatchObject({ latitud: -18.02 });
  });

  it("tells the others when a driver's last socket closes, not while another of his stays", async () => {
    const uno = await chofer("conductor1");
    const otraVez = await chofer("conductor1");
    const dos = await chofer("conductor2");
    // Read before closing, because a Socket.IO client loses its id when it disconnects.
    const id = uno.c.id;
    uno.c.close();
    // The first close must reach the server while the second socket is still open. The single
    // removal expected below then belongs to the second close.
    await servidor.registro.esperarEvento((e) => e.tipo === "desconexion" && e.idSocket === id);
    otraVez.c.close();
    await vi.waitFor(() =>
      expect(dos.oido).toEqual([["eliminarCoordenadasToSmarthPhones", { codPhone: uno.de.codPhone }]]),
    );
  });

  it("relays an emergency as onPanico with an ISO date that has a fraction; one in another unit's name is dropped", async () => {
    const uno = await chofer("conductor1");
    const dos = await chofer("conductor2");
    // The session's unit is T01, so this alert is dropped; the length of 1 awaited below counts
    // only the next one.
    uno.c.emit("envioPanico", { unidad: "T02", mensaje: "Emergencia :T02", latitud: -18, longitud: -70 });
    const antes = Date.now();
    uno.c.emit("envioPanico", { unidad: "T01", mensaje: "Emergencia :T01", latitud: -18.01, longitud: -70.25 });
    await vi.waitFor(() => expect(dos.oido).toHaveLength(1));
    const [evento, datos] = dos.oido[0] as [string, Record<string, unknown>];
    expect(evento).toBe("onPanico");
    expect(datos).toMatchObject({ unidad: "T01", latitud: -18.01, longitud: -70.25 });
    expect(datos.fecha).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // One second of slack is left below the time noted before sending.
    expect(Date.parse(String(datos.fecha))).toBeGreaterThanOrEqual(antes - 1000);
    expect(uno.oido).toEqual([]);
  });
});
