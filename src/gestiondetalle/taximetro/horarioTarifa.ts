import type { THorarioTarifa } from "../../core/dao/THorarioTarifa";

/** "HH:MM" with a two-digit hour; anything else is not a band limit. */
const LIMITE = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Hour and minute of a band limit, or none when it is not "HH:MM". */
function leerLimite(texto: string): { hora: number; minuto: number } | null {
  const partes = LIMITE.exec(texto);
  if (partes === null) return null;
  return { hora: Number(partes[1]), minuto: Number(partes[2]) };
}

/**
 * Whether the band holds `referencia` (ms since the epoch), by the device's
 * local time; none when a limit is not "HH:MM". Both limits are read on
 * the reference's own local date; the start is exclusive and the end
 * inclusive. A band whose start hour is below its end hour runs within one
 * day; any other, a band whose limits share the hour included (only the
 * hours are compared), runs from its start on one day to its end on the
 * next, so the reference falls in it after the start or at or before the end
 * of its own date.
 */
export function horarioContiene(horario: THorarioTarifa, referencia: number): boolean | null {
  const inicio = leerLimite(horario.inicio);
  const fin = leerLimite(horario.fin);
  if (inicio === null || fin === null) return null;
  const dia = new Date(referencia);
  const enElDia = (l: { hora: number; minuto: number }) =>
    new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), l.hora, l.minuto).getTime();
  const desde = enElDia(inicio);
  const hasta = enElDia(fin);
  if (inicio.hora < fin.hora) return referencia > desde && referencia <= hasta;
  return referencia > desde || referencia <= hasta;
}
