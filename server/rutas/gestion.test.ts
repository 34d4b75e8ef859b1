// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { cuentasDe } from "../cuentas";
import { ticketDemo } from "../demoTickets";
import { ticketsDe } from "../tickets";
import { ESTADO, gestionDe } from "./gestion";
import { viajesDe } from "./viajes";
import { usarServidorPrueba } from "../servidorPrueba.vitest";

/**
 * Tests the ticket board's endpoints, the server's settable clock and the generator of demo
 * tickets. Tickets are put straight into the server's store through `ticketsDe`, then asked about
 * over HTTP as a given driver, so each case controls a ticket's state without going through other
 * endpoints. The demo cases call `ticketDemo` with seeded draws and measure the distances it
 * produces.
 */
const { servidor, puertos, cuenta } = usarServidorPrueba({ callarErrores: false });

// One test replaces `Date`. Restoring it here, even after a failed assertion, keeps the frozen
// clock out of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

const token = (usuario: string): string => cuenta(usuario).token;

function codPhone(usuario: string): string {
  return cuentasDe(servidor).porUsuario(usuario)?.codPhone ?? "";
}

async function post(ruta: string, usuario: string | null, datos?: unknown): Promise<{ http: number; sobre: { status: number; data: unknown; message: { codigo: number } | null } }> {
  const respuesta = await fetch(`http://localhost:${puertos.rest}${ruta}`, {
    method: "POST",
    headers: {
      "Content-type": "application/x-www-form-urlencoded",
      ...(usuario === null ? {} : { "x-access-token": token(usuario) }),
    },
    body: datos === undefined ? null : "data=" + encodeURIComponent(JSON.stringify(datos)),
  });
  return { http: respuesta.status, sobre: await respuesta.json() };
}

/**
 * Asks in the driver's own name, since the handler refuses a `codPhone` that is not the session's.
 * Asking is not a plain read: for a ticket still free it also reserves it for that driver.
 */
async function disponibilidad(usuario: string, idTicket: unknown): Promise<unknown> {
  const r = await post("/isServicioTicketDisponible", usuario, { idTicket, codPhone: codPhone(usuario) });
  return r.sobre.data;
}

describe("/isServicioTicketDisponible", () => {
  it("is the first asker's ticket, again for him, and taken for the others", async () => {
    // The ticket stays free in the store throughout. The first question writes the driver into
    // `reservas`, the second finds his own code there, and conductor2 finds another's and gets 2.
    const { idTicket } = ticketsDe(servidor).difundir({});
    const antes = Date.now();
    const primero = (await disponibilidad("conductor1", idTicket)) as { estado: number; fecha: number };
    expect(primero.estado).toBe(ESTADO.DISPONIBLE);
    expect(primero.fecha).toBeGreaterThanOrEqual(antes);
    expect(await disponibilidad("conductor1", idTicket)).toMatchObject({ estado: 1 });
    expect(await disponibilidad("conductor2", idTicket)).toMatchObject({ estado: 2 });
  });

  // A cancelled ticket yields only 3 or 4. Nobody has asked for this one, so the 2 of the CHOFER
  // row requires the store to hold it as taken by `otro` rather than as cancelled.
  it.each([
    ["OPERADOR", {}, "conductor1", 3],
    ["CLIENTE", {}, "conductor1", 4],
    ["CHOFER", { codPhone: "otro", unidad: "T09" }, "conductor1", 2],
  ])("after a %s cancellation answers %i", async (tipo, datos, usuario, estado) => {
    const { idTicket } = ticketsDe(servidor).difundir({});
    ticketsDe(servidor).cancelar(idTicket, tipo, datos);
    expect(await disponibilidad(usuario, idTicket)).toMatchObject({ estado });
  });

  it("answers 1 to the driver who took it", async () => {
    const { idTicket } = ticketsDe(servidor).difundir({});
    ticketsDe(servidor).tomar(idTicket as number, codPhone("conductor1"), "T01");
    expect(await disponibilidad("conductor1", idTicket)).toMatchObject({ estado: 1 });
  });

  it("answers 5 for a ticket it never sent, and 100 by script", async () => {
    expect(await disponibilidad("conductor1", 424242)).toMatchObject({ estado: 5 });
    // The handler's own logic has no path to 100, so the exact match shows that the scripted data
    // replaced its answer whole, extra field included.
    servidor.guion("/isServicioTicketDisponible", { data: { estado: 100, fecha: 1, tiempoDeshabilitado: 30 } });
    expect(await disponibilidad("conductor1", 424242)).toEqual({ estado: 100, fecha: 1, tiempoDeshabilitado: 30 });
  });

  // The handler checks the id's type before the phone code, so the string "1" is refused even
  // though it looks like a number. All three refusals share one error code; only the missing token
  // gives 401.
  it.each([
    ["no token", null, { idTicket: 1, codPhone: "x" }, 401],
    ["an id that is not an integer", "conductor1", { idTicket: "1", codPhone: "CP0001" }, 200],
    ["another driver's phone code", "conductor1", { idTicket: 1, codPhone: "CP0002" }, 200],
  ])("refuses %s", async (_caso, usuario, datos, http) => {
    const r = await post("/isServicioTicketDisponible", usuario, datos);
    expect(r.http).toBe(http);
    expect(r.sobre.status).toBe(0);
    expect(r.sobre.message?.codigo).toBe(-5000);
  });
});

