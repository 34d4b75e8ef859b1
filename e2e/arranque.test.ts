/*
 * Checks that the app starts in a real browser and that the dispatch server can be reached. The
 * first test loads the root address and measures two planted elements to prove that the style
 * sheets apply. The second needs no page: it fetches the Socket.IO client script, opens one
 * connection to each origin and compares them with the server's own list.
 */
import { io } from "socket.io-client";
import { expect, test } from "./fixtures";
import { ORIGEN_E2E, ORIGEN_E2E_VOZ } from "./puertos";

test.describe("start-up", () => {
  test("the app opens on the login screen with its style sheets in force", async ({ page, erroresConsola }) => {
    await page.goto("/");
    await expect(page).toHaveURL(/#login$/);

    // These bare elements carry nothing but a class, so the sizes and colours read below can come
    // only from the style sheets.
    await page.evaluate(() => {
      const contenedor = document.createElement("div");
      contenedor.id = "prueba-contenedor";
      contenedor.className = "contenedor";
      const boton = document.createElement("div");
      boton.id = "prueba-boton";
      boton.className = "floatButton";
      document.body.append(contenedor, boton);
    });
    const contenedor = page.locator("#prueba-contenedor");
    const ancho = await page.evaluate(() => document.body.clientWidth);
    await expect.poll(() => contenedor.evaluate((e) => e.getBoundingClientRect().width)).toBe(ancho);
    const boton = page.locator("#prueba-boton");
    await expect(boton).toHaveCSS("width", "60px");
    await expect(boton).toHaveCSS("height", "60px");
    await expect(boton).toHaveCSS("background-color", "rgb(0, 204, 153)");
    await expect(boton).toHaveCSS("position", "fixed");
    await expect(boton).toHaveCSS("bottom", "85px");
    await expect(boton).toHaveCSS("right", "30px");

    expect(erroresConsola).toEqual([]);
  });

  test("the dispatch server answers the reachability check and both sockets", async ({ request, servidor }) => {
    const cliente = await request.get(`${ORIGEN_E2E}/socket.io/socket.io.js`);
    expect(cliente.status()).toBe(200);

    // `forceNew` gives each socket its own connection instead of a cached one.
    const sockets = [
      io(ORIGEN_E2E, { query: { token: "t", id: "CHMV" }, transports: ["websocket", "polling"], forceNew: true }),
      io(ORIGEN_E2E_VOZ, { query: { unidad: "U1", tipo: "CH" }, transports: ["websocket"], forceNew: true }),
    ];
    try {
      // A `connect_error` rejects at once with its cause, rather than leaving the test to time
      // out.
      await Promise.all(
        sockets.map(
          (s) =>
            new Promise<void>((listo, fallo) => {
              s.once("connect", () => listo());
              s.once("connect_error", fallo);
            }),
        ),
      );
      // Sorted because either socket may connect first; a third connection would fail the
      // comparison too.
      expect(servidor.conectados().map((s) => s.socket).sort()).toEqual(["principal", "voz"]);
    } finally {
      for (const s of sockets) s.close();
    }
  });
});
