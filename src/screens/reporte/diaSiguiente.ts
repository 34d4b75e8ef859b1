const FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;

function diasDelMes(anio: number, mes: number): number {
  if (mes === 2) return anio % 4 === 0 && (anio % 100 !== 0 || anio % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(mes) ? 30 : 31;
}

const dos = (n: number): string => String(n).padStart(2, "0");

/**
 * The day after a "yyyy-MM-dd" date, written the same way; "" for anything
 * else (no date chosen). Worked out on the year, month and day numbers: a
 * date parsed as an instant would land on another day in some time zones.
 */
export function diaSiguiente(fecha: string): string {
  const partes = FECHA.exec(fecha);
  if (partes === null) return "";
  let anio = Number(partes[1]);
  let mes = Number(partes[2]);
  let dia = Number(partes[3]);
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) return "";
  dia++;
  if (dia > diasDelMes(anio, mes)) {
    dia = 1;
    mes++;
    if (mes > 12) {
      mes = 1;
      anio++;
    }
  }
  return `${String(anio).padStart(4, "0")}-${dos(mes)}-${dos(dia)}`;
}
