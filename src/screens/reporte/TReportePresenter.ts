import { miembro } from "../../core/dao/lectorJson";
import { TSTicket } from "../../core/dao/TSTicket";
import { TJDialog } from "../../core/dialogos/TJDialog";
import { TAddBackReporteEvent } from "../../core/event/eventos";
import { TGps } from "../../core/utis/gps/TGps";
import { recortar } from "../../core/utis/recortar";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { TItemListaGestion } from "../../gestion/lista/TItemListaGestion";
import type { EventBus } from "../../platform/EventBus";
import { filas } from "../filasRespuesta";
import { PresenterSecundario } from "../PresenterSecundario";
import type { TReporteView } from "./TReporteView";

export const RUTA_REPORTE = "/reporteTickets";
/** The server sends at most this many rows: from here on the driver is told so. */
export const MAXIMO_FILAS = 40;

/** A report entry: only the members the report shows. */
export function itemReporte(ticket: unknown): TItemListaGestion {
  const item = new TItemListaGestion();
  item.idTicket = miembro(ticket, "idTicket");
  item.direccion = miembro(ticket, "direccion");
  item.estado = TSTicket.getEstado(ticket);
  item.tipo = TSTicket.getTipo(ticket);
  item.fechaEstado = miembro(ticket, "fechaEstado");
  return item;
}

/**
 * The ticket report (token `reporte`): the driver's tickets of one day or a
 * span of days, asked when the dates are chosen. The icon asks for one GPS
 * fix; SALIR fires the report's back event.
 */
export class TReportePresenter extends PresenterSecundario {
  constructor(
    readonly eventBus: EventBus,
    readonly view: TReporteView,
  ) {
    super(view.raiz);
    this.controlar(view.icono.addTapHandler(() => this.solicitarGps()));
    this.controlar(view.salir.addTapHandler(() => this.eventBus.fireEvent(new TAddBackReporteEvent())));
    view.setConsulta(() => this.consultarReporte());
  }

  protected alEntrar(): void {
    this.view.iniciarVista();
  }

  protected override alDetener(): void {
    this.view.detener();
  }

  /** Nothing is asked while either date is empty; the dates are not compared. */
  consultarReporte(): void {
    if (this.estaDetenido()) return;
    const fechaInicio = this.view.rango.getFechaInicio();
    const fechaFin = this.view.rango.getFechaFin();
    if (recortar(fechaFin) === "" || recortar(fechaInicio) === "") return;
    const json = JSON.stringify({ codPhone: TGlobalUsuario.codPhone, fechaInicio, fechaFin });
    this.consultar(RUTA_REPORTE, json, (data) => this.mostrarReporte(data));
  }

  /** The count and the rows; at the server's limit the driver is told only the latest came. */
  mostrarReporte(data: unknown): void {
    if (this.estaDetenido()) return;
    const items = filas(RUTA_REPORTE, data).map(itemReporte);
    this.view.setCantidad(items.length);
    this.view.setLista(items);
    if (items.length >= MAXIMO_FILAS) {
      TGlobalConfiguracion.mostrarAlerta("IMPORTANTE", "SOLO SE MUESTRAN LOS ÚLTIMOS \n 40 TICKETS");
    }
  }

  /** One fix, without the busy check of the board's request. */
  private solicitarGps(): void {
    TGps.solicitarPosicion();
    TJDialog.mostrarTemporalModal("SOLICITANDO GPS", "Procesando...", 1000);
  }
}
