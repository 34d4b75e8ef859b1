// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cuentasDe, type Cuenta } from "../cuentas";
import { fechaServidor, reportesDe } from "../reportes";
import { ServidorDispatch } from "../ServidorDispatch";
import { ticketsDe } from "../tickets";
import { registrarTicketAtendido } from "./reportes";
import { usarServidorPrueba } from "../servidorPrueba.vitest";

/**
 * Checks the history, report, ranking and comments endpoints over HTTP. Finished rides are put
 * straight into the store with `registrarTicketAtendido`, with a chosen finish time where the
 * dates matter, and are then read back through the endpoints with the driver's session token. Demo
 * mode gets a server of its own, because its sample tickets would disturb the exact lists expected
 * elsewhere.
 */
const { servidor, puertos, cuenta } = usarServidorPrueba({ callarErrores: false });

interface Sobre {
  status: number;
  data: unknown;
  message: { codigo: number; message: string } | null;
}

/**
 * A null token leaves the header out, and undefined `datos` sends no body, which is enough for the
 * history since it takes the driver from the token. `base` points the same helper at the demo
 * server.
 */
async function post(ruta: string, token: string | null, datos?: unknown, base = `http://127.0.0.1:${puertos.rest}`): Promise<{ http: number; sobre: Sobre }> {
  const respuesta = await fetch(`${base}${ruta}`, {
    method: "POST",
    headers: { "Content-type": "application/x-www-form-urlencoded", ...(token === null ? {} : { "x-access-token": token }) },
    body: datos === undefined ? null : "data=" + encodeURIComponent(JSON.stringify(datos)),
  });
  return { http: respuesta.status, sobre: (await respuesta.json()) as Sobre };
}

const conductor = (c: Cuenta) => ({ codPhone: c.codPhone, unidad: String(c.registro.unidad) });

/**
 * The dates are `unknown` so that bad values can be sent too. An undefined one is dropped by
 * `JSON.stringify` and arrives as a missing member.
 */
function reporte(c: Cuenta, fechaInicio: unknown, fechaFin: unknown) {
  return post("/reporteTickets", c.token, { codPhone: c.codPhone, fechaInicio, fechaFin });
}

/**
 * Keeps the order of the answer, so comparing the ids also checks the sorting.
 */
const ids = (data: unknown) => (data as Array<{ idTicket: unknown }>).map((f) => f.idTicket);

describe("a ride finished by the driver", () => {
  it("joins his history as concluded, served by his unit, with every member the history reads", async () => {
    const c = cuenta();
    // The coordinates go in as strings and must come out as numbers, and an undefined `pedido`
    // must come out as null instead of vanishing from the JSON.
    const ticket = ticketsDe(servidor).unicast(c.codPhone, { idTicket: 77, tipo: 2, latitud: "-18.01", longitud: "-70.25", zona: 4, pedido: undefined });
    // Months count from 0, so 4 is May. The time is local and must appear unchanged as "2024-05-01
    // 13:45:10".
    const fin = new Date(2024, 4, 1, 13, 45, 10);
    registrarTicketAtendido(servidor, conductor(c), ticket, fin);

    const { sobre } = await post("/reporteHistoricoLast", c.token);
    // The whole row is compared, so a member added to or missing from the history fails here.
    expect(sobre.data).toEqual([
      {
        idTicket: 77,
        direccion: "Av. Bolognesi 450",
        estado: 3,
        tipo: 2,
        fecha: "2024-05-01 13:45:10",
        telefono: "952123456",
        nombres: "Rosa Quispe Mamani",
        envioMultiple: 0,
        pedido: null,
        operador: "OPERADORA1",
        ctdSrvAtendidos: 0,
        zona: 4,
        latitud: -18.01,
        longitud: -70.25,
        distancia: 0,
        modelo: 1,
        tipoPago: 1,
        atendidoOperador: 1,
        enviadoTo: "T01",
        servicio: { estado: 3, unidad: "T01" },
      },
    ]);
    expect((await post("/reporteHistoricoLast", cuenta("conductor2").token)).sobre.data).toEqual([]);
    // The report gives a shorter row, with the time under `fechaEstado`. The end day is excluded,
    // so the range up to May 2 covers just May 1.
    expect((await reporte(c, "2024-05-01", "2024-05-02")).sobre.data).toEqual([
      { idTicket: 77, direccion: "Av. Bolognesi 450", tipo: 2, estado: 3, fechaEstado: "2024-05-01 13:45:10" },
    ]);
  });

  it("is gone after a reset", async () => {
    registrarTicketAtendido(servidor, conductor(cuenta()), ticketsDe(servidor).difundir());
    servidor.reiniciar();
    // The account is looked up again because a reset gives it a new token; the old one would be
    // refused with 401.
    expect((await post("/reporteHistoricoLast", cuenta().token)).sobre.data).toEqual([]);
  });
});

