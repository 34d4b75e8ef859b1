import type { Page } from "@playwright/test";
import { ticketsDe } from "../server/tickets";
import { POSICION_DEFECTO, relojQuieto } from "./ayudas";
import { ATAQUE, atacado, atras, conductor, destino, entrarAlTablero, fila, marcador, punto, tomar } from "./ayudasViaje";
import { expect, test } from "./fixtures";

// Every scenario stops the page's clock and moves it itself.
test.use({ pingLargo: true });

/** The map chunk's requests: Leaflet comes only with it. */
const pedidosMapa = (pedidos: string[]) => pedidos.filter((p) => p.includes("mapaLeaflet") || p.includes("leaflet"));

/** How far, in px, the marker's tip stands from the middle of the map: the camera looks at it when about 0. */
function desvio(page: Page, titulo: string): Promise<number> {
  // The callback runs inside the page and can't see variables of the test, so the title is handed
  // over as an argument.
  return page.evaluate((titulo) => {
    const mapa = document.querySelector(".leaflet-container")?.getBoundingClientRect();
    const icono = document.querySelector(`.leaflet-marker-icon[title="${titulo}"]`)?.getBoundingClientRect();
    // A missing map or marker counts as infinitely far, so an "at most 2" check fails or keeps
    // polling instead of throwing. A "greater than" check would pass on it, which is why the
    // marker counts are asserted first.
    if (mapa === undefined || icono === undefined) return Number.POSITIVE_INFINITY;
    const dx = icono.left + icono.width / 2 - (mapa.left + mapa.width / 2);
    // The tip is the bottom middle of the icon's box. With a map at left 0 and 400 wide, an icon
    // at left 190 and 20 wide gives dx = 190 + 10 - 200 = 0.
    const dy = icono.bottom - (mapa.top + mapa.height / 2);
    return Math.hypot(dx, dy);
  }, titulo);
}

