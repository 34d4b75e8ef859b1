/**
 * The time of a ticket's `fechaEstado`: what follows the first "T", up to the
 * next "." or to the end ("2024-05-01T10:20:30.000Z" gives "10:20:30"). A
 * date that is not text or has no "T" gives no time.
 */
export function horaTicket(fechaEstado: unknown): string {
  if (typeof fechaEstado !== "string") return "";
  const t = fechaEstado.indexOf("T");
  if (t < 0) return "";
  const hora = fechaEstado.slice(t + 1);
  const punto = hora.indexOf(".");
  return punto < 0 ? hora : hora.slice(0, punto);
}
