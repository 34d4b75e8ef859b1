import { avisar } from "../platform/consola";

/**
 * The build's settings: the dispatch server's address and ports, the app's
 * client identifier, the store pages, the map tiles and the voice servers. Each comes from a
 * `VITE_…` variable of the build, with its default; a value that does not
 * make sense is logged and its default used.
 */
export interface Ajustes {
  /** "https" or "http"; by default the page's own. */
  esquema: string;
  /** By default the page's host. */
  host: string;
  /** REST and the main socket. */
  puertoRest: number;
  /** The voice signalling socket. */
  puertoVoz: number;
  /** The app's fixed client identifier (`id` of the main socket's query). */
  idCliente: string;
  tiendaApp: string | null;
  tiendaChrome: string;
  tiendaWebView: string;
  /** Map tile address with `{z}`, `{x}`, `{y}`; none draws no tiles. */
  teselasMapa: string | null;
  /** The dispatch company's own phone: its calls show no passenger count. */
  telefonoCentral: string | null;
  /** The maker's web page shown by the about popup; none shows no link. */
  webFabricante: string | null;
  /** The STUN servers of the voice calls (port 19302 on each). */
  hostsStun: readonly string[];
  /** The voice relay's domain: the TURN host is the configuration's `s`, a point and this. */
  dominioRelay: string;
}

type Entorno = Record<string, string | boolean | undefined>;

function texto(entorno: Entorno, clave: string): string | null {
  const valor = entorno[clave];
  if (typeof valor !== "string") return null;
  const limpio = valor.trim();
  return limpio === "" ? null : limpio;
}

function descartar(clave: string, valor: string): void {
  avisar(`setting ${clave}="${valor}" ignored`);
}

function esquemaDePagina(): string {
  const protocolo = globalThis.location?.protocol;
  return protocolo === "http:" ? "http" : "https";
}

function hostDePagina(): string {
  const host = globalThis.location?.hostname;
  return host ? host : "localhost";
}

function puerto(entorno: Entorno, clave: string, porDefecto: number): number {
  const valor = texto(entorno, clave);
  if (valor === null) return porDefecto;
  const n = Number(valor);
  if (/^\d+$/.test(valor) && n >= 1 && n <= 65535) return n;
  descartar(clave, valor);
  return porDefecto;
}

/** The variable's text when it passes the check; otherwise logged and none. */
function valido(entorno: Entorno, clave: string, esValido: (valor: string) => boolean): string | null {
  const valor = texto(entorno, clave);
  if (valor === null || esValido(valor)) return valor;
  descartar(clave, valor);
  return null;
}

const ES_ESQUEMA = (v: string) => v === "http" || v === "https";
const ES_HOST = (v: string) => /^[A-Za-z0-9.-]+$/.test(v) || /^\[[0-9A-Fa-f:.]+\]$/.test(v);
const ES_ID = (v: string) => /^[A-Za-z0-9]{4}$/.test(v);
// Store pages are opened outside the app: only https addresses are taken.
const ES_HTTPS = (v: string) => /^https:\/\/[^\s]+$/i.test(v);
const ES_WEB = (v: string) => /^https?:\/\/[^\s]+$/i.test(v);
const ES_TELEFONO = (v: string) => /^[0-9 +()-]{3,20}$/.test(v);
const ES_HOSTS = (v: string) => v.split(",").every((h) => ES_HOST(h.trim()));

/** Four public STUN servers on port 19302. */
const STUN_POR_DEFECTO: readonly string[] = ["stun.l.google.com", "stun1.l.google.com", "stun2.l.google.com", "stun3.l.google.com"];

/** The values of the build, each checked and defaulted. */
export function leerAjustes(entorno: Entorno): Ajustes {
  const host = valido(entorno, "VITE_SERVIDOR_HOST", ES_HOST) ?? hostDePagina();
  const stun = valido(entorno, "VITE_HOSTS_STUN", ES_HOSTS);
  return {
    esquema: valido(entorno, "VITE_SERVIDOR_ESQUEMA", ES_ESQUEMA) ?? esquemaDePagina(),
    host,
    puertoRest: puerto(entorno, "VITE_PUERTO_REST", 40118),
    puertoVoz: puerto(entorno, "VITE_PUERTO_VOZ", 40120),
    idCliente: valido(entorno, "VITE_ID_CLIENTE", ES_ID) ?? "CHMV",
    tiendaApp: valido(entorno, "VITE_TIENDA_APP", ES_HTTPS),
    tiendaChrome:
      valido(entorno, "VITE_TIENDA_CHROME", ES_HTTPS) ?? "https://play.google.com/store/apps/details?id=com.android.chrome",
    tiendaWebView:
      valido(entorno, "VITE_TIENDA_WEBVIEW", ES_HTTPS) ??
      "https://play.google.com/store/apps/details?id=com.google.android.webview",
    teselasMapa: valido(entorno, "VITE_TESELAS_MAPA", ES_WEB),
    telefonoCentral: valido(entorno, "VITE_TELEFONO_CENTRAL", ES_TELEFONO),
    webFabricante: valido(entorno, "VITE_WEB_FABRICANTE", ES_HTTPS),
    hostsStun: stun === null ? STUN_POR_DEFECTO : stun.split(",").map((h) => h.trim()),
    dominioRelay: valido(entorno, "VITE_DOMINIO_RELAY", ES_HOST) ?? host,
  };
}

let actuales: Ajustes | null = null;

function ajustes(): Ajustes {
  actuales ??= leerAjustes(import.meta.env as Entorno);
  return actuales;
}

/** Replaces some values for this run (tests point the app at their own server). */
export function fijarAjustes(parcial: Partial<Ajustes>): void {
  actuales = { ...ajustes(), ...parcial };
}

/** Back to the build's values. */
export function reiniciarAjustes(): void {
  actuales = null;
}

export const esquemaServidor = (): string => ajustes().esquema;
export const hostServidor = (): string => ajustes().host;
export const puertoRest = (): number => ajustes().puertoRest;
export const puertoVoz = (): number => ajustes().puertoVoz;
export const idCliente = (): string => ajustes().idCliente;
export const tiendaApp = (): string | null => ajustes().tiendaApp;
export const tiendaChrome = (): string => ajustes().tiendaChrome;
export const tiendaWebView = (): string => ajustes().tiendaWebView;
export const teselasMapa = (): string | null => ajustes().teselasMapa;
export const telefonoCentral = (): string | null => ajustes().telefonoCentral;
export const webFabricante = (): string | null => ajustes().webFabricante;
export const hostsStun = (): readonly string[] => ajustes().hostsStun;
export const dominioRelay = (): string => ajustes().dominioRelay;

/** `scheme://host:port/ruta` of the dispatch server; the port is REST's unless given. */
export function urlServidor(ruta: string, puerto: number = puertoRest()): string {
  const a = ajustes();
  return `${a.esquema}://${a.host}:${puerto}/${ruta.replace(/^\/+/, "")}`;
}
