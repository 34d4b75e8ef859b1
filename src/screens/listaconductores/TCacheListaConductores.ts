import { miembro } from "../../core/dao/lectorJson";
import { CLAVES, TStorage } from "../../core/utis/TStorage";
import { avisar } from "../../platform/consola";

/** One favourite driver: a unit code, upper case as typed. */
export interface TConductorFavorito {
  readonly codigo: string;
}

/** What the key holds: nothing, a value that is not a list, or the list's readable entries. */
export type LecturaFavoritos =
  | { readonly tipo: "ausente" }
  | { readonly tipo: "ilegible" }
  | { readonly tipo: "lista"; readonly entradas: readonly TConductorFavorito[] };

const CLAVE = CLAVES.configuracionlistaconductores;

/**
 * The favourite drivers under `configuracionlistaconductores`: the JSON text
 * of an array of `{codigo}` in the order they were added. The store keeps no
 * data of its own; every operation reads or writes the key.
 */
export class TCacheListaConductores {
  private static instancia: TCacheListaConductores | null = null;

  private constructor(private storage: TStorage) {}

  /**
   * The store. Without local storage `TStorage` has shown "STORAGE NO
   * SOPORTADO" and given its instance that finds nothing and drops writes:
   * the store still answers, with an empty list.
   */
  static getInstance(): TCacheListaConductores {
    const storage = TStorage.getInstance();
    const cache = (TCacheListaConductores.instancia ??= new TCacheListaConductores(storage));
    cache.storage = storage;
    return cache;
  }

  /** The stored entries, in order; empty when the key is absent or holds no list. */
  getLista(): TConductorFavorito[] {
    const lectura = this.leer();
    return lectura.tipo === "lista" ? [...lectura.entradas] : [];
  }

  /** Whether an entry's code is exactly this one (case and blanks count). */
  existeCodigo(codigo: string): boolean {
    return this.getLista().some((entrada) => entrada.codigo === codigo);
  }

  /**
   * Appends the entry and writes the list back. The only write over a value
   * that is not a list: that value is replaced by the new list.
   */
  agregar(entrada: TConductorFavorito): void {
    this.escribir([...this.getLista(), { codigo: entrada.codigo }]);
  }

  /**
   * Writes the list back without every entry of the same code. An absent key
   * stays absent, and a value that is not a list is left as it is.
   */
  eliminar(entrada: TConductorFavorito): void {
    const lectura = this.leer();
    if (lectura.tipo !== "lista") return;
    this.escribir(lectura.entradas.filter((e) => e.codigo !== entrada.codigo));
  }

  private escribir(entradas: readonly TConductorFavorito[]): void {
    if (!this.storage.esUsable()) avisar(`${CLAVE}: sin almacenamiento, el cambio no se guarda`);
    this.storage.setItem(CLAVE, JSON.stringify(entradas));
  }

  /**
   * The key as it stands. A value that is not a list is told apart from an
   * absent one, so that no write ever replaces what it could not read.
   */
  private leer(): LecturaFavoritos {
    const texto = this.storage.getItem(CLAVE);
    if (texto === null) return { tipo: "ausente" };
    let valor: unknown;
    try {
      valor = JSON.parse(texto);
    } catch (error) {
      avisar(`Error parsing JSON: ${error instanceof Error ? error.message : String(error)} ${texto}`);
      return { tipo: "ilegible" };
    }
    if (valor === null) return { tipo: "ausente" };
    if (!Array.isArray(valor)) {
      avisar(`${CLAVE}: no es una lista, se toma como vacia`);
      return { tipo: "ilegible" };
    }
    const entradas: TConductorFavorito[] = [];
    for (const entrada of valor as unknown[]) {
      const codigo = miembro(entrada, "codigo");
      if (typeof codigo === "string") entradas.push({ codigo });
      else avisar(`${CLAVE}: entrada sin codigo, se omite`);
    }
    return { tipo: "lista", entradas };
  }
}