describe("/getTicketsPerdidos", () => {
  it("answers the tickets of the last 10 minutes neither taken nor cancelled, broadcast or for this driver", async () => {
    // Only `Date` is faked. Real timers keep running, so the HTTP request below can still
    // complete.
    vi.useFakeTimers({ toFake: ["Date"] });
    const t = ticketsDe(servidor);
    t.difundir({ idTicket: 1 });
    vi.setSystemTime(Date.now() + 60_000);
    const reciente = t.difundir({ idTicket: 2 });
    t.difundir({ idTicket: 3 });
    t.cancelar(3, "OPERADOR");
    t.difundir({ idTicket: 4 });
    t.tomar(4, "otro", "T09");
    t.unicast(codPhone("conductor1"), { idTicket: 5 });
    t.unicast(codPhone("conductor2"), { idTicket: 6 });
    // Ticket 1 is now 10 min 30 s old and outside the window, while the others are 9 min 30 s old.
    // Of those, 3 is cancelled, 4 is taken and 6 is for conductor2, which leaves 2 and 5.
    vi.setSystemTime(Date.now() + 9 * 60_000 + 30_000);

    const r = await post("/getTicketsPerdidos", "conductor1");
    const ids = (r.sobre.data as Array<{ idTicket: number }>).map((x) => x.idTicket);
    expect(ids).toEqual([2, 5]);
    expect((r.sobre.data as unknown[])[0]).toEqual(reciente);
  });

  it("needs the session token", async () => {
    expect((await post("/getTicketsPerdidos", null)).http).toBe(401);
  });
});

describe("the server's clock", () => {
  it("once set, gives the tickets' times, the answers' fecha and the lost tickets' window; the reset gives the real one back", async () => {
    // Five hours back is far enough from the real time that a value read from the wrong clock
    // can't pass.
    const hace = Date.now() - 5 * 3600_000;
    let ahora = hace;
    // The clock reads the variable at each call, so assigning `ahora` later moves the server's
    // time.
    servidor.reloj = () => ahora;
    const ticket = ticketsDe(servidor).difundir({});
    expect(ticket).toMatchObject({ fechaSistema: hace, fechaEsperaAtencion: hace, fechaEstado: new Date(hace).toISOString() });
    expect(await disponibilidad("conductor1", ticket.idTicket)).toMatchObject({ fecha: hace });
    expect(viajesDe(servidor).reloj()).toBe(hace);
    // The window counts by the server's clock, not the real one.
    const viejo = ticketsDe(servidor).difundir({});
    // The earlier tickets become 11 minutes old, one past the window, and the next is brand new.
    // By the real clock all of them would be hours old and the list would be empty.
    ahora = hace + 11 * 60_000;
    const reciente = ticketsDe(servidor).difundir({});
    const perdidos = (await post("/getTicketsPerdidos", "conductor2")).sobre.data as Array<{ idTicket: number }>;
    expect(perdidos.map((t) => t.idTicket)).toEqual([reciente.idTicket]);
    expect(viejo.idTicket).not.toBe(reciente.idTicket);

    servidor.reiniciar();
    const antes = Date.now();
    expect(ticketsDe(servidor).difundir({}).fechaSistema).toBeGreaterThanOrEqual(antes);
  });
});

