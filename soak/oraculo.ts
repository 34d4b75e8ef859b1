import type { BrowserContext, ConsoleMessage, Page } from "@playwright/test";
import { MARCA_ERROR } from "../src/platform/consola";

/**
 * What the soak reads off the pages it drives. The app's own error lines
 * carry a marker (a caught fault); its warnings are input dropped on purpose;
 * an init script hears what nothing caught (`error`, `unhandledrejection`) and
 * the sentinel that hostile text calls if it ever runs.
 */

/** What counts against the app. */
export type TipoFalla =
  /** A marked error line: a fault the app caught. */
  | "excepcion"
  /** An error line without the marker that is not Chromium's own network line. */
  | "error-consola"
  /** An `error` event that reached the window. */
  | "no-capturada"
  | "rechazo-no-atendido"
  /** Hostile text ran. */
  | "centinela"
  | "pagina-caida"
  /** A secret where it must never be: a console line, storage, the page or its address. */
  | "secreto";

export interface Falla {
  tipo: TipoFalla;
  /** Which page (the driver's label). */
  pagina: string;
  texto: string;
}

export type ClaseLinea = "falla" | "descarte" | "red" | "info";

/** Chromium's own lines about a request or a socket that failed; not the app's. */
const LINEA_RED = /^(WebSocket connection to '[^']*' failed|Failed to load resource)/;

/** A console line by its level and text: the app's faults, its drops, Chromium's network lines, the rest. */
export function clasificarLinea(nivel: string, texto: string): ClaseLinea {
  if (nivel === "error") {
    if (texto.startsWith(MARCA_ERROR)) return "falla";
    return LINEA_RED.test(texto) ? "red" : "falla";
  }
  return nivel === "warning" ? "descarte" : "info";
}

export interface Secreto {
  nombre: string;
  valor: string;
}

/** The names of the secrets that `texto` holds, compared without regard to case (hex digests). */
export function secretosEn(texto: string, secretos: readonly Secreto[]): string[] {
  const bajo = texto.toLowerCase();
  return secretos.filter((s) => s.valor !== "" && bajo.includes(s.valor.toLowerCase())).map((s) => s.nombre);
}

/** Chromium's line for a socket that did not connect quotes its address, whose query the protocol makes hold the token. */
export function esLineaSocketChromium(texto: string): boolean {
  return /^WebSocket connection to '[^']*' failed/.test(texto);
}

/** What the oracle gathered since a mark. */
export interface Lectura {
  fallas: Falla[];
  /** Secrets found, wherever (console, storage, page, address). */
  secretos: Falla[];
  /** The app's warnings: input dropped on purpose, outside failures. */
  descartes: string[];
  /** Chromium's own socket lines that quote a secret: reported apart. */
  chromium: string[];
}

interface Entrada {
  orden: number;
  falla?: Falla;
  secreto?: Falla;
  descarte?: string;
  chromium?: string;
}

// Runs in every page before the app: what nothing caught reaches the oracle.
const SCRIPT_VIGIA = `(() => {
  const avisar = (tipo, texto) => { try { window.__soakAviso(tipo, String(texto)); } catch {} };
  addEventListener("error", (e) => avisar("no-capturada", (e.error && e.error.stack) || e.message));
  addEventListener("unhandledrejection", (e) => {
    const r = e.reason;
    avisar("rechazo-no-atendido", (r && r.stack) || (r && r.message) || String(r));
  });
})();`;

/** Every argument of a console line as text, the way a reader of the console would see it whole. */
async function argumentos(m: ConsoleMessage): Promise<string[]> {
  const textos: string[] = [];
  for (const arg of m.args()) {
    try {
      textos.push(
        await arg.evaluate((v: unknown) => {
          if (v instanceof Error) return `${v.name}: ${v.message}\n${v.stack ?? ""}`;
          if (typeof v === "string") return v;
          try {
            return JSON.stringify(v) ?? String(v);
          } catch {
            return String(v);
          }
        }),
      );
    } catch {
      // The page went (the app left) before the argument was read: its text stays.
    }
  }
  return textos;
}

export class Oraculo {
  private readonly entradas: Entrada[] = [];
  private readonly pendientes = new Set<Promise<void>>();
  private siguiente = 1;

  /** `secretos` is asked at every line: the list grows as accounts get tokens. */
  constructor(private readonly secretos: () => readonly Secreto[]) {}

  /** Hooks the context's pages, those open and those to come, before any of them loads. */
  async vigilar(contexto: BrowserContext, etiqueta: string): Promise<void> {
    await contexto.exposeBinding("__soakAviso", (_fuente, tipo: TipoFalla, texto: string) =>
      this.fallar(tipo, etiqueta, texto),
    );
    await contexto.exposeBinding("__soakCentinela", (_fuente, marca: unknown) =>
      this.fallar("centinela", etiqueta, `hostile text ran: ${String(marca)}`),
    );
    await contexto.addInitScript({ content: SCRIPT_VIGIA });
    contexto.on("console", (m) => this.esperar(this.alConsola(m, etiqueta)));
    const alPagina = (page: Page) => page.on("crash", () => this.fallar("pagina-caida", etiqueta, "the page crashed"));
    contexto.pages().forEach(alPagina);
    contexto.on("page", alPagina);
  }

