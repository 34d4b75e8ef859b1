import { codigo, miembro, numero } from "../core/dao/lectorJson";
import type { TErrorServidor } from "../core/ds/TRequestCallback";
import { textoErrorServidor } from "../core/ds/textosError";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { mostrarAlertaNativa } from "../platform/alertaNativa";
import { avisar } from "../platform/consola";

/** The four requests of the ride's buttons, and how their answers read. */
export const RUTA_ACEPTAR = "/aceptarPedido";
export const RUTA_BORDO = "/pasajeroBordo";
export const RUTA_FINALIZAR = "/finalizarPedido";
export const RUTA_CANCELAR = "/cancelarPedido";

/** The ride's ids on the server, from the acceptance answer. */
export interface IdsServicio {
  idServicio: number;
  idTaxi: number;
  idTaxiUnico: number;
  idTelefonoUnico: number;
}

/** The acceptance answer's ids and time; none when one is missing or not a whole number. */
export function leerAceptacion(data: unknown): { ids: IdsServicio; fecha: number } | null {
  const idServicio = codigo(miembro(data, "idServicio"));
  const idTaxi = codigo(miembro(data, "idTaxi"));
  const idTaxiUnico = codigo(miembro(data, "idTaxiUnico"));
  const idTelefonoUnico = codigo(miembro(data, "idTelefonoUnico"));
  const fecha = numero(miembro(data, "fecha"));
  if (idServicio === null || idTaxi === null || idTaxiUnico === null || idTelefonoUnico === null || fecha === null) return null;
  return { ids: { idServicio, idTaxi, idTaxiUnico, idTelefonoUnico }, fecha };
}

/** A server time of an answer; the device's own when the answer has none, so the ride still ends. */
export function fechaDe(data: unknown, ruta: string): Date {
  const fecha = numero(miembro(data, "fecha"));
  if (fecha !== null) return new Date(fecha);
  avisar(`${ruta}: respuesta sin fecha numerica, se usa la hora del equipo`);
  return new Date();
}

/** Who cancelled, by the answer's `estado`: 2 an operator, 3 the passenger. */
const POR_OTRO: Readonly<Record<number, "OPERADOR" | "CLIENTE">> = { 2: "OPERADOR", 3: "CLIENTE" };

/** Who cancelled the ride, by an on-board, finish or cancel answer's `estado`; none for any other. */
export function quienCancelo(estado: number | null): "OPERADOR" | "CLIENTE" | null {
  return estado === null ? null : (POR_OTRO[estado] ?? null);
}

/**
 * What a failed acceptance tells the driver, by its `codigo`: -10 ends the
 * app, -3001 (another driver has the ticket) goes to `yaAtendido`.
 */
export function mostrarFalloAceptacion(error: TErrorServidor, yaAtendido: (texto: string) => void): void {
  switch (error.codigo) {
    case -10:
      mostrarAlertaNativa("USUARIO DESHABILITADO");
      TGlobal.salirAplicativo();
      return;
    case -11:
      TGlobalConfiguracion.mostrarAlerta("SERVIDOR OCUPADO", "Por favor, intente la operación nuevamente");
      return;
    case -3001:
      yaAtendido(error.message);
      return;
    default: {
      const { titulo, texto } = textoErrorServidor(error);
      TGlobalConfiguracion.mostrarAlerta(titulo, texto);
    }
  }
}

