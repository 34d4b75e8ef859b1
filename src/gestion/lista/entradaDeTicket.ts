import { ausente, codigo, decimal, esObjeto, miembro } from "../../core/dao/lectorJson";
import { TSTicket } from "../../core/dao/TSTicket";
import { avisar } from "../../platform/consola";
import { TItemListaGestion } from "./TItemListaGestion";

/**
 * A new board entry from a ticket: the members copied as sent, the codes read
 * through `TSTicket`, the defaults of what may be absent; the receive time is
 * now. Nothing is checked: `entradaDeTicket` does that for tickets from outside.
 */
export function toTicket(ticket: unknown): TItemListaGestion {
  const item = new TItemListaGestion();
  item.idTicket = miembro(ticket, "idTicket");
  item.latitud = miembro(ticket, "latitud");
  item.longitud = miembro(ticket, "longitud");
  item.direccion = miembro(ticket, "direccion");
  item.referencia = miembro(ticket, "referencia");
  item.nombres = miembro(ticket, "nombres");
  item.apPaterno = miembro(ticket, "apPaterno");
  item.apMaterno = miembro(ticket, "apMaterno");
  item.telefono = miembro(ticket, "telefono");
  item.codPhoneCliente = miembro(ticket, "codPhoneCliente");
  item.operador = miembro(ticket, "operador");
  item.pedido = miembro(ticket, "pedido");
  item.ctdSrvAtendidos = miembro(ticket, "ctdSrvAtendidos");
  item.puntaje = miembro(ticket, "puntaje");
  item.ctdCuentasFake = miembro(ticket, "ctdCuentasFake");
  item.fechaEstado = miembro(ticket, "fechaEstado");
  // Members with a default keep it when the ticket leaves them out.
  const unicast = miembro(ticket, "unicast");
  if (!ausente(unicast)) item.unicast = unicast;
  const zona = miembro(ticket, "zona");
  if (!ausente(zona)) item.zona = zona;
  const atendidoOperador = miembro(ticket, "atendidoOperador");
  if (!ausente(atendidoOperador)) item.atendidoOperador = atendidoOperador;

  item.tipo = TSTicket.getTipo(ticket);
  item.tipoPago = TSTicket.getTipoPago(ticket);
  item.modelo = TSTicket.getModelo(ticket);

  const latitudFinal = miembro(ticket, "latitudFinal");
  const longitudFinal = miembro(ticket, "longitudFinal");
  item.latitudFinal = ausente(latitudFinal) ? "0" : latitudFinal;
  item.longitudFinal = ausente(longitudFinal) ? "0" : longitudFinal;

  // Whole milliseconds, cut toward zero; what is absent or not a number reads as 0.
  item.fechaSistema = Math.trunc(decimal(miembro(ticket, "fechaSistema")) ?? 0);
  item.fechaEsperaAtencion = Math.trunc(decimal(miembro(ticket, "fechaEsperaAtencion")) ?? 0);

  const idUsuario = miembro(ticket, "idUsuario");
  item.idUsuario = ausente(idUsuario) ? -1 : idUsuario;

  item.fechaRecepcion = Date.now();
  return item;
}

/**
 * A board entry from a ticket record that came from outside (a socket push,
 * lost-ticket recovery), or none with a log line when it cannot be one: a
 * record that is not an object, or whose `idTicket` is not an integer, would
 * match no removal and could never leave the board (the entry keeps the id as
 * sent, so a text "41" would never equal the 41 of a removal).
 */
export function entradaDeTicket(ticket: unknown, origen: string): TItemListaGestion | null {
  if (!esObjeto(ticket)) {
    avisar(`${origen}: ticket que no es un objeto, se descarta`);
    return null;
  }
  const idTicket = miembro(ticket, "idTicket");
  if (codigo(idTicket) === null) {
    avisar(`${origen}: ticket con idTicket no entero (${idTicket === null ? "null" : typeof idTicket}), se descarta`);
    return null;
  }
  return toTicket(ticket);
}
