/*
 * Runs the history presenter with its real view, from the slide-in to SALIR. The first group talks
 * to an in-process server and checks the request, the painted rows, the alerts and the skipped
 * elements; the second holds the answer back with a fake HTTP layer to show that a stopped screen
 * ignores it. Each test builds its screen with construir, then usually awaits mostrar, because the
 * request goes out only once the screen has entered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registrarTicketAtendido } from "../../../server/rutas/reportes";
import type { RespuestaGuion } from "../../../server/tipos";
import { ticketsDe } from "../../../server/tickets";
import { COLOR_APLICATIVO_POR_DEFECTO } from "../../core/utis/TGlobalColores";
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
import { COLOR_PEDIDO_HISTORICO, RUTA_HISTORICO, THistoricoPresenter } from "./THistoricoPresenter";
import { THistoricoView } from "./THistoricoView";

let e: EntornoPantallas;
let presenter: THistoricoPresenter;

/**
 * Queries the DOM at each call, so a waitFor around it sees rows drawn since the last try.
 */
const filas = () => [...presenter.view.lista.element.querySelectorAll<HTMLElement>("li")];

function construir(): THistoricoPresenter {
  // The history entry must exist before SALIR is tapped: going back from it is what leads to
  // gestion.
  e.historial.newItem("historico", false);
  presenter = new THistoricoPresenter(new THistoricoView());
  return presenter;
}

beforeEach(() => {
  e = prepararPantallas();
});

afterEach(() => {
  // The optional call covers a test that failed before construir. Tests that stop the presenter
  // themselves reach this too, so stop has to bear a second call.
  presenter?.stop();
  e.limpiar();
});

describe("against the stand-in", () => {
  const servidor = usarServidor();
  let srv: EnProceso;
  beforeEach(() => {
    srv = servidor();
  });

  it("asks once the screen has slid in, with the token and no body, and paints each row", async () => {
    const cuenta = srv.ingresar();
    const conductor = { codPhone: cuenta.codPhone, unidad: "T01" };
    const tickets = ticketsDe(srv.servidor);
    // Both tickets have tipo 2 and only the second has a pedido, so the two colours expected below
    // can differ only because of the order.
    registrarTicketAtendido(srv.servidor, conductor, tickets.difundir({ tipo: 2, direccion: "Av. Pinto 880" }), new Date(2024, 4, 1, 10));
    registrarTicketAtendido(srv.servidor, conductor, tickets.difundir({ tipo: 2, pedido: "" }), new Date(2024, 4, 1, 9));
    construir();
    expect(presenter.view.salir.isVisible()).toBe(false);
    // Building the presenter must not send anything; the request belongs to alEntrar.
    expect(srv.peticiones(RUTA_HISTORICO)).toHaveLength(0);

    await mostrar(presenter);
    expect(presenter.view.salir.isVisible()).toBe(true);
    // The view takes 220px off the screen height, so 480px means a 700px screen here.
    expect(presenter.view.scroll.element.style.height).toBe("480px");
    expect(cargando()).toBe(1);
    await vi.waitFor(() => expect(filas()).toHaveLength(2));
    expect(cargando()).toBe(0);

    const [peticion, ...otras] = srv.peticiones(RUTA_HISTORICO);
    expect(otras).toEqual([]);
    expect(peticion?.cabeceras["x-access-token"]).toBe(cuenta.token);
    expect(peticion?.cuerpo).toBe("");
    expect(filas()[0]?.textContent).toContain("Av. Pinto 880");
    // A text order keeps the cream even from the passenger app, an empty order too.
    expect(filas().map((f) => f.getAttribute("colorCelda"))).toEqual([COLOR_APLICATIVO_POR_DEFECTO, COLOR_PEDIDO_HISTORICO]);
    expect(filas()[1]?.style.backgroundColor).toBe(COLOR_PEDIDO_HISTORICO);
    expect(e.alertas()).toEqual([]);
  });

  it.each<[string, RespuestaGuion, string[]]>([
    ["a server failure with markup in its text", { codigo: -3000, mensaje: '<img src=x onerror="alert(1)">' }, ["INFORMACION", '<img src=x onerror="alert(1)">']],
    ["a server failure of the database", { codigo: -6000, mensaje: "db" }, ["FATAL", "FALLO CONEXION CON SERVIDOR DB"]],
    ["an HTTP error", { http: 500 }, ["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"]],
    ["a dropped connection", { cortarConexion: true }, ["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"]],
  ])("%s shows the standard alert; the list stays empty, nothing is asked again, SALIR still works", async (_caso, guion, alerta) => {
    srv.ingresar();
    srv.servidor.guion(RUTA_HISTORICO, guion);
    construir();
    await mostrar(presenter);
    await vi.waitFor(() => expect(e.alertas()).toEqual([alerta]));
    // The request count is read after this pause, so a retry sent in the meantime would make it 2.
    await asentar();
    expect(filas()).toEqual([]);
    expect(cargando()).toBe(0);
    expect(srv.peticiones(RUTA_HISTORICO)).toHaveLength(1);
    tocar(presenter.view.salir.element);
    expect(e.historial.getToken()).toBe("gestion");
  });

  // The number is the count of rows expected. In the second case only { idTicket: 5 } of the five
  // elements counts as an object; the array [2] is left out too.
  it.each<[string, unknown, number]>([
    ["an answer that is not a list", { idTicket: 1 }, 0],
    ["elements that are not objects", [1, null, "x", [2], { idTicket: 5 }], 1],
  ])("%s: what is not a row is left out, with a log line", async (_caso, data, cuantas) => {
    srv.ingresar();
    srv.servidor.guion(RUTA_HISTORICO, { data });
    construir();
    await mostrar(presenter);
    await vi.waitFor(() => expect(srv.peticiones(RUTA_HISTORICO)).toHaveLength(1));
    // The request having arrived does not mean its answer was handled. Without this wait the case
    // that expects 0 rows could pass too early.
    await vi.waitFor(() => expect(cargando()).toBe(0));
    await asentar();
    expect(filas()).toHaveLength(cuantas);
    expect(vi.mocked(console.warn).mock.calls.flat().join("\n")).toContain(RUTA_HISTORICO);
    expect(e.alertas()).toEqual([]);
  });
});

describe("once stopped", () => {
  // The answer holds a valid row, so drawing it by mistake would leave one li in the list.
  it.each(respuestasTardias([{ idTicket: 1, direccion: "x" }]))(
    "%s that comes late draws nothing and shows no alert; the loading popup goes",
    async (_caso, responder) => {
      const http = httpFalso();
      construir();
      await mostrar(presenter);
      expect(http.peticiones).toHaveLength(1);
      presenter.stop();
      responder(http.ultima());
      await asentar();
      expect(filas()).toEqual([]);
      expect(e.alertas()).toEqual([]);
      expect(cargando()).toBe(0);
      tocar(presenter.view.salir.element);
      // SALIR does nothing after stop: the token stays at historico, where a running screen would
      // go to gestion.
      expect(e.historial.getToken()).toBe("historico");
    },
  );

  it("a screen left before its slide-in ended asks nothing", async () => {
    const http = httpFalso();
    construir();
    // Not awaited yet, so that stop falls before the slide-in has ended.
    const ida = mostrar(presenter);
    presenter.stop();
    await ida;
    await asentar();
    expect(http.peticiones).toHaveLength(0);
    // SALIR still hidden shows that iniciarVista did not run either.
    expect(presenter.view.salir.isVisible()).toBe(false);
  });
});
