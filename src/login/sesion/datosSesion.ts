import { callback } from "../../platform/Callback";
import { miembro } from "../../core/dao/lectorJson";
import { TSUser } from "../../core/dao/TSUser";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { almacenProtegido } from "../../platform/almacenProtegido";
import { log, logError } from "../../platform/consola";

/** Where the remembered user name and password hash are kept (protected store). */
export const CLAVE_CREDENCIALES = "credenciales";

/** A text member; a number is taken as its text, anything else as none (with a log line naming the member). */
export function textoDe(registro: unknown, nombre: string): string | null {
  const valor = miembro(registro, nombre);
  if (typeof valor === "string") return valor;
  if (typeof valor === "number" && Number.isFinite(valor)) return String(valor);
  if (valor !== undefined && valor !== null) log(`sesion: ${nombre} no es texto, se ignora`);
  return null;
}

/** A whole-number member (also as its text); `defecto` for anything else. */
export function enteroDe(registro: unknown, nombre: string, defecto: number): number {
  const valor = miembro(registro, nombre);
  const n = typeof valor === "string" && valor.trim() !== "" ? Number(valor) : valor;
  if (typeof n === "number" && Number.isInteger(n)) return n;
  if (valor !== undefined && valor !== null) log(`sesion: ${nombre} no es un entero, se usa ${defecto}`);
  return defecto;
}

function numeroDe(registro: unknown, nombre: string, previo: number): number {
  const valor = miembro(registro, nombre);
  if (typeof valor === "number" && Number.isFinite(valor)) return valor;
  log(`sesion: prioridad.${nombre} no numerico, se mantiene ${previo}`);
  return previo;
}

/** The five hold thresholds of the sign-in record's `prioridad`; a missing one keeps its value. */
export function copiarPrioridad(usuario: unknown): void {
  const p = miembro(usuario, "prioridad");
  TGlobalConfiguracion.timeZona = numeroDe(p, "timeZona", TGlobalConfiguracion.timeZona);
  TGlobalConfiguracion.timeRadio1 = numeroDe(p, "timeRadio1", TGlobalConfiguracion.timeRadio1);
  TGlobalConfiguracion.timeRadio2 = numeroDe(p, "timeRadio2", TGlobalConfiguracion.timeRadio2);
  TGlobalConfiguracion.distRadio1 = numeroDe(p, "distRadio1", TGlobalConfiguracion.distRadio1);
  TGlobalConfiguracion.distRadio2 = numeroDe(p, "distRadio2", TGlobalConfiguracion.distRadio2);
}

/** The session values of the sign-in record, in their order; `socketId` is the main socket's acknowledgement (none when it brought none). */
export function guardarDatosSesion(usuario: unknown, socketId: string | null): void {
  TGlobalUsuario.setTelReferencia(textoDe(usuario, "telReferencia"));
  TGlobalUsuario.setCodPhone(textoDe(usuario, "codPhone"));
  TGlobalUsuario.setToken(textoDe(usuario, "token"));
  TGlobalUsuario.setSocketId(socketId);
  TGlobalUsuario.setNombres(textoDe(usuario, "nombres"));
  TGlobalUsuario.setApellidos(`${textoDe(usuario, "apPaterno") ?? ""} ${textoDe(usuario, "apMaterno") ?? ""}`);
  TGlobalUsuario.setUsuario(textoDe(usuario, "usuario"));
  TGlobalUsuario.setUnidad(textoDe(usuario, "unidad"));
  TGlobalUsuario.setColor(textoDe(usuario, "color"));
  TGlobalUsuario.setModelo(TSUser.getTipoModelo(usuario));
  TGlobalUsuario.setIdChofer(enteroDe(usuario, "idChofer", 0));
  TGlobalUsuario.setIdTaxiUnico(enteroDe(usuario, "idTaxiUnico", 0));
  TGlobalUsuario.setExcepcion(enteroDe(usuario, "excepcion", 0));
  TGlobalUsuario.setExcepcion1(enteroDe(usuario, "excepcion1", 0));
  TGlobalUsuario.cargarConfiguraciones(miembro(usuario, "configuraciones"));
}

/** Remembers the prepared user name and the password hash for the next start; a failure is only logged. */
export function guardarCredenciales(usuario: string, contrasenia: string): void {
  almacenProtegido.get().guardar(
    CLAVE_CREDENCIALES,
    JSON.stringify({ usuario, contrasenia }),
    callback(
      () => {},
      (error) => logError(`sesion: no se guardaron las credenciales (${error})`),
    ),
  );
}
