import { expect, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { cuentasDe } from "../server/cuentas";
import { sesionDe } from "../server/rutas/sesion";
import { vozDe } from "../server/rutas/voz";
import type { EventoRegistrado, ServidorDispatch } from "../server/ServidorDispatch";
import { ingresar, POSICION_DEFECTO, ultimoOrden } from "./ayudas";
import { ORIGEN_E2E, PUERTO_E2E_VOZ } from "./puertos";

/** Louder than this is the fake microphone's beep; below the other bound, silence. */
export const SONIDO = 0.05;
export const SILENCIO = 0.01;

export function cuenta(servidor: ServidorDispatch, usuario: string) {
  const c = cuentasDe(servidor).porUsuario(usuario);
  if (c === undefined) throw new Error(`the seeded account ${usuario} is missing`);
  return c;
}

/** A voice event sent by `unidad`'s socket after `despues`. */
export const enviadoPor =
  (servidor: ServidorDispatch, nombre: string, unidad: string, despues = 0) =>
  (e: EventoRegistrado) =>
    e.tipo === "evento" &&
    e.socket === "voz" &&
    e.nombre === nombre &&
    e.orden > despues &&
    servidor.conectados("voz").some((c) => c.id === e.idSocket && c.query.unidad === unidad);

export const reporte = (despues: number) => (e: EventoRegistrado) =>
  e.tipo === "evento" && e.socket === "principal" && e.nombre === "enviarCoordenadasToCorvel" && e.orden > despues;

/** A page of its own browser context, its window alerts kept. */
export async function abrirPagina(
  browser: Browser,
  direccion: string,
): Promise<{ contexto: BrowserContext; pagina: Page; alertas: string[] }> {
  const contexto = await browser.newContext();
  const pagina = await contexto.newPage();
  const alertas: string[] = [];
  pagina.on("dialog", (d) => {
    alertas.push(d.message());
    void d.dismiss();
  });
  await pagina.goto(direccion);
  return { contexto, pagina, alertas };
}

/** An operator's console (the page `paginas/operadora.html` served at `direccion`), signed on as `nombre`. */
export async function abrirOperadora(browser: Browser, servidor: ServidorDispatch, direccion: string, nombre = "LUZ") {
  const token = vozDe(servidor).tokenOperador(nombre);
  const op = await abrirPagina(browser, `${direccion}?voz=${PUERTO_E2E_VOZ}&unidad=${nombre}&token=${token}`);
  await op.pagina.waitForFunction(() => window.operadora?.conectada());
  return op;
}

export const estadosOperadora = (op: Page) => op.evaluate(() => window.operadora.estados);

/** A new fix for the position filter: 0.001 degrees away from the last. */
let norte = 0;
export async function moverse(page: Page): Promise<void> {
  norte = norte >= 0.01 ? 0.001 : norte + 0.001;
  await page.context().setGeolocation({ latitude: POSICION_DEFECTO.latitude + norte, longitude: POSICION_DEFECTO.longitude });
}

/** The next report of `usuario` after the centre asks for one, at least 3 s after its last accepted fix. */
export async function pedirReporte(page: Page, servidor: ServidorDispatch, usuario = "conductor1"): Promise<unknown> {
  const antes = ultimoOrden(servidor);
  await moverse(page);
  sesionDe(servidor).empujar(cuenta(servidor, usuario).codPhone, "solicitarCapturarCoordenadasChofer");
  return (await servidor.registro.esperarEvento(reporte(antes))).datos;
}

/** The app in a browser context of its own, signed in as `cuenta`. */
export async function abrirApp(browser: Browser, cuenta: { usuario: string; clave: string }): Promise<Page> {
  const contexto = await browser.newContext({ baseURL: `${ORIGEN_E2E}/` });
  const pagina = await contexto.newPage();
  await ingresar(pagina, { cuenta });
  return pagina;
}

export const botonPtt = (page: Page) => page.getByRole("button", { name: /^(APAGADO|ENCENDIDO)/ });
export const dialogo = (page: Page) => page.locator("dialog[open]");
export const enviar = (page: Page) => page.getByRole("button", { name: "ENVIAR", exact: true });
export const banner = (page: Page, texto: string) => page.locator(".kit-popup").filter({ hasText: new RegExp(`^${texto}$`) });

/** Answers the open native dialog with `boton`, after checking its text. */
export async function responder(page: Page, texto: string | RegExp, boton = "OK"): Promise<void> {
  await expect(dialogo(page)).toContainText(texto);
  await dialogo(page).getByRole("button", { name: boton, exact: true }).click();
  await expect(dialogo(page)).toBeHidden();
}

/** The header's colours over 1.2 s: more than one while it blinks. The board's by default; `raiz` names another screen's root. */
export async function coloresHeader(page: Page, raiz = ".gestion-raiz"): Promise<number> {
  return page.evaluate(async (raiz) => {
    const header = document.querySelector<HTMLElement>(`${raiz} > :first-child`);
    const vistos = new Set<string>();
    for (let i = 0; i < 12; i++) {
      vistos.add(header?.style.backgroundColor ?? "");
      await new Promise((r) => setTimeout(r, 100));
    }
    return vistos.size;
  }, raiz);
}

/** Picks a driver's code in the picker and sends it. */
export async function llamar(page: Page, codigo: string): Promise<void> {
  await botonPtt(page).click();
  await expect(enviar(page)).toBeVisible();
  await page.locator("label[for=idPttConductores]").click();
  await page.locator(".kit-popup input[type=text]").fill(codigo);
  await enviar(page).click();
  await expect(enviar(page)).toBeHidden();
}
