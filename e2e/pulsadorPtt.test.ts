/*
 * Plays out push-to-talk calls between real pages: the driver app as T01, a second app as T02 and
 * an operator's page. Each scenario signs in, places or receives a call, presses the button and
 * checks the banner, the header colours and the button's text. Whether a voice really gets through
 * is measured on the listening side and compared with `SILENCIO` and `SONIDO`. The voice module of
 * the server names operators and holds events back, and its log shows what the app sent.
 */
import { vozDe } from "../server/rutas/voz";
import { CUENTAS_PRUEBA, ingresar, ultimoOrden } from "./ayudas";
import {
  abrirApp,
  abrirOperadora,
  banner,
  botonPtt,
  coloresHeader,
  dialogo,
  enviadoPor,
  enviar,
  estadosOperadora,
  llamar,
  pedirReporte,
  responder,
  SILENCIO,
  SONIDO,
} from "./ayudasVoz";
import { expect, test } from "./fixtures";
import { medirSonido } from "./paginas/medirSonido";
import { servirPaginaPrueba } from "./paginaPrueba";

/**
 * Set up once at module level, outside the tests; the scenarios with an operator call the function
 * it returns when they open her page.
 */
const operadora = servirPaginaPrueba("e2e/paginas/operadora.html");

/**
 * Serves both as an operator's name and as a saved driver code. If either were inserted as HTML,
 * the failed image would set `window.__xss`.
 */
const MARCADO = "<img src=x onerror=window.__xss=1>";

