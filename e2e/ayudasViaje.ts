import type { Locator, Page } from "@playwright/test";
import { cuentasDe, type Cuenta } from "../server/cuentas";
import { viajesDe, type Viaje } from "../server/rutas/viajes";
import { ticketsDe } from "../server/tickets";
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

export const dialogoNativo = (page: Page) => page.locator("dialog.dlg-nativo[open]");
/** The app's own dialogs (acceptance, timed notices). */
export const dialogoApp = (page: Page) => page.locator(".tj-alerta");
/** The passenger panel's message icon: the upper block's second child. */
export const iconoMensaje = (page: Page) => page.locator(".detalle-subheader > :first-child > :nth-child(2)");
export const boton = (page: Page, nombre: string) => page.getByRole("button", { name: nombre, exact: true });

/** Answers the open native dialog with `nombre`, after checking its title and text. */
export async function responder(page: Page, titulo: string, texto: string, nombre = "OK"): Promise<void> {
  await expect(dialogoNativo(page).locator(".dlg-nativo-titulo")).toHaveText(titulo);
  expect(await dialogoNativo(page).locator(".dlg-nativo-texto").evaluate((p) => p.textContent)).toBe(texto);
  await dialogoNativo(page).getByRole("button", { name: nombre, exact: true }).click();
  await expect(dialogoNativo(page)).toHaveCount(0);
}

/** The requests of a path after `despues`, oldest first. */
export const pedidosDe = (servidor: ServidorDispatch, ruta: string, despues = 0) =>
  servidor.registro.peticiones().filter((p) => p.ruta === ruta && p.orden > despues);

/**
 * Takes the ticket shown on the board and accepts it; the acceptance's
 * dialog has gone and the main button is live again.
 */
export async function aceptar(page: Page, idTicket: unknown): Promise<void> {
  await tomar(page, fila(page, idTicket));
  await boton(page, "ACEPTAR PEDIDO").click();
  await expect(dialogoApp(page)).toContainText("ACEPTO EL PEDIDO");
  await page.clock.runFor(2000);
  await expect(dialogoApp(page)).toHaveCount(0);
}

/** A ticket sent 200 m from the driver, taken from the board and accepted; the stand-in's ride. */
export async function enViaje(page: Page, servidor: ServidorDispatch, ticket: Record<string, unknown>): Promise<Viaje> {
  const { idTicket } = ticketsDe(servidor).difundir({ ...punto(200), zona: -1, ...ticket });
  await page.clock.runFor(1000);
  await aceptar(page, idTicket);
  const viaje = viajesDe(servidor).porTicket(idTicket);
  if (viaje === undefined) throw new Error("the ride was not kept");
  return viaje;
}
