import { callback } from "../../platform/Callback";
import { ausente, entero, miembro, numero, textoOpcional } from "../../core/dao/lectorJson";
import { TSUser } from "../../core/dao/TSUser";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { almacenProtegido } from "../../platform/almacenProtegido";
import { avisar } from "../../platform/consola";

/** Where the remembered user name and password hash are kept (protected store). */
export const CLAVE_CREDENCIALES = "credenciales";

/**
 * A member of the sign-in record read with `lector`; what it cannot read is
 * `defecto`, with a log line naming the member when something was sent.
 */
function leido<T>(registro: unknown, nombre: string, lector: (valor: unknown) => T | null, defecto: T, aviso: string): T {
  const valor = miembro(registro, nombre);
  const leida = lector(valor);
  if (leida !== null) return leida;
  if (!ausente(valor)) avisar(`sesion: ${nombre} ${aviso}`);
  return defecto;
}

/** A text member (a number as written); none for anything else. */
export function textoDe(registro: unknown, nombre: string): string | null {
  return leido<string | null>(registro, nombre, textoOpcional, null, "no es texto, se ignora");
}

/** A whole-number member (also as its digits); `defecto` for anything else. */
export function enteroDe(registro: unknown, nombre: string, defecto: number): number {
  return leido(registro, nombre, entero, defecto, `no es un entero, se usa ${defecto}`);
}

function umbralDe(prioridad: unknown, nombre: string, previo: number): number {
  const n = numero(miembro(prioridad, nombre));
  if (n !== null) return n;
  avisar(`sesion: prioridad.${nombre} no numerico, se mantiene ${previo}`);
  return previo;
}

/** The five hold thresholds of the sign-in record's `prioridad`; a missing one keeps its value. */
export function copiarPrioridad(usuario: unknown): void {
  const p = miembro(usuario, "prioridad");
  TGlobalConfiguracion.timeZona = umbralDe(p, "timeZona", TGlobalConfiguracion.timeZona);
  TGlobalConfiguracion.timeRadio1 = umbralDe(p, "timeRadio1", TGlobalConfiguracion.timeRadio1);
  TGlobalConfiguracion.timeRadio2 = umbralDe(p, "timeRadio2", TGlobalConfiguracion.timeRadio2);
  TGlobalConfiguracion.distRadio1 = umbralDe(p, "distRadio1", TGlobalConfiguracion.distRadio1);
  TGlobalConfiguracion.distRadio2 = umbralDe(p, "distRadio2", TGlobalConfiguracion.distRadio2);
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
      (error) => avisar(`sesion: no se guardaron las credenciales (${error})`),
    ),
  );
}
