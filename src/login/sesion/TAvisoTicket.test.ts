import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TItemListaGestion } from "../../gestion/lista/TItemListaGestion";
import { EEstadoServicio, TEstadoServicio } from "../../core/utis/TEstadoServicio";
import { TEventosDispositivo } from "../../core/utis/TEventosDispositivo";
import { TGlobal } from "../../core/utis/TGlobal";
import { limpiarEntornoSesion, prepararEntornoSesion, type EntornoSesion } from "./entornoSesion.vitest";
import { avisoTicket } from "./TAvisoTicket";

let e: EntornoSesion;
const ticket = {} as TItemListaGestion;

beforeEach(() => {
  e = prepararEntornoSesion();
});

afterEach(() => limpiarEntornoSesion());

describe("ticket put on the board", () => {
  it.each([
    [EEstadoServicio.LIBRE, ["audio/alertaticket.mp3"]],
    [EEstadoServicio.NO_DISPONIBLE, []],
    [EEstadoServicio.SEPARADO_TRANSITO, []],
    [EEstadoServicio.TRANSITO, []],
  ])("in %s: sound %j, and a 3000 ms vibration always", (estado, sonidos) => {
    TGlobal.setEstadoServicio(new TEstadoServicio(estado, 5));
    avisoTicket.onTicketAgregado(ticket);
    expect(e.sonidos).toEqual(sonidos);
    expect(e.dialogos.vibraciones).toEqual([3000]);
  });

  it.each([
    [0, ["traerAlFrente"]],
    [1, []],
  ])("with the foreground flag %i the app is brought to the front: %j", (primerPlano, llamadas) => {
    TEventosDispositivo.primerPlano = primerPlano;
    avisoTicket.onTicketAgregado(ticket);
    expect(e.plugins.segundoPlano.llamadas).toEqual(llamadas);
  });
});