test.describe("the ride screen", () => {
  test("a ticket with pickup and destination: the map comes with it, the panels, the options popup, collapsing, and the back key", async ({
    page,
    servidor,
    erroresConsola,
  }) => {
    const pedidos: string[] = [];
    // Listening starts before the app loads, so a map chunk fetched too early would be in the list
    // as well.
    page.on("request", (r) => pedidos.push(new URL(r.url()).pathname));
    await relojQuieto(page);
    await entrarAlTablero(page);
    // Must be empty at this point: the later count above zero then proves that taking the ticket
    // brought the map.
    expect(pedidosMapa(pedidos)).toEqual([]);

    const ticket = ticketsDe(servidor).difundir({
      ...punto(400),
      ...destino(-300, 0.004),
      operador: ATAQUE,
      tipoPago: 1,
      telefono: "952123456",
    });
    await tomar(page, fila(page, ticket.idTicket));
    for (const titulo of ["conductor", "Cliente", "Cliente Destino"]) await expect(marcador(page, titulo)).toHaveCount(1);
    expect(pedidosMapa(pedidos).length).toBeGreaterThan(0);
    // The loading box has to be gone before measuring, since desvio reads the layout once and
    // doesn't retry.
    await expect(page.locator(".cargando-caja")).toHaveCount(0);
    // The camera looks at the pickup; the driver stands 400 m south of it.
    expect(await desvio(page, "Cliente")).toBeLessThanOrEqual(2);
    expect(await desvio(page, "conductor")).toBeGreaterThan(20);

    const salir = page.getByRole("button", { name: "SALIR" });
    const aceptar = page.getByRole("button", { name: "ACEPTAR PEDIDO" });
    await expect(salir).toBeEnabled();
    await expect(aceptar).toBeEnabled();
    const panel = page.locator(".detalle-subheader");
    for (const texto of ["Quispe Mamani,Rosa", "Av. Bolognesi 450", "Frente al parque"]) await expect(panel.getByText(texto)).toBeVisible();
    // The ticket does carry this number, so its absence from view is the screen's choice and not a
    // lack of data.
    await expect(panel.getByText("952123456")).toBeHidden();
    await expect(panel.locator("a")).toBeHidden();
    const banda = page.locator(".detalle-banda");
    await expect(banda.getByText("0.0 Km")).toBeVisible();
    await expect(banda.getByText("S/. 0.0")).toBeVisible();
    await expect(banda.getByText("PEDIDO")).toBeHidden();
    await expect(page.locator("img.detalle-pago")).toHaveAttribute("src", "icon/efectivo.png");
    await expect(page.getByText(ATAQUE, { exact: true })).toBeVisible();
    // Counted after the ATAQUE text is visible: had it been taken as markup, its image element
    // would exist by now.
    expect(await page.locator("img[src=x]").count()).toBe(0);
    expect(await atacado(page)).toBeUndefined();

    // Collapsing gives the map the band's and the upper block's room; expanding gives it back.
    const mapa = page.locator(".detalle-mapa");
    // The collapsed map must gain more than 40 px over this height, and expanding must restore it
    // exactly, without tolerance.
    const antes = (await mapa.boundingBox())?.height ?? 0;
    await page.getByText("expand_more", { exact: true }).click();
    await expect(banda).toBeHidden();
    expect((await mapa.boundingBox())?.height ?? 0).toBeGreaterThan(antes + 40);
    await page.getByText("expand_less", { exact: true }).click();
    await expect(banda).toBeVisible();
    expect((await mapa.boundingBox())?.height).toBe(antes);

    // The options popup, at the right edge under the header; the map takes no touches meanwhile.
    const opciones = page.getByText("assignment", { exact: true });
    const popup = page.locator(".kit-popup", { has: page.locator(".popUp") });
    await opciones.click();
    await expect(popup).toBeVisible();
    const ancho = await page.evaluate(() => document.documentElement.clientWidth);
    const caja = await popup.boundingBox();
    // A 250 px box starting 260 px from the right leaves a 10 px gap: at a client width of 412, x
    // is 152 and the right edge 402.
    expect([caja?.x, caja?.y, caja?.width]).toEqual([ancho - 260, 45, 250]);
    await expect(page.locator(".leaflet-container.mapa-sin-toques")).toHaveCount(1);

    // "Navegación Manual" off: the camera follows the driver's next fix.
    await popup.locator(".menu-fila", { hasText: "Navegación Manual" }).getByRole("switch").click();
    let paso = 0;
    await expect
      .poll(async () => {
        // Every attempt moves the driver to a new place, +0.0024 degrees of longitude first, then
        // +0.0028, so a fix that was filtered out is followed by a different one.
        paso++;
        // Past the position filter's 3 s between two fixes.
        await page.clock.runFor(3100);
        await page.context().setGeolocation({
          latitude: POSICION_DEFECTO.latitude,
          longitude: POSICION_DEFECTO.longitude + 0.002 + paso * 0.0004,
        });
        return desvio(page, "conductor");
      })
      .toBeLessThanOrEqual(2);

    // A touch outside closes it and the map takes touches again; the next tap only counts, the one after opens it.
    const zonaMapa = await mapa.boundingBox();
    if (zonaMapa === null) throw new Error("no map area");
    // 30 px in from the lower left corner is clear of the popup, which sits at the upper right.
    await page.mouse.click(zonaMapa.x + 30, zonaMapa.y + zonaMapa.height - 30);
    await expect(popup).toHaveCount(0);
    await expect(page.locator(".leaflet-container.mapa-sin-toques")).toHaveCount(0);
    await opciones.click();
    await expect(popup).toHaveCount(0);
    await opciones.click();
    await expect(popup).toBeVisible();

    // The back key with the popup open: neither the map nor any popup stays.
    await atras(page);
    await expect(page.locator(".leaflet-container, .leaflet-pane")).toHaveCount(0);
    await expect(page.locator(".popUp, .cargando-caja, .detalle-raiz")).toHaveCount(0);
    expect(erroresConsola).toEqual([]);
  });

  test("a text order shows the order's place and its delivery; a unicast without pickup opens at the driver, without navigation", async ({
    page,
    servidor,
    erroresConsola,
  }) => {
    await relojQuieto(page);
    await entrarAlTablero(page);
    const tickets = ticketsDe(servidor);

    // This row is found by its text, not by ticket id, so ATAQUE must already read literally in
    // the list.
    tickets.difundir({ ...punto(300), ...destino(-200, 0.003), pedido: ATAQUE, tipo: 0 });
    await tomar(page, page.locator("li", { hasText: ATAQUE }));
    await expect(marcador(page, "Ubicación de Pedido")).toHaveCount(1);
    await expect(marcador(page, "Pedido Cliente Destino")).toHaveCount(1);
    // The order's own titles replace the passenger ones; a "Cliente" marker here would mean both
    // sets were drawn.
    await expect(marcador(page, "Cliente")).toHaveCount(0);
    const banda = page.locator(".detalle-banda");
    await expect(banda.getByText("PEDIDO")).toBeVisible();
    await expect(banda.getByText(ATAQUE, { exact: true })).toBeVisible();
    expect(await page.locator("img[src=x]").count()).toBe(0);
    expect(await atacado(page)).toBeUndefined();
    // Back to the board, because the second ticket is taken from a row there.
    await atras(page);

    // Zero coordinates stand for "no pickup". Without one the camera falls back to the driver,
    // whose marker is the single one on the map.
    const sinRecogida = tickets.unicast(conductor(servidor).codPhone, { latitud: "0", longitud: "0" });
    await tomar(page, fila(page, sinRecogida.idTicket));
    await expect(marcador(page, "conductor")).toHaveCount(1);
    expect(await desvio(page, "conductor")).toBeLessThanOrEqual(2);
    await expect(page.locator(".leaflet-marker-icon")).toHaveCount(1);
    await expect(page.getByText("navigation", { exact: true })).toBeHidden();
    await expect(page.locator(".detalle-raiz").getByText("GPS", { exact: true })).toBeHidden();
    await expect(page.getByRole("button", { name: "ACEPTAR PEDIDO" })).toBeEnabled();
    expect(erroresConsola).toEqual([]);
  });
});
