/*
 * Drives the comments screen from its slide-in to its stop and reads the tickets each tab ends up
 * with. Most tests let a real request reach a server run for the test, scripted per route with
 * `guion`; the last group uses a fake HTTP layer instead, so that it can decide when the answer
 * comes. The helper `abrir` must run after the server or the fake is ready, because showing the
 * screen already sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RespuestaGuion } from "../../../server/tipos";
import {
  asentar,
  cargando,
  httpFalso,
  mostrar,
  prepararPantallas,
  respuestasTardias,
  usarServidor,
  tocar,
  type EnProceso,
  type EntornoPantallas,
} from "../entornoPantallas.vitest";
import type { TCellListComentarios } from "./TCellListComentarios";
import { RUTA_COMENTARIOS, TComentariosPresenter } from "./TComentariosPresenter";
import { TComentariosView } from "./TComentariosView";

let e: EntornoPantallas;
let presenter: TComentariosPresenter;

/**
 * Reads the rows through `getFilas`, so the order checked is the order in which the cells were
 * built.
 */
const tickets = (lista: TCellListComentarios) => lista.getFilas().map((f) => f.ticket.textContent);

async function abrir(): Promise<TComentariosView> {
  // Makes "comentarios" the current token, with "gestion" one step below it; the SALIR checks tell
  // the two apart.
  e.historial.newItem("comentarios", false);
  presenter = new TComentariosPresenter(new TComentariosView());
  // The presenter asks for its data only once the slide-in has ended, so this wait comes before
  // any check on the request.
  await mostrar(presenter);
  return presenter.view;
}

beforeEach(() => {
  e = prepararPantallas();
});

afterEach(() => {
  // A test may have stopped the presenter already; a second `stop` returns at once.
  presenter?.stop();
  e.limpiar();
});

