/*
 * Plays two voice-call scenarios in Chromium between the app, signed in as T01, and test pages
 * acting as the operator LUZ and the driver T02. abrirT01 puts its recorders in place, signs in
 * and waits for T01's voice socket; only then does a page place a call. The checks compare what
 * the server registered, what the app logged or played, and the sound measured at either end. A
 * mark from ultimoOrden, read just before an action, goes to the wait that follows, so an older
 * answer is not taken for the new one.
 */
import type { Browser, Page } from "@playwright/test";
import type { EventoRegistrado, ServidorDispatch } from "../server/ServidorDispatch";
import { CUENTAS_PRUEBA, grabarSonidos, ingresar, sonidos, ultimoOrden } from "./ayudas";
import {
  abrirOperadora,
  abrirPagina,
  cuenta,
  enviadoPor,
  estadosOperadora,
  pedirReporte,
  reporte,
  SILENCIO,
  SONIDO,
} from "./ayudasVoz";
import { expect, test } from "./fixtures";
import { medirSonido } from "./paginas/medirSonido";
import { servirPaginaPrueba } from "./paginaPrueba";
import { PUERTO_E2E_REST, PUERTO_E2E_VOZ } from "./puertos";

const operadora = servirPaginaPrueba("e2e/paginas/operadora.html");
const conductor = servirPaginaPrueba("e2e/paginas/conductor.html");

/**
 * Keeps, in the app's page, when its microphone capture settles and every
 * socket event it sends, in one order.
 */
async function grabarVoz(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be registered before ingresar
  // navigates. The list starts empty again in a newly loaded document.
  await page.addInitScript(() => {
    const w = window as unknown as { voz: string[] };
    w.voz = [];
    const capturar = MediaDevices.prototype.getUserMedia;
    // The app gets the promise returned by then, so "captura" is in the list before any app code
    // that waits for the stream goes on. A refused capture passes through and leaves no entry.
    MediaDevices.prototype.getUserMedia = function (this: MediaDevices, ...args: Parameters<MediaDevices["getUserMedia"]>) {
      return capturar.apply(this, args).then((flujo) => {
        w.voz.push("captura");
        return flujo;
      });
    };
    const enviar = WebSocket.prototype.send;
    WebSocket.prototype.send = function (this: WebSocket, datos: Parameters<WebSocket["send"]>[0]) {
      // A Socket.IO event travels as text: 42, an optional acknowledgement number, then a JSON
      // array headed by the event name. Thus 427["respuestaDeLlamada",{}] yields
      // respuestaDeLlamada, while pings and binary frames yield undefined and are not listed.
      const evento = typeof datos === "string" ? /^42\d*\["([^"]+)"/.exec(datos)?.[1] : undefined;
      if (evento !== undefined) w.voz.push(evento);
      enviar.call(this, datos);
    };
  });
}

const voz = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { voz: string[] }).voz);

/** The app signed in as T01, its sounds, window alerts and console lines kept. */
async function abrirT01(page: Page, servidor: ServidorDispatch): Promise<{ alertas: string[]; consola: string[] }> {
  const alertas: string[] = [];
  const consola: string[] = [];
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, and an open
  // one would block the page; hence the explicit dismiss.
  page.on("dialog", (d) => {
    alertas.push(d.message());
    void d.dismiss();
  });
  page.on("console", (m) => consola.push(m.text()));
  // Both recorders must precede ingresar, or the first sounds and frames would be lost.
  await grabarSonidos(page);
  await grabarVoz(page);
  await ingresar(page);
  // A call placed before this connection would find no voice socket for T01.
  await servidor.registro.esperarEvento((e) => e.tipo === "conexion" && e.socket === "voz" && e.query?.unidad === "T01");
  return { alertas, consola };
}

const abrirLuz = (browser: Browser, servidor: ServidorDispatch) => abrirOperadora(browser, servidor, operadora());
const estadosLuz = estadosOperadora;

