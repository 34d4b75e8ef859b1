/*
 * Follows a driver's session on the main socket from sign-in to its end: what the app sends first,
 * the messages it shows, how it comes back after lost connections and what closes it. The tests
 * push events or drop connections through the session module of the server, then read the server's
 * log and the page. Most waits take an order number beforehand, so that an older entry of the same
 * kind cannot satisfy them.
 */
import type { Page } from "@playwright/test";
import { cuentasDe, type Cuenta } from "../server/cuentas";
import { sesionDe } from "../server/rutas/sesion";
import type { EventoRegistrado, ServidorDispatch } from "../server/ServidorDispatch";
import { CUENTAS_PRUEBA, grabarSonidos, ingresar, POSICION_DEFECTO, sonidos, ultimoOrden } from "./ayudas";
import { expect, test } from "./fixtures";

// The first scenario moves the page's clock past the position filter's gap.
test.use({ pingLargo: true });

const SE_PERDIO = "SE PERDIO CONEXION";

function conductor(servidor: ServidorDispatch): Cuenta {
  const cuenta = cuentasDe(servidor).porUsuario(CUENTAS_PRUEBA.conductor.usuario);
  if (cuenta === undefined) throw new Error("the seeded driver is missing");
  return cuenta;
}

/**
 * Builds a filter for the log: an event of that name on that socket, later than the order number
 * `despues`. Left at 0, it serves for the first event of a scenario.
 */
const delApp =
  (nombre: string, despues = 0, socket: "principal" | "voz" = "principal") =>
  (e: EventoRegistrado) =>
    e.tipo === "evento" && e.socket === socket && e.nombre === nombre && e.orden > despues;

/** The last entry of the shared request and socket log. */

/** The most main sockets that were ever connected at once, from the log. */
function maximoSimultaneo(servidor: ServidorDispatch): number {
  // Walks the log in order, adding 1 for a connection and taking 1 away for a disconnection.
  // Connect, disconnect, connect gives a maximum of 1; two connections before any disconnection
  // give 2.
  let abiertos = 0;
  let maximo = 0;
  for (const e of servidor.registro.eventos().filter((x) => x.socket === "principal")) {
    if (e.tipo === "conexion") abiertos++;
    if (e.tipo === "desconexion") abiertos--;
    maximo = Math.max(maximo, abiertos);
  }
  return maximo;
}

/** The native dialog on top: its title, its text, and a tap on its button. */
async function cerrarDialogo(page: Page, titulo: string, texto: string): Promise<void> {
  // More than one dialog may be open, so the last in the page is taken. The count of 0 at the end
  // then requires that none was left beneath it.
  const dialogo = page.locator("dialog.dlg-nativo[open]").last();
  await expect(dialogo.locator(".dlg-nativo-titulo")).toHaveText(titulo);
  // The raw text is compared so that line breaks count; `toHaveText` would treat them as spaces.
  expect(await dialogo.locator(".dlg-nativo-texto").evaluate((p) => p.textContent)).toBe(texto);
  await dialogo.getByRole("button", { name: "OK" }).click();
  await expect(page.locator("dialog.dlg-nativo[open]")).toHaveCount(0);
}

