/*
 * Turns one ticket of the history into labelled lines and draws them into its list row. render
 * passes the item and the central phone from the settings to lineasHistorico, which takes the
 * state's text and colour from estadoHistorico and the place from lugarHistorico. Those three
 * functions touch no DOM and keep no state; dibujarLineas builds the elements from the lines they
 * give.
 */
import { telefonoCentral } from "../../core/ajustes";
import { EEstadoTicket_Servicio, ETipoTicket } from "../../core/dao/TSTicket";
import { formatearDecimal } from "../../platform/formatoDecimal";
import type { Cell } from "../../platform/kit/CellList";
import { dibujarLineas, type LineaFila } from "../lineasFila";
import { EEnvioMultipleReporte, EEstadoTelefonoReporte, type TItemListaHistorico } from "./TItemListaHistorico";

const VERDE = "green";
const ROJO = "red";
const NEGRO = "black";
const ANCHO_ETIQUETA = "90px";

/** How the ticket reached the dispatch centre, as the history names it. */
const ORIGENES: Readonly<Record<ETipoTicket, string>> = {
  [ETipoTicket.OPER_FIJO]: "OPER_FIJO",
  [ETipoTicket.OPER_MOVIL]: "OPER_CELU",
  [ETipoTicket.CORVEL]: "AUTOMATICO",
  [ETipoTicket.SMARTPHONE]: "APLICATIVO",
  [ETipoTicket.REENVIO_SMARTHPHONE]: "OPER_APLI",
};

interface TextoColor {
  readonly texto: string;
  readonly color: string;
}

/** The state's text and colour; a concluded ticket tells the outcome of its service. */
export function estadoHistorico(item: TItemListaHistorico): TextoColor {
  // There is no default: under strict null checks, a state added to the enum without a case here
  // fails type checking, since the function could end without a result.
  switch (item.estado) {
    case null:
      return { texto: "INDETERMINADO", color: NEGRO };
    case EEstadoTelefonoReporte.TK_COLA:
      return { texto: "TK_BANDEJA", color: NEGRO };
    case EEstadoTelefonoReporte.TK_PROCESANDO:
      return { texto: "TK_ESPERA", color: NEGRO };
    case EEstadoTelefonoReporte.TK_CONCLUIDO:
      // The final underscore tells a concluded ticket without a service state from one whose own
      // estado is null, which reads INDETERMINADO in black.
      if (item.estadoServicio === null) return { texto: "INDETERMINADO_", color: VERDE };
      if (item.estadoServicio === EEstadoTicket_Servicio.SRV_CANCELADO_CHOFER) return { texto: item.estadoServicio, color: ROJO };
      return { texto: item.estadoServicio, color: VERDE };
    case EEstadoTelefonoReporte.TK_CANCELADO_OPERADOR_REENVIO:
      return { texto: "TK_CANCELADO_OPERADOR_", color: ROJO };
    case EEstadoTelefonoReporte.TK_CANCELADO_OPERADOR:
    case EEstadoTelefonoReporte.TK_CANCELADO_CLIENTE:
      return { texto: item.estado, color: ROJO };
  }
}

/** The distance in km, or for a ticket without one what is known of its place. */
export function lugarHistorico(item: TItemListaHistorico): string {
  // A distance wins over the zone: 1.5 gives 1.50KM even when zona is 3.
  if (item.distancia !== 0) return `${formatearDecimal(item.distancia, "#0.00")}KM`;
  if (item.zona === 0) return "SIN UBICACIÓN";
  // One zero coordinate is enough for SIN ZONA; with both set, such as -18.01 and -70.25, the
  // value is empty and only the label shows.
  if (item.zona === -1) return item.latitud === 0 || item.longitud === 0 ? "SIN ZONA" : "";
  return `ZONA ${item.zona}`;
}

/**
 * The lines of a history row, in order. Calls from the dispatch company's
 * own phone carry no served count.
 */
export function lineasHistorico(item: TItemListaHistorico, telefonoPropio: string | null): LineaFila[] {
  const unicast = item.envioMultiple === EEnvioMultipleReporte.UNICAST;
  const cuenta = telefonoPropio !== null && item.telefono === telefonoPropio ? "" : String(item.ctdSrvAtendidos);
  const conOperador = item.atendidoOperador === 1;
  const estado = estadoHistorico(item);
  const lineas: LineaFila[] = [
    {
      etiqueta: "TICKET:",
      anchoEtiqueta: ANCHO_ETIQUETA,
      valor: `TK${item.idTicket ?? ""}-${cuenta}${unicast ? "U" : "T"}`,
      derecha: item.tipo === null ? "INDEFINIDO" : ORIGENES[item.tipo],
      ...(conOperador ? {} : { colorDerecha: VERDE }),
    },
  ];
  if (item.tipo === ETipoTicket.SMARTPHONE) {
    lineas.push({ etiqueta: "OPCIÓN:", valor: conOperador ? "CONDUCTOR Y OPERADOR" : "SOLO CONDUCTOR" });
  }
  // Pushed after OPCIÓN because the array's order is the order on screen. UNIDAD stays empty
  // without a service state, even when the row names a unit.
  lineas.push(
    {
      etiqueta: "ENVIADO A:",
      anchoEtiqueta: ANCHO_ETIQUETA,
      valor: unicast ? item.enviadoTo : "TODOS",
      derecha: item.tipoPago ?? "null",
    },
    { etiqueta: "ESTADO:", valor: estado.texto, colorValor: estado.color },
    { etiqueta: "DIRECCIÓN:", valor: item.direccion },
    { etiqueta: "DISTANCIA:", valor: lugarHistorico(item) },
    { etiqueta: "MODELO:", valor: item.modelo ?? "null" },
    { etiqueta: "FECHA:", valor: item.fecha },
    { etiqueta: "TELEFONO:", valor: item.telefono },
    { etiqueta: "NOMBRES:", valor: item.nombres },
    { etiqueta: "OPERADOR:", valor: item.operador },
    { etiqueta: "UNIDAD:", valor: item.estadoServicio === null ? "" : item.unidadServicio },
  );
  return lineas;
}

/** Draws one history row; rows cannot be selected. */
export class TBasicCellHistorico implements Cell<TItemListaHistorico> {
  canBeSelected(): boolean {
    return false;
  }

  render(fila: HTMLElement, item: TItemListaHistorico): void {
    // The phone is read at each draw, so a changed setting shows at the next one; replaceChildren
    // drops what the row held before.
    fila.replaceChildren(dibujarLineas(lineasHistorico(item, telefonoCentral())));
  }
}
