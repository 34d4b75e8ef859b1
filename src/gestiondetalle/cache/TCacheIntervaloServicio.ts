import { miembro, numero } from "../../core/dao/lectorJson";
import { CLAVES, TStorage } from "../../core/utis/TStorage";

/** The lock-out record of a ride finished too fast: the server's finish time. */
export interface TDatosCacheIntervalo {
  /** Epoch ms. */
  timer: number;
}

/**
 * The service start time of the current ride (memory only) and the lock-out
 * kept under `cacheIntervalo` after a ride finished too fast, which the next
 * sign-in reads.
 */
export class TCacheIntervaloServicio {
  private static instancia: TCacheIntervaloServicio | null = null;

  private fechaInicio: Date | null = null;

  private constructor() {}

  /** The instance; none while the platform has no usable storage (`TStorage` has alerted). */
  static getInstance(): TCacheIntervaloServicio | null {
    if (!TStorage.getInstance().esUsable()) return null;
    TCacheIntervaloServicio.instancia ??= new TCacheIntervaloServicio();
    return TCacheIntervaloServicio.instancia;
  }

  setFechaInicio(fecha: Date): void {
    this.fechaInicio = fecha;
  }

  getFechaInicio(): Date | null {
    return this.fechaInicio;
  }

  /** Writes the record's JSON; none writes the JSON null. */
  setCache(registro: TDatosCacheIntervalo | null): void {
    TStorage.guardarRegistro(CLAVES.cacheIntervalo, registro);
  }

  /**
   * The parsed stored value as it is (the reader checks its members); none
   * when absent, for the text null and for text that is not JSON.
   */
  getCache(): unknown {
    return TStorage.leerRegistro(CLAVES.cacheIntervalo, (valor) => valor);
  }
}

/** The lock-out's time from a stored value; none when it holds no usable `timer`. */
export function timerDe(valor: unknown): number | null {
  return numero(miembro(valor, "timer"));
}