test.describe("live session on the main socket", () => {
  test("signs in on the socket, reports its position and opens the voice socket", async ({
    page,
    servidor,
    erroresConsola,
  }) => {
    const cuenta = conductor(servidor);
    // Installed before the sign-in, so that the timers and times the app takes from then on belong
    // to the clock moved forward later.
    await page.clock.install();
    await ingresar(page);
    await expect(page).toHaveURL(/#gestion$/);

    const login = await servidor.registro.esperarEvento(delApp("loginWS"));
    // Compared as entries, which checks the order of the fields too. The uuid can be any string;
    // the other values are fixed.
    expect(Object.entries(login.datos as object)).toEqual([
      ["codPhone", cuenta.codPhone],
      ["ipAddress", "--.--.--.--"],
      ["uuid", expect.any(String)],
      ["token", cuenta.token],
    ]);

    const reporte = await servidor.registro.esperarEvento(delApp("enviarCoordenadasToCorvel"));
    expect(Object.keys(reporte.datos as object)).toEqual([
      "latitud",
      "longitud",
      "velocidad",
      "codPhone",
      "estadoServicio",
      "idTicket",
      "unidad",
      "modelo",
      "isPttLibre",
      "isPttUnidod",
    ]);
    // The speed is the one field left out of the values; the list of keys above has already shown
    // that it is sent.
    expect(reporte.datos).toMatchObject({
      latitud: POSICION_DEFECTO.latitude,
      longitud: POSICION_DEFECTO.longitude,
      codPhone: cuenta.codPhone,
      estadoServicio: 3,
      idTicket: -1,
      unidad: "T01",
      modelo: 3,
      isPttLibre: 1,
      isPttUnidod: "",
    });
    // One report and no more up to here, so the report awaited at the end can only be the answer
    // to the centre's request.
    expect(servidor.registro.eventos().filter(delApp("enviarCoordenadasToCorvel"))).toHaveLength(1);

    const voz = await servidor.registro.esperarEvento((e) => e.tipo === "conexion" && e.socket === "voz");
    expect(voz.query).toEqual({ unidad: "T01", tipo: "CH", token: cuenta.token });
    expect(voz.transporte).toBe("websocket");

    // Past the filter's 3 s between accepted fixes, the centre asks for one more.
    await page.clock.fastForward(3100);
    // Read after the clock has moved, so that a report sent during the jump is not mistaken for
    // the answer.
    const antes = ultimoOrden(servidor);
    sesionDe(servidor).empujar(cuenta.codPhone, "solicitarCapturarCoordenadasChofer");
    await servidor.registro.esperarEvento(delApp("enviarCoordenadasToCorvel", antes));

    expect(erroresConsola).toEqual([]);
  });

  test("shows the centre's messages and other units' emergencies", async ({ page, servidor, erroresConsola }) => {
    const cuenta = conductor(servidor);
    // Recording starts before the sign-in, so that no sound of the session is missed.
    await grabarSonidos(page);
    await ingresar(page);
    await servidor.registro.esperarEvento(delApp("loginWS"));

    // A message for another unit shows and sounds nothing: the next one is the first dialog and sound.
    const control = sesionDe(servidor);
    control.empujar(cuenta.codPhone, "enviarMensajesMasivosChofer", { unidad: "T99", mensajeMasivo: "para otro", tipo: 2 });
    control.empujar(cuenta.codPhone, "enviarMensajesMasivosChofer", {
      unidad: "T01",
      mensajeMasivo: "Linea 1##Linea 2##",
      tipo: 2,
    });
    // Each `##` becomes a line break, and the one at the end leaves no empty line. The title comes
    // from `tipo`: 2 gives OPERADOR, and 1, further down, ADMINISTRADOR.
    await cerrarDialogo(page, "OPERADOR", "Linea 1\nLinea 2");
    expect(await sonidos(page)).toEqual(["audio/menoper.mp3"]);
    // A null `unidad` addresses every unit, so T01 shows it too.
    control.empujar(cuenta.codPhone, "enviarMensajesMasivosChofer", { unidad: null, mensajeMasivo: "A todos", tipo: 1 });
    await cerrarDialogo(page, "ADMINISTRADOR", "A todos");

    control.empujar(cuenta.codPhone, "onPanico", {
      unidad: "T09",
      latitud: -18.01,
      longitud: -70.25,
      fecha: "2024-05-01T13:45:10.123Z",
    });
    await cerrarDialogo(page, "EMERGENCIA T09", "La unidad : T09 solicita ayuda !!!");
    // Without coordinates the emergency must still be shown and sounded.
    control.empujar(cuenta.codPhone, "onPanico", { unidad: "T08", fecha: "2024-05-01T13:46:00.000Z" });
    await cerrarDialogo(page, "EMERGENCIA T08", "La unidad : T08 solicita ayuda !!!");
    // Filtered by file because the list also holds the sounds of the messages; two emergencies
    // make two alerts.
    expect((await sonidos(page)).filter((s) => s === "audio/alertapanico.mp3")).toHaveLength(2);

    expect(erroresConsola).toEqual([]);
  });

  test("with the remember box ticked, a reload signs in again without a tap", async ({ page, servidor }) => {
    await ingresar(page, { recordar: true });
    const primero = await servidor.registro.esperarEvento(delApp("loginWS"));
    const antes = ultimoOrden(servidor);

    await page.reload();
    const segundo = await servidor.registro.esperarEvento(delApp("loginWS", antes));
    // A different socket id shows that the reloaded page opened a connection of its own and signed
    // in on it.
    expect(segundo.idSocket).not.toBe(primero.idSocket);
    expect(segundo.datos).toMatchObject({ codPhone: conductor(servidor).codPhone });
    await expect(page).toHaveURL(/#gestion$/);
  });

  test("holds the session through lost connections, one main socket at a time", async ({ page, servidor }) => {
    const cuenta = conductor(servidor);
    const control = sesionDe(servidor);
    await ingresar(page);
    const primero = await servidor.registro.esperarEvento(delApp("loginWS"));

    // Refusals are switched on before the drop; otherwise the app could be back before the banner
    // and the empty socket list are checked.
    control.rechazarReconexiones(true);
    control.soltar(cuenta.codPhone);
    await expect(page.locator(".banner", { hasText: SE_PERDIO })).toBeVisible();
    expect(servidor.conectados("principal")).toHaveLength(0);

    const antes = ultimoOrden(servidor);
    control.rechazarReconexiones(false);
    const pregunta = await servidor.registro.esperarPeticion((p) => p.ruta === "/killReconnectLogin");
    // The question names the socket that was lost, the one of the first sign-in, and not the
    // connection it is now asking from.
    expect(Object.entries(pregunta.datos as object)).toEqual([
      ["codPhone", cuenta.codPhone],
      ["socket_id", primero.idSocket],
    ]);
    expect(pregunta.cabeceras["x-access-token"]).toBe(cuenta.token);
    const segundo = await servidor.registro.esperarEvento(delApp("loginWS", antes));
    // The order matters: the app asks about the old socket first and only then signs in on the new
    // one.
    expect(segundo.orden).toBeGreaterThan(pregunta.orden);
    await expect(page.locator(".banner", { hasText: SE_PERDIO })).toBeHidden();
    // The one main socket still connected is the one that signed in, so no spare connection is
    // left open.
    expect(servidor.conectados("principal").map((s) => s.id)).toEqual([segundo.idSocket]);

    const despues = ultimoOrden(servidor);
    control.soltar(cuenta.codPhone);
    const otra = await servidor.registro.esperarPeticion(
      (p) => p.ruta === "/killReconnectLogin" && p.orden > despues,
    );
    // On the second loss the id is that of the second sign-in, so the app must renew the id it
    // keeps at each sign-in. The first id here would mean a stale one.
    expect(otra.datos).toEqual({ codPhone: cuenta.codPhone, socket_id: segundo.idSocket });
    await servidor.registro.esperarEvento(delApp("loginWS", otra.orden));
    await expect(page).toHaveURL(/#gestion$/);
    // Taken over the whole log, so even a brief overlap of two main sockets during a reconnection
    // would show.
    expect(maximoSimultaneo(servidor)).toBe(1);
  });

  // Each case pairs the server action that ends a session with the check of what the driver sees.
  // `alertas` is the live list of the page's alerts, filled while `ver` waits.
  const salidas: Array<{
    caso: string;
    provocar: (servidor: ServidorDispatch, cuenta: Cuenta) => void;
    ver: (page: Page, alertas: string[]) => Promise<void>;
  }> = [
    {
      caso: "killLogin closes the session about 2 s after its dialog",
      provocar: (servidor, cuenta) => sesionDe(servidor).empujar(cuenta.codPhone, "killLogin"),
      ver: async (page) => {
        await expect(page.locator(".kit-dialogo-titulo", { hasText: "CERRANDO SESION !!!" })).toBeVisible();
        const visto = Date.now();
        await page.waitForURL(/cerrado\.html$/);
        // The time starts when the test sees the dialog, which may be a little after it opened, so
        // the limit is set well under the 2 s. It still catches a session closed at once.
        expect(Date.now() - visto).toBeGreaterThan(1000);
      },
    },
    {
      caso: "a refusal of the socket's sign-in middleware is told and ends the app",
      provocar: (servidor, cuenta) => {
        // The refusal must be in force before the drop, since it is the reconnection that has to
        // meet it.
        servidor.rechazarNoAutorizado(true, "principal");
        sesionDe(servidor).soltar(cuenta.codPhone);
      },
      ver: async (page, alertas) => {
        // The alerts are read only after the closing page is reached, and the exact list shows
        // that the driver was told once.
        await page.waitForURL(/cerrado\.html$/);
        expect(alertas).toEqual(["FALLO AUTENTICACION: SERVIDOR PRINCIPAL REINICIADO - NO_ESTA_AUTORIZADO"]);
      },
    },
    {
      caso: "a disabled account is told and ends the app",
      provocar: (servidor, cuenta) =>
        sesionDe(servidor).empujar(cuenta.codPhone, "onDesHabilitacionDeUsuario", { habilitado: 0 }),
      ver: async (page, alertas) => {
        await page.waitForURL(/cerrado\.html$/);
        expect(alertas).toEqual(["CUENTA DESHABILITADA"]);
      },
    },
  ];

  for (const { caso, provocar, ver } of salidas) {
    test(caso, async ({ page, servidor }) => {
      const alertas: string[] = [];
      // Listening starts before the sign-in, and every alert is accepted, because an open one
      // would stop the page from reaching its closing address.
      page.on("dialog", (d) => {
        alertas.push(d.message());
        void d.accept();
      });
      await ingresar(page);
      // The session has to be signed in on the socket before the server ends it, as the pushes and
      // drops find the driver by `codPhone`.
      await servidor.registro.esperarEvento(delApp("loginWS"));
      provocar(servidor, conductor(servidor));
      await ver(page, alertas);
    });
  }
});
