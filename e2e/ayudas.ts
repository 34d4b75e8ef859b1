import { expect, type Page } from "@playwright/test";
import { CUENTAS_PRUEBA } from "../server/cuentas";
import { ORIGEN_E2E } from "./puertos";
import type { ServidorDispatch } from "../server/ServidorDispatch";

export { CUENTAS_PRUEBA };

/** Where a scenario's stopped clock starts. */
export const INICIO_RELOJ = new Date("2025-03-03T08:00:00Z").getTime();

/**
 * The page's clock stands still from its first second: only `runFor` moves
 * it, so elapsed times and holds read exactly what the scenario ran. An
 * installed clock that is not paused follows real time.
 */
export async function relojQuieto(page: Page, inicio = INICIO_RELOJ): Promise<void> {
  await page.clock.install({ time: inicio });
  await page.clock.pauseAt(inicio + 1000);
}

/** Near the default map centre, inside the dispatch zones. */
export const POSICION_DEFECTO = { latitude: -18.0086, longitude: -70.2463 };

export interface OpcionesIngreso {
  /** The driver typed in; the seeded `conductor1` by default. */
  cuenta?: { usuario: string; clave: string };
  /** The granted position; `null` leaves geolocation ungranted. */
  posicion?: { latitude: number; longitude: number } | null;
  /** Ticks the remember box before INGRESAR. */
  recordar?: boolean;
  /** Waits until the board's address is reached (true by default). */
  esperarTablero?: boolean;
  /** The address opened first ("/" by default). */
  url?: string;
}

/** Grants what the sign-in chain checks in the browser: location (at a position) and the microphone. */
export async function concederPermisos(page: Page, posicion: OpcionesIngreso["posicion"] = POSICION_DEFECTO): Promise<void> {
  const contexto = page.context();
  const origen = new URL(page.url().startsWith("http") ? page.url() : `${ORIGEN_E2E}/`).origin;
  await contexto.grantPermissions(posicion === null ? ["microphone"] : ["geolocation", "microphone"], { origin: origen });
  if (posicion !== null) await contexto.setGeolocation(posicion);
}

/**
 * Opens the app and signs in through the login screen as a seeded driver:
 * types the credentials once INGRESAR is usable (the server answered the
 * reachability check), taps it and waits for the board.
 */
export async function ingresar(page: Page, opciones: OpcionesIngreso = {}): Promise<void> {
  const cuenta = opciones.cuenta ?? CUENTAS_PRUEBA.conductor;
  await concederPermisos(page, opciones.posicion);
  const alcanzado = page.waitForResponse((r) => r.url().endsWith("/socket.io/socket.io.js") && r.ok());
  await page.goto(opciones.url ?? "/");
  await alcanzado;
  const ingresarBoton = page.getByRole("button", { name: "INGRESAR" });
  await expect(ingresarBoton).toBeVisible();
  await page.locator("#login-container input[type=text]").fill(cuenta.usuario);
  await page.locator("#login-container input[type=password]").fill(cuenta.clave);
  // The box itself takes no pointer events: its label draws it and takes the tap.
  if (opciones.recordar) await page.locator("label[for=idUserCotrasenia]").click();
  await ingresarBoton.click();
  if (opciones.esperarTablero ?? true) await expect(page).toHaveURL(/#gestion$/, { timeout: 15_000 });
}

/** The order number of the newest entry of the stand-in's log: later entries have a greater one. */
export function ultimoOrden(servidor: ServidorDispatch): number {
  const todos = [...servidor.registro.eventos(), ...servidor.registro.peticiones()];
  return Math.max(0, ...todos.map((x) => x.orden));
}

/** Records every sound the page starts, by its file; read them with `sonidos`. */
export async function grabarSonidos(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { sonidos: string[] };
    w.sonidos = [];
    const reproducir = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.sonidos.push(this.getAttribute("src") ?? "");
      return reproducir.call(this);
    };
  });
}

export const sonidos = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { sonidos: string[] }).sonidos);
