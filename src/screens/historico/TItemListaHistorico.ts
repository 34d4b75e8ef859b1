import { ausente, decimal, entero, miembro, texto } from "../../core/dao/lectorJson";
import {
  EEnvioMultipleReporte,
  EEstadoTelefonoReporte,
  TSTelefonoReporte,
} from "../../core/dao/TSTelefonoReporte";
import { TSTicket, type EEstadoTicket_Servicio, type ETipoModeloRequerimiento, type ETipoPago, type ETipoTicket } from "../../core/dao/TSTicket";

export { EEnvioMultipleReporte, EEstadoTelefonoReporte };

/** One row of the ticket history, read once from the server's row. */
export class TItemListaHistorico {
  /** None when the row has no whole number there. */
  idTicket: number | null = null;
  direccion = "";
  estado: EEstadoTelefonoReporte | null = null;
  tipo: ETipoTicket | null = null;
  /** Shown as it came. */
  fecha = "";
  telefono = "";
  nombres = "";
  envioMultiple: EEnvioMultipleReporte | null = null;
  /** None when absent or null; any other value (even "") makes the row a text order. */
  pedido: string | null = null;
  operador = "";
  /** The served-services count the server gives for the ticket. */
  ctdSrvAtendidos = 0;
  /** 0 no position, -1 outside every zone, else the zone number. */
  zona = 0;
  /** 0 is none. */
  latitud = 0;
  longitud = 0;
  /** Km; 0 is none. */
  distancia = 0;
  modelo: ETipoModeloRequerimiento | null = null;
  tipoPago: ETipoPago | null = null;
  /** 1 when an operator took part. */
  atendidoOperador = 0;
  /** The unit the ticket was sent to. */
  enviadoTo = "";
  estadoServicio: EEstadoTicket_Servicio | null = null;
  /** The unit that served the ticket; "" without `servicio`. */
  unidadServicio = "";

  static deFila(fila: unknown): TItemListaHistorico {
    const item = new TItemListaHistorico();
    item.idTicket = entero(miembro(fila, "idTicket"));
    item.direccion = texto(miembro(fila, "direccion"));
    item.estado = TSTelefonoReporte.getEstado(fila);
    item.tipo = TSTelefonoReporte.getTipo(fila);
    item.fecha = texto(miembro(fila, "fecha"));
    item.telefono = texto(miembro(fila, "telefono"));
    item.nombres = texto(miembro(fila, "nombres"));
    item.envioMultiple = TSTelefonoReporte.getEnvioMultiple(fila);
    const pedido = miembro(fila, "pedido");
    item.pedido = ausente(pedido) ? null : texto(pedido);
    item.operador = texto(miembro(fila, "operador"));
    item.ctdSrvAtendidos = entero(miembro(fila, "ctdSrvAtendidos")) ?? 0;
    item.zona = entero(miembro(fila, "zona")) ?? 0;
    item.latitud = decimal(miembro(fila, "latitud")) ?? 0;
    item.longitud = decimal(miembro(fila, "longitud")) ?? 0;
    item.distancia = decimal(miembro(fila, "distancia")) ?? 0;
    item.modelo = TSTelefonoReporte.getModelo(fila);
    item.tipoPago = TSTelefonoReporte.getTipoPago(fila);
    item.atendidoOperador = entero(miembro(fila, "atendidoOperador")) ?? 0;
    item.enviadoTo = texto(miembro(fila, "enviadoTo"));
    item.estadoServicio = TSTicket.getEstadoServicio(fila);
    item.unidadServicio = texto(TSTelefonoReporte.getUnidad(fila));
    return item;
  }
}
