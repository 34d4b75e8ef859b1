/*
 * Drives the report screen as a driver would: choose a mode, type dates, tap ACEPTAR, then look at
 * the range box, the rows and the alerts. elegir takes that path through the view to the
 * presenter's query, while filas and rango read back what came of it. The groups cover the screen
 * by itself, the exchange with a scripted server, and answers or taps that come after stop.
 * Opening the screen sends nothing, so an answer can be queued up to the moment elegir is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registrarTicketAtendido } from "../../../server/rutas/reportes";
import type { RespuestaGuion } from "../../../server/tipos";
import { ticketsDe } from "../../../server/tickets";
import { TJDialog } from "../../core/dialogos/TJDialog";
import { TAddBackReporteEvent } from "../../core/event/eventos";
import { TGps } from "../../core/utis/gps/TGps";
import { EventBus } from "../../platform/EventBus";
import { CLASES } from "../../platform/kit/clases";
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
import { RUTA_REPORTE, TReportePresenter } from "./TReportePresenter";
import { TReporteView } from "./TReporteView";

let e: EntornoPantallas;
let bus: EventBus;
let presenter: TReportePresenter;

/**
 * Queried anew at each call, since a render may replace the li elements.
 */
const filas = () => [...presenter.view.lista.element.querySelectorAll<HTMLElement>("li")];
/**
 * Start, end and count, all as texts: the count of an untouched screen is "0", not a number.
 */
const rango = () => [presenter.view.rango.getFechaInicio(), presenter.view.rango.getFechaFin(), presenter.view.rango.getCantidad()];
/**
 * Must match the presenter's text to the letter, with the spaces around the line break, because
 * the alerts are compared whole.
 */
const AVISO = ["IMPORTANTE", "SOLO SE MUESTRAN LOS ÚLTIMOS \n 40 TICKETS"];

async function abrir(): Promise<TReporteView> {
  // The view is new each time, so dates typed into the pop-up and the count do not carry over from
  // one test to the next.
  presenter = new TReportePresenter(bus, new TReporteView());
  await mostrar(presenter);
  return presenter.view;
}

/** DIARIO or INTERVALO, the dates typed into the pop-up, then ACEPTAR. */
function elegir(modo: "DIARIO" | "INTERVALO", inicio: string, fin = ""): void {
  const v = presenter.view;
  // The mode comes first because its button opens the pop-up and settles whether the end date
  // counts. In DIARIO the end typed here is not used: the day after the start takes its place.
  tocar((modo === "DIARIO" ? v.diario : v.intervalo).element);
  v.popup.inner.fechaInicio.setText(inicio);
  v.popup.inner.fechaFin.setText(fin);
  tocar(v.popup.aceptar.element);
}

beforeEach(() => {
  e = prepararPantallas();
  bus = new EventBus();
});

afterEach(() => {
  // Stopping comes before the clean-up, so an open pop-up is hidden while its environment still
  // exists.
  presenter?.stop();
  e.limpiar();
});

