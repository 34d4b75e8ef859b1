import type { Page } from "@playwright/test";
import { sesionDe } from "../server/rutas/sesion";
import type { ServidorDispatch } from "../server/ServidorDispatch";
import { relojQuieto, ultimoOrden } from "./ayudas";
import { boton, conductor, entrarAlTablero, enViaje, iconoMensaje, responder } from "./ayudasViaje";
import { expect, test } from "./fixtures";

// The scenario stops the page's clock and moves it itself.
test.use({ pingLargo: true });

const EVENTO = "emitEnviarMensajeToCliente";

const popup = (page: Page) => page.locator(".kit-popup", { has: page.locator(".mensaje-cliente") });
const texto = (page: Page) => popup(page).locator("input[type=text]");
const opcion = (page: Page, nombre: string) => popup(page).getByText(nombre, { exact: true });
const sinToques = (page: Page) => page.locator(".leaflet-container.mapa-sin-toques");

/** The messages the app emitted after `despues`, each as its keys and values in order. */
const mensajes = (servidor: ServidorDispatch, despues: number) =>
  servidor.registro
    .eventos()
    .filter((e) => e.tipo === "evento" && e.socket === "principal" && e.nombre === EVENTO && e.orden > despues)
    .map((e) => Object.entries(e.datos as object));

/** The message icon opens the popup over a map that takes no touches. */
async function abrir(page: Page): Promise<void> {
  await iconoMensaje(page).click();
  await expect(popup(page)).toBeVisible();
  await expect(sinToques(page)).toHaveCount(1);
}

test("messages to the passenger in Chromium: the fixed texts, a typed one trimmed, a blank one refused, and Cancelar", async ({
  page,
  servidor,
  erroresConsola,
}) => {
  await relojQuieto(page, Date.now());
  await entrarAlTablero(page);
  const cuenta = conductor(servidor);
  const { idTicket } = await enViaje(page, servidor, { tipo: 2, codPhoneCliente: "51952123456" });
  sesionDe(servidor).empujar(cuenta.codPhone, "enviarEstadoToCodPhoneChofer", { idTicket, version: "2.4.0" });
  await expect(page.getByText("CLIENTE RECIBIO SATISFACTORIAMENTE")).toBeVisible();
  const enviado = (mensaje: string) => [[["codPhoneCliente", "51952123456"], ["idTicket", idTicket], ["mensaje", mensaje]]];

  // At once: the first text; the popup closes 1500 ms later.
  let antes = ultimoOrden(servidor);
  await abrir(page);
  await expect(popup(page).locator("input[type=radio]").first()).toBeChecked();
  await expect(texto(page)).toBeHidden();
  await boton(page, "Enviar Mensaje").click();
  await expect.poll(() => mensajes(servidor, antes)).toEqual(enviado("Ya estoy en su domicilio"));
  await page.clock.runFor(1499);
  await expect(popup(page)).toBeVisible();
  await page.clock.runFor(1);
  await expect(popup(page)).toHaveCount(0);
  await expect(sinToques(page)).toHaveCount(0);

  // Otro: the words without the blanks around them.
  antes = ultimoOrden(servidor);
  await abrir(page);
  await opcion(page, "Otro").click();
  await expect(texto(page)).toBeVisible();
  await expect(texto(page)).not.toBeFocused();
  await texto(page).fill("  ya llego \t");
  await boton(page, "Enviar Mensaje").click();
  await expect.poll(() => mensajes(servidor, antes)).toEqual(enviado("ya llego"));
  await page.clock.runFor(1500);
  await expect(popup(page)).toHaveCount(0);

  // Blanks only: the alert, nothing sent, the popup stays; then a text under Otro and the second option.
  antes = ultimoOrden(servidor);
  await abrir(page);
  await opcion(page, "Otro").click();
  await texto(page).fill(" \t ");
  await boton(page, "Enviar Mensaje").click();
  await responder(page, "ERROR", "Mensaje a enviar esta vacio!");
  await page.clock.runFor(2000);
  await expect(popup(page)).toBeVisible();
  await expect(sinToques(page)).toHaveCount(1);
  expect(mensajes(servidor, antes)).toEqual([]);
  await texto(page).fill("ya voy");
  await opcion(page, "Operativo Policial, lleguare 5 min tarde").click();
  await expect(texto(page)).toBeHidden();
  await boton(page, "Enviar Mensaje").click();
  await expect.poll(() => mensajes(servidor, antes)).toEqual(enviado("Operativo Policial, lleguare 5 min tarde"));
  await page.clock.runFor(1500);
  await expect(popup(page)).toHaveCount(0);

  // Cancelar sends nothing and gives the map its touches back.
  antes = ultimoOrden(servidor);
  await abrir(page);
  await boton(page, "Cancelar").click();
  await expect(popup(page)).toHaveCount(0);
  await expect(sinToques(page)).toHaveCount(0);
  await page.clock.runFor(2000);
  expect(mensajes(servidor, antes)).toEqual([]);
  expect(erroresConsola).toEqual([]);
});
