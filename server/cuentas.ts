import { createHash, randomBytes } from "node:crypto";
import type { ServidorDispatch } from "./ServidorDispatch";
import { CODIGO_ERROR, fallo } from "./sobre";
import type { ContextoPeticion, ManejadorRuta, Respuesta } from "./tipos";

/** The app's own version; `/login` answers estado 2 to any other. */
export const VERSION_APP = "1.7.9";

/** The `configuraciones` of the sign-in record: every member the app's configuration check reads. */
export function configuracionesPorDefecto(): Record<string, unknown> {
  return {
    tarifa: 1.5,
    tarifaMin: 5,
    recorridoMin: 2.2,
    tarifaHorarios: [["23:00", "04:00", 1.5, "N", 5.5]],
    minWebView: 60,
    minChrome: 60,
    u: "relay",
    c: "relay-secreto",
    // A host label: the app puts it before the relay domain ("turn:relay.<domain>:13478").
    s: "relay",
    datosAcercaDe: { nombres: "Central Quivelta", celular: "952000000", whatsapp: "952000000" },
    datosNovedadesInfo: { info: ["Bienvenido al sistema"] },
    // Degrees and ms: shortest step, longest step at once, wait before a jump counts.
    taximetro: [0.00005, 0.005, 30000],
    gps: [0.0001, 0.01, 30000],
  };
}

/** The hold thresholds `prioridad`: seconds and metres. */
export function prioridadPorDefecto(): Record<string, number> {
  return { timeZona: 10, timeRadio1: 5, timeRadio2: 10, distRadio1: 1000, distRadio2: 3000 };
}

/** What `agregar` takes: the credentials, account options and any member of the sign-in record. */
export interface DatosCuenta {
  usuario: string;
  /** The password in the clear, as the driver types it. */
  clave: string;
  /** No taxi assigned: `/login` fails with -5000. */
  sinTaxi?: boolean;
  /** Disabled by the centre: `/login` answers estado 4. */
  deshabilitada?: boolean;
  [miembro: string]: unknown;
}

/** One driver account: its credentials and the sign-in record `/login` answers. */
export interface Cuenta {
  readonly usuario: string;
  /** Lowercase hex MD5 of the trimmed password, as the app sends it. */
  readonly claveMd5: string;
  /** Issued at sign-up; a new one after `renovarTokens`. */
  token: string;
  readonly codPhone: string;
  sinTaxi: boolean;
  deshabilitada: boolean;
  /** The `usuario` member of the `/login` answer; tests may change any member. */
  readonly registro: Record<string, unknown>;
}

const OPCIONES = new Set(["usuario", "clave", "sinTaxi", "deshabilitada"]);

/** The MD5 digest of the app's byte rule: CR LF as LF, each UTF-16 unit as 1, 2 or 3 bytes. */
export function md5Clave(texto: string): string {
  const t = texto.replace(/\r\n/g, "\n");
  const bytes: number[] = [];
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
  }
  return createHash("md5").update(Buffer.from(bytes)).digest("hex");
}

/** The trimming the app applies: U+0000 to U+0020 at both ends. */
function recortar(texto: string): string {
  let inicio = 0;
  let fin = texto.length;
  while (inicio < fin && texto.charCodeAt(inicio) <= 0x20) inicio++;
  while (fin > inicio && texto.charCodeAt(fin - 1) <= 0x20) fin--;
  return texto.slice(inicio, fin);
}

