import type { Page } from "@playwright/test";
import { io, type Socket } from "socket.io-client";
import { cuentasDe } from "../server/cuentas";
import { RUTA_CLIENTE_SOCKET, type ServidorDispatch } from "../server/ServidorDispatch";
import { CUENTAS_PRUEBA, concederPermisos, ingresar, relojQuieto } from "./ayudas";
import { expect, test } from "./fixtures";
import { ORIGEN_E2E } from "./puertos";

// The countdown and the reachability retries move the page's clock.
test.use({ pingLargo: true });

/**
 * The button shows its state through this class, so the tests look at the class and not at a
 * disabled attribute.
 */
const DIMMED = /kit-boton-deshabilitado/;

function botonIngresar(page: Page) {
  return page.getByRole("button", { name: "INGRESAR" });
}

function dialogoNativo(page: Page, titulo: string) {
  return page.locator(".dlg-nativo").filter({ has: page.locator(".dlg-nativo-titulo", { hasText: titulo }) });
}

/**
 * The app probes the server by requesting the socket client script, so requests for that path
 * count the reachability checks.
 */
function verificaciones(servidor: ServidorDispatch): number {
  return servidor.registro.peticiones().filter((p) => p.ruta === RUTA_CLIENTE_SOCKET).length;
}

/**
 * An unset key comes back as null, which lets a test tell "never written" from an empty value.
 */
function preferencias(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(
      ["maxcobertura", "fontsize", "sound_ticket_background", "list_orden_inverso_ticket", "timer_eliminacion_ticket", "configuracioncolores"].map(
        (k) => [k, localStorage.getItem(k)],
      ),
    ),
  );
}

/**
 * Writes `credenciales` into the app's protected store as the app itself
 * does: AES-GCM under a non-extractable key kept in IndexedDB, the key name
 * bound in as associated data. Runs on a page of the app's origin.
 */
async function sembrarCredenciales(page: Page, texto: string): Promise<void> {
  // IndexedDB belongs to an origin, so a page of that origin must be open before anything can be
  // stored for the app.
  await page.goto("/cerrado.html");
  await page.evaluate(async (claro) => {
    const pedir = <T>(r: IDBRequest<T>) =>
      new Promise<T>((ok, mal) => {
        r.onsuccess = () => ok(r.result);
        r.onerror = () => mal(r.error);
      });
    const abrir = indexedDB.open("almacenProtegido", 1);
    // Fires while the database is first created at version 1, the one moment at which stores can
    // be added.
    abrir.onupgradeneeded = () => {
      abrir.result.createObjectStore("llaves");
      abrir.result.createObjectStore("registros");
    };
    const db = await pedir(abrir);
    // The false makes the key non-extractable; IndexedDB can still hold it, as it stores the key
    // object and not its bytes.
    const llave = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    await pedir(db.transaction("llaves", "readwrite").objectStore("llaves").put(llave, "principal"));
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const bytes = (t: string) => new TextEncoder().encode(t);
    // Decryption needs the same iv and the same associated data. The iv is therefore saved beside
    // the ciphertext, and the bound name equals the record's key, "credenciales".
    const cifrado = await crypto.subtle.encrypt({ name: "AES-GCM", iv, additionalData: bytes("credenciales") }, llave, bytes(claro));
    await pedir(db.transaction("registros", "readwrite").objectStore("registros").put({ iv, cifrado }, "credenciales"));
    db.close();
  }, texto);
}

