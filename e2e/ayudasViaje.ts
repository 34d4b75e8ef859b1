import type { Locator, Page } from "@playwright/test";
import { cuentasDe, type Cuenta } from "../server/cuentas";
import type { ServidorDispatch } from "../server/ServidorDispatch";
import { CUENTAS_PRUEBA, ingresar, POSICION_DEFECTO } from "./ayudas";
import { expect } from "./fixtures";

/** Markup that would run if it reached the page as HTML. */
export const ATAQUE = '<img src=x onerror="window.atacado=1">';
/** A degree of latitude, in metres, as the app measures it. */
export const METROS_GRADO = 60 * 1.1515 * 1.609344 * 1000;

/** A point `norte` metres north and `este` degrees east of the driver, as the texts the server sends. */
export function punto(norte: number, este = 0): { latitud: string; longitud: string } {
  return {
    latitud: (POSICION_DEFECTO.latitude + norte / METROS_GRADO).toFixed(6),
    longitud: (POSICION_DEFECTO.longitude + este).toFixed(6),
  };
}

export function destino(norte: number, este: number): { latitudFinal: string; longitudFinal: string } {
  const p = punto(norte, este);
  return { latitudFinal: p.latitud, longitudFinal: p.longitud };
}

/** The seeded driver the scenarios sign in as. */
export function conductor(servidor: ServidorDispatch): Cuenta {
  const cuenta = cuentasDe(servidor).porUsuario(CUENTAS_PRUEBA.conductor.usuario);
  if (cuenta === undefined) throw new Error("the seeded driver is missing");
  return cuenta;
}

/**
 * Signs in on the stopped clock and lets the board's slide-in end, and the
 * recovery of lost tickets tell that there were none.
 */
export async function entrarAlTablero(page: Page): Promise<void> {
  await ingresar(page, { esperarTablero: false });
  await page.clock.runFor(500);
  await expect(page).toHaveURL(/#gestion$/);
  await page.clock.runFor(1100);
  await expect(page.getByText("NO RECUPERADOS")).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page.locator(".kit-popup-cristal")).toHaveCount(0);
}

/** The board row of a ticket, found by its elapsed-time slot. */
export function fila(page: Page, idTicket: unknown): Locator {
  return page.locator("li", { has: page.locator(`[id="TK${String(idTicket)}"]`) });
}

/**
 * Taps the ticket's row and lets the ride screen come in: its start runs on
 * the page's clock, and its slide ends in the browser's own time.
 */
export async function tomar(page: Page, filaTicket: Locator): Promise<void> {
  await filaTicket.click();
  await expect(page).toHaveURL(/#gestiondetalle$/);
  await page.clock.runFor(800);
  await expect(page.locator(".detalle-raiz")).toHaveCSS("transform", "none");
}

export async function atras(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(/#gestion$/);
  await page.clock.runFor(1000);
}

export const marcador = (page: Page, titulo: string): Locator => page.locator(`.leaflet-marker-icon[title="${titulo}"]`);

export const atacado = (page: Page) => page.evaluate(() => (window as unknown as { atacado?: number }).atacado);
