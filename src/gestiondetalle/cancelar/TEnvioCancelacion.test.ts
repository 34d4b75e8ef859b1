/*
 * Follows a cancellation through the whole ride screen: open and accept a ride, cancel it, choose
 * a reason, send it and answer the request. `cancelado` runs the steps up to the open dialog and
 * returns the presenter with it, so each test starts from a cancellation the server has already
 * taken. The tests then check what the reason's request carries and how its success, its failure
 * or a stopped screen affects the service state, the back guard, the map and the history. `e`
 * holds the environment that the helpers share.
 */
import { describe, expect, it, vi } from "vitest";
import { ETipoTicket } from "../../core/dao/TSTicket";
import type { ValoresGestionDetalle } from "../../core/event/eventos";
import { THistoryBack } from "../../core/THistoryBack";
import { EEstadoServicio } from "../../core/utis/TEstadoServicio";
import { TGlobal } from "../../core/utis/TGlobal";
import { enPagina, tocar } from "../entornoDetalle.vitest";
import {
  abrirViaje,
  aceptarViaje,
  asentar,
  contestar,
  dialogosNativos,
  fallar,
  pedidos,
  responder,
  ultimoPedido,
  usarEntornoViaje,
  type EntornoViaje,
} from "../entornoViaje.vitest";
import type { TGestionDetallePresenter } from "../TGestionDetallePresenter";
import type { TCancelacion } from "./TCancelacion";
import { RUTA_MOTIVO_CANCELAR } from "./TEnvioCancelacion";

let e: EntornoViaje;
usarEntornoViaje((x) => (e = x));

/** The left button, "Si", and the server's cancellation: the reason dialog opens. */
async function cancelar(p: TGestionDetallePresenter): Promise<TCancelacion> {
  tocar(p.view.botonSalir.element);
  contestar(e, "CANCELAR SERVICIO", 1);
  // The reason dialog opens on this answer, so the reply must be awaited before the dialog is
  // looked up.
  await responder(e, "/cancelarPedido", { estado: 1, fecha: 1_700_000_123_000 });
  const dialogo = p.cancelacion.getDialogo();
  // Stops at the step that failed, and narrows the type so that callers get a dialog and not null.
  if (dialogo === null || !dialogo.isShowing()) throw new Error("the reason dialog did not open");
  return dialogo;
}

async function cancelado(cambios: Partial<ValoresGestionDetalle> = {}): Promise<{ p: TGestionDetallePresenter; d: TCancelacion }> {
  const p = await abrirViaje(e, cambios);
  await aceptarViaje(e, p);
  return { p, d: await cancelar(p) };
}

const elegir = (d: TCancelacion, indice: number) => d.motivos.opciones.opciones[indice]?.getLabelElement().click();
/**
 * State and ticket are read together because freeing the service changes the first and keeps the
 * second: LIBRE still goes with 1001.
 */
const estado = () => [TGlobal.estadoServicio.estado, TGlobal.estadoServicio.idTicket];

describe("the reason's request", () => {
  // The callback in each row acts on the open dialog before ENVIAR. Hiding the second reason does
  // not renumber the others: index 2 still sends motivo 3. The last row shows that the comment
  // goes out even when OTRO is no longer the choice.
  it.each<[string, number, string, Partial<ValoresGestionDetalle>, (d: TCancelacion) => void]>([
    ["ENVIAR at once", 1, "", {}, () => {}],
    ["OTRO with nothing typed", 4, "", { ctdSrvAtendidos: 5 }, (d) => elegir(d, 3)],
    ["the third reason with the second hidden", 3, "", { ctdSrvAtendidos: 6 }, (d) => elegir(d, 2)],
    [
      "a text typed under OTRO, then the first reason",
      1,
      "llanta & +1 %",
      { tipo: ETipoTicket.CORVEL },
      (d) => {
        elegir(d, 3);
        d.motivos.comentario.setText("llanta & +1 %");
        elegir(d, 0);
      },
    ],
  ])("%s: the ids as the acceptance answered, motivo %i, comentario %j whole", async (_caso, motivo, comentario, cambios, elegirMotivo) => {
    const { d } = await cancelado(cambios);
    elegirMotivo(d);
    tocar(d.botonEnviar.element);
    const pedido = ultimoPedido(e, RUTA_MOTIVO_CANCELAR);
    expect(pedido.cabeceras).toContainEqual(["x-access-token", "tok-secreto"]);
    // A standard form decoder gets the JSON back whole: "&" and "+" are encoded.
    const data = JSON.parse(new URLSearchParams(pedido.cuerpo ?? "").get("data") ?? "null") as object;
    // Comparing entries rather than objects also fixes the order of the keys, which `toEqual` on
    // two objects would ignore.
    expect(Object.entries(data)).toEqual([
      ["idTelefonoUnico", 44],
      ["idTaxiUnico", 33],
      ["idServicio", 11],
      ["motivo", motivo],
      ["comentario", comentario],
    ]);
    // The dialog is gone and one loading box stands in its place while the request waits for its
    // answer.
    expect([d.isShowing(), enPagina(".cargando-caja").length]).toEqual([false, 1]);
  });

  it("while the dialog is open the map takes no touches, the service state and the guard stay the ride's", async () => {
    const { p } = await cancelado();
    // The server has already accepted the cancellation, yet the ride keeps its state, its ticket
    // and a closed guard until the reason is delivered.
    expect([e.plugin.mapa.clickable, THistoryBack.isAbierto(), estado()]).toEqual([false, false, [EEstadoServicio.SEPARADO_TRANSITO, 1001]]);
    // The passenger-app ride's polling goes on under it.
    const polls = pedidos(e, "/verificaCancelacionDeCliente").length;
    // A tap on the left button must not ask for a second confirmation while the reason is still
    // being chosen.
    tocar(p.view.botonSalir.element);
    expect(e.dialogos.pendientes()).toEqual([]);
    vi.advanceTimersByTime(10_000);
    // Ten seconds bring exactly one more poll; the count is taken beforehand because polling was
    // already running.
    expect(pedidos(e, "/verificaCancelacionDeCliente").length).toBe(polls + 1);
  });
});

