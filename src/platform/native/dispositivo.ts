import { almacen } from "../almacen";
import type { Callback } from "../Callback";
import { logError, avisar } from "../consola";
import { crearRanura } from "../ranura";
import { perfilDispositivo } from "./perfilDispositivo";
import { responder } from "./respuesta";

/** The browser engine as the WebRTC compatibility script names it, with its major version. */
export interface MotorNavegador {
  nombre: string;
  version: number;
}

/** The device plugin, the build-version plugin and what the web view tells of itself. */
export interface Dispositivo {
  uuid(): string;
  plataforma(): string;
  fabricante(): string;
  modelo(): string;
  /** The OS version text. */
  version(): string;
  versionRuntime(): string;
  versionSdk(cb: Callback<number, unknown>): void;
  agenteUsuario(): string;
  motor(): MotorNavegador;
}

/** A brand of `navigator.userAgentData`, where the browser has it. */
export interface MarcaNavegador {
  brand: string;
  version: string;
}

const DESCONOCIDO: MotorNavegador = { nombre: "desconocido", version: 0 };

/**
 * The engine from the browser's brands when it gives them, else from its user
 * agent text. Every Chromium-based browser is "chrome", as the WebRTC script has it.
 */
export function motorNavegador(agente: string, marcas: readonly MarcaNavegador[] | null = null): MotorNavegador {
  const chromium = marcas?.find((m) => m.brand === "Chromium" || m.brand === "Google Chrome");
  if (chromium && /^\d+/.test(chromium.version)) {
    return { nombre: "chrome", version: Number.parseInt(chromium.version, 10) };
  }
  const reglas: readonly [string, RegExp][] = [
    ["firefox", /\bFirefox\/(\d+)/],
    ["chrome", /\b(?:Chrome|Chromium)\/(\d+)/],
    ["safari", /\bVersion\/(\d+)[\d.]*.*\bSafari\//],
  ];
  for (const [nombre, regla] of reglas) {
    const version = regla.exec(agente)?.[1];
    if (version !== undefined) return { nombre, version: Number.parseInt(version, 10) };
  }
  return { ...DESCONOCIDO };
}

/** Where the browser keeps its device id. */
export const CLAVE_UUID_DISPOSITIVO = "uuidDispositivo";

const ES_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A random version 4 id; `randomUUID` exists only on secure pages, the random bytes everywhere. */
export function uuidAleatorio(cripto: Pick<Crypto, "getRandomValues"> & Partial<Pick<Crypto, "randomUUID">> = crypto): string {
  if (typeof cripto.randomUUID === "function") return cripto.randomUUID();
  const b = cripto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] as number) & 0x0f) | 0x40;
  b[8] = ((b[8] as number) & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, "0")).join("");
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

type NavegadorDispositivo = Pick<Navigator, "userAgent"> & {
  readonly userAgentData?: { readonly brands?: readonly MarcaNavegador[] };
};

/** The device facts that a browser lacks, read from the device profile. */
export abstract class DispositivoDesdePerfil implements Dispositivo {
  plataforma(): string {
    return perfilDispositivo.get().plataforma;
  }

  fabricante(): string {
    return perfilDispositivo.get().fabricante;
  }

  modelo(): string {
    return perfilDispositivo.get().modelo;
  }

  version(): string {
    return perfilDispositivo.get().versionSo;
  }

  versionRuntime(): string {
    return perfilDispositivo.get().versionRuntime;
  }

  abstract uuid(): string;
  abstract versionSdk(cb: Callback<number, unknown>): void;
  abstract agenteUsuario(): string;
  abstract motor(): MotorNavegador;
}

/**
 * Browser: the device facts come from the device profile. The id is random,
 * made once and kept in plain storage (it is no secret), never taken from the
 * browser's fingerprint; where storage is unusable it lasts for the run.
 */
export class DispositivoNavegador extends DispositivoDesdePerfil {
  private id: string | null = null;

  constructor(private readonly nav: NavegadorDispositivo = navigator) {
    super();
  }

  uuid(): string {
    if (this.id !== null) return this.id;
    const guardado = leerGuardado();
    if (guardado !== null && ES_UUID.test(guardado)) {
      this.id = guardado;
      return guardado;
    }
    if (guardado !== null) avisar("dispositivo: id guardado no valido, se crea otro");
    const nuevo = uuidAleatorio();
    guardar(nuevo);
    this.id = nuevo;
    return nuevo;
  }


  versionSdk(cb: Callback<number, unknown>): void {
    responder(cb, perfilDispositivo.get().versionSdk);
  }

  agenteUsuario(): string {
    return this.nav.userAgent;
  }

  motor(): MotorNavegador {
    return motorNavegador(this.nav.userAgent, this.nav.userAgentData?.brands ?? null);
  }
}

// Storage may throw (switched off, quota full): the id then lasts for the run.
function leerGuardado(): string | null {
  try {
    return almacen.get().getItem(CLAVE_UUID_DISPOSITIVO);
  } catch (error) {
    logError("dispositivo: no se pudo leer el id guardado", error);
    return null;
  }
}

function guardar(id: string): void {
  try {
    almacen.get().setItem(CLAVE_UUID_DISPOSITIVO, id);
  } catch (error) {
    logError("dispositivo: no se pudo guardar el id", error);
  }
}

export const dispositivo = crearRanura<Dispositivo>(() => new DispositivoNavegador());
