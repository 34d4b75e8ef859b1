/*
 * Asks the server for unattended tickets and feeds the answer back into the board's list. The
 * request is posted with the session headers, and its answer is checked, turned into list entries
 * and offered one by one. The list's own view of each ticket decides whether it is skipped, only
 * announced as held in memory, or added as recovered. A stopped board neither sends the request
 * nor applies an answer.
 */
import { urlServidor } from "../core/ajustes";
import { html } from "../core/dialogos/Marcado";
import { TJDialog } from "../core/dialogos/TJDialog";
import { TRequest } from "../core/ds/TRequest";
import type { TRequestCallback } from "../core/ds/TRequestCallback";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { log, avisar } from "../platform/consola";
import { entradaDeTicket } from "./lista/entradaDeTicket";
import { TEstadoLista } from "./lista/TGlobalListaGestion";
import type { TItemListaGestion } from "./lista/TItemListaGestion";
import { cabecerasSesion, mientrasActivo, type ContextoTablero } from "./TTomaTicket";

export const RUTA_TICKETS_PERDIDOS = "/getTicketsPerdidos";
const DURACION_MS = 2000;

/**
 * Lost-ticket recovery: the tickets the dispatch server still holds without
 * attention (the last 10 minutes) are offered to the queue again, marked as
 * recovered. Records go through the same check as broadcast ones.
 */
export class TRecuperacionTickets {
  constructor(private readonly ctx: ContextoTablero) {}

  recuperarTicketsPerdidos(): void {
    if (this.ctx.estaDetenido()) return;
    const cb: TRequestCallback<unknown> = {
      // The answer goes to a public method, which repeats the stopped check itself and so holds
      // for a direct call as well.
      onSuccess: (data) => this.onTicketsPerdidos(data),
      onFailure: () => TGlobalConfiguracion.mostrarAlerta("ERROR INESPERADO", "FALLO CONEXION AL SERVIDOR DESTINO"),
      onError: (error) => TGlobalConfiguracion.mostrarAlerta("ERROR REQUERIMIENTO", `${error.mensaje}::${error.codigo}`),
    };
    TRequest.enviarPost(
      urlServidor(RUTA_TICKETS_PERDIDOS),
      null,
      cabecerasSesion(),
      mientrasActivo(this.ctx, RUTA_TICKETS_PERDIDOS, cb),
    );
  }

  onTicketsPerdidos(data: unknown): void {
    // The board can be left between the request and its answer, so the check made before sending
    // is not enough here.
    if (this.ctx.estaDetenido()) {
      log(`${RUTA_TICKETS_PERDIDOS}: respuesta despues de salir del tablero, se descarta`);
      return;
    }
    if (!Array.isArray(data)) {
      avisar(`${RUTA_TICKETS_PERDIDOS}: la respuesta no es una lista, se descarta`);
      return;
    }
    // Only a list that arrives empty gets this notice; one whose entries are all rejected below
    // ends without a dialog.
    if (data.length === 0) {
      TJDialog.mostrarTemporalModal("NO RECUPERADOS", html`NO HAY TICKETS SIN ATENCIÓN<BR>(10 min) EN BASE DE DATOS`, DURACION_MS);
      return;
    }
    // Every entry is built before any is offered.
    const entradas = data
      .map((ticket: unknown) => entradaDeTicket(ticket, RUTA_TICKETS_PERDIDOS))
      .filter((item): item is TItemListaGestion => item !== null);
    for (const item of entradas) this.recuperar(item);
  }

  private recuperar(item: TItemListaGestion): void {
    const lista = this.ctx.lista;
    // A ticket already on the list is passed over silently, while one in the proxy is not added
    // again but does get a notice.
    if (lista.existeTicket(item)) return;
    if (lista.existeTicketProxy(item)) {
      mostrarEnMemoria();
      return;
    }
    // The mark is set before the entry is handed over, so the list never receives it unmarked.
    item.recuperado = true;
    // The list reports where the entry ended up; a state other than these two shows nothing.
    lista.agregarTicket(item, (estado) => {
      if (estado === TEstadoLista.EN_LISTA) {
        TJDialog.mostrarTemporalModal("RECUPERADOS", html`RECUPERANDO TICKET DE<BR>BASE DE DATOS`, DURACION_MS);
      } else if (estado === TEstadoLista.EN_PROXY) {
        mostrarEnMemoria();
      }
    });
  }
}

function mostrarEnMemoria(): void {
  TJDialog.mostrarTemporalModal("TICKET EN MEMORIA", html`APLICANDO PRIORIDAD<BR>TICKET EN MEMORIA`, DURACION_MS);
}
