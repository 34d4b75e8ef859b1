import { deCodigo } from "../dao/lectorJson";

/** The driver's service state; reported with every position. */
export enum EEstadoServicio {
  SEPARADO_TRANSITO = "SEPARADO_TRANSITO",
  TRANSITO = "TRANSITO",
  LIBRE = "LIBRE",
  NO_DISPONIBLE = "NO_DISPONIBLE",
}

const CODIGOS: Readonly<Record<EEstadoServicio, number>> = {
  [EEstadoServicio.SEPARADO_TRANSITO]: 1,
  [EEstadoServicio.TRANSITO]: 2,
  [EEstadoServicio.LIBRE]: 3,
  [EEstadoServicio.NO_DISPONIBLE]: 4,
};

const ESTADOS = new Map<number, EEstadoServicio>(
  Object.entries(CODIGOS).map(([estado, codigo]) => [codigo, estado as EEstadoServicio]),
);

/**
 * A service state with the ticket it concerns (-1 for none). The app holds one
 * global value (`TGlobal.estadoServicio`); a writer builds a new value and
 * copies it in, so that every reader keeps seeing the same object.
 */
export class TEstadoServicio {
  constructor(
    public estado: EEstadoServicio = EEstadoServicio.LIBRE,
    public idTicket: number = -1,
  ) {}

  copiar(otro: TEstadoServicio): void {
    this.estado = otro.estado;
    this.idTicket = otro.idTicket;
  }

  /** The wire code of a state. */
  static getCodigo(estado: EEstadoServicio): number {
    return CODIGOS[estado];
  }

  /** The state of a wire code; none for anything else. */
  static deCodigo(codigo: unknown): EEstadoServicio | null {
    return deCodigo(ESTADOS, codigo);
  }
}