describe("the reason's answer", () => {
  it("delivered: free with the ride's ticket and both buttons on, the guard open, the map clickable, then back to the board", async () => {
    const { p, d } = await cancelado();
    let alVolver: unknown[] = [];
    // Takes the snapshot when the history changes, not after the answer: the state, the guard, the
    // buttons and the map must already be settled when the board takes over.
    e.historial.addValueChangeHandler(() => {
      alVolver = [estado(), p.view.botonAceptar.isDisabled(), p.view.botonSalir.isDisabled(), THistoryBack.isAbierto(), e.plugin.mapa.clickable];
    });
    tocar(d.botonEnviar.element);
    await responder(e, RUTA_MOTIVO_CANCELAR, 1);
    expect(alVolver).toEqual([[EEstadoServicio.LIBRE, 1001], false, false, true, true]);
    expect([e.historial.getToken(), enPagina(".cargando-caja").length]).toEqual(["gestion", 0]);
  });

  it.each<[string, () => Promise<void>, [string, string]]>([
    ["refused by the server", () => fallar(e, RUTA_MOTIVO_CANCELAR, -5000, "x"), ["ERROR", "x"]],
    [
      "a connection that fails",
      async () => {
        ultimoPedido(e, RUTA_MOTIVO_CANCELAR).fallar();
        await asentar();
      },
      ["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"],
    ],
  ])("%s: the standard alert, the map clickable, the ride as it was; cancelling again sends it all again", async (_caso, fallo, alerta) => {
    const { p, d } = await cancelado({ tipo: ETipoTicket.CORVEL });
    tocar(d.botonEnviar.element);
    await fallo();
    // Only the last native dialog is compared, since the cancellation's confirmation came before
    // it.
    expect(dialogosNativos(e).slice(-1)).toEqual([alerta]);
    // ENVIAR has already closed the dialog, so after a failure the driver is back on the ride with
    // a usable map and must cancel anew to send a reason.
    expect([e.plugin.mapa.clickable, estado(), THistoryBack.isAbierto(), e.historial.getToken(), d.isShowing()]).toEqual([
      true,
      [EEstadoServicio.SEPARADO_TRANSITO, 1001],
      false,
      "gestiondetalle",
      false,
    ]);

    const otro = await cancelar(p);
    // The second cancellation repeats the server call and builds a new dialog instead of reopening
    // the old one, and the map is blocked again.
    expect([otro === d, pedidos(e, "/cancelarPedido").length, e.plugin.mapa.clickable]).toEqual([false, 2, false]);
    tocar(otro.botonEnviar.element);
    await responder(e, RUTA_MOTIVO_CANCELAR, 1);
    expect([pedidos(e, RUTA_MOTIVO_CANCELAR).length, e.historial.getToken(), THistoryBack.isAbierto()]).toEqual([2, "gestion", true]);
  });

  it("the screen stops with the dialog open: the dialog goes with it", async () => {
    const { p, d } = await cancelado();
    p.stop();
    expect([d.isShowing(), enPagina(".cancelacion-panel")]).toEqual([false, []]);
  });

  it("the screen stops while the reason is under way: its answer changes nothing", async () => {
    const { p, d } = await cancelado();
    tocar(d.botonEnviar.element);
    p.stop();
    // The answer arrives after `stop`, and it is a successful one: without the stop it would free
    // the service and go back to the board.
    await responder(e, RUTA_MOTIVO_CANCELAR, 1);
    // The single native dialog is the confirmation from the start of the cancellation, so the late
    // answer raised no alert either.
    expect([estado(), THistoryBack.isAbierto(), e.historial.getToken(), dialogosNativos(e)]).toEqual([
      [EEstadoServicio.SEPARADO_TRANSITO, 1001],
      false,
      "gestiondetalle",
      [["CANCELAR SERVICIO", "CONFIRME LA CANCELACION DEL SERVICIO?"]],
    ]);
  });
});
