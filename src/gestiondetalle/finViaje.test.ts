/*
 * Drives whole rides through the real presenter and view, over recording fakes and a faked clock,
 * and checks how each one ends: by finish, cancellation or an unforeseen answer. A test opens a
 * ride, has it accepted and, where needed, the passenger boarded, then taps a button, answers the
 * request that tap sent and reads what the fakes recorded. The order is strict: `responder`
 * answers the last request of a path and throws when none was sent. `e` is the world all of them
 * share, renewed before each test.
 */
import { describe, expect, it, vi } from "vitest";
import { ETipoTicket } from "../core/dao/TSTicket";
import type { ValoresGestionDetalle } from "../core/event/eventos";
import { TGps } from "../core/utis/gps/TGps";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { tocar } from "./entornoDetalle.vitest";
import {
  abrirViaje,
  aceptarViaje,
  ACEPTACION,
  contestar,
  dialogosNativos,
  pedidos,
  usarEntornoViaje,
  responder,
  subirPasajero,
  type EntornoViaje,
} from "./entornoViaje.vitest";
import type { TGestionDetallePresenter } from "./TGestionDetallePresenter";

let e: EntornoViaje;
usarEntornoViaje((x) => (e = x));

/** A ride accepted at the device's time now (the server's too), the passenger on board. */
async function enCurso(cambios: Partial<ValoresGestionDetalle> = {}): Promise<{ p: TGestionDetallePresenter; inicio: number }> {
  // The start is read before the acceptance because the helpers that follow advance the clock
  // themselves, 2000 ms each at least. Tests therefore set later times as `inicio` plus an offset,
  // not relative to the current time.
  const p = await abrirViaje(e, cambios);
  const inicio = Date.now();
  // `ACEPTACION` carries a fixed date. Replacing it with `inicio` gives the device's clock and the
  // server's times one origin, so the offsets in the tables are exact durations.
  await aceptarViaje(e, p, { ...ACEPTACION, fecha: inicio });
  await subirPasajero(e, p);
  return { p, inicio };
}

describe("the five-minute rule at the finish", () => {
  // The limit itself passes: 299999 < 300000 is refused, 300000 is not. Both exceptions exempt
  // here, unlike in the check made on the server's times.
  it.each<[string, boolean, number, number, boolean]>([
    ["299999 ms by the device's clock: refused", false, 0, 299_999, true],
    ["300000 ms: sent", false, 0, 300_000, false],
    ["development mode: sent", true, 0, 1000, false],
    ["exception 2: sent", false, 2, 1000, false],
    ["exception 1: sent", false, 1, 1000, false],
  ])("%s", async (_caso, desarrollo, excepcion, transcurrido, rechazado) => {
    TGlobal.modoDesarrollo = desarrollo;
    TGlobalUsuario.excepcion = excepcion;
    const { p, inicio } = await enCurso({ tipo: ETipoTicket.CORVEL });
    // Sets the date without firing pending timers; for the 1000 ms rows it moves the clock back,
    // since boarding has already used more than that.
    vi.setSystemTime(inicio + transcurrido);
    tocar(p.view.botonAceptar.element);
    expect(pedidos(e, "/finalizarPedido")).toHaveLength(rechazado ? 0 : 1);
    expect(dialogosNativos(e)).toEqual(rechazado ? [["IMPORTANTE", "EL SERVICIO DEBE SER COMO MINIMO DE 5 minutos"]] : []);
    // A refusal must leave the map and the button usable so the driver can try again; a sent
    // finish holds both while its answer is pending.
    expect([e.plugin.mapa.clickable, p.view.botonAceptar.isDisabled()]).toEqual(rechazado ? [true, false] : [false, true]);
  });
});