describe("against the stand-in", () => {
  const servidor = usarServidor();
  let srv: EnProceso;
  beforeEach(() => {
    srv = servidor();
  });

  it("fills Puntajes, selected first, with every score and Comentarios with those that carry one, in the server's order", async () => {
    const cuenta = srv.ingresar();
    srv.servidor.guion(RUTA_COMENTARIOS, {
      data: {
        solocomentarios: [
          { ticket: "TK9", unidad: "T01", puntaje: 1, comentario: "Tarde", fecha: "2024-05-03T21:10:30.250Z" },
          { ticket: "TK2", unidad: "T01", puntaje: 5, comentario: "Bien", fecha: "2024-05-01T13:45:10.000Z" },
        ],
        todoscomentarios: [
          { ticket: "TK9", unidad: "T01", puntaje: 1, comentario: "Tarde", fecha: "2024-05-03T21:10:30.250Z" },
          { ticket: "TK4", unidad: "T01", puntaje: 3, comentario: "   ", fecha: "2024-05-02T08:05:00Z" },
          { ticket: "TK2", unidad: "T01", puntaje: 5, comentario: "Bien", fecha: "2024-05-01T13:45:10.000Z" },
        ],
      },
    });
    const v = await abrir();
    // The popup is up while the answer is pending, which also shows that the request has started.
    expect(cargando()).toBe(1);
    await vi.waitFor(() => expect(tickets(v.puntajes)).toEqual(["TK9", "TK4", "TK2"]));
    // The tabs are filled from two separate arrays of the answer; the presenter does not filter
    // one out of the other. TK4, whose comment is blank, is missing here because `solocomentarios`
    // does not list it.
    expect(tickets(v.comentarios)).toEqual(["TK9", "TK2"]);
    expect(v.tabs.getSelectedChild()).toBe(0);
    expect(v.scrollPuntajes.isVisible()).toBe(true);
    expect(v.scrollComentarios.isVisible()).toBe(false);

    // A score of 3 with a comment of blanks: a green PUNTAJE: and no COMENTARIO: line.
    const tres = v.puntajes.getFilas()[1];
    expect(tres?.puntajeParte.style.color).toBe("green");
    expect(tres?.lineaComentario.style.display).toBe("none");
    // TK4's time has no fraction, so its "Z" stays; TK2's ".000Z" is cut at the point.
    expect(tres?.fecha.textContent).toBe("2024-05-02 08:05:00Z");
    expect(v.puntajes.getFilas()[2]?.fecha.textContent).toBe("2024-05-01 13:45:10");

    const [peticion] = srv.peticiones(RUTA_COMENTARIOS);
    expect(peticion?.cabeceras["x-access-token"]).toBe(cuenta.token);
    expect(peticion?.datos).toEqual({ codPhone: cuenta.codPhone });
    expect(e.alertas()).toEqual([]);
  });

  // Each case pairs a scripted answer with the title and text of its one alert. On these failures
  // the success callback does not run, so `setLista` is not called and both lists keep their
  // initial empty array.
  it.each<[string, RespuestaGuion, string[]]>([
    ["a server failure with markup in its text", { codigo: -3000, mensaje: "<img src=x onerror=alert(1)>" }, ["INFORMACION", "<img src=x onerror=alert(1)>"]],
    ["a server error", { codigo: -5000, mensaje: "Sin datos" }, ["ERROR", "Sin datos"]],
    ["an HTTP error", { http: 404 }, ["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"]],
    ["a dropped connection", { cortarConexion: true }, ["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"]],
  ])("%s shows the standard alert; both tabs stay empty, nothing is asked again, SALIR still works", async (_caso, guion, alerta) => {
    srv.ingresar();
    srv.servidor.guion(RUTA_COMENTARIOS, guion);
    const v = await abrir();
    await vi.waitFor(() => expect(e.alertas()).toEqual([alerta]));
    // Lets pending work finish first, so that a repeated request would be counted below.
    await asentar();
    expect([tickets(v.puntajes), tickets(v.comentarios)]).toEqual([[], []]);
    expect(srv.peticiones(RUTA_COMENTARIOS)).toHaveLength(1);
    tocar(v.salir.element);
    expect(e.historial.getToken()).toBe("gestion");
  });

  // The expected pairs are in the order Puntajes, Comentarios. A bad list or element costs only
  // itself: with `solocomentarios` as the text "x", TK1 still shows in the other tab, and `[null,
  // { ticket: "TK2" }]` keeps TK2.
  it.each<[string, unknown, string[][]]>([
    ["an answer that is not an object", [{ ticket: "TK1" }], [[], []]],
    ["a list that is not an array", { solocomentarios: "x", todoscomentarios: [{ ticket: "TK1" }] }, [["TK1"], []]],
    ["elements that are not objects", { solocomentarios: [null, { ticket: "TK2" }], todoscomentarios: [3, { ticket: "TK1" }] }, [["TK1"], ["TK2"]]],
    ["absent lists", {}, [[], []]],
  ])("%s: what is not a score is left out, with a log line", async (_caso, data, esperado) => {
    srv.ingresar();
    srv.servidor.guion(RUTA_COMENTARIOS, { data });
    const v = await abrir();
    await vi.waitFor(() => expect(srv.peticiones(RUTA_COMENTARIOS)).toHaveLength(1));
    // The request's arrival at the server does not mean that its answer has been handled; the
    // popup's end does. Without this wait, the cases that expect empty tabs could pass too early.
    await vi.waitFor(() => expect(cargando()).toBe(0));
    await asentar();
    expect([tickets(v.puntajes), tickets(v.comentarios)]).toEqual(esperado);
    expect(vi.mocked(console.warn).mock.calls.flat().join("\n")).toContain(RUTA_COMENTARIOS);
    expect(e.alertas()).toEqual([]);
  });
});

describe("once stopped", () => {
  // Every kind of late answer gets its own run; `responder` delivers it to the pending request.
  it.each(respuestasTardias({ solocomentarios: [{ ticket: "TK1" }], todoscomentarios: [{ ticket: "TK1" }] }))(
    "%s that comes late draws nothing and shows no alert",
    async (_caso, responder) => {
      const http = httpFalso();
      const v = await abrir();
      // The request must be under way before the stop, or there would be no late answer to drop.
      expect(http.peticiones).toHaveLength(1);
      presenter.stop();
      responder(http.ultima());
      await asentar();
      expect([tickets(v.puntajes), tickets(v.comentarios)]).toEqual([[], []]);
      expect(e.alertas()).toEqual([]);
      // The transport hides the popup even though the presenter no longer receives the answer.
      expect(cargando()).toBe(0);
      tocar(v.salir.element);
      // `stop` removed the tap handler of SALIR, so the tap leaves the history where it was.
      expect(e.historial.getToken()).toBe("comentarios");
    },
  );
});
