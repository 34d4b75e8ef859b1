/*
 * Feeds server pushes to an open ride screen and checks what the driver sees and hears: unit
 * markers, passenger messages and the operator's point. Map work is held by the fake plugin until
 * soltarTodo releases it, so a test can look at the state both before and after the map has caught
 * up. Results are read from the recorders in `e` (marker titles, toasts, sounds, dialogs) and from
 * the view's elements.
 */
import { describe, expect, it, vi } from "vitest";
import { dialogosEnPantalla } from "../gestion/entornoTablero.vitest";
import {
  abrirViaje,
  aceptarViaje,
  dialogosNativos,
  usarEntornoViaje,
  type EntornoViaje,
} from "./entornoViaje.vitest";

let e: EntornoViaje;
usarEntornoViaje((x) => (e = x));

const visible = (el: HTMLElement) => el.style.display !== "none";
/**
 * Unit markers are told apart by the speed in their title; the titles of the pickup, the
 * destination and the driver carry none.
 */
const unidades = () => e.plugin.mapa.titulos().filter((t) => t.includes("km/h"));

function posicion(cambios: Record<string, unknown> = {}): Record<string, unknown> {
  // A valid push for another phone. Its speed of 8.5 appears as 30.60 km/h, which is 8.5 × 3.6,
  // and idTicket enters the title only in the case that sets estadoServicio to 1.
  return { codPhone: "CP0009", idTicket: 77, latitud: -18.0, longitud: -70.24, velocidad: 8.5, unidad: "A12", estadoServicio: 3, modelo: 3, isPttLibre: 1, isPttUnidod: "", ...cambios };
}

/**
 * Pushes and then releases the held map work, so markers can be read on the next line. Tests that
 * need the moment in between call e.socket.empujar themselves.
 */
function empujar(evento: string, datos: unknown): void {
  e.socket.empujar(evento, datos);
  e.plugin.soltarTodo();
}

describe("the other units on the map", () => {
  it("are drawn by their phone code, moved, and removed; the own phone and a point that is not a number are not", async () => {
    await abrirViaje(e);
    empujar("enviarCoordenadasToSmarthPhones", posicion());
    // CP0001 is this driver's own phone, already shown by the "conductor" marker.
    empujar("enviarCoordenadasToSmarthPhones", posicion({ codPhone: "CP0001", unidad: "YO" }));
    empujar("enviarCoordenadasToSmarthPhones", posicion({ codPhone: "CP0010", unidad: "B07", latitud: "x" }));
    expect(unidades()).toEqual(["A12-30.60km/h"]);
    // Same phone code, new latitude and state: the single title expected next shows that the first
    // marker was replaced or updated, not joined by a second.
    empujar("enviarCoordenadasToSmarthPhones", posicion({ latitud: -18.001, estadoServicio: 1 }));
    expect(unidades()).toEqual(["A12-30.60km/h-TK77"]);
    empujar("eliminarCoordenadasToSmarthPhones", { codPhone: "CP0009" });
    // A code that is a number matches no unit and must pass without an error.
    empujar("eliminarCoordenadasToSmarthPhones", { codPhone: 5 });
    expect(unidades()).toEqual([]);
  });

  it("are not drawn before the map is ready, nor while Ver Choferes is off; turning it off clears them and keeps the pickup and the driver", async () => {
    const p = await abrirViaje(e);
    empujar("enviarCoordenadasToSmarthPhones", posicion());
    p.view.menu.setVerChoferes(false);
    e.plugin.soltarTodo();
    // The unit is gone and so is "Cliente Destino", which the acceptance test below finds on a
    // ride opened the same way. Only the pickup and the driver remain.
    expect(e.plugin.mapa.titulos()).toEqual(["Cliente", "conductor"]);
    // A unit not seen before, pushed while the switch is off, must not slip onto the map either.
    empujar("enviarCoordenadasToSmarthPhones", posicion({ codPhone: "CP0011", unidad: "C01" }));
    expect(unidades()).toEqual([]);
    // On again: the units come back with their next pushes, as new markers.
    p.view.menu.setVerChoferes(true);
    empujar("enviarCoordenadasToSmarthPhones", posicion());
    expect(unidades()).toEqual(["A12-30.60km/h"]);
  });

  it("are gone with the destination at the acceptance", async () => {
    const p = await abrirViaje(e);
    empujar("enviarCoordenadasToSmarthPhones", posicion());
    // The full list before the acceptance, so that the shorter one afterwards proves a removal and
    // not markers that were never drawn.
    expect(e.plugin.mapa.titulos()).toEqual(["conductor", "Cliente", "Cliente Destino", "A12-30.60km/h"]);
    await aceptarViaje(e, p);
    expect(e.plugin.mapa.titulos()).toEqual(["Cliente", "conductor"]);
  });
});

