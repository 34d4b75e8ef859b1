import type { ETipoPago, ETipoTicket } from "../core/dao/TSTicket";
import type { ValoresGestionDetalle } from "../core/event/eventos";
import { TGlobal } from "../core/utis/TGlobal";
import { crearZonas } from "../core/utis/zonas/tablaZonas";
import type { TZona } from "../core/utis/zonas/TZona";

/**
 * The ride screen's input: one record for the whole run, overwritten from the
 * taken ticket before each visit of the ride screen, so the defaults only show
 * before the first ticket. A pickup of 0 and 0 means no position.
 */
export class CIGestionDetallePresenter implements ValoresGestionDetalle {
  private static instancia: CIGestionDetallePresenter | null = null;

  // The default pickup is the app's default map centre.
  latitud = Number(TGlobal.getPosicionDefecto().latitud);
  longitud = Number(TGlobal.getPosicionDefecto().longitud);
  direccion = "";
  telefono = "";
  tipo: ETipoTicket | null = null;
  idTicket = -1;
  codPhoneCliente: string | null = null;
  nombreCliente = "";
  referencia = "";
  idUsuario = 0;
  distancia = 0;
  pedido: string | null = null;
  ctdSrvAtendidos = 0;
  latitudFinal: number | null = null;
  longitudFinal: number | null = null;
  operador: string | null = null;
  fecha = 0;
  tipoPago: ETipoPago | null = null;

  private constructor() {}

  static getInstance(): CIGestionDetallePresenter {
    CIGestionDetallePresenter.instancia ??= new CIGestionDetallePresenter();
    return CIGestionDetallePresenter.instancia;
  }

  /** The 19 dispatch zones in table order, as new records at every call. */
  getZonas(): TZona[] {
    return crearZonas();
  }

  /** Overwrites all 18 values. */
  asignar(valores: ValoresGestionDetalle): void {
    this.latitud = valores.latitud;
    this.longitud = valores.longitud;
    this.direccion = valores.direccion;
    this.telefono = valores.telefono;
    this.tipo = valores.tipo;
    this.idTicket = valores.idTicket;
    this.codPhoneCliente = valores.codPhoneCliente;
    this.nombreCliente = valores.nombreCliente;
    this.referencia = valores.referencia;
    this.idUsuario = valores.idUsuario;
    this.distancia = valores.distancia;
    this.pedido = valores.pedido;
    this.ctdSrvAtendidos = valores.ctdSrvAtendidos;
    this.latitudFinal = valores.latitudFinal;
    this.longitudFinal = valores.longitudFinal;
    this.operador = valores.operador;
    this.fecha = valores.fecha;
    this.tipoPago = valores.tipoPago;
  }
}
