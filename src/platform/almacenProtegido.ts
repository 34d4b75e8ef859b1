import type { Callback } from "./Callback";
import { intentar, logError } from "./consola";
import { crearRanura } from "./ranura";

/**
 * Storage for secrets (`credenciales`). Answers arrive later through the
 * callback pair; a failure carries a short text for the caller, never the secret.
 */
export interface AlmacenProtegido {
  /** The stored text, or none when nothing is stored under the key. */
  leer(clave: string, cb: Callback<string | null, string>): void;
  guardar(clave: string, texto: string, cb: Callback<void, string>): void;
}

/** What the browser implementation needs; a test passes a page without them. */
export interface EntornoProtegido {
  crypto: Crypto | undefined;
  indexedDB: IDBFactory | undefined;
}

export const FALLO_ALMACEN_PROTEGIDO = "ALMACEN PROTEGIDO NO DISPONIBLE";

const BASE = "almacenProtegido";
const LLAVES = "llaves";
const REGISTROS = "registros";
const ID_LLAVE = "principal";

interface RegistroCifrado {
  iv: Uint8Array<ArrayBuffer>;
  cifrado: ArrayBuffer;
}

/**
 * Browser: AES-GCM under one non-extractable WebCrypto key that lives in
 * IndexedDB beside the ciphertexts, so no script can read the key out and
 * plain storage never sees the text. Without WebCrypto or IndexedDB every call
 * fails: there is deliberately no fallback to plain storage.
 */
export class AlmacenProtegidoNavegador implements AlmacenProtegido {
  private base: Promise<IDBDatabase> | null = null;
  private llave: Promise<CryptoKey> | null = null;

  constructor(private readonly entorno: () => EntornoProtegido = entornoDeLaPagina) {}

  leer(clave: string, cb: Callback<string | null, string>): void {
    entregar(this.leerTexto(clave), cb, `leer ${clave}`);
  }

  guardar(clave: string, texto: string, cb: Callback<void, string>): void {
    entregar(this.guardarTexto(clave, texto), cb, `guardar ${clave}`);
  }

  private async leerTexto(clave: string): Promise<string | null> {
    const { subtle, db } = await this.preparar();
    const registro: unknown = await pedir(almacenDe(db, REGISTROS, "readonly").get(clave));
    if (registro === undefined) return null;
    if (!esRegistroCifrado(registro)) throw new Error("registro cifrado ilegible");
    const llave = await this.obtenerLlave(db, subtle);
    const claro = await subtle.decrypt(
      { name: "AES-GCM", iv: registro.iv, additionalData: bytes(clave) },
      llave,
      registro.cifrado,
    );
    return new TextDecoder().decode(claro);
  }

  private async guardarTexto(clave: string, texto: string): Promise<void> {
    const { crypto, subtle, db } = await this.preparar();
    const llave = await this.obtenerLlave(db, subtle);
    // A fresh IV per write: GCM must never reuse one under the same key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The key name is bound in as associated data, so a record moved to another key does not open.
    const cifrado = await subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: bytes(clave) },
      llave,
      bytes(texto),
    );
    const registro: RegistroCifrado = { iv, cifrado };
    const tx = db.transaction(REGISTROS, "readwrite");
    tx.objectStore(REGISTROS).put(registro, clave);
    await completar(tx);
  }

  private async preparar(): Promise<{ crypto: Crypto; subtle: SubtleCrypto; db: IDBDatabase }> {
    const { crypto, indexedDB } = this.entorno();
    if (!crypto?.subtle) throw new Error("WebCrypto no disponible");
    if (!indexedDB) throw new Error("IndexedDB no disponible");
    this.base ??= abrirBase(indexedDB);
    try {
      return { crypto, subtle: crypto.subtle, db: await this.base };
    } catch (error) {
      this.base = null;
      throw error;
    }
  }

  private async obtenerLlave(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
    this.llave ??= leerOCrearLlave(db, subtle);
    try {
      return await this.llave;
    } catch (error) {
      this.llave = null;
      throw error;
    }
  }
}

function entornoDeLaPagina(): EntornoProtegido {
  return { crypto: globalThis.crypto, indexedDB: globalThis.indexedDB };
}

async function leerOCrearLlave(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const guardada = await pedir(almacenDe(db, LLAVES, "readonly").get(ID_LLAVE));
  if (esLlave(guardada)) return guardada;
  const nueva = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  try {
    // `add`, not `put`: when another tab made its key first, keep that one.
    await pedir(almacenDe(db, LLAVES, "readwrite").add(nueva, ID_LLAVE));
    return nueva;
  } catch (error) {
    const otra = await pedir(almacenDe(db, LLAVES, "readonly").get(ID_LLAVE));
    if (esLlave(otra)) return otra;
    throw error;
  }
}

function abrirBase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const peticion = indexedDB.open(BASE, 1);
    peticion.onupgradeneeded = () => {
      const db = peticion.result;
      if (!db.objectStoreNames.contains(LLAVES)) db.createObjectStore(LLAVES);
      if (!db.objectStoreNames.contains(REGISTROS)) db.createObjectStore(REGISTROS);
    };
    peticion.onsuccess = () => {
      const db = peticion.result;
      // Let a newer version of the page upgrade the base instead of waiting on us.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    peticion.onerror = () => reject(peticion.error ?? new Error("IndexedDB no abre"));
    peticion.onblocked = () => reject(new Error("IndexedDB bloqueada"));
  });
}

function almacenDe(db: IDBDatabase, nombre: string, modo: IDBTransactionMode): IDBObjectStore {
  return db.transaction(nombre, modo).objectStore(nombre);
}

function pedir<T>(peticion: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    peticion.onsuccess = () => resolve(peticion.result);
    peticion.onerror = () => reject(peticion.error ?? new Error("IndexedDB fallo"));
  });
}

function completar(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB fallo"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB abortada"));
  });
}

function esLlave(valor: unknown): valor is CryptoKey {
  return typeof valor === "object" && valor !== null && "algorithm" in valor && "usages" in valor;
}

function esRegistroCifrado(valor: unknown): valor is RegistroCifrado {
  if (typeof valor !== "object" || valor === null) return false;
  const { iv, cifrado } = valor as Partial<RegistroCifrado>;
  return iv instanceof Uint8Array && cifrado instanceof ArrayBuffer;
}

function bytes(texto: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(texto);
}

/** Hands the outcome to the pair; the log names the step, never the text. */
function entregar<T>(trabajo: Promise<T>, cb: Callback<T, string>, paso: string): void {
  trabajo.then(
    (resultado) => llamar(() => cb.onSuccess(resultado)),
    (error: unknown) => {
      logError(`almacen protegido: no se pudo ${paso}`, error);
      llamar(() => cb.onFailure(FALLO_ALMACEN_PROTEGIDO));
    },
  );
}

// A throwing caller must not turn into an unhandled rejection nor a second answer.
function llamar(f: () => void): void {
  intentar("almacen protegido: fallo el que recibio la respuesta", f);
}

export const almacenProtegido = crearRanura<AlmacenProtegido>(() => new AlmacenProtegidoNavegador());
