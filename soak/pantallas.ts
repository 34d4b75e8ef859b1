import type { Conductor } from "./conductor";

const PLAZO_MS = 10_000;

/** The side menu's entries that open a screen of their own, with the address token each screen takes. */
export const PANTALLAS_MENU = {
  historico: "Ultimos Tickets",
  reporte: "Reporte de Tickets",
  ranking: "Ranking 10",
  comentarios: "Comentarios",
  configuracion: "Configuraciones",
} as const;
export type PantallaMenu = keyof typeof PANTALLAS_MENU;

/** Opens the side menu from the board and taps an entry (a text of the menu's). */
export async function tocarMenu(c: Conductor, texto: string): Promise<void> {
  const { page } = c;
  await c.esperarPantallaLibre(5000);
  await cerrarEncima(c);
  // The panel slides in; an entry tapped before it stands takes no tap. A tap lost under a notice that went is tapped again.
  const abierto = () =>
    page
      .waitForFunction(() => Math.round(document.querySelector(".menu-panel")?.getBoundingClientRect().x ?? -1) === 80, null, { timeout: 3000, polling: 100 })
      .then(() => true, () => false);
  for (let i = 1; ; i++) {
    await c.cerrarDialogos();
    try {
      await page.locator("i.material-icons", { hasText: /^menu$/ }).click({ timeout: 3000 });
      if (await abierto()) break;
    } catch (error) {
      if (i === 3) throw error;
    }
    if (i === 3) break;
  }
  await page.locator(".menu-fila", { hasText: texto }).first().click({ timeout: PLAZO_MS });
}

/** From the board to one of the menu's screens. */
export async function abrirPantalla(c: Conductor, pantalla: PantallaMenu): Promise<void> {
  await tocarMenu(c, PANTALLAS_MENU[pantalla]);
  await c.page.waitForURL(new RegExp(`#${pantalla}$`), { timeout: PLAZO_MS });
}

/**
 * Back on the board by the way a driver has: the dialogs closed, the back key
 * from another screen, and a new sign-in when the app left or went back to
 * its login. True when it had to sign in again.
 */
export async function asegurarTablero(c: Conductor): Promise<boolean> {
  for (let i = 0; i < 3 && c.lugar() !== "tablero" && c.lugar() !== "fuera" && c.lugar() !== "login"; i++) {
    await c.cerrarDialogos();
    await c.page.goBack({ timeout: 5000 }).catch(() => {});
    await c.page.waitForURL(/#gestion$/, { timeout: 3000 }).catch(() => {});
  }
  if (c.lugar() === "tablero") {
    await c.cerrarDialogos();
    await cerrarEncima(c);
    return false;
  }
  await c.ingresar();
  return true;
}

/** Closes a popup of the board's (a touch outside it) and then the side menu (a touch on the dimmed board). */
export async function cerrarEncima(c: Conductor): Promise<void> {
  const { page } = c;
  if ((await page.locator(".kit-popup").count().catch(() => 0)) > 0) {
    await page.mouse.click(20, 20);
    await page.locator(".kit-popup").first().waitFor({ state: "detached", timeout: 1000 }).catch(() => {});
  }
  const abierto = () => page.evaluate(() => Math.round(document.querySelector(".menu-panel")?.getBoundingClientRect().x ?? -1) === 80).catch(() => false);
  if (await abierto()) {
    await page.mouse.click(40, 400);
    await page.waitForFunction(() => Math.round(document.querySelector(".menu-panel")?.getBoundingClientRect().x ?? 0) !== 80, null, { timeout: 3000 }).catch(() => {});
    // The panel slides out before the board takes touches again.
    await page.waitForTimeout(400);
  }
}
