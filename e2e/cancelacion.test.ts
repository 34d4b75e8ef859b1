import type { Locator, Page } from "@playwright/test";
import type { Viaje } from "../server/rutas/viajes";
import type { ServidorDispatch } from "../server/ServidorDispatch";
import { relojQuieto, ultimoOrden } from "./ayudas";
import { boton, conductor, dialogoApp, dialogoNativo, entrarAlTablero, enViaje, pedidosDe, responder } from "./ayudasViaje";
import { pedirReporte } from "./ayudasVoz";
import { expect, test } from "./fixtures";

// Every scenario stops the page's clock and moves it itself.
test.use({ pingLargo: true });

const RUTA_MOTIVO = "/motivoCancelarPedidoChofer";
/**
 * With no `ctdSrvAtendidos`, this ticket gets the same four reasons as a passenger with 5
 * services.
 */
const CLIENTE = { tipo: 2, codPhoneCliente: "51952123456", zona: -1 };

/**
 * Found by the panel inside it, because other popups share the `.kit-popup` class.
 */
const dialogo = (page: Page) => page.locator(".kit-popup", { has: page.locator(".cancelacion-panel") });
const comentario = (page: Page) => dialogo(page).locator("input[type=text]");
/** The reasons the driver can see, in order. */
const motivosVisibles = (page: Page) => dialogo(page).locator(".opciones-fila:visible label");
const sinToques = (page: Page) => page.locator(".leaflet-container.mapa-sin-toques");

/** "CANCELAR SERVICIO", then "Si": the server cancels and the reason dialog opens. */
async function cancelar(page: Page): Promise<void> {
  // Needs the ride screen open with no glass over it. `responder` returns only once the native
  // confirmation has gone, so the reason dialog is looked for after that.
  await boton(page, "CANCELAR SERVICIO").click();
  await responder(page, "CANCELAR SERVICIO", "CONFIRME LA CANCELACION DEL SERVICIO?", "Si");
  await expect(dialogo(page)).toBeVisible();
  await expect(dialogo(page)).toContainText("INFORMACIÓN CANCELACIÓN");
}

/** The reason's request: its token and its `data`, keys in order. */
async function enviado(servidor: ServidorDispatch, despues: number): Promise<{ token: unknown; datos: Array<[string, unknown]> }> {
  const p = await servidor.registro.esperarPeticion((x) => x.ruta === RUTA_MOTIVO && x.orden > despues);
  // Pairs instead of an object, because `toEqual` ignores the key order of objects but not the
  // order of an array.
  return { token: p.cabeceras["x-access-token"], datos: Object.entries(p.datos as object) };
}

const cuerpo = (v: Viaje, motivo: number, comentario: string): Array<[string, unknown]> => [
  ["idTelefonoUnico", v.idTelefonoUnico],
  ["idTaxiUnico", v.idTaxiUnico],
  ["idServicio", v.idServicio],
  ["motivo", motivo],
  ["comentario", comentario],
];

/** A tap at the middle of `objetivo`, wherever the page delivers it (a glass may lie over it). */
async function tocarEn(page: Page, objetivo: Locator): Promise<void> {
  // A locator's own click would wait until nothing covers the target. Clicking at coordinates lets
  // the glass receive the touch, as a finger would: a box at x 10, 40 wide, is tapped at x 30.
  const caja = await objetivo.boundingBox();
  if (caja === null) throw new Error("nothing to tap");
  await page.mouse.click(caja.x + caja.width / 2, caja.y + caja.height / 2);
}

