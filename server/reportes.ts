import type { ServidorDispatch } from "./ServidorDispatch";

/** The history `estado` of a concluded ticket, and the service `estado` of a ride the driver finished. */
export const TK_CONCLUIDO = 3;
export const SRV_ATENDIDO = 3;
/** The report lists at most this many tickets. */
export const MAXIMO_REPORTE = 40;
/** The history lists the last this many tickets. */
export const MAXIMO_HISTORICO = 50;

/** The driver who served a ticket. */
export interface Conductor {
  readonly codPhone: string;
  readonly unidad: string;
}

/** One ticket of a driver, as the history and the report give it. */
export interface TicketConductor {
  /** A row of `/reporteHistoricoLast`. */
  readonly historico: Readonly<Record<string, unknown>>;
  /** A row of `/reporteTickets`; its `fechaEstado` begins with its day, "yyyy-MM-dd". */
  readonly reporte: Readonly<Record<string, unknown>> & { readonly fechaEstado: string };
}

const dos = (n: number): string => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" in the stand-in's own time zone, as a dispatch database writes it. */
export function fechaServidor(fecha: Date): string {
  return (
    `${fecha.getFullYear()}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())} ` +
    `${dos(fecha.getHours())}:${dos(fecha.getMinutes())}:${dos(fecha.getSeconds())}`
  );
}

function numero(valor: unknown): number {
  const n = typeof valor === "number" ? valor : typeof valor === "string" && valor.trim() !== "" ? Number(valor) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The tickets each driver took part in, kept per phone code in the order they were added. */
export class Reportes {
  private porConductor = new Map<string, TicketConductor[]>();

  agregar(codPhone: string, ticket: TicketConductor): void {
    const lista = this.porConductor.get(codPhone) ?? [];
    lista.push(ticket);
    this.porConductor.set(codPhone, lista);
  }

  tiene(codPhone: string): boolean {
    return (this.porConductor.get(codPhone)?.length ?? 0) > 0;
  }

  /** Newest first: by state time, then the later added. */
  private ordenados(codPhone: string): TicketConductor[] {
    const lista = [...(this.porConductor.get(codPhone) ?? [])].reverse();
    return lista.sort((a, b) => (a.reporte.fechaEstado < b.reporte.fechaEstado ? 1 : a.reporte.fechaEstado > b.reporte.fechaEstado ? -1 : 0));
  }

  /** The driver's last tickets, newest first. */
  historico(codPhone: string): Array<Readonly<Record<string, unknown>>> {
    return this.ordenados(codPhone)
      .slice(0, MAXIMO_HISTORICO)
      .map((t) => t.historico);
  }

  /** The tickets whose state day is at least `inicio` and before `fin` ("yyyy-MM-dd"), newest first, at most 40. */
  reporte(codPhone: string, inicio: string, fin: string): Array<Readonly<Record<string, unknown>>> {
    return this.ordenados(codPhone)
      .filter((t) => {
        const dia = t.reporte.fechaEstado.slice(0, 10);
        return dia >= inicio && dia < fin;
      })
      .slice(0, MAXIMO_REPORTE)
      .map((t) => t.reporte);
  }

  vaciar(): void {
    this.porConductor.clear();
  }
}

const porServidor = new WeakMap<ServidorDispatch, Reportes>();

/** The history store of a server; emptied at every reset (see `rutas/reportes.ts`). */
export function reportesDe(servidor: ServidorDispatch): Reportes {
  let reportes = porServidor.get(servidor);
  if (reportes === undefined) {
    reportes = new Reportes();
    porServidor.set(servidor, reportes);
  }
  return reportes;
}

/**
 * A ride the driver took and finished: the ticket (as it was sent) joins the
 * driver's history as concluded, served by his unit, and that day's report
 * as attended. For the ride's endpoints to call when a ride ends.
 */
export function registrarTicketAtendido(
  servidor: ServidorDispatch,
  conductor: Conductor,
  ticket: Readonly<Record<string, unknown>>,
  finalizado: Date = new Date(),
): void {
  const fecha = fechaServidor(finalizado);
  const unicast = ticket.unicast === true;
  const nombres = [ticket.nombres, ticket.apPaterno, ticket.apMaterno].filter((x) => typeof x === "string" && x !== "").join(" ");
  reportesDe(servidor).agregar(conductor.codPhone, {
    historico: {
      idTicket: ticket.idTicket,
      direccion: ticket.direccion ?? "",
      estado: TK_CONCLUIDO,
      tipo: ticket.tipo,
      fecha,
      telefono: ticket.telefono ?? "",
      nombres,
      envioMultiple: unicast ? 0 : 1,
      pedido: ticket.pedido ?? null,
      operador: ticket.operador ?? "",
      ctdSrvAtendidos: ticket.ctdSrvAtendidos ?? 0,
      zona: ticket.zona ?? 0,
      latitud: numero(ticket.latitud),
      longitud: numero(ticket.longitud),
      distancia: 0,
      modelo: ticket.modelo,
      tipoPago: ticket.tipoPago,
      atendidoOperador: ticket.atendidoOperador ?? 0,
      enviadoTo: unicast ? conductor.unidad : "",
      servicio: { estado: SRV_ATENDIDO, unidad: conductor.unidad },
    },
    reporte: {
      idTicket: ticket.idTicket,
      direccion: ticket.direccion ?? "",
      tipo: ticket.tipo,
      estado: SRV_ATENDIDO,
      fechaEstado: fecha,
    },
  });
}
