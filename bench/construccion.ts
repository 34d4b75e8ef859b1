import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { build, type Rolldown } from "vite";
import type { PuertosBanco } from "./puertos";

/** The names the probe leaves in the page; a shipped build that holds one holds the probe. */
export const FIRMAS_SONDA = ["__sondaBanco", "__sondaTablero", "__sondaRecursos"];

const RAIZ = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");

/** One JavaScript or CSS file of a build. */
export interface Chunk {
  archivo: string;
  bytes: number;
  gzip: number;
  /** Fetched by the page's first load (the entry, what it imports statically, its style sheets). */
  arranque: boolean;
}

export interface Construccion {
  dir: string;
  chunks: Chunk[];
}

function conPuertos<T>(puertos: PuertosBanco, trabajo: () => Promise<T>): Promise<T> {
  const antes = { rest: process.env.VITE_PUERTO_REST, voz: process.env.VITE_PUERTO_VOZ };
  process.env.VITE_PUERTO_REST = String(puertos.rest);
  process.env.VITE_PUERTO_VOZ = String(puertos.voz);
  return trabajo().finally(() => {
    for (const [clave, valor] of [["VITE_PUERTO_REST", antes.rest], ["VITE_PUERTO_VOZ", antes.voz]] as const) {
      if (valor === undefined) delete process.env[clave];
      else process.env[clave] = valor;
    }
  });
}

function salidas(resultado: Awaited<ReturnType<typeof build>>): Rolldown.RolldownOutput[] {
  if (Array.isArray(resultado)) return resultado;
  if ("output" in resultado) return [resultado];
  throw new Error("the build is watching, not building");
}

const gzip = (datos: string | Uint8Array) => gzipSync(datos, { level: 9 }).length;

/**
 * The shipped build, as `npm run build` makes it, pointed at the bench's
 * ports, and its JavaScript and CSS by chunk: the start-up set is what its
 * page names and what those scripts import statically.
 */
export async function construirEntrega(dir: string, puertos: PuertosBanco): Promise<Construccion> {
  const resultado = await conPuertos(puertos, () =>
    build({ root: RAIZ, configFile: path.join(RAIZ, "vite.config.ts"), logLevel: "warn", build: { outDir: dir, emptyOutDir: true } }),
  );
  const salida = salidas(resultado).flatMap((s) => s.output);
  const indice = readFileSync(path.join(dir, "index.html"), "utf8");
  const nombrados = new Set([...indice.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1]));
  const porArchivo = new Map(salida.map((s) => [s.fileName, s]));
  const arranque = new Set<string>();
  const visitar = (archivo: string) => {
    if (arranque.has(archivo)) return;
    arranque.add(archivo);
    const s = porArchivo.get(archivo);
    if (s?.type === "chunk") s.imports.forEach(visitar);
  };
  [...nombrados].filter((a) => porArchivo.has(a)).forEach(visitar);
  const chunks = salida
    .filter((s) => /\.(js|css)$/.test(s.fileName))
    .map((s) => {
      const datos = s.type === "chunk" ? s.code : s.source;
      const bytes = typeof datos === "string" ? Buffer.byteLength(datos) : datos.byteLength;
      return { archivo: s.fileName, bytes, gzip: gzip(datos), arranque: arranque.has(s.fileName) };
    })
    .sort((a, b) => Number(b.arranque) - Number(a.arranque) || b.gzip - a.gzip);
  return { dir, chunks };
}

/** Where the bench build goes, inside the folder the stand-in serves: `/banco/`. */
export const SUBDIR_BANCO = "banco";

/** The app's own page, whose entry script the bench build replaces with its probes' (which then load the app). */
const ENTRADA_APP = '<script type="module" src="./src/main.ts"></script>';
const ENTRADA_BANCO = '<script type="module" src="./bench/paginas/banco.ts"></script>';

/**
 * The bench build, in `banco/` beside the shipped one: the app's own page and
 * settings with the probes loaded first, the bare reference page, the
 * minimal page and a voice peer's page. The shipped build's files stay as they were.
 */
export async function construirBanco(dir: string, puertos: PuertosBanco): Promise<void> {
  const paginas = path.join(RAIZ, "bench", "paginas");
  await conPuertos(puertos, () =>
    build({
      root: RAIZ,
      configFile: path.join(RAIZ, "vite.config.ts"),
      logLevel: "warn",
      plugins: [
        {
          name: "sonda-banco",
          transformIndexHtml: {
            order: "pre",
            handler(html, contexto) {
              if (path.resolve(contexto.filename) !== path.join(RAIZ, "index.html")) return html;
              if (!html.includes(ENTRADA_APP)) throw new Error("index.html no longer names src/main.ts: the bench build cannot add its probe");
              return html.replace(ENTRADA_APP, ENTRADA_BANCO);
            },
          },
        },
      ],
      build: {
        outDir: path.join(dir, SUBDIR_BANCO),
        emptyOutDir: true,
        rolldownOptions: {
          input: {
            app: path.join(RAIZ, "index.html"),
            referencia: path.join(paginas, "referencia.html"),
            minimo: path.join(paginas, "minimo.html"),
            par: path.join(paginas, "par.html"),
          },
        },
      },
    }),
  );
}

/** The pages of the bench build, as paths the stand-in serves. */
export const PAGINAS_BANCO = {
  app: `/${SUBDIR_BANCO}/`,
  referencia: `/${SUBDIR_BANCO}/bench/paginas/referencia.html`,
  minimo: `/${SUBDIR_BANCO}/bench/paginas/minimo.html`,
  /** A voice peer: an operator's console, or a driver without an account (`tipo=CH`). */
  par: `/${SUBDIR_BANCO}/bench/paginas/par.html`,
};

/** Every file below `dir`, as paths relative to it. */
function archivosBajo(dir: string, base = dir): string[] {
  return readdirSync(dir).flatMap((nombre) => {
    const ruta = path.join(dir, nombre);
    return statSync(ruta).isDirectory() ? archivosBajo(ruta, base) : [path.relative(base, ruta)];
  });
}

/** The shipped build's files (its page and `assets/`) that hold one of `firmas`. */
export function firmasEnEntrega(dir: string, firmas: readonly string[]): string[] {
  const propios = ["index.html", ...archivosBajo(path.join(dir, "assets")).map((a) => path.join("assets", a))];
  return propios.filter((a) => /\.(html|js|css)$/.test(a) && firmas.some((f) => readFileSync(path.join(dir, a), "utf8").includes(f)));
}

/** The shipped build's files that hold a trace of the probe. */
export function sondaEnEntrega(dir: string): string[] {
  return firmasEnEntrega(dir, FIRMAS_SONDA);
}

/** Whether the bench build holds the probe: the check above proves nothing when the firmas are wrong. */
export function sondaEnBanco(dir: string): boolean {
  const codigos = archivosBajo(path.join(dir, SUBDIR_BANCO))
    .filter((a) => a.endsWith(".js"))
    .map((a) => readFileSync(path.join(dir, SUBDIR_BANCO, a), "utf8"));
  return FIRMAS_SONDA.every((f) => codigos.some((c) => c.includes(f)));
}