describe("demo tickets", () => {
  const TACNA = { latitud: -18.0086, longitud: -70.2463, tiempo: 0 };

  // Metres on a locally flat Earth: longitude differences shrink by the cosine of the latitude. A
  // difference of 0.01 degrees is about 1112 m north to south, and about 1057 m east to west at
  // this latitude.
  function metros(t: { latitud?: unknown; longitud?: unknown }, desde = TACNA): number {
    const rad = (g: number) => (g * Math.PI) / 180;
    const [la, lo] = [Number(t.latitud), Number(t.longitud)];
    const dLat = rad(la - desde.latitud);
    const dLng = rad(lo - desde.longitud) * Math.cos(rad(desde.latitud));
    return Math.hypot(dLat, dLng) * 6_371_000;
  }

  /** The same draws at every run. */
  function azarSembrado(inicial: number): () => number {
    let semilla = inicial;
    return () => {
      // The state stays between 1 and 2147483646, so the result is at least 0 and below 1. The
      // seed must not be 0, which would repeat for ever and give a negative draw. The product
      // stays well under 2^53, so it is exact.
      semilla = (semilla * 16807) % 2147483647;
      return (semilla - 1) / 2147483646;
    };
  }

  const destino = (t: { latitudFinal?: unknown; longitudFinal?: unknown }) => ({
    latitud: t.latitudFinal,
    longitud: t.longitudFinal,
  });

  it("lie around the driver, most within the first kilometre, and every fourth is a text order", () => {
    const azar = azarSembrado(1);
    const tickets = Array.from({ length: 40 }, (_, i) => ticketDemo(i, TACNA, azar));
    const pedidos = tickets.filter((t) => typeof t.pedido === "string");
    expect(pedidos).toHaveLength(10);
    for (const p of pedidos) expect([p.latitud, p.longitud]).toEqual(["0", "0"]);
    // Orders are left out because their "0" coordinates would measure thousands of kilometres
    // away. Of 40 tickets 30 remain, so more than 15 must lie within the first kilometre.
    const conPosicion = tickets.filter((t) => t.pedido === undefined);
    for (const t of conPosicion) {
      expect(String(t.latitud)).toMatch(/^-\d+\.\d{6}$/);
      expect(metros(t)).toBeGreaterThan(70);
      expect(metros(t)).toBeLessThan(2800);
    }
    expect(conPosicion.filter((t) => metros(t) < 1000).length).toBeGreaterThan(conPosicion.length / 2);
  });

  it("go to a destination a few streets from the pickup (from the driver for an order); the passenger app's name the passenger", () => {
    const azar = azarSembrado(7);
    const tickets = Array.from({ length: 40 }, (_, i) => ticketDemo(i, TACNA, azar));
    for (const t of tickets) {
      expect(String(t.latitudFinal)).toMatch(/^-\d+\.\d{6}$/);
      // An order has no usable pickup position, so its destination is measured from the driver
      // instead.
      const desde = typeof t.pedido === "string" ? TACNA : { latitud: Number(t.latitud), longitud: Number(t.longitud), tiempo: 0 };
      expect(metros(destino(t), desde)).toBeGreaterThan(390);
      expect(metros(destino(t), desde)).toBeLessThan(2010);
      if (t.tipo === 2) expect(t.codPhoneCliente).toBe(`51${String(t.telefono)}`);
      else expect(t.codPhoneCliente).toBeUndefined();
    }
    // Guards the loop above: with no ticket of `tipo` 2 among the draws, its phone code check
    // would never have run.
    expect(tickets.some((t) => t.tipo === 2)).toBe(true);
  });

  it("follow the last position a driver reported", () => {
    const g = gestionDe(servidor);
    g.posiciones.set("a", { latitud: 1, longitud: 1, tiempo: 10 });
    g.posiciones.set("b", { latitud: 2, longitud: 2, tiempo: 20 });
    expect(g.ultimaPosicion()).toMatchObject({ latitud: 2 });
    servidor.reiniciar();
    // The reset empties the maps in place, so the `g` obtained before it still shows the current
    // state.
    expect(g.ultimaPosicion()).toBeNull();
  });
});