test.describe("login screen", () => {
  test("start-up preferences, and what INGRESAR sends for what was typed", async ({ page, servidor, erroresConsola }) => {
    await concederPermisos(page);
    await page.goto("/");
    // Polled because the app writes these during start-up, which may finish after the load event.
    // The colours stay unset until something chooses them.
    await expect.poll(() => preferencias(page)).toEqual({
      maxcobertura: "13",
      fontsize: "20",
      sound_ticket_background: "1",
      list_orden_inverso_ticket: "0",
      timer_eliminacion_ticket: "3",
      configuracioncolores: null,
    });

    // An out-of-range value left in storage is cut at the next start: 40 becomes 25.
    await page.evaluate(() => localStorage.setItem("maxcobertura", "40"));
    await page.reload();
    await expect.poll(async () => (await preferencias(page)).maxcobertura).toBe("25");

    await expect(botonIngresar(page)).not.toHaveClass(DIMMED);
    // The stray spaces and the "<" are deliberate: "  ana<1 " is trimmed to "ana<1" and then
    // escaped to "ana&lt;1" before it is sent.
    await page.locator("#login-container input[type=text]").fill("  ana<1 ");
    await page.locator("#login-container input[type=password]").fill(" secret ");
    await botonIngresar(page).click();
    await expect(botonIngresar(page)).toHaveClass(DIMMED);

    const login = await servidor.registro.esperarPeticion((p) => p.ruta === "/login");
    const datos = login.datos as Record<string, unknown>;
    // Comparing the key list fixes both the set of fields and their order; an extra field would
    // fail here though toMatchObject below would let it pass.
    expect(Object.keys(datos)).toEqual(["usuario", "contrasenia", "uuid", "version", "ipAddress"]);
    expect(datos).toMatchObject({
      usuario: "ana&lt;1",
      contrasenia: "5ebe2294ecd0e0f08eab7690d2a6ee69",
      version: "1.7.9",
      ipAddress: "--.--.--.--",
    });
    expect(datos.uuid).toEqual(expect.stringMatching(/^[0-9a-f-]{36}$/));
    // No session exists yet, so the login request must go without a token.
    expect(login.cabeceras).not.toHaveProperty("x-access-token");

    // Nobody by that name: the driver is told and may try again.
    const fallo = dialogoNativo(page, "FALLO AUTENTICACIÓN");
    await expect(fallo).toContainText("Usuario o Contraseña incorrecto");
    await expect(botonIngresar(page)).not.toHaveClass(DIMMED);
    await expect(page).toHaveURL(/#login$/);
    await fallo.getByRole("button", { name: "OK" }).click();

    // The same typing signs in once the account exists: what was sent is what the server knows.
    cuentasDe(servidor).agregar({ usuario: "ana<1", clave: "secret" });
    // Nothing is typed again: the form has to keep its contents after a refused login.
    await botonIngresar(page).click();
    await expect(page).toHaveURL(/#gestion$/, { timeout: 15_000 });
    const logins = servidor.registro.peticiones().filter((p) => p.ruta === "/login");
    // Exactly two logins, both with the escaped name, although the account was added as "ana<1".
    expect(logins.map((p) => (p.datos as { usuario: string }).usuario)).toEqual(["ana&lt;1", "ana&lt;1"]);
    expect(erroresConsola).toEqual([]);
  });

  test("remembered credentials sign in without a tap, INGRESAR dimmed", async ({ page, servidor }) => {
    const cuenta = cuentasDe(servidor).porUsuario(CUENTAS_PRUEBA.conductor.usuario);
    await concederPermisos(page);
    // Has to happen before the app is opened, since the stored credentials are picked up at
    // start-up. The password is kept as its MD5, the form in which the login sends it.
    await sembrarCredenciales(page, JSON.stringify({ usuario: "conductor1", contrasenia: cuenta?.claveMd5 }));
    // Held open, so the screen stays as the chain left it.
    servidor.guion("/login", { sinRespuesta: true });
    await page.goto("/");
    const login = await servidor.registro.esperarPeticion((p) => p.ruta === "/login");
    expect(login.datos).toMatchObject({ usuario: "conductor1", contrasenia: cuenta?.claveMd5 });
    await expect(botonIngresar(page)).toHaveClass(DIMMED);
  });

  test("an unreachable server: the red banner and one check per 5000 ms until it answers", async ({ page, servidor }) => {
    // 503s, not dropped connections: Chromium retries a GET whose reused connection closes, which would add requests.
    servidor.guion(RUTA_CLIENTE_SOCKET, { http: 503, veces: 3 });
    // With the clock held before loading, the first check goes out at once and the next waits
    // until the test moves time.
    await relojQuieto(page);
    await page.goto("/");

    const banner = page.locator(".banner", { hasText: "FALLO CONEXION SERVIDOR" });
    await expect(banner).toBeVisible();
    await expect(banner).toHaveCSS("top", "232px");
    await expect(banner).toHaveCSS("background-color", "rgb(255, 0, 0)");
    await expect(botonIngresar(page)).toHaveClass(DIMMED);
    expect(verificaciones(servidor)).toBe(1);

    // Three 503s are scripted: the first check used one, and these two steps of 5000 ms use the
    // others, so the banner must stay.
    for (const esperadas of [2, 3]) {
      await page.clock.runFor(5000);
      await expect.poll(() => verificaciones(servidor)).toBe(esperadas);
      await expect(banner).toBeVisible();
    }
    // The fourth check, 15 s after the first, is the one that gets a normal answer.
    await page.clock.runFor(5000);
    await expect(banner).toBeHidden();
    await expect(botonIngresar(page)).not.toHaveClass(DIMMED);
    expect(verificaciones(servidor)).toBe(4);

    // Room for six more checks at one per 5000 ms, so a timer left running would show up in the
    // count.
    await page.clock.runFor(30_000);
    // A request sent after the clock moved arrives after any check the timer would have sent.
    await page.evaluate(() => fetch("/cerrado.html").then((r) => r.text()));
    await servidor.registro.esperarPeticion((p) => p.ruta === "/cerrado.html");
    expect(verificaciones(servidor)).toBe(4);
  });
});

test.describe("a session open on another device", () => {
  // Kept outside the tests so that afterEach can close the socket even when a test fails halfway;
  // a leftover session would still be connected.
  let otro: Socket | null = null;

  test.afterEach(() => {
    otro?.close();
    otro = null;
  });

  /** The seeded driver signed in on another device's main socket. */
  async function abrirOtroDispositivo(servidor: ServidorDispatch): Promise<{ socket: Socket; id: string }> {
    const cuenta = cuentasDe(servidor).porUsuario("conductor1");
    if (!cuenta) throw new Error("sin cuenta");
    // Its own connection, with reconnection off: once disconnected, the device must not come back
    // and look like a session that is still open.
    const s = io(ORIGEN_E2E, {
      query: { token: cuenta.token, id: "CHMV" },
      transports: ["websocket"],
      forceNew: true,
      reconnection: false,
    });
    otro = s;
    await new Promise<void>((listo) => s.once("connect", () => listo()));
    // Waiting for the acknowledgement ensures the server has handled this login before the page
    // tries its own.
    await s.emitWithAck("loginWS", { codPhone: cuenta.codPhone, ipAddress: "--.--.--.--", uuid: "otro-dispositivo", token: cuenta.token });
    // The id is assigned on connect, so it is read after that event; the tests compare it with the
    // socket_id the app sends.
    return { socket: s, id: s.id as string };
  }

  async function preguntaSesionRemota(page: Page) {
    await relojQuieto(page);
    // Signing in stops at the question here, so waiting for the board would never end well.
    await ingresar(page, { esperarTablero: false });
    // The boxes are read 500 ms after the tap.
    await page.clock.runFor(500);
    const pregunta = dialogoNativo(page, "SESION REMOTA");
    await expect(pregunta).toContainText("Este usuario ya ingreso al Sistema !");
    return pregunta;
  }

  /** Runs the countdown second by second; every text the dialog showed, in order. */
  async function cuentaRegresiva(page: Page): Promise<void> {
    await expect(page.locator(".kit-dialogo-contenido")).toHaveText("Espere un momento...");
    // The observer is in place before the clock moves, so no text of the countdown can slip by
    // between two reads from the test.
    await page.evaluate(() => {
      const vistos: string[] = [];
      (window as unknown as { textosDialogo: string[] }).textosDialogo = vistos;
      new MutationObserver(() => {
        const t = document.querySelector(".kit-dialogo-contenido")?.textContent ?? "";
        // Empty texts and repeats of the last one are dropped, because one change of the dialog
        // can trigger several mutations.
        if (t !== "" && t !== vistos.at(-1)) vistos.push(t);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const vistos = () => page.evaluate(() => (window as unknown as { textosDialogo: string[] }).textosDialogo);
    const esperados: string[] = [];
    // The first second shows 8 and the eighth shows 1. Comparing the whole list each time catches
    // a skipped, doubled or reordered second.
    for (let n = 8; n >= 1; n--) {
      await page.clock.runFor(1000);
      esperados.push(`Espere un momento... ${n} seg`);
      await expect.poll(vistos).toEqual(esperados);
    }
  }

  test("Si: the other session is closed, the countdown runs and the session starts", async ({ page, servidor }) => {
    const { socket, id } = await abrirOtroDispositivo(servidor);
    // This device obeys and disconnects when told to. It must be listening before "Si" is tapped,
    // or the order would pass unheard.
    socket.once("killLogin", () => socket.disconnect());
    const pregunta = await preguntaSesionRemota(page);
    await pregunta.getByRole("button", { name: "Si" }).click();

    const kill = await servidor.registro.esperarPeticion((p) => p.ruta === "/killOtherLogin");
    const token = cuentasDe(servidor).porUsuario("conductor1")?.token;
    expect(kill.datos).toEqual({ socket_id: id });
    expect(kill.cabeceras["x-access-token"]).toBe(token);
    await cuentaRegresiva(page);

    const iskill = await servidor.registro.esperarPeticion((p) => p.ruta === "/iskill");
    expect(iskill.datos).toEqual({ socket_id: id });
    // The other device sent a loginWS too, so its socket id is excluded to find the one from the
    // page.
    const loginWS = await servidor.registro.esperarEvento((e) => e.nombre === "loginWS" && e.idSocket !== id);
    expect(loginWS.datos).toMatchObject({ token });
    await expect(page.locator(".kit-dialogo-contenido")).toBeHidden();
    await expect(page).toHaveURL(/#gestion$/);
    // The estado 1 checks were not made: the lock-out key was never touched.
    expect(await page.evaluate(() => localStorage.getItem("cacheIntervalo"))).toBeNull();
  });

  test("Si, but the other session holds on: NO SE PUDO CERRAR SESION and the driver stays", async ({ page, servidor }) => {
    // No killLogin listener this time: the other socket stays connected through the countdown,
    // which is what makes the sign-in fail.
    await abrirOtroDispositivo(servidor);
    const pregunta = await preguntaSesionRemota(page);
    await pregunta.getByRole("button", { name: "Si" }).click();
    await servidor.registro.esperarPeticion((p) => p.ruta === "/killOtherLogin");
    await cuentaRegresiva(page);
    await expect(dialogoNativo(page, "NO SE PUDO CERRAR SESION")).toContainText("Intente nuevamente dentro de 1 minuto...");
    await expect(page.locator(".kit-dialogo-contenido")).toBeHidden();
    await expect(page).toHaveURL(/#login$/);
    // The button must be usable again, so the driver can follow the advice and retry.
    await expect(botonIngresar(page)).not.toHaveClass(DIMMED);
  });

  test("No: the app leaves and sends nothing", async ({ page, servidor }) => {
    await abrirOtroDispositivo(servidor);
    const pregunta = await preguntaSesionRemota(page);
    // Its place in the record marks the moment of the question; whatever was posted after it was
    // caused by the answer.
    const login = servidor.registro.peticiones().find((p) => p.ruta === "/login");
    await pregunta.getByRole("button", { name: "No" }).click();
    await expect(page).toHaveURL(/cerrado\.html$/);
    // Limited to POST, since leaving loads cerrado.html with a GET that is expected.
    const despues = servidor.registro.peticiones().filter((p) => p.orden > (login?.orden ?? 0) && p.metodo === "POST");
    expect(despues).toEqual([]);
  });
});

test.describe("what a driver sees on the login screen", () => {
  test("the page is QUIVELTA, and 11 s after load the form no longer scrolls into emptiness", async ({ page }) => {
    // A fixed size, because whether the form overflows depends on the viewport's height.
    await page.setViewportSize({ width: 412, height: 860 });
    await page.goto("/");
    await expect(page).toHaveTitle("QUIVELTA");
    const panel = page.locator("#login-container");
    const marca = panel.locator("img").last();
    await expect(marca).toBeVisible();

    // The watermark's animation runs on the page's own animation timeline
    // (3 s delay, 7 s long): move every animation 11 s on.
    await page.evaluate(() => {
      // Delay and run end together at 10 s, so 11_000 puts the animation past its end, in its
      // final state.
      for (const animacion of document.getAnimations()) animacion.currentTime = 11_000;
    });
    const alto = await panel.evaluate((e) => e.clientHeight);
    // scrollHeight is never below clientHeight; equal values mean nothing hangs out below the form
    // any more.
    await expect.poll(() => panel.evaluate((e) => e.scrollHeight)).toBe(alto);
    await expect(marca).toBeHidden();
  });
});