test.describe("voice calls in Chromium", () => {
  test("an operator calls: the driver answers after its capture, connects, hears her and reports the call", async ({
    page,
    browser,
    servidor,
  }) => {
    test.setTimeout(90_000);
    const t01 = await abrirT01(page, servidor);
    const primerReporte = await servidor.registro.esperarEvento(reporte(0));
    const luz = await abrirLuz(browser, servidor);

    // Read before the call, so that the answer and the SDP awaited below belong to this call.
    const antes = ultimoOrden(servidor);
    await luz.pagina.evaluate(() => window.operadora.llamar("T01"));
    const respuesta = await servidor.registro.esperarEvento(enviadoPor(servidor, "respuestaDeLlamada", "T01", antes));
    // Comparing entries checks the order of the keys as well as their values. The line is still
    // free (1) at this moment; the report after connecting shows 0.
    expect(Object.entries(respuesta.datos as object)).toEqual([
      ["unidad", "T01"],
      ["tipo", "CH"],
      ["enviadoToUnidad", "LUZ"],
      ["enviadoToTipo", "OP"],
      ["verAndroid", "14"],
      ["verChrome", expect.stringMatching(/^\d+$/)],
      ["verApp", "1.7.9"],
      ["isPttLibre", 1],
      ["isPttUnidod", ""],
    ]);
    const enviados = await voz(page);
    // indexOf gives -1 for a missing entry, which would pass the "less than" check below, so
    // presence is checked first.
    expect(enviados.indexOf("captura")).toBeGreaterThanOrEqual(0);
    expect(enviados.indexOf("captura")).toBeLessThan(enviados.indexOf("respuestaDeLlamada"));

    const contestacion = await servidor.registro.esperarEvento(enviadoPor(servidor, "sdpReceiver", "T01", antes));
    expect(contestacion.datos).toMatchObject({ unidad: "T01", tipo: "CH", enviadoToUnidad: "LUZ", enviadoToTipo: "OP", data: { type: "answer" } });
    // Candidates and the end marks cross, each way.
    const empuje = (nombre: string, unidad: string, fin: boolean) => (e: EventoRegistrado) =>
      e.tipo === "empuje" &&
      e.nombre === nombre &&
      (e.datos as { unidad?: string }).unidad === unidad &&
      ((e.datos as { data?: unknown }).data === null) === fin;
    // Four waits: for LUZ and for T01, one push whose data is not null (a candidate) and one whose
    // data is null (the end mark).
    for (const [de, fin] of [["LUZ", false], ["LUZ", true], ["T01", false], ["T01", true]] as const) {
      await servidor.registro.esperarEvento(empuje("onice", de, fin));
    }

    await expect.poll(() => estadosLuz(luz.pagina)).toContain("connected");
    await expect.poll(() => t01.consola).toContain("onicestate::CONNECTED");
    await expect(page.getByText("Conectada Satisfactoriamente")).toBeVisible();
    expect(await sonidos(page)).toContain("audio/startptt.mp3");

    // At least 3 s after the last accepted fix, as the position filter wants.
    await page.waitForTimeout(Math.max(0, primerReporte.tiempo + 3100 - Date.now()));
    expect(await pedirReporte(page, servidor)).toMatchObject({ isPttLibre: 0, isPttUnidod: "LUZ" });

    // The driver hears the operator; she hears nothing while his track is off.
    expect(await page.evaluate(medirSonido, 1200)).toBeGreaterThan(SONIDO);
    expect(await luz.pagina.evaluate(() => window.operadora.medir(1200))).toBeLessThan(SILENCIO);

    // Read before the page is told to close, so the time that command takes counts in tardanza.
    const cierre = Date.now();
    await luz.pagina.evaluate(() => window.operadora.cerrar());
    // The poll allows 20 s, more than the 15 s limit below: a change seen at 16 s ends the poll
    // and then fails on the limit, showing the measured delay.
    await expect.poll(() => t01.consola, { timeout: 20_000 }).toContain("onicestate::DISCONNECTED");
    const tardanza = Date.now() - cierre;
    expect(tardanza).toBeGreaterThan(5000);
    expect(tardanza).toBeLessThan(15_000);
    expect(await pedirReporte(page, servidor)).toMatchObject({ isPttLibre: 1, isPttUnidod: "" });

    expect(t01.alertas).toEqual([]);
    expect(luz.alertas).toEqual([]);
    await luz.contexto.close();
  });

  test("two drivers talk; a driver's request then gets busy, an operator's takes over", async ({ page, browser, servidor }) => {
    test.setTimeout(90_000);
    const t01 = await abrirT01(page, servidor);
    const t02 = await abrirPagina(
      browser,
      `${conductor()}?rest=${PUERTO_E2E_REST}&voz=${PUERTO_E2E_VOZ}&unidad=T02&token=${cuenta(servidor, CUENTAS_PRUEBA.conductor2.usuario).token}`,
    );
    await servidor.registro.esperarEvento((e) => e.tipo === "conexion" && e.socket === "voz" && e.query?.unidad === "T02");

    await t02.pagina.evaluate(() => window.conductor.llamar("T01"));
    await expect(t02.pagina.getByRole("button", { name: "Cancelar conexión" })).toBeVisible();
    await expect.poll(() => t02.pagina.evaluate(() => window.conductor.estados)).toContain("CONNECTED");
    await expect.poll(() => t01.consola).toContain("onicestate::CONNECTED");
    await expect(t02.pagina.getByRole("button", { name: "Cancelar conexión" })).toBeHidden({ timeout: 3000 });

    // The connection alone carries no sound from T02; it is heard only after hablar.
    expect(await page.evaluate(medirSonido, 1200)).toBeLessThan(SILENCIO);
    await t02.pagina.evaluate(() => window.conductor.hablar());
    expect(await page.evaluate(medirSonido, 1200)).toBeGreaterThan(SONIDO);

    // A request from D4 finds the line taken by T02.
    const antes = ultimoOrden(servidor);
    // D4 has no page in this test: the request is pushed straight into T01's voice socket, and
    // only T01's reply is examined.
    servidor.empujarA(
      (c) => c.socket === "voz" && c.query.unidad === "T01",
      "oninicioDeLlamada",
      { unidad: "D4", tipo: "CH", enviadoToUnidad: "T01", enviadoToTipo: "CH" },
    );
    const ocupado = await servidor.registro.esperarEvento(enviadoPor(servidor, "respuestaDeLlamada", "T01", antes));
    expect(ocupado.datos).toMatchObject({ enviadoToUnidad: "D4", isPttLibre: 0, isPttUnidod: "T02" });
    await expect(page.getByText("solicitud: D4")).toBeVisible();

    // An operator ends the call between drivers and connects.
    const luz = await abrirLuz(browser, servidor);
    // A fresh mark is needed because T01 has just sent a respuestaDeLlamada to D4, and the same
    // event name is awaited again.
    const antesLuz = ultimoOrden(servidor);
    await luz.pagina.evaluate(() => window.operadora.llamar("T01"));
    const libre = await servidor.registro.esperarEvento(enviadoPor(servidor, "respuestaDeLlamada", "T01", antesLuz));
    // T02 held the line a moment ago, yet the reply to LUZ says free with no holder: the drivers'
    // call is given up before the operator is answered.
    expect(libre.datos).toMatchObject({ enviadoToUnidad: "LUZ", isPttLibre: 1, isPttUnidod: "" });
    await expect.poll(() => estadosLuz(luz.pagina)).toContain("connected");
    expect(await sonidos(page)).toContain("audio/opersolitconection.mp3");
    expect(await page.evaluate(medirSonido, 1200)).toBeGreaterThan(SONIDO);

    expect([t01.alertas, t02.alertas, luz.alertas]).toEqual([[], [], []]);
    await Promise.all([t02.contexto.close(), luz.contexto.close()]);
  });
});
