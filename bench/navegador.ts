import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from "@playwright/test";
import { ARGUMENTOS_CHROMIUM, rutaChromium } from "../e2e/navegador";

/** Headless Chromium with the flags the scenarios use (the system's Chromium), and `extra`. */
export function abrirChromium(extra: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: rutaChromium(), args: [...ARGUMENTOS_CHROMIUM, ...extra], headless: true });
}

/** Every page of the bench has a phone's screen, the app's own. */
export const PANTALLA_TELEFONO = { width: 360, height: 640 };

/**
 * A fresh context (an empty cache) with a phone's screen. The functions the bench hands the page
 * are compiled by tsx, which names inner functions through a helper of its
 * own: the page gets a stand-in for it.
 */
export async function nuevoContexto(navegador: Browser, opciones: BrowserContextOptions = {}): Promise<BrowserContext> {
  const contexto = await navegador.newContext({ viewport: PANTALLA_TELEFONO, ...opciones });
  await contexto.addInitScript({ content: "globalThis.__name = (f) => f;" });
  return contexto;
}

/** Waits for `trabajo` at most `ms` (null past it): a page that never answers loses the sample, not the run. */
export async function conPlazo<T>(ms: number, trabajo: Promise<T>): Promise<T | null> {
  let plazo: ReturnType<typeof setTimeout> | undefined;
  const vencido = new Promise<null>((listo) => {
    plazo = setTimeout(() => listo(null), ms);
  });
  try {
    return await Promise.race([trabajo, vencido]);
  } finally {
    clearTimeout(plazo);
  }
}

/** Waits for `n` animation frames of the page: what the last change drew is on screen. */
export function cuadros(page: Page, n = 2): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((listo) => {
        const uno = (queda: number) => (queda === 0 ? listo() : requestAnimationFrame(() => uno(queda - 1)));
        uno(n);
      }),
    n,
  );
}

/** Slows the page's CPU by `factor` through the DevTools Protocol. */
export async function frenarCpu(contexto: BrowserContext, page: Page, factor: number): Promise<void> {
  const cdp = await contexto.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: factor });
}
