/*
 * Drives the message popup from a whole ride screen rather than building it alone.
 * usarEntornoViaje hands the shared environment to `e`, and abierto takes a ride to its accepted
 * state and opens the popup; each case then taps buttons and moves vitest's fake clock by hand.
 * Outcomes are read in three places: what the socket was given, what is still on the page, and
 * whether the map takes touches.
 */
import { describe, expect, it, vi } from "vitest";
import { TSocketIO } from "../core/ds/TSocketIO";
import { enPagina, tocar } from "./entornoDetalle.vitest";
import { abrirViaje, aceptarViaje, dialogosNativos, usarEntornoViaje, type EntornoViaje } from "./entornoViaje.vitest";
import { CLASES_MENSAJE, EVENTO_MENSAJE_CLIENTE, OPCIONES_MENSAJE, TMensajeToCliente } from "./TMensajeToCliente";
import type { TGestionDetallePresenter } from "./TGestionDetallePresenter";

let e: EntornoViaje;
usarEntornoViaje((x) => (e = x));

/** An accepted passenger-app ride whose passenger app takes messages, its message popup opened from the icon. */
async function abierto(): Promise<{ p: TGestionDetallePresenter; m: TMensajeToCliente }> {
  const p = await abrirViaje(e);
  await aceptarViaje(e, p);
  e.socket.empujar("enviarEstadoToCodPhoneChofer", { version: "2.4.0" });
  tocar(p.view.subHeader.iconoMensaje.element);
  const m = p.getMensaje();
  // getMensaje can give null, so this check narrows `m` for the return type and stops a case at
  // its setup instead of at a later, less telling expectation.
  if (m === null || !m.isShowing()) throw new Error("the message popup did not open");
  return { p, m };
}

const elegir = (m: TMensajeToCliente, indice: number) => m.opciones.opciones[indice]?.getLabelElement().click();
/**
 * toEqual ignores the key order of objects; turning each payload into entries makes the order of
 * its fields part of the comparison.
 */
const emitidos = () => e.socket.de(EVENTO_MENSAJE_CLIENTE).map((x) => Object.entries(x.datos as object));
const cargando = () => enPagina(".cargando-caja").length;

describe("the message popup", () => {
  it("opens over a map that takes no touches: the four texts, the first chosen, the box only under Otro and unfocused", async () => {
    const { m } = await abierto();
    expect([e.plugin.mapa.clickable, enPagina(`.${CLASES_MENSAJE.panel}`).length]).toEqual([false, 1]);
    expect(m.opciones.opciones.map((o) => [o.getText(), o.getValue()])).toEqual(OPCIONES_MENSAJE.map((t, i) => [t, i === 0]));
    expect([m.texto.isVisible(), m.texto.element.placeholder]).toEqual([false, "Ingrese un motivo"]);
    // Index 3 is Otro, the one index for which the popup shows the box. Showing it must not move
    // the focus there, hence the check on activeElement.
    elegir(m, 3);
    expect([m.texto.isVisible(), document.activeElement === m.texto.element]).toEqual([true, false]);
    elegir(m, 1);
    expect(m.texto.isVisible()).toBe(false);
    expect([m.botonCancelar.element.textContent, m.botonEnviar.element.textContent]).toEqual(["Cancelar", "Enviar Mensaje"]);
  });

  it.each<[string, string, (m: TMensajeToCliente) => void]>([
    ["at once", "Ya estoy en su domicilio", () => {}],
    ["the third option", "Trafico Pesado, lleguare 5 min tarde", (m) => elegir(m, 2)],
    [
      "Otro, a word between blanks",
      "ya llego",
      (m) => {
        elegir(m, 3);
        m.texto.setText("  ya llego \t");
      },
    ],
    [
      "a text under Otro, then the second option",
      "Operativo Policial, lleguare 5 min tarde",
      (m) => {
        // The typed text stays in the box when it is hidden again. What is sent follows the
        // selected index, now 1, so "ya llego" must not go out.
        elegir(m, 3);
        m.texto.setText("ya llego");
        elegir(m, 1);
      },
    ],
  ])("%s sends %j; 1500 ms later the map takes touches again and both popups close", async (_caso, mensaje, elegirMensaje) => {
    const { m } = await abierto();
    elegirMensaje(m);
    tocar(m.botonEnviar.element);
    expect(emitidos()).toEqual([
      [
        ["codPhoneCliente", "51952123456"],
        ["idTicket", 1001],
        ["mensaje", mensaje],
      ],
    ]);
    // The emit carries no acknowledgement callback, so the closing below can come only from the
    // timer.
    expect(e.socket.de(EVENTO_MENSAJE_CLIENTE)[0]?.ack).toBeNull();
    expect([cargando(), m.botonEnviar.isDisabled()]).toEqual([1, true]);
    // Stops one millisecond short of ESPERA_MENSAJE_MS: at 1499 the popup must still hold the map,
    // and the next millisecond runs the close, which also enables the button again.
    vi.advanceTimersByTime(1499);
    expect([m.isShowing(), e.plugin.mapa.clickable]).toEqual([true, false]);
    vi.advanceTimersByTime(1);
    expect([m.isShowing(), cargando(), m.botonEnviar.isDisabled(), e.plugin.mapa.clickable]).toEqual([false, 0, false, true]);
  });

  it.each([[""], ["   \t\n"]])("Otro with %j: the alert, nothing sent, the popup stays over a map without touches", async (texto) => {
    const { m } = await abierto();
    elegir(m, 3);
    m.texto.setText(texto);
    tocar(m.botonEnviar.element);
    // Longer than the 1500 ms wait, so a close scheduled in spite of the refusal would show up as
    // a hidden popup below.
    vi.advanceTimersByTime(2000);
    expect(dialogosNativos(e)).toEqual([["ERROR", "Mensaje a enviar esta vacio!"]]);
    expect([emitidos(), m.isShowing(), cargando(), m.botonEnviar.isDisabled(), e.plugin.mapa.clickable]).toEqual([[], true, 0, false, false]);
  });

  it("Cancelar sends nothing, closes, and the map takes touches again", async () => {
    const { m } = await abierto();
    tocar(m.botonCancelar.element);
    vi.advanceTimersByTime(2000);
    expect([emitidos(), m.isShowing(), e.plugin.mapa.clickable]).toEqual([[], false, true]);
  });

  it("with no main socket it still closes after 1500 ms, having sent nothing", async () => {
    const { m } = await abierto();
    // The close is scheduled after the emit in the same method, so this also proves that emitting
    // without a socket does not throw; otherwise the popup and the loading box would stay.
    TSocketIO.getInstance().setSocket(null);
    tocar(m.botonEnviar.element);
    vi.advanceTimersByTime(1500);
    expect([e.socket.emitidos.filter((x) => x.evento === EVENTO_MENSAJE_CLIENTE), m.isShowing(), cargando(), e.plugin.mapa.clickable]).toEqual([
      [],
      false,
      0,
      true,
    ]);
  });

  it("the screen stops while a message closes: both popups go at once, and the close that was due changes nothing", async () => {
    const { p, m } = await abierto();
    tocar(m.botonEnviar.element);
    p.stop();
    expect([m.isShowing(), cargando()]).toEqual([false, 0]);
    // Counted after the stop, which may itself touch the map. A close that still ran would ask for
    // a clickable map, and the count would show it.
    const llamadas = e.plugin.mapa.llamadas.length;
    vi.advanceTimersByTime(1500);
    expect(e.plugin.mapa.llamadas.length).toBe(llamadas);
  });
});