describe("/reporteTickets", () => {
  function atendidoEl(c: Cuenta, idTicket: number, fecha: Date): void {
    registrarTicketAtendido(servidor, conductor(c), ticketsDe(servidor).difundir({ idTicket }), fecha);
  }

  it("lists the days from the start up to the day before the end, newest first", async () => {
    const c = cuenta();
    // The four times sit on the edges of the days: ticket 1 is one second before December 31,
    // ticket 2 at its first instant, and ticket 4 at the first instant of January 1.
    atendidoEl(c, 1, new Date(2024, 11, 30, 23, 59, 59));
    atendidoEl(c, 2, new Date(2024, 11, 31, 0, 0, 0));
    atendidoEl(c, 3, new Date(2024, 11, 31, 22, 10, 0));
    atendidoEl(c, 4, new Date(2025, 0, 1, 0, 0, 0));
    // Ticket 1 falls before the start and ticket 4 on the excluded end day, which leaves 3 and 2.
    // The wider range below ends on January 2 and so takes in all four.
    expect(ids((await reporte(c, "2024-12-31", "2025-01-01")).sobre.data)).toEqual([3, 2]);
    expect(ids((await reporte(c, "2024-12-30", "2025-01-02")).sobre.data)).toEqual([4, 3, 2, 1]);
    // The dates are taken as they come: an end before the start lists nothing.
    expect(ids((await reporte(c, "2025-01-02", "2024-12-30")).sobre.data)).toEqual([]);
    expect(ids((await reporte(cuenta("conductor2"), "2024-12-30", "2025-01-02")).sobre.data)).toEqual([]);
  });

  it("gives at most the 40 newest", async () => {
    const c = cuenta();
    // All 45 rides fall within one day, a minute apart, so only the limit can leave any out. The
    // expected ids run from 45 down to 6.
    for (let i = 1; i <= 45; i++) atendidoEl(c, i, new Date(2024, 4, 1, 0, i));
    const data = (await reporte(c, "2024-05-01", "2024-05-02")).sobre.data;
    expect(ids(data)).toEqual(Array.from({ length: 40 }, (_, i) => 45 - i));
  });

  // "2024-02-30" has the right form but rolls over to March 1 when made into a date, and is
  // refused because the parts no longer match. The other rows already fail the pattern or the
  // string check.
  it.each([
    ["a date of another form", "01/05/2024", "2024-05-02"],
    ["a date that does not exist", "2024-02-30", "2024-03-01"],
    ["an empty end", "2024-05-01", ""],
    ["a missing start", undefined, "2024-05-02"],
  ])("refuses %s with the error envelope", async (_caso, inicio, fin) => {
    const { http, sobre } = await reporte(cuenta(), inicio, fin);
    // This refusal sets no HTTP status of its own, so the error shows only in the envelope.
    expect(http).toBe(200);
    expect(sobre).toMatchObject({ status: 0, message: { codigo: -5000, message: "FECHA NO VALIDA" } });
  });
});

describe("every endpoint", () => {
  it.each(["/reporteHistoricoLast", "/reporteTickets", "/getTopRanking", "/getTopComentarios"])("%s needs the session token", async (ruta) => {
    // The phone code is a real one, so the missing token is the only reason to refuse.
    const r = await post(ruta, null, { codPhone: cuenta().codPhone });
    expect(r.http).toBe(401);
    expect(r.sobre.status).toBe(0);
  });

  // `/reporteHistoricoLast` isn't in this list because it ignores the body and goes by the token's
  // account. The dates sent are valid, so the refusal can come only from the phone code.
  it.each(["/reporteTickets", "/getTopRanking", "/getTopComentarios"])("%s answers only the session's own phone code", async (ruta) => {
    const c = cuenta();
    const r = await post(ruta, c.token, { codPhone: cuenta("conductor2").codPhone, fechaInicio: "2024-05-01", fechaFin: "2024-05-02" });
    expect(r.sobre).toMatchObject({ status: 0, message: { codigo: -5000 } });
  });
});

