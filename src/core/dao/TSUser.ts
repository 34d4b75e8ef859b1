import { deCodigo, miembro } from "./lectorJson";

/** The driver's vehicle model. */
export enum ETipoModelo {
  OTRO = "OTRO",
  STATION = "STATION",
  SEDAN = "SEDAN",
  MOTO = "MOTO",
}

/**
 * The signed-in driver, the `usuario` member of the sign-in answer. Members are
 * read as sent. `token` is the session secret: it is never logged nor shown,
 * and neither is this record whole.
 */
export interface TSUser {
  readonly token?: unknown;
  readonly codPhone?: unknown;
  readonly telReferencia?: unknown;
  readonly nombres?: unknown;
  readonly apPaterno?: unknown;
  readonly apMaterno?: unknown;
  readonly usuario?: unknown;
  /** At most 5 characters are expected. */
  readonly unidad?: unknown;
  readonly color?: unknown;
  /** Vehicle model code, read with `getTipoModelo`. */
  readonly tipo?: unknown;
  readonly idChofer?: unknown;
  readonly idTaxiUnico?: unknown;
  readonly excepcion?: unknown;
  readonly excepcion1?: unknown;
  readonly modoDesarrollo?: unknown;
  /** The server configuration, read by `cargarConfiguraciones`. */
  readonly configuraciones?: unknown;
  /** The hold thresholds `timeZona`, `timeRadio1`, `timeRadio2`, `distRadio1`, `distRadio2`. */
  readonly prioridad?: unknown;
  readonly versiones?: unknown;
  /** Absent reads as false. */
  readonly isVersionApply?: unknown;
}

const MODELOS = new Map<number, ETipoModelo>([
  [1, ETipoModelo.OTRO],
  [2, ETipoModelo.STATION],
  [3, ETipoModelo.SEDAN],
  [4, ETipoModelo.MOTO],
]);

const CODIGOS_MODELO: Readonly<Record<ETipoModelo, number>> = {
  [ETipoModelo.OTRO]: 1,
  [ETipoModelo.STATION]: 2,
  [ETipoModelo.SEDAN]: 3,
  [ETipoModelo.MOTO]: 4,
};

export const TSUser = {
  getTipoModelo(usuario: unknown): ETipoModelo | null {
    return TSUser.getTipoModeloDeCodigo(miembro(usuario, "tipo"));
  },

  getTipoModeloDeCodigo(codigo: unknown): ETipoModelo | null {
    return deCodigo(MODELOS, codigo);
  },

  /** The code sent as `modelo`; -1 for none. */
  getCodigoModelo(modelo: ETipoModelo | null): number {
    return modelo === null ? -1 : CODIGOS_MODELO[modelo];
  },
} as const;
