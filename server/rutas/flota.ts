import { conToken } from "../cuentas";
import { iniciarFlotaDemo } from "../demoFlota";
import type { ServidorDispatch } from "../ServidorDispatch";
import { CODIGO_ERROR, exito, fallo } from "../sobre";
import type { SocketInfo } from "../tipos";

/** Whether the signed-in driver's account is still enabled: 1, or 0 once disabled. */
export const RUTA_HABILITACION = "/verificaHabilitacionDeUsuario";
/** A driver's position report, which the other drivers' maps follow. */
export const EVENTO_REPORTE = "enviarCoordenadasToCorvel";
/** A unit's position, pushed to the other drivers. */
export const EVENTO_POSICION_UNIDAD = "enviarCoordenadasToSmarthPhones";
/** A unit gone from the maps: its driver's main socket closed. */
export const EVENTO_UNIDAD_RETIRADA = "eliminarCoordenadasToSmarthPhones";
/** A driver's emergency alert, and its push to the others. */
export const EVENTO_PANICO = "envioPanico";
export const EVENTO_PANICO_RECIBIDO = "onPanico";

function miembro(datos: unknown, nombre: string): unknown {
  return typeof datos === "object" && datos !== null && !Array.isArray(datos)
    ? (datos as Record<string, unknown>)[nombre]
    : undefined;
}

/** The driver signed in on a main socket (by `loginWS`), or none. */
function choferDe(x: SocketInfo): string | null {
  return x.socket === "principal" && typeof x.datos.codPhone === "string" ? x.datos.codPhone : null;
}

/** Every main socket signed in by another driver than `codPhone`. */
function otrosChoferes(codPhone: string): (x: SocketInfo) => boolean {
  return (x) => {
    const otro = choferDe(x);
    return otro !== null && otro !== codPhone;
  };
}

function unidadDe(x: SocketInfo): string | null {
  const cuenta = x.datos.cuenta as { registro?: Record<string, unknown> } | undefined;
  const unidad = cuenta?.registro?.unidad;
  return unidad === undefined ? null : String(unidad);
}

/**
 * The fleet map's peer: the account check, the position reports relayed to
 * the other signed-in drivers, a unit's removal when its driver's socket
 * closes, and the emergency alerts. Only a signed-in socket speaks for its
 * own driver: a report or alert in another driver's name is dropped.
 */
export function instalarFlota(s: ServidorDispatch): void {
  s.agregarRuta(
    RUTA_HABILITACION,
    conToken(s, (datos, _ctx, cuenta) => {
      if (miembro(datos, "usuario") !== cuenta.usuario) return fallo(CODIGO_ERROR, "USUARIO NO CORRESPONDE A LA SESION");
      return exito(cuenta.deshabilitada ? 0 : 1);
    }),
  );

  s.alRecibir(EVENTO_REPORTE, (datos, x) => {
    const codPhone = choferDe(x);
    if (codPhone === null) return;
    if (miembro(datos, "codPhone") !== codPhone) {
      console.error(`${EVENTO_REPORTE}: codPhone ajeno a la sesion, no se reenvia`);
      return;
    }
    s.empujarA(otrosChoferes(codPhone), EVENTO_POSICION_UNIDAD, datos);
  });

  s.alRecibir(EVENTO_PANICO, (datos, x) => {
    const codPhone = choferDe(x);
    if (codPhone === null) return;
    if (miembro(datos, "unidad") !== unidadDe(x)) {
      console.error(`${EVENTO_PANICO}: unidad ajena a la sesion, no se reenvia`);
      return;
    }
    s.empujarA(otrosChoferes(codPhone), EVENTO_PANICO_RECIBIDO, { ...(datos as object), fecha: new Date().toISOString() });
  });

  // A driver still signed in on another socket (a reconnection under way) stays on the maps.
  s.alDesconectar((x) => {
    const codPhone = choferDe(x);
    if (codPhone === null) return;
    if (s.conectados("principal").some((c) => choferDe(c) === codPhone)) return;
    s.empujarA(otrosChoferes(codPhone), EVENTO_UNIDAD_RETIRADA, { codPhone });
  });

  if (s.demo) {
    const alChofer = (codPhone: string) => (x: SocketInfo) => choferDe(x) === codPhone;
    iniciarFlotaDemo(s, {
      posicion: (codPhone, datos) => s.empujarA(alChofer(codPhone), EVENTO_POSICION_UNIDAD, datos),
      panico: (codPhone, datos) => s.empujarA(alChofer(codPhone), EVENTO_PANICO_RECIBIDO, datos),
    });
  }
}
