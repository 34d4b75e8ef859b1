import type { Page } from "@playwright/test";
import { viajesDe } from "../../server/rutas/viajes";
import type { ServidorDispatch } from "../../server/ServidorDispatch";
import { difundirCerca } from "../tickets";

const PLAZO_MS = 20_000;

/**
 * On a signed-in app page on the real clock: the ticket `idTicket` sent, its
 * row tapped and the ride accepted, its acceptance dialog gone. The ride
 * screen stays open with the board behind it.
 */
export async function abrirViaje(page: Page, servidor: ServidorDispatch, idTicket: number): Promise<void> {
  difundirCerca(servidor, idTicket);
  const fila = page.locator("li", { has: page.locator(`[id="TK${idTicket}"]`) });
  await fila.waitFor({ timeout: PLAZO_MS });
  // A tap while the board is busy (a redraw, a popup) is lost, as a driver's would be: tap again.
  const hasta = Date.now() + PLAZO_MS;
  while (!page.url().endsWith("#gestiondetalle")) {
    if (Date.now() > hasta) throw new Error(`the row of ticket ${idTicket} did not open its ride screen`);
    await fila.dispatchEvent("click");
    await page.waitForURL(/#gestiondetalle$/, { timeout: 1000 }).catch(() => {});
  }
  // The ride's buttons work once its map is ready.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll("button")].some(
        (b) => b.innerText.replace(/\s+/g, " ").trim() === "ACEPTAR PEDIDO" && !b.disabled && b.getAttribute("aria-disabled") !== "true",
      ),
    null,
    { timeout: PLAZO_MS, polling: 50 },
  );
  await page.getByRole("button", { name: "ACEPTAR PEDIDO", exact: true }).dispatchEvent("click");
  const limite = Date.now() + PLAZO_MS;
  while (viajesDe(servidor).porTicket(idTicket) === undefined) {
    if (Date.now() > limite) throw new Error(`the ride of ticket ${idTicket} was not accepted`);
    await new Promise((listo) => setTimeout(listo, 50));
  }
  // The acceptance's own dialog goes by itself.
  await page.waitForFunction(() => document.querySelectorAll(".tj-alerta").length === 0, null, { timeout: PLAZO_MS, polling: 100 });
  if (!page.url().endsWith("#gestiondetalle")) throw new Error(`the ride screen closed (at ${page.url()})`);
}
