import { html } from "../core/dialogos/Marcado";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import {
  RAZON_CANCELACION_CHOFER,
  RAZON_CANCELACION_CLIENTE,
  RAZON_CANCELACION_OPERADOR,
} from "../gestion/lista/TListenerListaGestion";
import type { TGestionDetalleView } from "./TGestionDetalleView";

/** The main button's background once the ticket is gone, by its style. */
const FONDO_CONFIRM = "rgba(115, 157, 1, 0.25)";
const FONDO_IMPORTANTE = "rgba(40, 142, 222, 0.25)";

interface Aviso {
  readonly titulo: string;
  readonly texto: string;
  readonly banner: string;
}

/** What the driver is told, by why the ticket left the queue; `texto` is the other driver's unit. */
function avisoDe(idTicket: number, texto: string | null, razon: string): Aviso {
  switch (razon) {
    case RAZON_CANCELACION_CHOFER:
      return {
        titulo: `TK${idTicket} PROCESADO`,
        texto: "El Ticket fue procesado por el Chofer " + (texto ?? ""),
        banner: "TICKET PROCESADO POR: " + (texto ?? ""),
      };
    case RAZON_CANCELACION_CLIENTE:
      return { titulo: `TK${idTicket} CANCELADO`, texto: "El Ticket fue Cancelado por el Cliente", banner: "TICKET CANCELADO POR CLIENTE " };
    case RAZON_CANCELACION_OPERADOR:
      return { titulo: `TK${idTicket} CANCELADO`, texto: "El Ticket fue Cancelado por el Operador", banner: "TICKET CANCELADO POR OPERADOR" };
    default:
      return { titulo: "TICKET", texto: "Procesado...", banner: "TICKET PROCESADO" };
  }
}

/**
 * The shown ticket was taken or cancelled elsewhere before it was accepted:
 * the main button goes off for good, the driver is told why, and leaves with
 * the left button. The other driver's unit shows as text.
 */
export function avisoTicketProcesado(view: TGestionDetalleView, idTicket: number, texto: string | null, razon: string): void {
  view.setAceptarDeshabilitado(true);
  view.setTextoAceptar(html`PEDIDO<BR>PROCESADO`);
  const boton = view.botonAceptar.element.style;
  if (view.isAceptarConfirm()) boton.background = FONDO_CONFIRM;
  else if (view.isAceptarImportante()) boton.background = FONDO_IMPORTANTE;
  const aviso = avisoDe(idTicket, texto, razon);
  TGlobalConfiguracion.mostrarAlerta(aviso.titulo, aviso.texto);
  view.mostrarAvisoTicket(aviso.banner);
}