describe("the screen", () => {
  it("asks nothing until dates are chosen; SALIR fires the report's back event", async () => {
    const http = httpFalso();
    const eventos: string[] = [];
    bus.addHandler(TAddBackReporteEvent.TYPE, () => eventos.push("back"));
    const v = await abrir();
    // Settling gives an unwanted request time to appear; a count of 0 read at once would prove
    // little.
    await asentar();
    expect(http.peticiones).toHaveLength(0);
    // The view's constructor hides SALIR and iniciarVista shows it, so this also proves that the
    // entering step ran.
    expect(v.salir.isVisible()).toBe(true);
    expect(rango()).toEqual(["", "", "0"]);
    tocar(v.salir.element);
    expect(eventos).toEqual(["back"]);
  });

  it("the date pop-up is modal over a glass, stays on an outside touch and hides the end date in daily mode", async () => {
    const v = await abrir();
    tocar(v.diario.element);
    expect(v.popup.isShowing()).toBe(true);
    expect(document.querySelectorAll(`.${CLASES.popupCristal}`)).toHaveLength(1);
    expect(v.popup.inner.fechaFin.isVisible()).toBe(false);
    expect(v.popup.inner.etiquetaFin.isVisible()).toBe(false);
    // The event bubbles, so listeners on the document or the window hear it too, as with a real
    // touch outside the pop-up.
    document.body.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect(v.popup.isShowing()).toBe(true);
    // ACEPTAR closes the pop-up even with no dates in it; the query then returns early.
    tocar(v.popup.aceptar.element);
    expect(v.popup.isShowing()).toBe(false);
    // The same pop-up is used again, so interval mode must undo the hiding done for DIARIO.
    tocar(v.intervalo.element);
    expect(v.popup.inner.fechaFin.isVisible()).toBe(true);
    expect(v.popup.inner.etiquetaFin.isVisible()).toBe(true);
    expect(v.popup.inner.etiquetaFin.getText()).toBe("FECHA DE FIN");
  });

  it("the icon asks one position fix with no busy check, and says so for a second", async () => {
    // Both calls are replaced, so no real position is asked for and no dialog opens.
    const fix = vi.spyOn(TGps, "solicitarPosicion").mockImplementation(() => {});
    const temporal = vi.spyOn(TJDialog, "mostrarTemporalModal").mockImplementation(() => {});
    const v = await abrir();
    tocar(v.icono.element);
    // The second tap follows at once: two requests show that the first does not hold it back.
    tocar(v.icono.element);
    expect(fix).toHaveBeenCalledTimes(2);
    expect(temporal.mock.calls).toEqual([
      ["SOLICITANDO GPS", "Procesando...", 1000],
      ["SOLICITANDO GPS", "Procesando...", 1000],
    ]);
    expect(e.alertas()).toEqual([]);
  });

  // In the daily case the typed end date is dropped, and an empty start gives an empty following
  // day, so the box shows neither. In the interval cases the one date given does appear, because
  // aceptarFechas fills the box before the query looks for empty dates.
  it.each<[string, "DIARIO" | "INTERVALO", string, string, string[]]>([
    ["daily without a start date", "DIARIO", "", "2024-05-09", ["", "", "0"]],
    ["an interval without an end date", "INTERVALO", "2024-05-01", "", ["2024-05-01", "", "0"]],
    ["an interval without a start date", "INTERVALO", "", "2024-05-09", ["", "2024-05-09", "0"]],
  ])("%s sends nothing; the box shows the dates chosen", async (_caso, modo, inicio, fin, esperado) => {
    const http = httpFalso();
    await abrir();
    elegir(modo, inicio, fin);
    await asentar();
    expect(http.peticiones).toHaveLength(0);
    expect(rango()).toEqual(esperado);
  });
});