describe("the finish by the server's times", () => {
  // Exception 2 gets past the device's check but is still locked here; only exception 1 and
  // development mode exempt from both.
  it.each<[string, boolean, number, number, boolean]>([
    ["299999 ms after the acceptance: locked", false, 0, 299_999, true],
    ["300000 ms: back to the board", false, 0, 300_000, false],
    ["exception 2 within 5 minutes: locked", false, 2, 299_999, true],
    ["exception 1: back to the board", false, 1, 1000, false],
    ["development mode: back to the board", true, 0, 1000, false],
  ])("%s", async (_caso, desarrollo, excepcion, duracion, bloqueado) => {
    TGlobal.modoDesarrollo = desarrollo;
    TGlobalUsuario.excepcion = excepcion;
    const { p, inicio } = await enCurso({ tipo: ETipoTicket.OPER_MOVIL });
    // 400000 ms satisfies the device's check in every row, so the outcome depends on the answer's
    // `fecha` alone: with 299999 the finish is sent and then locks.
    vi.setSystemTime(inicio + 400_000);
    tocar(p.view.botonAceptar.element);
    await responder(e, "/finalizarPedido", { estado: 1, fecha: inicio + duracion });
    vi.advanceTimersByTime(2000);
    // True of both outcomes, because the end time is kept and the record cleared before the lock
    // is decided. The cleared record is the stored text "null", not a missing key.
    expect([e.historial.getToken(), TGlobal.fechaUltimoServicio, e.almacen.datos.get("gestionDetalleCache")]).toEqual([
      "gestion",
      inicio + duracion,
      "null",
    ]);
    if (!bloqueado) {
      p.stop();
      // Well past the 2000 ms exit delay, so a late alert or exit would show.
      vi.advanceTimersByTime(10_000);
      expect([dialogosNativos(e), e.almacen.datos.has("cacheIntervalo"), e.salida.cierres]).toEqual([[], false, 0]);
      return;
    }
    // The lock-out keeps the server's finish time, not the device's clock, which is already beyond
    // `inicio` + 400000.
    expect(e.almacen.datos.get("cacheIntervalo")).toBe(`{"timer":${inicio + duracion}}`);
    // The alert stands over the board: it waits for the screen's stop, and the exit outlives it.
    expect(dialogosNativos(e)).toEqual([]);
    p.stop();
    expect(dialogosNativos(e)).toEqual([["DESHABILITADO", "COMPLETO EL PROCESO DEMASIADO RAPIDO!!!"]]);
    expect(e.salida.cierres).toBe(0);
    // The delay counts from the stop, which releases the alert: nothing at 1999 ms, the exit at
    // 2000.
    vi.advanceTimersByTime(1999);
    expect(e.salida.cierres).toBe(0);
    vi.advanceTimersByTime(1);
    expect(e.salida.cierres).toBe(1);
  });

  it("without storage a ride runs to its end: both checks by the kept acceptance time, no cache written", async () => {
    e.almacen.inaccesible = true;
    const { p, inicio } = await enCurso({ tipo: ETipoTicket.CORVEL });
    tocar(p.view.botonAceptar.element);
    expect(dialogosNativos(e)).toEqual([["IMPORTANTE", "EL SERVICIO DEBE SER COMO MINIMO DE 5 minutos"]]);
    vi.setSystemTime(inicio + 300_000);
    tocar(p.view.botonAceptar.element);
    // The device's check has just passed at 300000 ms, yet 299000 by the server's times still
    // locks.
    await responder(e, "/finalizarPedido", { estado: 1, fecha: inicio + 299_000 });
    vi.advanceTimersByTime(2000);
    expect(e.historial.getToken()).toBe("gestion");
    p.stop();
    vi.advanceTimersByTime(2000);
    // Only the last dialog is compared, as the earlier refusal is still in the record.
    expect(dialogosNativos(e).slice(-1)).toEqual([["DESHABILITADO", "COMPLETO EL PROCESO DEMASIADO RAPIDO!!!"]]);
    expect(e.salida.cierres).toBe(1);
    // The set ignores how often the storage alert was repeated, but requires it at least once and
    // no other text.
    expect(new Set(e.alertas)).toEqual(new Set(["STORAGE NO SOPORTADO"]));
  });
});

