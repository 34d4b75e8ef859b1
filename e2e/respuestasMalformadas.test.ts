/*
 * Feeds the app answers that lack the expected fields and checks that it stays usable. Each
 * scenario scripts one bad answer, for the socket sign-in, the reconnection question or the login,
 * and then follows what the app does next. Requests and socket events share one run of order
 * numbers, so the tests can tell which sign-in followed which question.
 */
import type { Page } from "@playwright/test";
import { cuentasDe, type Cuenta } from "../server/cuentas";
import { sesionDe } from "../server/rutas/sesion";
import type { ServidorDispatch } from "../server/ServidorDispatch";
import { CUENTAS_PRUEBA, ingresar, ultimoOrden } from "./ayudas";
import { expect, test } from "./fixtures";

const KILL_RECONNECT = "/killReconnectLogin";

function conductor(servidor: ServidorDispatch): Cuenta {
  const cuenta = cuentasDe(servidor).porUsuario(CUENTAS_PRUEBA.conductor.usuario);
  if (cuenta === undefined) throw new Error("the seeded driver is missing");
  return cuenta;
}

/** Every text of the web view's own alerts, each accepted. */
function alertasDe(page: Page): string[] {
  // The caller gets this same array, and the listener goes on adding to it, so it must be called
  // before the first alert can appear. Each alert is accepted because an open one blocks the page.
  const alertas: string[] = [];
  page.on("dialog", (d) => {
    alertas.push(d.message());
    void d.accept();
  });
  return alertas;
}

/** The order numbers of the app's `loginWS` events. */
function loginsWS(servidor: ServidorDispatch): number[] {
  // Only sign-ins on the main socket count; the voice socket and entries other than events are
  // left out.
  return servidor.registro
    .eventos()
    .filter((e) => e.tipo === "evento" && e.socket === "principal" && e.nombre === "loginWS")
    .map((e) => e.orden);
}

/** Drops the main socket's transport, then waits for the reconnection's question and its new `loginWS`. */
async function reconectar(servidor: ServidorDispatch): Promise<void> {
  // Taken before the drop, so that an earlier question cannot satisfy the wait. The sign-in must
  // in turn come after the new question.
  const antes = ultimoOrden(servidor);
  servidor.soltarTransporte((s) => s.socket === "principal");
  const pregunta = await servidor.registro.esperarPeticion((p) => p.ruta === KILL_RECONNECT && p.orden > antes);
  await servidor.registro.esperarEvento((e) => e.nombre === "loginWS" && e.orden > pregunta.orden);
}

test.describe("answers of the wrong shape", () => {
  test("a loginWS acknowledged without a value still reaches the board", async ({ page, servidor, erroresConsola }) => {
    // The acknowledgement arrives but carries no value, so the app cannot count on one being
    // there.
    servidor.ackGuion("loginWS", { sinValor: true });
    await ingresar(page);
    await expect(page.getByRole("button", { name: "DISPONIBLE" })).toBeVisible();
    expect(loginsWS(servidor)).toHaveLength(1);
    expect(erroresConsola).toEqual([]);
  });

  test('after a /killReconnectLogin answered {"data":0}, the next lost connections sign in again', async ({ page, servidor }) => {
    const alertas = alertasDe(page);
    const cuenta = conductor(servidor);
    await ingresar(page);
    await servidor.registro.esperarEvento((e) => e.nombre === "loginWS");

    // Given as a raw body: it is valid JSON, but `data` is a number and has no fields to read.
    servidor.guion(KILL_RECONNECT, { cuerpo: '{"data":0}' });
    const antes = ultimoOrden(servidor);
    sesionDe(servidor).soltar(cuenta.codPhone);
    const fallida = await servidor.registro.esperarPeticion((p) => p.ruta === KILL_RECONNECT && p.orden > antes);
    await expect.poll(() => alertas).toEqual(["ERROR CONSULTA SERVIDOR PRIMARIO"]);

    // Two rounds, because state left behind by the failed answer might block the first
    // reconnection or spoil only the one after it.
    await reconectar(servidor);
    await reconectar(servidor);
    const preguntas = servidor.registro.peticiones().filter((p) => p.ruta === KILL_RECONNECT);
    // One failed question and one for each reconnection.
    expect(preguntas).toHaveLength(3);
    // The failed question signed nobody in; each of the next two did, once.
    const [, segunda, tercera] = preguntas.map((p) => p.orden);
    const logins = loginsWS(servidor);
    // The order numbers of the questions cut the log into stretches: no sign-in between the failed
    // question and the second, one between the second and the third, and one after the third. A
    // repeated sign-in would make a stretch hold two.
    expect(logins.filter((o) => o > fallida.orden && o < segunda)).toEqual([]);
    expect(logins.filter((o) => o > segunda && o < tercera)).toHaveLength(1);
    expect(logins.filter((o) => o > tercera)).toHaveLength(1);
    await expect(page.locator(".banner", { hasText: "SE PERDIO CONEXION" })).toBeHidden();
    await expect(page).toHaveURL(/#gestion$/);
    // Still the single alert of the failed question: the later reconnections raised none.
    expect(alertas).toEqual(["ERROR CONSULTA SERVIDOR PRIMARIO"]);
  });

  test("a /login answered without status leaves INGRESAR usable, with the unexpected-error text", async ({ page, servidor }) => {
    // The answer carries `data` but no status, so it can be read neither as a success nor as a
    // refusal.
    servidor.guion("/login", { cuerpo: '{"data":{"estado":1}}' });
    // The board is not going to open, so the helper must not wait for it.
    await ingresar(page, { esperarTablero: false });
    const dialogo = page.locator("dialog.dlg-nativo[open]");
    await expect(dialogo.locator(".dlg-nativo-titulo")).toHaveText("ERROR INESPERADO");
    await expect(dialogo.locator(".dlg-nativo-texto")).toHaveText("FALLO CONEXION AL SERVIDOR DESTINO");
    // A button left disabled would shut the driver out until a restart, so its class is checked as
    // well as the error text.
    await expect(page.getByRole("button", { name: "INGRESAR" })).not.toHaveClass(/kit-boton-deshabilitado/);
    await expect(page).toHaveURL(/#login$/);
  });
});