describe("against the stand-in", () => {
  const servidor = usarServidor();
  let srv: EnProceso;
  beforeEach(() => {
    srv = servidor();
  });

  it("DIARIO on the 31st of December asks for that day up to the 1st of January, and lists it", async () => {
    const cuenta = srv.ingresar();
    const conductor = { codPhone: cuenta.codPhone, unidad: "T01" };
    const tickets = ticketsDe(srv.servidor);
    // Date counts months from 0: 11 is December, and 0 in the third ticket is January.
    registrarTicketAtendido(srv.servidor, conductor, tickets.difundir({ idTicket: 31, tipo: 2 }), new Date(2024, 11, 31, 8, 0, 0));
    registrarTicketAtendido(srv.servidor, conductor, tickets.difundir({ idTicket: 32, tipo: 1 }), new Date(2024, 11, 31, 21, 5, 0));
    // One second past midnight, this ticket lies just outside the chosen day, so two rows are
    // expected and not three.
    registrarTicketAtendido(srv.servidor, conductor, tickets.difundir({ idTicket: 33 }), new Date(2025, 0, 1, 0, 0, 1));
    await abrir();
    elegir("DIARIO", "2024-12-31");
    // The end is the day after the start, here across the end of the year. The count is still 0
    // because the dates are shown before the answer comes.
    expect(rango()).toEqual(["2024-12-31", "2025-01-01", "0"]);
    expect(cargando()).toBe(1);
    await vi.waitFor(() => expect(filas()).toHaveLength(2));
    expect(rango()).toEqual(["2024-12-31", "2025-01-01", "2"]);
    // The later ticket comes first: 32 is from 21:05 and 31 from 8:00. In the text of a row the
    // right-hand part precedes the value, so the origin stands before the number: tipo 1 reads
    // OPER_MOVIL and tipo 2 SMARTPHONE.
    expect(filas().map((f) => f.textContent)).toEqual([
      expect.stringMatching(/^TICKET:OPER_MOVILTK32.*SRV_ATENDIDO/),
      expect.stringMatching(/^TICKET:SMARTPHONETK31.*SRV_ATENDIDO/),
    ]);

    const [peticion, ...otras] = srv.peticiones(RUTA_REPORTE);
    expect(otras).toEqual([]);
    expect(peticion?.cabeceras["x-access-token"]).toBe(cuenta.token);
    // Comparing entries also fixes the order of the members, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(peticion?.datos as object)).toEqual([
      ["codPhone", cuenta.codPhone],
      ["fechaInicio", "2024-12-31"],
      ["fechaFin", "2025-01-01"],
    ]);
    expect(e.alertas()).toEqual([]);
  });

  it("an interval whose end comes before its start is sent as chosen", async () => {
    srv.ingresar();
    await abrir();
    elegir("INTERVALO", "2024-05-09", "2024-05-01");
    await vi.waitFor(() => expect(srv.peticiones(RUTA_REPORTE)).toHaveLength(1));
    // toMatchObject leaves the phone code aside; what counts is that the two dates arrive
    // unswapped.
    expect(srv.peticiones(RUTA_REPORTE)[0]?.datos).toMatchObject({ fechaInicio: "2024-05-09", fechaFin: "2024-05-01" });
  });

  // 40 is the edge: exactly 40 rows bring the notice and 39 do not. With 41 every row is still
  // drawn, as the screen itself cuts nothing off.
  it.each([
    [40, true],
    [41, true],
    [39, false],
    [0, false],
  ])("%i rows show that count (notice: %s)", async (cuantas, aviso) => {
    srv.ingresar();
    const data = Array.from({ length: cuantas }, (_, i) => ({ idTicket: i + 1, direccion: "x", tipo: 3, estado: 3, fechaEstado: "2024-05-01 10:00:00" }));
    srv.servidor.guion(RUTA_REPORTE, { data });
    await abrir();
    elegir("INTERVALO", "2024-05-01", "2024-05-02");
    // With 0 rows nothing new appears in the list, so the test waits for the request and then for
    // the loading count to fall back to 0, not for rows.
    await vi.waitFor(() => expect(srv.peticiones(RUTA_REPORTE)).toHaveLength(1));
    await vi.waitFor(() => expect(cargando()).toBe(0));
    await asentar();
    expect(rango()[2]).toBe(String(cuantas));
    expect(filas()).toHaveLength(cuantas);
    expect(e.alertas()).toEqual(aviso ? [AVISO] : []);
  });

  it.each<[string, RespuestaGuion, string[]]>([
    ["a server failure with markup in its text", { codigo: -3000, mensaje: "<img src=x onerror=alert(1)>" }, ["INFORMACION", "<img src=x onerror=alert(1)>"]],
    ["a busy server", { codigo: -7000, mensaje: "ocupado" }, ["ERROR CONEXION", "EL SERVIDOR PRINCIPAL ESTA OCUPADO"]],
    ["an HTTP error", { http: 502 }, ["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"]],
    ["a dropped connection", { cortarConexion: true }, ["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"]],
  ])("after a success, %s shows the standard alert and keeps the list and the count", async (_caso, guion, alerta) => {
    srv.ingresar();
    srv.servidor.guion(RUTA_REPORTE, { data: [{ idTicket: 7, direccion: "Av. Pinto", tipo: 3, estado: 3, fechaEstado: "t" }] });
    await abrir();
    elegir("DIARIO", "2024-05-01");
    await vi.waitFor(() => expect(filas()).toHaveLength(1));

    srv.servidor.guion(RUTA_REPORTE, guion);
    elegir("DIARIO", "2024-06-01");
    await vi.waitFor(() => expect(e.alertas()).toEqual([alerta]));
    await asentar();
    expect(filas()).toHaveLength(1);
    expect(filas()[0]?.textContent).toContain("Av. Pinto");
    // The dates are the new ones while the count belongs to the old rows: aceptarFechas writes the
    // dates before asking, and the count changes only when mostrarReporte runs.
    expect(rango()).toEqual(["2024-06-01", "2024-06-02", "1"]);
    // One request for each ACEPTAR: the failed one is not repeated.
    expect(srv.peticiones(RUTA_REPORTE)).toHaveLength(2);
  });

  it("an answer that is not a list empties the list, with a log line", async () => {
    srv.ingresar();
    // Queued answers are used in order, one per request: the first fills the list, the second is
    // the text that must empty it.
    srv.servidor.guion(RUTA_REPORTE, { data: [{ idTicket: 7 }] });
    srv.servidor.guion(RUTA_REPORTE, { data: "nada" });
    await abrir();
    elegir("DIARIO", "2024-05-01");
    await vi.waitFor(() => expect(filas()).toHaveLength(1));
    elegir("DIARIO", "2024-05-02");
    // Unlike a failure, this answer does reach mostrarReporte, where it counts as an empty list;
    // so the old row goes and the count returns to 0.
    await vi.waitFor(() => expect(filas()).toHaveLength(0));
    expect(rango()[2]).toBe("0");
    expect(vi.mocked(console.warn).mock.calls.flat().join("\n")).toContain(`${RUTA_REPORTE}: la respuesta no es una lista`);
  });
});

