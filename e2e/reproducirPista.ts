import type { Page } from "@playwright/test";
import type { Pista } from "../src/gestiondetalle/taximetro/pistas/Pista";

/**
 * Replays `pista` in Chromium through the context's emulated geolocation:
 * Playwright's clock, paused, runs on to each fix's time (the page's timers,
 * such as the raw source's re-fix every 10000 ms, run meanwhile), then the
 * position moves to the fix, which a running watch hears. The position starts
 * at the track's first fix; the page needs the geolocation grant, and the
 * scenario sets its time zone with the context's `timezoneId` when it reads
 * local times.
 */
export async function reproducirPistaEnPagina(page: Page, pista: Pista): Promise<void> {
  const contexto = page.context();
  let ahora = 0;
  for (const [ms, latitude, longitude] of pista.fijos) {
    if (ms > ahora) await page.clock.runFor(ms - ahora);
    ahora = ms;
    await contexto.setGeolocation({ latitude, longitude });
  }
}
