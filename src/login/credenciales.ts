import { callback } from "../platform/Callback";
import { almacenProtegido } from "../platform/almacenProtegido";
import { avisar } from "../platform/consola";
import { CLAVE_CREDENCIALES } from "./sesion/datosSesion";

/** The remembered sign-in: the prepared user name and the password hash. */
export interface Credenciales {
  readonly usuario: string;
  readonly contrasenia: string;
}

/** The record from its stored text; none (with a log line, never the text) when it is not one. */
export function leerTextoCredenciales(texto: string): Credenciales | null {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    avisar("credenciales: no es JSON, se ignora");
    return null;
  }
  if (typeof valor !== "object" || valor === null) {
    avisar("credenciales: no es un objeto, se ignora");
    return null;
  }
  const { usuario, contrasenia } = valor as Record<string, unknown>;
  if (typeof usuario !== "string" || typeof contrasenia !== "string") {
    avisar("credenciales: incompletas, se ignoran");
    return null;
  }
  return { usuario, contrasenia };
}

/** Reads the remembered credentials from the protected store; none when absent, unreadable or odd. */
export function leerCredenciales(cb: (credenciales: Credenciales | null) => void): void {
  almacenProtegido.get().leer(
    CLAVE_CREDENCIALES,
    callback(
      (texto) => cb(texto === null ? null : leerTextoCredenciales(texto)),
      (error) => {
        avisar(`credenciales: no se pudieron leer (${error})`);
        cb(null);
      },
    ),
  );
}