describe("once stopped", () => {
  // 40 rows are enough for the notice, so an answer that got through would show in the alerts as
  // well as in the list.
  it.each(respuestasTardias(Array.from({ length: 40 }, (_, i) => ({ idTicket: i }))))(
    "%s that comes late draws nothing and shows no alert",
    async (_caso, responder) => {
      const http = httpFalso();
      const v = await abrir();
      elegir("DIARIO", "2024-05-01");
      expect(http.peticiones).toHaveLength(1);
      presenter.stop();
      responder(http.ultima());
      await asentar();
      expect(filas()).toEqual([]);
      expect(rango()[2]).toBe("0");
      expect(e.alertas()).toEqual([]);
      expect(cargando()).toBe(0);
      // Set up after the stop, the spy counts just the tap that follows; the icon's handler was
      // registered through controlar and must be gone by now.
      const fix = vi.spyOn(TGps, "solicitarPosicion").mockImplementation(() => {});
      tocar(v.icono.element);
      expect(fix).not.toHaveBeenCalled();
    },
  );

  it("takes an open date pop-up away, and a later ACEPTAR asks nothing", async () => {
    const http = httpFalso();
    const v = await abrir();
    tocar(v.intervalo.element);
    presenter.stop();
    expect(v.popup.isShowing()).toBe(false);
    expect(document.querySelectorAll(`.${CLASES.popupCristal}`)).toHaveLength(0);
    v.popup.inner.fechaInicio.setText("2024-05-01");
    v.popup.inner.fechaFin.setText("2024-05-02");
    // Both dates are filled in, so empty fields cannot be what holds the query back: detener has
    // set consulta to null, and aceptarFechas ends without calling anything.
    tocar(v.popup.aceptar.element);
    await asentar();
    expect(http.peticiones).toHaveLength(0);
  });
});
