import type { Browser } from "@playwright/test";
import { PAGINAS_BANCO, type Chunk } from "../construccion";
import type { EntornoBanco } from "../entorno";
import { razon, resumir, type Resumen } from "../estadistica";
import { veces, type Fase } from "../fase";
import { conPlazo, frenarCpu, nuevoContexto } from "../navegador";
import type { Presupuesto } from "../presupuesto";
import { cifra, kb, tabla } from "../tabla";

/** The start-up script the app must stay within, gzipped. */
export const TOPE_ARRANQUE_GZIP = 75 * 1024;
const FRENO_CPU = 4;
const PLAZO_CARGA_MS = 60_000;

export interface DatosArranque {
  chunks: Chunk[];
  /** The start-up set's JavaScript and CSS, gzipped bytes. */
  arranqueJsGzip: number | null;
  arranqueCssGzip: number | null;
  topeJsGzip: number;
  /** Time to an interactive login screen, and to the minimal page's button, cold, under the CPU brake. */
  app: Resumen;
  minimo: Resumen;
  razon: number | null;
  frenoCpu: number;
  muestras: { app: number[]; minimo: number[] };
}

export interface OpcionesArranque {
  cargas: number;
}

/**
 * Runs in every page before its own scripts: the time of the first animation
 * frame at which INGRESAR stands in its normal look and no animation moves it
 * or what holds it (the screen's slide-in has ended).
 */
function marcarInteractivo(): void {
  const w = window as unknown as { __interactivo?: Promise<number> };
  w.__interactivo = new Promise<number>((listo) => {
    const boton = () => [...document.querySelectorAll("button")].find((b) => b.textContent === "INGRESAR");
    const mirar = () => {
      const b = boton();
      const quieto =
        b !== undefined &&
        !b.classList.contains("kit-boton-deshabilitado") &&
        !document.getAnimations().some((a) => {
          const objetivo = (a.effect as KeyframeEffect | null)?.target;
          return a.playState !== "finished" && a.playState !== "idle" && objetivo instanceof Element && objetivo.contains(b);
        });
      if (quieto) listo(performance.now());
      else requestAnimationFrame(mirar);
    };
    requestAnimationFrame(mirar);
  });
}

/** One cold load in a fresh context (an empty cache): ms from the navigation's start to interactive. */
async function cargaEnFrio(navegador: Browser, url: string): Promise<number | null> {
  const contexto = await nuevoContexto(navegador);
  try {
    const page = await contexto.newPage();
    await page.addInitScript(marcarInteractivo);
    await frenarCpu(contexto, page, FRENO_CPU);
    await page.goto(url);
    return await conPlazo(
      PLAZO_CARGA_MS,
      page.evaluate(() => (window as unknown as { __interactivo: Promise<number> }).__interactivo),
    );
  } finally {
    await contexto.close();
  }
}

/** Start-up sizes by chunk (from the shipped build), then the cold loads of the app and the minimal page, taking turns. */
export function faseArranque(
  entorno: EntornoBanco,
  opciones: OpcionesArranque,
  presupuestoMs: number,
  chunks: Chunk[],
): Fase<DatosArranque> {
  return {
    nombre: "start-up",
    presupuestoMs,
    datos: {
      chunks,
      arranqueJsGzip: null,
      arranqueCssGzip: null,
      topeJsGzip: TOPE_ARRANQUE_GZIP,
      app: resumir([]),
      minimo: resumir([]),
      razon: null,
      frenoCpu: FRENO_CPU,
      muestras: { app: [], minimo: [] },
    },
    correr: (p, datos) => correr(entorno, opciones, p, datos),
    tabla: (datos) => {
      const dentro = datos.arranqueJsGzip !== null && datos.arranqueJsGzip <= datos.topeJsGzip;
      return [
        tabla(
          "Start-up: JavaScript and CSS by chunk (KB)",
          ["chunk", "bytes", "gzip", "start-up"],
          datos.chunks.map((c) => [c.archivo, kb(c.bytes), kb(c.gzip), c.arranque ? "yes" : ""]),
        ),
        "",
        tabla(
          `Start-up: cold loads under ${datos.frenoCpu}x CPU throttling (ms to an interactive login; the minimal page shows one button)`,
          ["figure", "app", "minimal page", "ratio", "n"],
          [
            ["time to interactive, median", cifra(datos.app.mediana), cifra(datos.minimo.mediana), veces(datos.razon), datos.app.n],
            ["time to interactive, p95", cifra(datos.app.p95), cifra(datos.minimo.p95), "", datos.minimo.n],
          ],
        ),
        `start-up script ${kb(datos.arranqueJsGzip)} KB gzipped (at most ${kb(datos.topeJsGzip)}: ${dentro ? "within" : "OVER"}), style sheets ${kb(datos.arranqueCssGzip)} KB`,
      ].join("\n");
    },
    cifras: (datos) => [
      ["chunks", datos.chunks.length > 0 ? datos.chunks.length : null],
      ["start-up script gzipped", datos.arranqueJsGzip],
      ["start-up style sheets gzipped", datos.arranqueCssGzip],
      ["time to interactive: app", datos.app.mediana],
      ["time to interactive: minimal page", datos.minimo.mediana],
      ["time to interactive: ratio", datos.razon],
    ],
  };
}

async function correr(entorno: EntornoBanco, opciones: OpcionesArranque, p: Presupuesto, datos: DatosArranque): Promise<boolean> {
  // The cold loads have the browser to themselves.
  await entorno.cerrarApp();
  const suma = (tipo: string) => datos.chunks.filter((c) => c.arranque && c.archivo.endsWith(tipo)).reduce((t, c) => t + c.gzip, 0);
  datos.arranqueJsGzip = suma(".js");
  datos.arranqueCssGzip = suma(".css");
  for (let i = 0; i < opciones.cargas; i++) {
    for (const [clave, ruta] of [["app", "/"], ["minimo", PAGINAS_BANCO.minimo]] as const) {
      if (p.agotado()) return false;
      const ms = await cargaEnFrio(entorno.navegador, `${entorno.origen}${ruta}`);
      if (ms !== null) datos.muestras[clave].push(ms);
      datos[clave] = resumir(datos.muestras[clave]);
    }
    datos.razon = razon(datos.app.mediana, datos.minimo.mediana);
  }
  return true;
}
