import { cuentasDe, type Cuenta, TOKEN_NO_VALIDO } from "../cuentas";
import { sembrarDemo } from "../demo";
import type { ServidorDispatch } from "../ServidorDispatch";
import { CODIGO_ERROR, exito, fallo } from "../sobre";
import type { SocketInfo } from "../tipos";

function texto(datos: unknown, nombre: string): string | undefined {
  if (typeof datos !== "object" || datos === null) return undefined;
  const valor = (datos as Record<string, unknown>)[nombre];
  return typeof valor === "string" ? valor : undefined;
}

/** Main sockets signed in (bound at `loginWS`) for this account. */
function sesionesDe(s: ServidorDispatch, cuenta: Cuenta): SocketInfo[] {
  return s.conectados("principal").filter((x) => x.datos.codPhone === cuenta.codPhone);
}

/** The device a main socket signed in from, as its `loginWS` said. */
function uuidDe(x: SocketInfo): unknown {
  return x.datos.uuid;
}

/**
 * `/login`: wrong credentials answer null `data`; an account without a taxi
 * -5000; otherwise the `estado` with the sign-in record and the server's time.
 */
function instalarIngreso(s: ServidorDispatch): void {
  s.agregarRuta("/login", (datos) => {
    const cuentas = cuentasDe(s);
    const usuario = texto(datos, "usuario");
    const contrasenia = texto(datos, "contrasenia");
    const uuid = texto(datos, "uuid");
    const version = texto(datos, "version");
    if (usuario === undefined || contrasenia === undefined || uuid === undefined || version === undefined) {
      return fallo(CODIGO_ERROR, "DATOS INCOMPLETOS", 400);
    }
    const cuenta = cuentas.porUsuario(usuario);
    if (cuenta === undefined || cuenta.claveMd5 !== contrasenia) return exito(null);
    if (cuenta.sinTaxi) return fallo(CODIGO_ERROR, "USUARIO SIN TAXI ASOCIADO");

    const base = { usuario: cuenta.registro, fecha: s.reloj() };
    if (version !== cuentas.versionActual) return exito({ ...base, estado: 2, socket_id: cuentas.versionActual });
    if (cuenta.deshabilitada) return exito({ ...base, estado: 4 });
    const otra = sesionesDe(s, cuenta).find((x) => uuidDe(x) !== uuid);
    if (otra !== undefined) return exito({ ...base, estado: 0, socket_id: otra.id });
    if (cuentas.limiteSesiones !== null) {
      const ahora = new Set(s.conectados("principal").map((x) => x.datos.codPhone).filter((c) => c !== undefined));
      if (ahora.size >= cuentas.limiteSesiones) return exito({ ...base, estado: 5, numConductNow: ahora.size });
    }
    return exito({ ...base, estado: 1 });
  });
}

/** `/killOtherLogin` and `/iskill`: the session left open on another device. */
function instalarSesionRemota(s: ServidorDispatch): void {
  const cuentaYSocket = (datos: unknown, token: string | undefined) => {
    const cuenta = cuentasDe(s).porToken(token);
    const socketId = texto(datos, "socket_id");
    return { cuenta, socketId };
  };

  s.agregarRuta("/killOtherLogin", (datos, ctx) => {
    const { cuenta, socketId } = cuentaYSocket(datos, ctx.token);
    if (cuenta === undefined) return TOKEN_NO_VALIDO;
    if (socketId === undefined) return fallo(CODIGO_ERROR, "FALTA socket_id", 400);
    // The other device's app closes its socket when told; a test's client may hold on.
    s.empujarA((x) => x.socket === "principal" && x.id === socketId && x.datos.codPhone === cuenta.codPhone, "killLogin");
    return exito(1);
  });

  s.agregarRuta("/iskill", (datos, ctx) => {
    const { cuenta, socketId } = cuentaYSocket(datos, ctx.token);
    if (cuenta === undefined) return TOKEN_NO_VALIDO;
    if (socketId === undefined) return fallo(CODIGO_ERROR, "FALTA socket_id", 400);
    const sigue = s.conectados("principal").some((x) => x.id === socketId);
    return exito(sigue ? 0 : 1);
  });
}

/** Notes the device of each main-socket sign-in, so that `/login` can tell another device apart. */
function anotarDispositivo(s: ServidorDispatch): void {
  s.alRecibir("loginWS", (datos, x) => {
    if (x.socket !== "principal") return;
    const uuid = texto(datos, "uuid");
    if (uuid !== undefined) x.datos.uuid = uuid;
  });
}

/** The sign-in endpoints, and in demo mode the demo accounts. */
export function instalarLogin(s: ServidorDispatch): void {
  cuentasDe(s);
  instalarIngreso(s);
  instalarSesionRemota(s);
  anotarDispositivo(s);
  if (s.demo) sembrarDemo(s);
}
