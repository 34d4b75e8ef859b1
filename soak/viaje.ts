import type { Locator, Page } from "@playwright/test";
import { POSICION_DEFECTO } from "../e2e/ayudas";
import type { ServidorDispatch } from "../server/ServidorDispatch";
import { viajesDe } from "../server/rutas/viajes";
import { ticketsDe, type TicketParcial } from "../server/tickets";
import type { Conductor } from "./conductor";

const PLAZO_MS = 15_000;
/** A degree of latitude, in metres, as the app measures it. */
const METROS_GRADO = 60 * 1.1515 * 1.609344 * 1000;

/** The ride's main button through its steps, as a driver reads it. */
export const PASOS_VIAJE = ["ACEPTAR PEDIDO", "ALERTA DE LLEGADA", "PASAJERO A BORDO", "FINALIZAR SERVICIO"] as const;
export type PasoViaje = (typeof PASOS_VIAJE)[number];

/** 55 m north of the drivers' start: the first distance band, so no hold keeps it off the board. */
export function cerca(): { latitud: string; longitud: string } {
  return { latitud: (POSICION_DEFECTO.latitude + 55 / METROS_GRADO).toFixed(6), longitud: String(POSICION_DEFECTO.longitude) };
}

/** A ticket near the drivers, broadcast to every one signed in; returns it as sent. */
export function difundir(servidor: ServidorDispatch, parcial: TicketParcial = {}): Record<string, unknown> {
  return ticketsDe(servidor).difundir({ ...cerca(), ...parcial });
}

/** A passenger-app ticket: the ride streams the driver's position to the passenger and polls for a cancellation. */
export const TICKET_APLICATIVO: TicketParcial = { tipo: 2, codPhoneCliente: "51952123456", telefono: "952123456" };

export function boton(page: Page, nombre: string): Locator {
  return page.getByRole("button", { name: nombre, exact: true });
}

/** Waits for the ticket's row on the board and taps it: the ride screen comes with its acceptance button. */
export async function abrirViaje(c: Conductor, idTicket: unknown): Promise<void> {
  await tocarFila(c, idTicket);
  await c.page.waitForURL(/#gestiondetalle$/, { timeout: PLAZO_MS });
  await boton(c.page, PASOS_VIAJE[0]).waitFor({ state: "visible", timeout: PLAZO_MS });
}

/**
 * Taps the ticket's row on the board. A notice that comes up meanwhile (a
 * late push of another case's) takes the tap: it is closed and the row
 * tapped again.
 */
export async function tocarFila(c: Conductor, idTicket: unknown): Promise<void> {
  const fila = c.fila(idTicket);
  await fila.waitFor({ state: "visible", timeout: PLAZO_MS });
  await tocar(c, fila);
}

/** Taps `objetivo`; a notice that comes up meanwhile takes the tap, is closed, and the tap goes again. */
export async function tocar(c: Conductor, objetivo: Locator): Promise<void> {
  for (let intento = 1; ; intento++) {
    await c.cerrarDialogos();
    await c.esperarPantallaLibre();
    try {
      await objetivo.click({ timeout: 3000 });
      return;
    } catch (error) {
      if (intento === 3) throw error;
    }
  }
}

/**
 * Taps the main button at `paso` and waits for the next step's label (or,
 * after the finish, for the board). Notices in between are let go by.
 */
export async function avanzar(c: Conductor, paso: PasoViaje): Promise<void> {
  await c.esperarPantallaLibre();
  const principal = boton(c.page, paso);
  await principal.waitFor({ state: "visible", timeout: PLAZO_MS });
  await c.page.waitForFunction((b) => b instanceof HTMLElement && !b.className.includes("deshabilitado"), await principal.elementHandle(), {
    timeout: PLAZO_MS,
  });
  await principal.click({ timeout: PLAZO_MS });
  const i = PASOS_VIAJE.indexOf(paso);
  // Far from the pickup the arrival alert asks first: the driver says yes.
  const pregunta = c.page.locator("dialog.dlg-nativo[open]", { hasText: "Esta muy lejos" });
  const siguiente = i < PASOS_VIAJE.length - 1 ? boton(c.page, PASOS_VIAJE[i + 1]) : null;
  const hasta = Date.now() + PLAZO_MS;
  for (;;) {
    if (siguiente !== null ? await siguiente.isVisible() : /#gestion$/.test(c.page.url())) break;
    if (await pregunta.isVisible()) await pregunta.getByRole("button", { name: "Si", exact: true }).click();
    if (Date.now() > hasta) throw new Error(`the ride did not go on from "${paso}"`);
    await c.page.waitForTimeout(100);
  }
  await c.esperarPantallaLibre();
}

/** The labels of the ride screen's buttons, as the driver sees them now. */
export function botonesViaje(c: Conductor): Promise<string[]> {
  return c.page
    .evaluate(() =>
      [...document.querySelectorAll("button")]
        .filter((b) => b.offsetParent !== null)
        .map((b) => (b.textContent ?? "").replace(/\s+/g, " ").trim())
        .filter((t) => t !== ""),
    )
    .catch(() => []);
}

/**
 * The acceptance is answered with a time this far back: the finish, by the
 * device's clock and by the server's, then comes past the five minutes that
 * a ride must last (or the app refuses it, and locks the driver out).
 */
const ATRASO_ACEPTACION_MS = 10 * 60_000;

/** Opens the ticket's ride from the board and accepts it, answered as long ago, so that it may finish at once. */
export async function aceptarViaje(servidor: ServidorDispatch, c: Conductor, idTicket: unknown): Promise<void> {
  await abrirViaje(c, idTicket);
  const viajes = viajesDe(servidor);
  const reloj = viajes.reloj;
  viajes.reloj = () => reloj() - ATRASO_ACEPTACION_MS;
  try {
    await avanzar(c, PASOS_VIAJE[0]);
  } finally {
    viajes.reloj = reloj;
  }
}