test.describe("the push-to-talk button in Chromium", () => {
  test("two drivers: the call, the caller's 8 s, both talk, and the hang-up with its question", async ({ page, browser, servidor }) => {
    // Two apps, a full connection, the 8 s wait and several measurements of 1200 ms each add up,
    // so the limit is raised.
    test.setTimeout(120_000);
    await ingresar(page);
    const t02 = await abrirApp(browser, CUENTAS_PRUEBA.conductor2);

    // Typed in lower case on purpose: the banner below must still show T02.
    await llamar(page, "t02");
    await expect(page.getByText("Conectada Satisfactoriamente")).toBeVisible({ timeout: 20_000 });
    // The moment from which the 8 s wait is counted further down.
    const conectado = Date.now();
    await expect(t02.getByText("Conectada Satisfactoriamente")).toBeVisible();
    await expect(banner(page, "T02")).toBeVisible();
    await expect(banner(t02, "T01")).toBeVisible();
    // More than one header colour marks a call in progress; after the hang-up the count must be
    // back to 1.
    expect(await coloresHeader(page)).toBeGreaterThan(1);
    expect(await coloresHeader(t02)).toBeGreaterThan(1);

    // The caller waits out the call's first 8 s.
    await botonPtt(page).click();
    // The dialog's title and text are matched as one run of text, with no space between them. The
    // remaining seconds depend on how quickly the tap came, hence the range.
    await responder(page, /^ConexiónEspere [0-7] segundos y vuelva a intentarlo/);
    await expect(botonPtt(page)).toHaveText("APAGADOmic_off");
    // The refused press must also leave the microphone closed, so the other end is measured and
    // not just the button.
    expect(await t02.evaluate(medirSonido, 1200)).toBeLessThan(SILENCIO);
    // Waits only for what is left of 8200 ms since the connection, a little over the 8 s. If 3000
    // ms have gone by, it waits 5200; if more than 8200 have, it waits 0.
    await page.waitForTimeout(Math.max(0, conectado + 8200 - Date.now()));
    await botonPtt(page).click();
    await expect(botonPtt(page)).toHaveText("ENCENDIDOmic");
    expect(await t02.evaluate(medirSonido, 1200)).toBeGreaterThan(SONIDO);

    // The callee talks at once.
    expect(await page.evaluate(medirSonido, 1200)).toBeLessThan(SILENCIO);
    // The callee has no waiting time: the first press opens the microphone.
    await botonPtt(t02).click();
    await expect(botonPtt(t02)).toHaveText("ENCENDIDOmic");
    expect(await page.evaluate(medirSonido, 1200)).toBeGreaterThan(SONIDO);

    await botonPtt(page).click();
    // For the caller in a call between drivers, a press while talking asks about hanging up
    // instead of muting. Answering No must leave both the button and the sound as they were.
    await responder(page, "DESCONEXIÓNDesea finalizar la conexión con T02 ?", "No");
    await expect(botonPtt(page)).toHaveText("ENCENDIDOmic");
    expect(await t02.evaluate(medirSonido, 1200)).toBeGreaterThan(SONIDO);

    await botonPtt(page).click();
    await responder(page, "Desea finalizar la conexión con T02 ?", "Si");
    await expect(botonPtt(page)).toHaveText("APAGADOmic_off");
    await expect(banner(page, "T02")).toBeHidden();
    expect(await coloresHeader(page)).toBe(1);
    // The hang-up must also reach the app's reports: the line is free again and no unit is named.
    expect(await pedirReporte(page, servidor)).toMatchObject({ isPttLibre: 1, isPttUnidod: "" });
    // The second app lives in a browser context opened by the scenario, so the scenario closes it.
    await t02.context().close();
  });

  test("an operator who calls in while a call to a driver still connects takes the line, and the header shows her", async ({
    page,
    browser,
    servidor,
  }) => {
    test.setTimeout(90_000);
    await ingresar(page);
    const t02 = await abrirApp(browser, CUENTAS_PRUEBA.conductor2);
    // Holds back T02's reply until `soltar` is called, which keeps T01's call in the connecting
    // state for as long as the scenario needs.
    const soltar = vozDe(servidor).retener((evento, datos) => evento === "respuestaDeLlamada" && (datos as { unidad?: string }).unidad === "T02");

    await llamar(page, "T02");
    const cancelar = page.getByRole("button", { name: "Cancelar conexión" });
    await expect(cancelar).toBeVisible();

    const luz = await abrirOperadora(browser, servidor, operadora());
    await luz.pagina.evaluate(() => window.operadora.llamar("T01"));
    await expect(cancelar).toBeHidden();
    // Polled because the operator's side reaches `connected` in its own time, apart from what the
    // driver's page shows.
    await expect.poll(() => estadosOperadora(luz.pagina)).toContain("connected");
    await expect(banner(page, "LUZ")).toBeVisible();
    expect(await coloresHeader(page)).toBeGreaterThan(1);

    // T02's free reply, let through now, finds that call gone.
    const antes = ultimoOrden(servidor);
    soltar();
    // The absence of an event cannot be awaited, so a fixed pause gives a wrong offer time to
    // appear. The check then looks for any `sdpOffer` of T01 logged after `antes`.
    await page.waitForTimeout(1500);
    expect(servidor.registro.eventos().filter(enviadoPor(servidor, "sdpOffer", "T01", antes))).toEqual([]);
    await expect(banner(page, "LUZ")).toBeVisible();
    expect(await coloresHeader(page)).toBeGreaterThan(1);
    await Promise.all([t02.context().close(), luz.contexto.close()]);
  });

  test("operators online: the picker lists them, asks for a choice and sends the attention request; the operator's call switches at will", async ({
    page,
    browser,
    servidor,
  }) => {
    test.setTimeout(90_000);
    // ANA is only named in the list, while LUZ has a page of her own that can call; the picker
    // must show both.
    vozDe(servidor).nombrarOperadoras(["ANA"]);
    const luz = await abrirOperadora(browser, servidor, operadora());
    await ingresar(page);

    await botonPtt(page).click();
    await expect(page.locator(".kit-popup label").filter({ hasText: /^(ANA|LUZ)$/ })).toHaveText(["ANA", "LUZ"]);
    await enviar(page).click();
    await responder(page, "SELECCIONE UNA OPERADORA");
    // After the notice the picker is still open, so the driver can choose without starting over.
    await expect(enviar(page)).toBeVisible();

    const antes = ultimoOrden(servidor);
    await page.locator(".kit-popup label", { hasText: "LUZ" }).click();
    await enviar(page).click();
    const solicitud = await servidor.registro.esperarEvento(enviadoPor(servidor, "emitMsnAtencionConductor", "T01", antes));
    // Comparing entries instead of the object also fixes the order of the fields, which `toEqual`
    // on an object ignores.
    expect(Object.entries(solicitud.datos as object)).toEqual([
      ["unidad", "T01"],
      ["mensaje", ""],
      ["operadora", "LUZ"],
    ]);
    await expect(page.locator(".toast-nativo")).toHaveText("notificación enviada a: LUZ");

    await luz.pagina.evaluate(() => window.operadora.llamar("T01"));
    await expect.poll(() => estadosOperadora(luz.pagina)).toContain("connected");
    await expect(page.getByText("Conectada Satisfactoriamente")).toBeVisible();
    // The operator's call starts with the driver's microphone closed, although the connection is
    // already up.
    expect(await luz.pagina.evaluate(() => window.operadora.medir(1200))).toBeLessThan(SILENCIO);
    await botonPtt(page).click();
    await expect(botonPtt(page)).toHaveText("ENCENDIDOmic");
    expect(await luz.pagina.evaluate(() => window.operadora.medir(1200))).toBeGreaterThan(SONIDO);
    // Here the second press simply mutes: no hang-up question, and no waiting time before the
    // first press either.
    await botonPtt(page).click();
    await expect(botonPtt(page)).toHaveText("APAGADOmic_off");
    await expect(dialogo(page)).toHaveCount(0);
    await luz.contexto.close();
  });

  test("the picker: an operator's code pre-filled, the box kept, outside names as text, a failed list opens nothing", async ({
    page,
    servidor,
  }) => {
    // An init script runs before the page's own scripts, so the app finds the saved list when it
    // starts.
    await page.addInitScript((codigo) => {
      localStorage.setItem("configuracionlistaconductores", JSON.stringify([{ codigo }]));
    }, MARCADO);
    vozDe(servidor).nombrarOperadoras([MARCADO]);
    await ingresar(page);

    // Pushed only to the voice socket of T01. The T02 it carries must turn up later as the
    // pre-filled code.
    servidor.empujarA((c) => c.socket === "voz" && c.query.unidad === "T01", "onEnviarAutocompletado", { eTOu: "T01", uat: "T02", ope: "LUZ" });
    await responder(page, "LUZ solicita que se conecte con el conductor con código de unidad: T02");

    await botonPtt(page).click();
    await expect(page.locator(".kit-popup label").filter({ hasText: "onerror" })).toHaveText(MARCADO);
    await page.locator("label[for=idPttConductores]").click();
    const codigo = page.locator(".kit-popup input[type=text]");
    await expect(codigo).toHaveValue("T02");

    await page.locator(".kit-popup i", { hasText: "people" }).click();
    // The icon's name is part of the item's text, so `person` stands right before the code.
    await expect(page.locator(".kit-popup li")).toHaveText(`person${MARCADO}`);
    await page.locator(".kit-popup li").click();
    await expect(page.locator(".kit-popup li")).toHaveCount(0);
    await expect(codigo).toHaveValue(MARCADO);
    expect(await page.locator(".kit-popup img").count()).toBe(0);

    await codigo.fill("c3");
    await enviar(page).click();
    await responder(page, "El conductor C3 aun no ingreso al aplicativo");
    // The online check's loading popup stays, taking every tap, until its next tick.
    await expect(page.locator(".cargando-caja")).toHaveCount(0);
    await botonPtt(page).click();
    await expect(codigo).toBeVisible();
    // The field keeps the `c3` that was typed and only draws it in capitals, while the message
    // above names the driver as C3.
    await expect(codigo).toHaveValue("c3");
    await expect(codigo).toHaveCSS("text-transform", "uppercase");
    // `exact` is needed because a loose name would also match a button such as "Cancelar
    // conexión".
    await page.getByRole("button", { name: "CANCELAR", exact: true }).click();
    await expect(enviar(page)).toBeHidden();

    // With a failed list the server's message is shown and the picker stays closed.
    servidor.guion("/getOperadorasLogeadas", { codigo: -5000, mensaje: "SIN OPERADORAS" });
    await botonPtt(page).click();
    await responder(page, "SIN OPERADORAS");
    await expect(enviar(page)).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  });
});
