import { conToken, type Cuenta } from "../cuentas";
import { comentariosDemo, CONDUCTORES_CON_FOTO, rankingDemo, sembrarTicketsDemo } from "../demoReportes";
import { reportesDe } from "../reportes";
import type { ServidorDispatch } from "../ServidorDispatch";
import { CODIGO_ERROR, exito, fallo } from "../sobre";
import type { Respuesta } from "../tipos";

export { registrarTicketAtendido } from "../reportes";

/** The driver's last tickets. */
export const RUTA_HISTORICO = "/reporteHistoricoLast";
/** The driver's tickets between two days. */
export const RUTA_REPORTE = "/reporteTickets";
export const RUTA_RANKING = "/getTopRanking";
export const RUTA_COMENTARIOS = "/getTopComentarios";

const FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;

function miembro(datos: unknown, nombre: string): unknown {
  return typeof datos === "object" && datos !== null && !Array.isArray(datos)
    ? (datos as Record<string, unknown>)[nombre]
    : undefined;
}

/** A real calendar day written "yyyy-MM-dd". */
function esFecha(valor: unknown): valor is string {
  if (typeof valor !== "string") return false;
  const partes = FECHA.exec(valor);
  if (partes === null) return false;
  const [anio, mes, dia] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  const fecha = new Date(Date.UTC(anio, mes - 1, dia));
  return fecha.getUTCFullYear() === anio && fecha.getUTCMonth() === mes - 1 && fecha.getUTCDate() === dia;
}

/** The body's `codPhone` must be the session's own: a driver reads only his own tickets and scores. */
function ajeno(datos: unknown, cuenta: Cuenta): Respuesta | null {
  return miembro(datos, "codPhone") === cuenta.codPhone ? null : fallo(CODIGO_ERROR, "codPhone NO CORRESPONDE A LA SESION");
}

/**
 * The history, the report, the ranking and the passengers' comments. The
 * history and the report list what the store holds (the rides finished, in
 * demo mode sample tickets too); the ranking and the comments are samples.
 */
export function instalarReportes(s: ServidorDispatch): void {
  const reportes = reportesDe(s);
  const fotos = () => CONDUCTORES_CON_FOTO.forEach((id) => s.imagenes.agregarConductor(id));
  fotos();
  s.alReiniciar(() => {
    reportes.vaciar();
    fotos();
  });

  /** Demo mode gives every driver sample tickets the first time he asks. */
  const conMuestras = (cuenta: Cuenta): void => {
    if (s.demo && !reportes.tiene(cuenta.codPhone)) {
      sembrarTicketsDemo(s, { codPhone: cuenta.codPhone, unidad: String(cuenta.registro.unidad ?? "") });
    }
  };

  s.agregarRuta(
    RUTA_HISTORICO,
    conToken(s, (_datos, _ctx, cuenta) => {
      conMuestras(cuenta);
      return exito(reportes.historico(cuenta.codPhone));
    }),
  );

  s.agregarRuta(
    RUTA_REPORTE,
    conToken(s, (datos, _ctx, cuenta) => {
      const rechazo = ajeno(datos, cuenta);
      if (rechazo !== null) return rechazo;
      const inicio = miembro(datos, "fechaInicio");
      const fin = miembro(datos, "fechaFin");
      if (!esFecha(inicio) || !esFecha(fin)) return fallo(CODIGO_ERROR, "FECHA NO VALIDA");
      conMuestras(cuenta);
      return exito(reportes.reporte(cuenta.codPhone, inicio, fin));
    }),
  );

  s.agregarRuta(
    RUTA_RANKING,
    conToken(s, (datos, _ctx, cuenta) => ajeno(datos, cuenta) ?? exito(rankingDemo())),
  );

  s.agregarRuta(
    RUTA_COMENTARIOS,
    conToken(s, (datos, _ctx, cuenta) => ajeno(datos, cuenta) ?? exito(comentariosDemo(String(cuenta.registro.unidad ?? "")))),
  );
}
