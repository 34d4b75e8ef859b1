/*
 * Replays a recorded drive through a page's geolocation and checks the distance and fare it shows.
 * The clock is fixed first, then the page loads, then the fixes are fed in; the page's own
 * distance is the basis for the expected texts.
 */
import { expect, test } from "@playwright/test";
import { PISTA_RECORRIDO } from "../src/gestiondetalle/taximetro/pistas/recorrido";
import { servirPaginaPrueba } from "./paginaPrueba";
import { reproducirPistaEnPagina } from "./reproducirPista";

const direccion = servirPaginaPrueba("e2e/paginas/taximetro.html");

// 23:30 in Lima is 04:30 UTC: the night band holds it only in Lima's time.
const REFERENCIA = Date.parse("2025-03-03T23:30:00-05:00");
// The road's length, stretch by stretch.
const RUTA_KM = 2.7928;

test("a replayed drive moves the distance and the night fare in Lima's time", async ({ browser }) => {
  const [, latitude, longitude] = PISTA_RECORRIDO.fijos[0];
  const context = await browser.newContext({
    permissions: ["geolocation"],
    geolocation: { latitude, longitude },
    timezoneId: "America/Lima",
  });
  const page = await context.newPage();
  const fallos: string[] = [];
  page.on("pageerror", (e) => fallos.push(e.message));
  // Installed one second short of the pause, because pauseAt can only move the clock forward.
  await page.clock.install({ time: REFERENCIA + 600_000 });
  await page.clock.pauseAt(REFERENCIA + 601_000);
  await page.goto(`${direccion()}?referencia=${REFERENCIA}`);
  await expect(page.getByText("Kilometraje Recorrido:")).toBeVisible();
  await expect(page.getByText("S/. 0.0")).toBeVisible();

  await reproducirPistaEnPagina(page, PISTA_RECORRIDO);
  // The last fixes may still be on their way.
  await expect.poll(async () => Math.abs((await page.evaluate(() => window.taximetroPrueba.distancia())) - RUTA_KM) / RUTA_KM).toBeLessThan(0.01);

  const km = await page.evaluate(() => window.taximetroPrueba.distancia());
  // Worked from the measured distance, since the 1% tolerance spans a rounding step: 2.7928 km
  // gives 5.5 + 0.5928 * 1.5 = 6.389, shown as 6.4, while 2.765 km gives 6.3.
  const tarifa = 5.5 + (km - 2.2) * 1.5;
  await expect(page.getByText(`${(Math.round(km * 10) / 10).toFixed(1)} Km`)).toBeVisible();
  await expect(page.getByText(`S/ ${(Math.round(tarifa * 10) / 10).toFixed(1)} N`)).toBeVisible();
  expect(fallos).toEqual([]);
  await context.close();
});
