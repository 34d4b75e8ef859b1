import { almacen, type Almacen } from "../../platform/almacen";
import { mostrarAlertaNativa } from "../../platform/alertaNativa";
import { logError, avisar } from "../../platform/consola";
import { CLAVE_UUID_DISPOSITIVO } from "../../platform/native/dispositivo";

/**
 * Every key the app keeps in plain storage. `credenciales` is not here: it
 * lives in the protected store (`src/platform/almacenProtegido.ts`).
 */
export const CLAVES = {
  maxcobertura: "maxcobertura",
  fontsize: "fontsize",
  soundTicketBackground: "sound_ticket_background",
  listOrdenInversoTicket: "list_orden_inverso_ticket",
  timerEliminacionTicket: "timer_eliminacion_ticket",
  configuracioncolores: "configuracioncolores",
  cacheIntervalo: "cacheIntervalo",
  gestionDetalleCache: "gestionDetalleCache",
  configuracionlistaconductores: "configuracionlistaconductores",
  /** The browser's own device id: random, kept so that every sign-in sends the same one. */
  uuidDispositivo: CLAVE_UUID_DISPOSITIVO,
} as const;

/** Turns a parsed JSON value into a record, or none when members are missing or mistyped. */
export type LectorRegistro<T> = (valor: unknown) => T | null;

const CLAVE_PRUEBA = "__prueba_almacen__";

/**
 * The app's settings as texts in the platform's key-value storage. Storage
 * errors stop here: a read that throws gives none, a write that throws (a full
 * quota) is dropped with a log line. Values are never logged, only keys.
 */
export class TStorage {
  private static instancia: TStorage | null = null;
  /** The storage the instance was probed on; another one (a test's) is probed again. */
  private static probado: Almacen | null = null;
  /** What an unusable storage gives: reads find nothing, writes are dropped. */
  private static readonly inerte = new TStorage(false);

  private constructor(private readonly usable = true) {}

  /**
   * The singleton. When the probe write fails, the blocking alert "STORAGE NO
   * SOPORTADO" and an instance whose reads find nothing and whose writes are
   * dropped, so no caller can crash on it; an unusable storage is probed (and
   * alerts) again on every request.
   */
  static getInstance(): TStorage {
    const actual = TStorage.almacenActual();
    if (actual !== null && actual === TStorage.probado && TStorage.instancia) {
      return TStorage.instancia;
    }
    if (actual === null || !TStorage.probar(actual)) {
      TStorage.instancia = null;
      TStorage.probado = null;
      mostrarAlertaNativa("STORAGE NO SOPORTADO");
      return TStorage.inerte;
    }
    TStorage.probado = actual;
    TStorage.instancia ??= new TStorage();
    return TStorage.instancia;
  }

  /** False for the instance an unusable storage gives. */
  esUsable(): boolean {
    return this.usable;
  }

  /** The stored text, or none when absent or unreadable. */
  getItem(clave: string): string | null {
    if (!this.usable) return null;
    try {
      return almacen.get().getItem(clave);
    } catch (error) {
      logError(`almacen: no se pudo leer ${clave}`, error);
      return null;
    }
  }

  /** Stores the text; none is stored as the text "null". A failed write is dropped. */
  setItem(clave: string, texto: string | null): void {
    if (!this.usable) return;
    try {
      almacen.get().setItem(clave, texto ?? "null");
    } catch (error) {
      logError(`almacen: no se guardo ${clave}`, error);
    }
  }

  /** `getItem` for callers that take an unusable storage as "nothing stored". */
  static leer(clave: string): string | null {
    return TStorage.getInstance().getItem(clave);
  }

  /** `setItem` for callers that drop the write when storage is unusable. */
  static guardar(clave: string, texto: string | null): void {
    TStorage.getInstance().setItem(clave, texto);
  }

  /**
   * A stored JSON record. Absent, the text "null", text that is not JSON and a
   * value the reader refuses all count as no record; nothing is rewritten.
   */
  static leerRegistro<T>(clave: string, lector: LectorRegistro<T>): T | null {
    const texto = TStorage.leer(clave);
    if (texto === null) return null;
    let valor: unknown;
    try {
      valor = JSON.parse(texto);
    } catch {
      avisar(`almacen: ${clave} no es JSON, se toma como sin registro`);
      return null;
    }
    if (valor === null) return null;
    const registro = lector(valor);
    if (registro === null) avisar(`almacen: ${clave} incompleto, se toma como sin registro`);
    return registro;
  }

  /** Stores a record as JSON text; none clears it with the text "null". */
  static guardarRegistro(clave: string, registro: unknown): void {
    let texto: string | undefined;
    try {
      texto = JSON.stringify(registro ?? null);
    } catch (error) {
      logError(`almacen: ${clave} no se pudo convertir a JSON`, error);
      return;
    }
    TStorage.guardar(clave, texto ?? "null");
  }

  private static almacenActual(): Almacen | null {
    try {
      return almacen.get();
    } catch (error) {
      logError("almacen: no disponible", error);
      return null;
    }
  }

  private static probar(a: Almacen): boolean {
    try {
      a.setItem(CLAVE_PRUEBA, "1");
      a.removeItem(CLAVE_PRUEBA);
      return true;
    } catch (error) {
      logError("almacen: la prueba de escritura fallo", error);
      return false;
    }
  }
}

/** Whether a parsed JSON value is a plain object whose members can be read. */
export function esObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}