test.describe("the cancellation's reason in Chromium", () => {
  test("a passenger-app ride: the dialog stays through outside touches, Escape, the back key and the poll's own notice; ENVIAR frees the driver", async ({
    page,
    servidor,
    erroresConsola,
  }) => {
    test.setTimeout(60_000);
    await relojQuieto(page, Date.now());
    await entrarAlTablero(page);
    const cuenta = conductor(servidor);
    const viaje = await enViaje(page, servidor, CLIENTE);
    await cancelar(page);
    // Taken after the cancellation, so only polls made while the reason dialog is open are
    // counted.
    const cancelado = ultimoOrden(servidor);
    await expect(motivosVisibles(page)).toHaveText([
      "EL CLIENTE NO SE PRESENTO",
      "LA CUENTA DEL CLIENTE ES FALSA",
      "EL CLIENTE CANCELO SERVICIO",
      "OTRO",
    ]);
    // The first reason is already chosen, which is why ENVIAR alone sends reason 1 further down.
    await expect(dialogo(page).locator("input[type=radio]").first()).toBeChecked();
    await expect(comentario(page)).toBeHidden();
    await expect(sinToques(page)).toHaveCount(1);

    // A touch on the map and on the left button, Escape, the back key: it stays.
    await tocarEn(page, page.locator(".leaflet-container"));
    // Had this touch reached the button, the native confirmation would open; the count of zero
    // below shows that it did not.
    await tocarEn(page, boton(page, "CANCELAR SERVICIO"));
    await page.keyboard.press("Escape");
    await page.goBack();
    await expect(page.getByText("BOTON TEMPORALMENTE DESHABILITADO")).toBeVisible();
    await expect(page).toHaveURL(/#gestiondetalle$/);
    await page.clock.runFor(3000);
    await expect(dialogo(page)).toBeVisible();
    await expect(dialogoNativo(page)).toHaveCount(0);

    // The ride goes on under it: the centre still hears of it.
    await page.clock.runFor(3100);
    expect(await pedirReporte(page, servidor)).toMatchObject({ estadoServicio: 1, idTicket: viaje.idTicket });

    // The next poll (10 s after the acceptance, 8.1 s ago) tells of the cancellation; its dialog
    // closes, the reason's stays and keeps the page's touches.
    expect(pedidosDe(servidor, "/verificaCancelacionDeCliente", cancelado)).toEqual([]);
    // The clock has run 2000 ms in `aceptar`, then 3000 and 3100 here: 8.1 s. Another 2.5 s makes
    // 10.6 s, past the poll due at 10 s and well before one at 20 s, so exactly one request is
    // expected.
    await page.clock.runFor(2500);
    await expect.poll(() => pedidosDe(servidor, "/verificaCancelacionDeCliente", cancelado).length).toBe(1);
    await expect(page.getByText("CONDUCTOR CANCELO SERVICIO")).toBeVisible();
    await expect(dialogoApp(page)).toContainText("SERVICIO CANCELADO");
    // The reply arrives while the clock stands still, so the notice's time runs from that moment:
    // it is still up after 4900 ms and gone at 5000.
    await page.clock.runFor(4900);
    await expect(dialogoApp(page)).toHaveCount(1);
    await page.clock.runFor(100);
    await expect(dialogoApp(page)).toHaveCount(0);
    await expect(dialogo(page)).toBeVisible();
    // The glass must still lie directly before the reason's popup: closing the notice must not
    // take it away. The tap that follows checks the effect.
    await expect(page.locator(".kit-popup-cristal + .kit-popup .cancelacion-panel")).toHaveCount(1);
    await tocarEn(page, boton(page, "CANCELAR SERVICIO"));
    await expect(dialogoNativo(page)).toHaveCount(0);

    // Marked before the click, since the request could otherwise be logged first and then be
    // missed.
    const envio = ultimoOrden(servidor);
    await boton(page, "ENVIAR").click();
    expect(await enviado(servidor, envio)).toEqual({ token: cuenta.token, datos: cuerpo(viaje, 1, "") });
    await expect(page).toHaveURL(/#gestion$/);
    // `pedirReporte` needs at least 3 s since the last accepted fix. The report then shows state 3
    // and ticket -1, where it showed state 1 and the ride's ticket while the dialog was open.
    await page.clock.runFor(3100);
    expect(await pedirReporte(page, servidor)).toMatchObject({ estadoServicio: 3, idTicket: -1 });
    expect(viaje.motivo).toEqual({ motivo: 1, comentario: "" });
    expect(erroresConsola).toEqual([]);
  });

  // `motivos` lists the labels in view, while `motivo` is the number sent, which does not always
  // match the position. The cases with 5 and 6 services sit on either side of the limit where the
  // false-account reason disappears.
  const CASOS: Array<{
    caso: string;
    ticket: Record<string, unknown>;
    motivos: string[];
    elegir: (page: Page) => Promise<void>;
    motivo: number;
    comentario: string;
  }> = [
    {
      caso: "a passenger with 5 services: four reasons, OTRO with nothing typed",
      ticket: { ...CLIENTE, ctdSrvAtendidos: 5 },
      motivos: ["EL CLIENTE NO SE PRESENTO", "LA CUENTA DEL CLIENTE ES FALSA", "EL CLIENTE CANCELO SERVICIO", "OTRO"],
      // OTRO shows and focuses the comment field, yet an empty comment is accepted and sent as it
      // is.
      elegir: async (page) => {
        await motivosVisibles(page).nth(3).click();
        await expect(comentario(page)).toBeVisible();
        await expect(comentario(page)).toBeFocused();
        await expect(comentario(page)).toHaveAttribute("placeholder", "Ingrese un motivo");
      },
      motivo: 4,
      comentario: "",
    },
    {
      caso: "a passenger with 6 services: three reasons, the second shown",
      ticket: { ...CLIENTE, ctdSrvAtendidos: 6 },
      motivos: ["EL CLIENTE NO SE PRESENTO", "EL CLIENTE CANCELO SERVICIO", "OTRO"],
      // Index 1 is the second visible label, but it sends 3: a hidden reason does not renumber
      // those after it.
      elegir: (page) => motivosVisibles(page).nth(1).click(),
      motivo: 3,
      comentario: "",
    },
    {
      caso: "a switchboard ride: three reasons, a comment typed under OTRO, then the first reason",
      ticket: { tipo: 3 },
      motivos: ["EL CLIENTE NO SE PRESENTO", "EL CLIENTE CANCELO SERVICIO", "OTRO"],
      // The typed text outlives the change of reason: the field hides, but its comment still goes
      // out with reason 1. The `&`, `+` and `%` would come back altered if the body were encoded
      // wrongly.
      elegir: async (page) => {
        await motivosVisibles(page).nth(2).click();
        await comentario(page).fill("llanta & +1 %");
        await motivosVisibles(page).nth(0).click();
        await expect(comentario(page)).toBeHidden();
      },
      motivo: 1,
      comentario: "llanta & +1 %",
    },
  ];

  for (const c of CASOS) {
    // `JSON.stringify` keeps an empty comment visible in the test's name, as a pair of quotes.
    test(`${c.caso}: sent as ${c.motivo} with ${JSON.stringify(c.comentario)}`, async ({ page, servidor, erroresConsola }) => {
      await relojQuieto(page, Date.now());
      await entrarAlTablero(page);
      const viaje = await enViaje(page, servidor, c.ticket);
      await cancelar(page);
      await expect(motivosVisibles(page)).toHaveText(c.motivos);
      await c.elegir(page);
      const antes = ultimoOrden(servidor);
      await boton(page, "ENVIAR").click();
      expect((await enviado(servidor, antes)).datos).toEqual(cuerpo(viaje, c.motivo, c.comentario));
      await expect(page).toHaveURL(/#gestion$/);
      expect(viaje.motivo).toEqual({ motivo: c.motivo, comentario: c.comentario });
      expect(erroresConsola).toEqual([]);
    });
  }

  test("a reason refused: the server's text, the ride screen takes touches again, and cancelling again sends it all again", async ({
    page,
    servidor,
    erroresConsola,
  }) => {
    await relojQuieto(page, Date.now());
    await entrarAlTablero(page);
    const viaje = await enViaje(page, servidor, CLIENTE);
    await cancelar(page);
    // Scripted after the cancellation and before ENVIAR, so it meets the reason's request. It
    // serves one request: the second send below succeeds without a reset.
    servidor.guion(RUTA_MOTIVO, { codigo: -5000, mensaje: "x" });
    await boton(page, "ENVIAR").click();
    await responder(page, "ERROR", "x");
    await expect(dialogo(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#gestiondetalle$/);
    // The map's class and the glass must both be gone, or the second `cancelar` could not tap its
    // button.
    await expect(sinToques(page)).toHaveCount(0);
    await expect(page.locator(".kit-popup-cristal")).toHaveCount(0);

    // The refused request is older than this mark, so the checks below see only the second round:
    // one new cancellation and one new reason.
    const antes = ultimoOrden(servidor);
    await cancelar(page);
    expect(pedidosDe(servidor, "/cancelarPedido", antes)).toHaveLength(1);
    await boton(page, "ENVIAR").click();
    expect((await enviado(servidor, antes)).datos).toEqual(cuerpo(viaje, 1, ""));
    await expect(page).toHaveURL(/#gestion$/);
    expect(viaje.motivo).toEqual({ motivo: 1, comentario: "" });
    expect(erroresConsola).toEqual([]);
  });
});