describe("the passenger's messages", () => {
  it("show as text and wake the driver with their sound", async () => {
    await abrirViaje(e);
    // The tags must reach the dialog as plain characters. The two pushes after it check that a
    // number becomes its text and that null data still alerts, with an empty message.
    e.socket.empujar("onEnviarMensajeToChofer", { mensaje: "<b>Estoy en la puerta</b>" });
    e.socket.empujar("onEnviarMensajeToChofer", { mensaje: 5 });
    e.socket.empujar("onEnviarMensajeToChofer", null);
    expect(dialogosNativos(e)).toEqual([
      ["MENSAJE DE CLIENTE", "<b>Estoy en la puerta</b>"],
      ["MENSAJE DE CLIENTE", "5"],
      ["MENSAJE DE CLIENTE", ""],
    ]);
    expect(e.dialogos.vibraciones).toEqual([2000, 2000, 2000]);
    // One call for each of the three pushes, the malformed ones included: the driver is alerted
    // whatever the content.
    expect(e.segundoPlano.llamadas.filter((l) => l === "traerAlFrente")).toHaveLength(3);
    expect(e.pantalla.llamadas.filter((l) => l.startsWith("despertar"))).toHaveLength(3);
    expect(e.sonidos).toEqual(["audio/mencliente.mp3", "audio/mencliente.mp3", "audio/mencliente.mp3"]);
  });
});

describe("the operator's point", () => {
  // The coordinates arrive as strings here, unlike the numeric ones of the unit pushes, and must
  // be accepted as numbers.
  const punto = (cambios: Record<string, unknown> = {}) => ({
    tipoInformacion: "ENVIAR_GPS_OPER_TO_CHOFER",
    codPhoneChofer: "CP0001",
    data: { latitud: "-18.03", longitud: "-70.23" },
    ...cambios,
  });

  it("is placed once: its marker, the toast, the sound, the navigation icon and the dialog", async () => {
    // With the ride's point at 0, 0 the navigation icon starts hidden, so its showing later is the
    // work of the operator's point.
    const p = await abrirViaje(e, { latitud: 0, longitud: 0 });
    expect(visible(p.view.iconoNavegacion.element)).toBe(false);
    e.socket.empujar("onEnviarInformacionToChofer", punto());
    // A second, different point arrives while the first marker is still held by the plugin. One
    // marker in the end means that the point counts as taken on arrival, not once it is drawn.
    e.socket.empujar("onEnviarInformacionToChofer", punto({ data: { latitud: "-18.05", longitud: "-70.2" } }));
    // Nothing is announced yet: the toast waits for the map to finish its part.
    expect(e.toast.toasts).toEqual([]);
    e.plugin.soltarTodo();
    expect(e.plugin.mapa.titulos().filter((t) => t === "Enviado por Operadora")).toHaveLength(1);
    expect(e.toast.toasts).toEqual([{ mensaje: "Operadora envio coordenadas", duracion: "3000", posicion: "bottom", desplazamientoY: -150 }]);
    expect(e.sonidos).toEqual(["audio/alertagpsoper.mp3"]);
    expect([visible(p.view.iconoNavegacion.element), visible(p.view.labelGps.element)]).toEqual([true, true]);
    expect(dialogosEnPantalla().map((d) => [d.titulo, d.texto])).toEqual([["OPERADORA", "Operadora envio coordenadas"]]);
    // Also refused once the first point has been fully placed, so the sound count stays at one.
    e.socket.empujar("onEnviarInformacionToChofer", punto());
    e.plugin.soltarTodo();
    expect(e.sonidos).toHaveLength(1);
  });

  // Each row spoils a single field of an otherwise valid push, so the refusal can be put down to
  // that field.
  it.each<[string, Record<string, unknown>]>([
    ["a null codPhoneChofer", { codPhoneChofer: null }],
    ["another kind of information", { tipoInformacion: "OTRA" }],
    ["a point that is not a number", { data: { latitud: "norte", longitud: "-70.23" } }],
    ["no point", { data: null }],
  ])("%s is ignored, and a later valid point is still placed", async (_caso, cambios) => {
    await abrirViaje(e);
    e.socket.empujar("onEnviarInformacionToChofer", punto(cambios));
    e.plugin.soltarTodo();
    expect([e.toast.toasts, e.sonidos]).toEqual([[], []]);
    // A refused push must not use up the one placing allowed for the ride.
    e.socket.empujar("onEnviarInformacionToChofer", punto());
    e.plugin.soltarTodo();
    expect(e.sonidos).toEqual(["audio/alertagpsoper.mp3"]);
    vi.advanceTimersByTime(2000);
  });
});