describe("the cancellation's reasons", () => {
  // For a passenger-app ride the variant changes between 5 and 6 services; the operator flow gives
  // 1 even with none.
  it.each<[string, ETipoTicket, number, number]>([
    ["a passenger with 6 services", ETipoTicket.SMARTPHONE, 6, 1],
    ["a passenger with 5 services", ETipoTicket.SMARTPHONE, 5, 0],
    ["the operator flow", ETipoTicket.CORVEL, 0, 1],
    ["the operator flow, a mobile line", ETipoTicket.OPER_MOVIL, 0, 1],
  ])("%s: the dialog of variant %i, the end time kept and the ride's record cleared", async (_caso, tipo, servicios, variante) => {
    const p = await abrirViaje(e, { tipo, ctdSrvAtendidos: servicios });
    await aceptarViaje(e, p);
    tocar(p.view.botonSalir.element);
    contestar(e, "CANCELAR SERVICIO", 1);
    await responder(e, "/cancelarPedido", { estado: 1, fecha: 1_700_000_123_000 });
    const dialogo = p.cancelacion.getDialogo();
    expect([dialogo?.isShowing(), dialogo?.motivos.variante]).toEqual([true, variante]);
    expect([TGlobal.fechaUltimoServicio, e.almacen.datos.get("gestionDetalleCache")]).toEqual([1_700_000_123_000, "null"]);
  });
});

describe("the fatal answers", () => {
  it.each<[string, (p: TGestionDetallePresenter) => Promise<void>]>([
    [
      "on board",
      async (p) => {
        tocar(p.view.botonAceptar.element);
        await responder(e, "/pasajeroBordo", 9);
      },
    ],
    [
      "the cancellation",
      async (p) => {
        tocar(p.view.botonSalir.element);
        contestar(e, "CANCELAR SERVICIO", 1);
        // The text "1" is not the number 1 that a taken cancellation answers, so it must count as
        // unforeseen.
        await responder(e, "/cancelarPedido", { estado: "1", fecha: 5 });
      },
    ],
  ])("%s with an unforeseen estado: the ride's record cleared, the blocking alert, the exit", async (_caso, paso) => {
    const p = await abrirViaje(e, { tipo: ETipoTicket.CORVEL });
    await aceptarViaje(e, p);
    await paso(p);
    expect([e.almacen.datos.get("gestionDetalleCache"), e.alertas, e.salida.cierres]).toEqual(["null", ["ERROR GRAVE NO CONTROLADO"], 1]);
  });
});

describe("the taximeter", () => {
  it("counts from the passenger on board until the finish; the view keeps its initial texts before", async () => {
    TGlobalUsuario.taximetro = [0.0002, 0.002, 30000];
    const p = await abrirViaje(e, { tipo: ETipoTicket.CORVEL });
    const inicio = Date.now();
    await aceptarViaje(e, p, { ...ACEPTACION, fecha: inicio });
    const banda = p.view.subHeaderInf.element;
    // The two fixes are 0.001 degrees of latitude apart, about 111 m, enough to show 0.1 Km if
    // they were counted.
    TGps.notificarPosicion(-18.0, -70.25, null, 0);
    TGps.notificarPosicion(-18.001, -70.25, null, 0);
    expect(banda.textContent).toContain("0.0 Km");
    expect(banda.textContent).toContain("S/. 0.0");

    await subirPasajero(e, p);
    TGps.notificarPosicion(-18.0, -70.25, null, 0);
    TGps.notificarPosicion(-18.001, -70.25, null, 0);
    // Had the fixes before boarding counted, or the jump back to the first point, the total would
    // be 0.2 Km or more.
    expect(banda.textContent).toContain("0.1 Km");
    // The space right after the slash keeps the initial "S/. 0.0" from matching, so a computed
    // fare must have replaced it.
    expect(banda.textContent).toMatch(/S\/ \d+\.\d/);

    vi.setSystemTime(inicio + 400_000);
    tocar(p.view.botonAceptar.element);
    await responder(e, "/finalizarPedido", { estado: 1, fecha: inicio + 400_000 });
    vi.advanceTimersByTime(2000);
    // About 1 km from the last fix: an unchanged 0.1 Km shows that the finish stopped the count.
    TGps.notificarPosicion(-18.01, -70.25, null, 0);
    expect(banda.textContent).toContain("0.1 Km");
  });
});

