import { test as base, expect, type Page } from "@playwright/test";
import { ServidorDispatch } from "../server/ServidorDispatch";
import { PUERTO_E2E_REST, PUERTO_E2E_VOZ } from "./puertos";

// Long enough that no ping goes missing while a test moves the page's clock ahead.
const PING_LARGO_MS = 60 * 60 * 1000;

interface FixturesTrabajador {
  /** Set with `test.use({ pingLargo: true })` in files that move the page's clock. */
  pingLargo: boolean;
  servidorTrabajador: ServidorDispatch;
}

interface FixturesPrueba {
  /** The stand-in on the app's ports, serving the build, reset before each test. */
  servidor: ServidorDispatch;
  /** Errors the page wrote to its console or threw, gathered from its first load on. */
  erroresConsola: string[];
}

export const test = base.extend<FixturesPrueba, FixturesTrabajador>({
  pingLargo: [false, { option: true, scope: "worker" }],

  servidorTrabajador: [
    async ({ pingLargo }, use) => {
      const servidor = new ServidorDispatch({
        estatico: "dist",
        ...(pingLargo ? { pingInterval: PING_LARGO_MS, pingTimeout: PING_LARGO_MS } : {}),
      });
      await servidor.iniciar({ rest: PUERTO_E2E_REST, voz: PUERTO_E2E_VOZ });
      await use(servidor);
      await servidor.detener();
    },
    { scope: "worker" },
  ],

  servidor: [
    async ({ servidorTrabajador }, use) => {
      servidorTrabajador.reiniciar();
      await use(servidorTrabajador);
    },
    { auto: true },
  ],

  erroresConsola: async ({ page }, use) => {
    await use(recogerErrores(page));
  },
});

function recogerErrores(page: Page): string[] {
  const errores: string[] = [];
  page.on("console", (m) => {
    if (m.type() !== "error") return;
    const { url } = m.location();
    errores.push(url ? `${m.text()} (${url})` : m.text());
  });
  page.on("pageerror", (e) => errores.push(e.message));
  return errores;
}

export { expect };