  /** A position in what was gathered: `leer` gives what came after it. */
  marca(): number {
    return this.siguiente;
  }

  /** What came since `marca`, once every console line has been read whole. */
  async leer(marca = 0): Promise<Lectura> {
    while (this.pendientes.size > 0) await Promise.all([...this.pendientes]);
    const lectura: Lectura = { fallas: [], secretos: [], descartes: [], chromium: [] };
    for (const e of this.entradas) {
      if (e.orden < marca) continue;
      if (e.falla) lectura.fallas.push(e.falla);
      if (e.secreto) lectura.secretos.push(e.secreto);
      if (e.descarte !== undefined) lectura.descartes.push(e.descarte);
      if (e.chromium !== undefined) lectura.chromium.push(e.chromium);
    }
    return lectura;
  }

  fallar(tipo: TipoFalla, pagina: string, texto: string): void {
    this.anotar(tipo === "secreto" ? { secreto: { tipo, pagina, texto } } : { falla: { tipo, pagina, texto } });
  }

  /** Storage, the page and its address, checked for the secrets (see `instantanea`). */
  async revisar(page: Page, pagina: string, momento: string): Promise<void> {
    const lugares = await instantanea(page).catch(() => null);
    if (lugares === null) return;
    for (const [lugar, texto] of lugares) {
      const hallados = secretosEn(texto, this.secretos());
      if (hallados.length > 0) this.fallar("secreto", pagina, `${hallados.join(", ")} in ${lugar} (${momento})`);
    }
  }

  private esperar(trabajo: Promise<void>): void {
    this.pendientes.add(trabajo);
    void trabajo.finally(() => this.pendientes.delete(trabajo));
  }

  private anotar(e: Omit<Entrada, "orden">): void {
    this.entradas.push({ orden: this.siguiente++, ...e });
  }

  private async alConsola(m: ConsoleMessage, pagina: string): Promise<void> {
    const texto = m.text();
    // Its place is taken now, in the order the lines came; it is filled once its arguments are read.
    const entrada: Entrada = { orden: this.siguiente++ };
    this.entradas.push(entrada);
    const todo = [texto, ...(await argumentos(m))].join("\n");
    const clase = clasificarLinea(m.type(), texto);
    const hallados = secretosEn(todo, this.secretos());
    if (hallados.length > 0) {
      if (esLineaSocketChromium(texto)) entrada.chromium = `${hallados.join(", ")}: ${texto}`;
      else entrada.secreto = { tipo: "secreto", pagina, texto: `${hallados.join(", ")} in a console line (${m.type()}): ${recortar(texto)}` };
    }
    if (clase === "falla") entrada.falla = { tipo: texto.startsWith(MARCA_ERROR) ? "excepcion" : "error-consola", pagina, texto: recortar(todo) };
    if (clase === "descarte") entrada.descarte = recortar(texto);
  }
}

function recortar(texto: string, n = 400): string {
  return texto.length > n ? `${texto.slice(0, n)}…` : texto;
}

/**
 * Where a secret must never be in a page: plain storage (local, session,
 * cookies, and IndexedDB read as text, the protected store's ciphertext
 * included), every text and attribute of the page, the values of its boxes,
 * and its address. Pairs of place and text.
 */
export async function instantanea(page: Page): Promise<Array<[string, string]>> {
  return page.evaluate(async () => {
    const lugares: Array<[string, string]> = [];
    for (const [nombre, s] of [
      ["localStorage", localStorage],
      ["sessionStorage", sessionStorage],
    ] as const) {
      for (let i = 0; i < s.length; i++) {
        const clave = s.key(i) ?? "";
        lugares.push([`${nombre} ${clave}`, `${clave}=${s.getItem(clave) ?? ""}`]);
      }
    }
    lugares.push(["cookies", document.cookie]);
    lugares.push(["the page", document.documentElement.outerHTML]);
    for (const caja of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")) lugares.push(["a box's value", caja.value]);
    lugares.push(["the address", location.href]);
    const texto = (v: unknown): string => {
      if (typeof v === "string") return v;
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        return new TextDecoder("latin1").decode(bytes);
      }
      if (v !== null && typeof v === "object") return Object.values(v).map(texto).join(" ");
      return String(v);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const base = await new Promise<IDBDatabase | null>((listo) => {
        const pedido = indexedDB.open(name);
        pedido.onsuccess = () => listo(pedido.result);
        pedido.onerror = () => listo(null);
      });
      if (base === null) continue;
      for (const almacen of base.objectStoreNames) {
        const valores = await new Promise<unknown[]>((listo) => {
          const pedido = base.transaction(almacen, "readonly").objectStore(almacen).getAll();
          pedido.onsuccess = () => listo(pedido.result);
          pedido.onerror = () => listo([]);
        });
        lugares.push([`IndexedDB ${name}/${almacen}`, valores.map(texto).join(" ")]);
      }
      base.close();
    }
    return lugares;
  });
}
