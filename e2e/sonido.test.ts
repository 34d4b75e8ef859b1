/*
 * Plays sounds through a small test page in a real browser and checks that the audio elements made
 * for them go away again. Each test opens the page with abrir, starts sounds through
 * window.sonidoPrueba, then compares two views: the audio elements now in the document and the
 * events the page has recorded. The failures abrir collects are checked last, once the sounds have
 * finished.
 */
import { expect, test, type Page } from "@playwright/test";
import type { EventoSonido } from "./paginas/sonido";
import { servirPaginaPrueba } from "./paginaPrueba";

const direccion = servirPaginaPrueba("e2e/paginas/sonido.html");

const audios = (page: Page) => page.evaluate(() => [...document.querySelectorAll("audio")].map((a) => a.src));
const eventos = (page: Page): Promise<EventoSonido[]> => page.evaluate(() => window.sonidoPrueba.eventos);

async function abrir(page: Page): Promise<string[]> {
  // The returned array stays live: the listeners keep pushing to it after abrir returns, so a test
  // reads it at its end. They are attached before goto, or errors during the page load would be
  // missed.
  const fallos: string[] = [];
  page.on("pageerror", (e) => fallos.push(e.message));
  page.on("console", (m) => {
    // The source URL is put last so that a test can filter out one file's failures with endsWith.
    if (m.type() === "error") fallos.push(`${m.text()} ${m.location().url}`);
  });
  await page.goto(direccion());
  await page.waitForFunction(() => window.sonidoPrueba !== undefined);
  return fallos;
}

test.describe("sound playback in the browser", () => {
  test("a sound plays from one audio element with its file, which is gone once the sound ends", async ({ page }) => {
    const fallos = await abrir(page);
    // The wait is set up before the sound starts and awaited later; set up afterwards, it could
    // miss a quick response.
    const archivo = page.waitForResponse((r) => r.url().endsWith("/audio/ticketasignado.mp3"));

    await page.evaluate(() => window.sonidoPrueba.reproducir("audio/ticketasignado.mp3"));

    expect(await audios(page)).toEqual([new URL("/audio/ticketasignado.mp3", direccion()).href]);
    // Media is fetched by ranges: 200 or 206.
    expect((await archivo).ok()).toBe(true);
    await expect.poll(async () => (await eventos(page)).map((e) => e.tipo)).toEqual(["playing", "ended"]);
    expect(await audios(page)).toEqual([]);
    expect(fallos).toEqual([]);
  });

  test("overlapping sounds and a file that cannot load leave no element behind", async ({ page }) => {
    const fallos = await abrir(page);

    await page.evaluate(() => {
      window.sonidoPrueba.reproducir("audio/soundphone.mp3");
      window.sonidoPrueba.reproducir("audio/startptt.mp3");
      window.sonidoPrueba.reproducir("audio/no-existe.mp3");
    });
    expect(await audios(page)).toHaveLength(3);

    await expect.poll(() => audios(page)).toEqual([]);
    const fin = await eventos(page);
    // Events of overlapping sounds may interleave, so their order is checked per file.
    const de = (archivo: string) => fin.filter((e) => e.src.endsWith(archivo)).map((e) => e.tipo);
    expect(de("/audio/soundphone.mp3")).toEqual(["playing", "ended"]);
    expect(de("/audio/startptt.mp3")).toEqual(["playing", "ended"]);
    expect(de("/audio/no-existe.mp3")).toEqual(["error"]);
    // The missing file's own 404 line is the browser's; the app logs and throws nothing.
    expect(fallos.filter((f) => !f.endsWith("/audio/no-existe.mp3"))).toEqual([]);
  });
});