describe("the ranking and the comments", () => {
  it("the ranking has ten drivers with fractional values, some with a photo and the others 404", async () => {
    const c = cuenta();
    const data = (await post("/getTopRanking", c.token, { codPhone: c.codPhone })).sobre.data as Array<Record<string, unknown>>;
    expect(data).toHaveLength(10);
    expect(data.some((d) => !Number.isInteger(d.ranking))).toBe(true);
    // Compares the exact members and also their order.
    for (const d of data) expect(Object.keys(d)).toEqual(["nombres", "unidad", "modeloExt", "idChofer", "ranking"]);
    // Asks for every driver's picture at once. The list must hold both kinds, so that a client
    // meets a found photo as well as a missing one.
    const fotos = await Promise.all(
      data.map(async (d) => (await fetch(`http://127.0.0.1:${puertos.rest}/getImageConductor?tipo=thumb&id=${String(d.idChofer)}`)).status),
    );
    expect(fotos).toContain(200);
    expect(fotos).toContain(404);
  });

  it("the comments give both lists: every score, and those with a comment", async () => {
    const c = cuenta();
    const data = (await post("/getTopComentarios", c.token, { codPhone: c.codPhone })).sobre.data as Record<string, Array<Record<string, unknown>>>;
    const todos = data.todoscomentarios ?? [];
    // Each score from 1 to 5 must occur at least once; repeats are allowed.
    expect(todos.map((x) => x.puntaje).sort()).toEqual(expect.arrayContaining([1, 2, 3, 4, 5]));
    expect(todos.some((x) => typeof x.comentario === "string" && x.comentario.trim() === "")).toBe(true);
    for (const x of todos) expect(x.fecha).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/);
    // Times with and without fractions of a second must both occur, so a reader has to cope with
    // either form.
    expect(todos.some((x) => String(x.fecha).includes("."))).toBe(true);
    expect(todos.some((x) => !String(x.fecha).includes("."))).toBe(true);
    expect(data.solocomentarios?.every((x) => typeof x.comentario === "string" && x.comentario.trim() !== "")).toBe(true);
    // `every` is true for an empty list, so the length is checked as well.
    expect(data.solocomentarios?.length).toBeGreaterThan(0);
  });
});

describe("demo mode", () => {
  it("gives the driver sample tickets over the last days, more than one report shows", async () => {
    const demo = new ServidorDispatch({ demo: true });
    // Port 0 lets the system pick free ports; the real ones come back in `p`.
    const p = await demo.iniciar({ rest: 0, voz: 0 });
    try {
      const c = cuentasDe(demo).porUsuario("demo");
      if (c === undefined) throw new Error("sin cuenta demo");
      const base = `http://127.0.0.1:${p.rest}`;
      // The first request seeds this driver's sample tickets; the report below reads the same
      // ones.
      const historico = (await post("/reporteHistoricoLast", c.token, undefined, base)).sobre.data as Array<Record<string, unknown>>;
      expect(historico.length).toBeGreaterThan(10);
      // The undefined entry stands for tickets whose row has no `estado` at all.
      expect(new Set(historico.map((f) => f.estado))).toEqual(new Set([1, 2, 3, 4, 5, 8, undefined]));
      const hoy = new Date();
      const desde = fechaServidor(new Date(hoy.getTime() - 12 * 24 * 3600 * 1000)).slice(0, 10);
      // Tomorrow, because the end day is excluded and today's tickets should count.
      const hasta = fechaServidor(new Date(hoy.getTime() + 24 * 3600 * 1000)).slice(0, 10);
      const tickets = (await post("/reporteTickets", c.token, { codPhone: c.codPhone, fechaInicio: desde, fechaFin: hasta }, base)).sobre.data as unknown[];
      // Exactly 40 is the report's limit being reached.
      expect(tickets).toHaveLength(40);
      expect(reportesDe(demo).tiene(c.codPhone)).toBe(true);
    } finally {
      // This server was started by the test itself, so it has to be stopped here even after a
      // failure.
      await demo.detener();
    }
  });
});
