import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { almacen } from "../platform/almacen";
import { instalarAlmacenFalso, type AlmacenFalso } from "../platform/almacen.fake";
import { cargarPreferencias } from "./preferencias";

let guardado: AlmacenFalso;

function memoria() {
  const c = TGlobalConfiguracion;
  return [c.maxCobertura, c.fontSize, c.soundTicketBackground, c.listOrdenInversoTicket, c.timerEliminacionTicket];
}

beforeEach(() => {
  guardado = instalarAlmacenFalso();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => almacen.reset());

describe("the start-up load of the preferences", () => {
  it("a first run stores the five defaults and no colours", () => {
    cargarPreferencias();
    expect(guardado.contenido()).toEqual({
      maxcobertura: "13",
      fontsize: "20",
      sound_ticket_background: "1",
      list_orden_inverso_ticket: "0",
      timer_eliminacion_ticket: "3",
    });
    expect(memoria()).toEqual([13, 20, true, false, 3]);
  });

  it.each<[string, Record<string, string>, Record<string, string>, unknown[]]>([
    ["coverage above 25 is brought down", { maxcobertura: "40" }, { maxcobertura: "25" }, [25]],
    ["coverage below keeps its value", { maxcobertura: "5" }, { maxcobertura: "5" }, [5]],
    ["coverage of 0 or less has no lower limit", { maxcobertura: "-3" }, { maxcobertura: "-3" }, [-3]],
    ["a sound flag other than 1 is off", { sound_ticket_background: "si" }, { sound_ticket_background: "0" }, [13, 20, false]],
    ["reverse order on", { list_orden_inverso_ticket: "1" }, { list_orden_inverso_ticket: "1" }, [13, 20, true, true]],
    ["integers are not range-checked here", { fontsize: "99", timer_eliminacion_ticket: "9" }, { fontsize: "99", timer_eliminacion_ticket: "9" }, [13, 99, true, false, 9]],
    ["a non-integer text takes the default", { fontsize: "grande", maxcobertura: "2.5" }, { fontsize: "20", maxcobertura: "13" }, [13, 20]],
  ])("%s", (_caso, inicial, esperado, enMemoria) => {
    for (const [k, v] of Object.entries(inicial)) guardado.datos.set(k, v);
    cargarPreferencias();
    expect(guardado.contenido()).toMatchObject(esperado);
    expect(memoria().slice(0, enMemoria.length)).toEqual(enMemoria);
  });
});
