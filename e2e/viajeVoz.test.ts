/*
 * Checks how the ride screen and push-to-talk calls share their state, with three live pages: the
 * driver T01, a second app as T02 and the operator LUZ. Calls really connect between the pages, so
 * the test waits in real time instead of moving a stopped clock. Tickets are opened but never
 * accepted, which lets `salir` return to the board at once.
 */
import type { Page } from "@playwright/test";
import { vozDe } from "../server/rutas/voz";
import { ticketsDe } from "../server/tickets";
import { CUENTAS_PRUEBA, ingresar } from "./ayudas";
import { abrirApp, abrirOperadora, banner, botonPtt, coloresHeader, estadosOperadora, llamar, responder } from "./ayudasVoz";
import { fila, punto } from "./ayudasViaje";
import { expect, test } from "./fixtures";
import { servirPaginaPrueba } from "./paginaPrueba";

const operadora = servirPaginaPrueba("e2e/paginas/operadora.html");

/** Taps the ticket's row and waits for the ride screen's map. */
async function tomar(page: Page, idTicket: unknown): Promise<void> {
  await fila(page, idTicket).click();
  await expect(page).toHaveURL(/#gestiondetalle$/);
  // The enabled button shows that the screen is ready and the ticket still free.
  await expect(page.getByRole("button", { name: "ACEPTAR PEDIDO" })).toBeEnabled();
}

async function salir(page: Page): Promise<void> {
  await page.getByRole("button", { name: "SALIR" }).click();
  await expect(page).toHaveURL(/#gestion$/);
  // Waits for the ride screen to leave the document, so that later searches for the push-to-talk
  // button cannot find its copy.
  await expect(page.locator(".detalle-raiz")).toHaveCount(0);
}

test.describe("rides and push-to-talk in Chromium", () => {
  test("the ticket's operator preselected in the picker; a call that came after another's end blinks the ride's header with one banner", async ({
    page,
    browser,
    servidor,
  }) => {
    test.setTimeout(120_000);
    // ANA is listed by name only, while LUZ is a real page. With two operators to choose from, the
    // preselection has to come from the ticket.
    vozDe(servidor).nombrarOperadoras(["ANA"]);
    const luz = await abrirOperadora(browser, servidor, operadora());
    await ingresar(page);
    const t02 = await abrirApp(browser, CUENTAS_PRUEBA.conductor2);

    // No call: the picker opens on the ticket's operator.
    const uno = ticketsDe(servidor).difundir({ ...punto(300), operador: "LUZ", zona: -1 });
    await tomar(page, uno.idTicket);
    await botonPtt(page).click();
    await expect(page.getByRole("radio", { name: "LUZ", exact: true })).toBeChecked();
    await expect(page.getByRole("radio", { name: "ANA", exact: true })).not.toBeChecked();
    await page.getByRole("button", { name: "CANCELAR", exact: true }).click();
    await salir(page);

    // T01 calls T02 and hangs up.
    await llamar(page, "T02");
    await expect(page.getByText("Conectada Satisfactoriamente")).toBeVisible({ timeout: 20_000 });
    const conectado = Date.now();
    // Real waiting, measured from the moment the connection showed.
    await page.waitForTimeout(Math.max(0, conectado + 8200 - Date.now()));
    await botonPtt(page).click();
    await expect(botonPtt(page)).toHaveText("ENCENDIDOmic");
    // Once the button is on, a second press asks whether to end the call.
    await botonPtt(page).click();
    await responder(page, "Desea finalizar la conexión con T02 ?", "Si");
    // The first call must be over before LUZ calls, as the case is a call that follows another's
    // end.
    await expect(banner(page, "T02")).toBeHidden();

    // LUZ calls in; the driver turns on, then takes a ticket.
    await luz.pagina.evaluate(() => window.operadora.llamar("T01"));
    await expect.poll(() => estadosOperadora(luz.pagina)).toContain("connected");
    await expect(banner(page, "LUZ")).toBeVisible();
    await botonPtt(page).click();
    await expect(botonPtt(page)).toHaveText("ENCENDIDOmic");
    // The ticket names ANA although the call is with LUZ, so the banner must follow the call and
    // not the ticket.
    const dos = ticketsDe(servidor).difundir({ ...punto(400), operador: "ANA", zona: -1 });
    await tomar(page, dos.idTicket);
    // The ride screen's own button must take over the state set on the board; "mic" is the icon's
    // text.
    await expect(page.locator(".detalle-raiz").getByRole("button", { name: /^(APAGADO|ENCENDIDO)/ })).toHaveText("ENCENDIDOmic");
    // More than one colour seen means that the header is blinking.
    expect(await coloresHeader(page, ".detalle-raiz")).toBeGreaterThan(1);
    await expect(banner(page, "LUZ")).toHaveCount(1);
    await expect(banner(page, "LUZ")).toBeVisible();
    // The test opened these two contexts itself, so it has to close them; `page` belongs to its
    // fixture.
    await Promise.all([t02.context().close(), luz.contexto.close()]);
  });
});
