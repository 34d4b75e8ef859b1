import { VERSION_APP } from "../core/version";
import { tiendaApp } from "../core/ajustes";
import { callback, type Callback } from "../platform/Callback";
import { miembro } from "../core/dao/lectorJson";
import { TSUser } from "../core/dao/TSUser";
import { html } from "../core/dialogos/Marcado";
import { TSocketIO } from "../core/ds/TSocketIO";
import { TGps } from "../core/utis/gps/TGps";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { TMediaProxy } from "../core/utis/media/TMediaProxy";
import { TPlugins } from "../core/utis/plugins/TPlugins";
import { EEstadoServicio, TEstadoServicio } from "../core/utis/TEstadoServicio";
import { TEventosDispositivo } from "../core/utis/TEventosDispositivo";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { log, avisar } from "../platform/consola";
import { TEstadoPtt } from "../ptt/TEstadoPtt";
import { TRegistros } from "../screens/configuracion/TRegistros";

/** The running version, as the server's version list names it. */

const NO_ENVIADA = "ALERTA NO ENVIADA";

/** Up to `decimales` decimals, no trailing zeros, no grouping (the patterns "#.######" and "#.####"). */
function decimal(valor: number | null, decimales: number): string {
  if (valor === null || !Number.isFinite(valor)) return "";
  return new Intl.NumberFormat("en-US", { maximumFractionDigits: decimales, useGrouping: false }).format(valor);
}

/** The state's wire code and its ticket; a free or unavailable driver has no ticket. */
function estadoParaReporte(estado: TEstadoServicio): { estadoServicio: number; idTicket: number } {
  switch (estado.estado) {
    case EEstadoServicio.LIBRE:
    case EEstadoServicio.NO_DISPONIBLE:
      return { estadoServicio: TEstadoServicio.getCodigo(estado.estado), idTicket: -1 };
    case EEstadoServicio.SEPARADO_TRANSITO:
    case EEstadoServicio.TRANSITO:
      return { estadoServicio: TEstadoServicio.getCodigo(estado.estado), idTicket: estado.idTicket };
    default:
      return { estadoServicio: -1, idTicket: estado.idTicket };
  }
}

/**
 * What the dispatch centre hears from the driver on the main socket: the
 * position of every accepted fix with the service state, and the panic alert.
 * Also the offer of a newer app version after sign-in.
 */
export class TReportePosicion {
  private constructor() {}

  /**
   * One report per accepted fix. Sent only while the socket is up: a report
   * kept for a reconnection would tell the centre a state that is gone.
   */
  static enviarCoordenadas(latitud: number, longitud: number, velocidad: number | null): void {
    const { estadoServicio, idTicket } = estadoParaReporte(TGlobal.estadoServicio);
    const reporte = {
      latitud,
      longitud,
      velocidad,
      codPhone: TGlobalUsuario.codPhone,
      estadoServicio,
      idTicket,
      unidad: TGlobalUsuario.unidad,
      modelo: TSUser.getCodigoModelo(TGlobalUsuario.modelo),
      isPttLibre: TEstadoPtt.conectado ? 0 : 1,
      isPttUnidod: TEstadoPtt.unidadPeer,
    };
    if (TGlobalConfiguracion.sonidoDepuracion) {
      TMediaProxy.crear("audio/gps.mp3").reproducir();
      const lugar = TEventosDispositivo.primerPlano === 0 ? html`<b>B</b>` : "F";
      TRegistros.getInstance().agregar(
        html`${lugar} T:${decimal(latitud, 6)} L:${decimal(longitud, 6)} V:${decimal(velocidad, 4)}`,
      );
    }
    TSocketIO.getInstance().emitVolatile("enviarCoordenadasToCorvel", reporte);
  }

  /**
   * The driver's emergency alert, from the last accepted position. It says
   * "sent" only when it went out: without a connection or a known position
   * the driver is told to try again. A fresh fix is asked in every case.
   */
  static enviarPanico(): void {
    TGps.solicitarPosicion();
    const socket = TSocketIO.getInstance();
    if (!socket.isConectado()) {
      TGlobalConfiguracion.mostrarAlerta(NO_ENVIADA, "Sin conexión con la central, intente nuevamente");
      return;
    }
    const gps = TGpsAltaPrecision.getInstance();
    if (gps.latitud === -1) {
      TGlobalConfiguracion.mostrarAlerta(NO_ENVIADA, "Aun no se conoce su posición GPS, intente nuevamente");
      return;
    }
    const unidad = TGlobalUsuario.unidad;
    socket.emit("envioPanico", {
      unidad,
      mensaje: "Emergencia :" + (unidad ?? ""),
      latitud: gps.latitud,
      longitud: gps.longitud,
    });
    TGlobalConfiguracion.mostrarAlerta("ALERTA ENVIADA", "Mensaje Enviado...");
  }

  /** For the emergency confirmations: "Si" sends the alert, "No" does nothing. */
  static callbackPanico(): Callback {
    return callback(() => TReportePosicion.enviarPanico());
  }

  /**
   * Offers the update when the server applies its list and names the running
   * version after the first entry (the first entry is the current release).
   */
  static verificarNuevaVersion(usuario: unknown): void {
    if (!esVersionAnterior(usuario)) return;
    TGlobalConfiguracion.mostrarConfirmacionBotones(
      "HAY UNA NUEVA VERSION DISPONIBLE",
      "Desea actualizar el Aplicativo?\n\nImportante: Se recomienda que reinicie el celular antes de actualizar.",
      "Si",
      "No",
      callback(() => abrirTienda()),
    );
  }
}

/** Whether the sign-in record lists the running version as one to update. */
function esVersionAnterior(usuario: unknown): boolean {
  if (miembro(usuario, "isVersionApply") !== true) return false;
  const versiones = miembro(usuario, "versiones");
  if (!Array.isArray(versiones)) {
    if (versiones !== undefined) avisar("verificarNuevaVersion: versiones no es una lista");
    return false;
  }
  return versiones.slice(1).some((v) => v === VERSION_APP);
}

function abrirTienda(): void {
  const tienda = tiendaApp();
  if (tienda === null) {
    log("verificarNuevaVersion: sin pagina de la tienda");
    return;
  }
  TPlugins.abrirUrl(tienda, "_system", "location=yes");
}