/** The user name as the app sends it: trimmed, then HTML-escaped. */
export function usuarioPreparado(texto: string): string {
  return recortar(texto)
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

function nuevoToken(n: number): string {
  return `tk-${n}-${randomBytes(12).toString("hex")}`;
}

/** The accounts of one stand-in server. */
export class Cuentas {
  private porNombre = new Map<string, Cuenta>();
  private siguienteId = 1;
  private semillas: DatosCuenta[] = [];
  /** The version `/login` accepts; any other gets estado 2 with this one. */
  versionActual = VERSION_APP;
  /** Signed-in drivers allowed at once; estado 5 beyond it. None: no limit. */
  limiteSesiones: number | null = null;

  /**
   * Adds (or replaces) an account. The user name is stored as the app sends it
   * (trimmed and escaped); members other than the options go into the record.
   */
  agregar(datos: DatosCuenta): Cuenta {
    const n = this.siguienteId++;
    const usuario = usuarioPreparado(datos.usuario);
    const registro: Record<string, unknown> = {
      token: nuevoToken(n),
      codPhone: `CP${String(n).padStart(4, "0")}`,
      telReferencia: `95200${String(n).padStart(4, "0")}`,
      nombres: "Conductor",
      apPaterno: "Prueba",
      apMaterno: String(n),
      usuario,
      unidad: `T${String(n).padStart(2, "0")}`,
      color: "Blanco",
      tipo: 3,
      idChofer: n,
      idTaxiUnico: 100 + n,
      excepcion: 0,
      excepcion1: 0,
      modoDesarrollo: 0,
      configuraciones: configuracionesPorDefecto(),
      prioridad: prioridadPorDefecto(),
      versiones: [VERSION_APP],
      isVersionApply: false,
    };
    for (const [clave, valor] of Object.entries(datos)) {
      if (!OPCIONES.has(clave) && valor !== undefined) registro[clave] = valor;
    }
    const cuenta: Cuenta = {
      usuario,
      claveMd5: md5Clave(recortar(datos.clave)),
      token: String(registro.token),
      codPhone: String(registro.codPhone),
      sinTaxi: datos.sinTaxi ?? false,
      deshabilitada: datos.deshabilitada ?? false,
      registro,
    };
    this.porNombre.set(usuario, cuenta);
    return cuenta;
  }

  /** By the user name as the app sends it (already escaped). */
  porUsuario(u: string): Cuenta | undefined {
    return this.porNombre.get(u);
  }

  /**
   * Every account gets a new token, as after a server restart that lost its
   * sessions; returns the tokens it had. A record that a test gave its own
   * token keeps the new one too.
   */
  renovarTokens(): string[] {
    return this.todas().map((cuenta, i) => {
      const anterior = cuenta.token;
      cuenta.token = nuevoToken(this.siguienteId + i);
      cuenta.registro.token = cuenta.token;
      return anterior;
    });
  }

  porToken(t: string | undefined): Cuenta | undefined {
    if (t === undefined || t === "") return undefined;
    return this.todas().find((c) => c.token === t);
  }

  porCodPhone(c: string | undefined): Cuenta | undefined {
    if (c === undefined) return undefined;
    return this.todas().find((x) => x.codPhone === c);
  }

  todas(): Cuenta[] {
    return [...this.porNombre.values()];
  }

  /** Accounts that come back after every reset (the seeds). */
  sembrar(datos: DatosCuenta): Cuenta {
    this.semillas.push(datos);
    return this.agregar(datos);
  }

  /** Back to the seeded accounts and the default options. */
  reiniciar(): void {
    this.porNombre.clear();
    this.siguienteId = 1;
    this.versionActual = VERSION_APP;
    this.limiteSesiones = null;
    for (const d of this.semillas) this.agregar(d);
  }
}

/** The drivers seeded on every server, for tests. Passwords in the clear. */
export const CUENTAS_PRUEBA = {
  conductor: { usuario: "conductor1", clave: "clave1", unidad: "T01", nombres: "Juan", apPaterno: "Perez", apMaterno: "Soto" },
  conductor2: { usuario: "conductor2", clave: "clave2", unidad: "T02", nombres: "Luis", apPaterno: "Rojas", apMaterno: "Vera" },
  operador: { usuario: "operador1", clave: "clave3", unidad: "OP1", excepcion1: 1 },
  sinTaxi: { usuario: "sintaxi", clave: "clave4", unidad: "T04", sinTaxi: true },
  deshabilitado: { usuario: "deshabilitado", clave: "clave5", unidad: "T05", deshabilitada: true },
} as const satisfies Record<string, DatosCuenta>;

const almacen = new WeakMap<ServidorDispatch, Cuentas>();

/** The account store of a server, seeded with the test drivers on first use and back to them at every reset. */
export function cuentasDe(servidor: ServidorDispatch): Cuentas {
  let cuentas = almacen.get(servidor);
  if (cuentas === undefined) {
    const nuevas = new Cuentas();
    for (const datos of Object.values(CUENTAS_PRUEBA)) nuevas.sembrar({ ...datos });
    almacen.set(servidor, nuevas);
    servidor.alReiniciar(() => nuevas.reiniciar());
    cuentas = nuevas;
  }
  return cuentas;
}

/** The answer to a request whose `x-access-token` is missing or unknown. */
export const TOKEN_NO_VALIDO = fallo(CODIGO_ERROR, "TOKEN NO VALIDO", 401);

/** The account of a request's `x-access-token`, or the refusal to answer. */
export function cuentaDeToken(servidor: ServidorDispatch, ctx: ContextoPeticion): Cuenta | Respuesta {
  return cuentasDe(servidor).porToken(ctx.token) ?? TOKEN_NO_VALIDO;
}

/** Wraps an endpoint used after sign-in: it runs only for a known token, with that account. */
export function conToken(
  servidor: ServidorDispatch,
  manejador: (datos: unknown, ctx: ContextoPeticion, cuenta: Cuenta) => Respuesta | Promise<Respuesta>,
): ManejadorRuta {
  return (datos, ctx) => {
    const cuenta = cuentasDe(servidor).porToken(ctx.token);
    return cuenta === undefined ? TOKEN_NO_VALIDO : manejador(datos, ctx, cuenta);
  };
}
