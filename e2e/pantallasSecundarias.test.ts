/*
 * Drives the history, report, ranking and comments screens in a real browser against the dispatch
 * server that the fixtures give each test. The scenarios sign in first, then open a screen from
 * the board's icon or by its address hash, and leave by SALIR back to the board. What the server
 * should answer is either recorded beforehand through its own modules or scripted with `guion`
 * ahead of the tap that asks for it. Checks look at both sides: the rows on the page, and the
 * server's log of requests with their order numbers, headers and data.
 */
import type { Locator, Page } from "@playwright/test";
import { cuentasDe, type Cuenta } from "../server/cuentas";
import { registrarTicketAtendido } from "../server/rutas/reportes";
import type { ServidorDispatch } from "../server/ServidorDispatch";
import { ticketsDe } from "../server/tickets";
import { CUENTAS_PRUEBA, ingresar, ultimoOrden } from "./ayudas";
import { expect, test } from "./fixtures";

/**
 * Throws when the account is absent, so the scenarios can use its `codPhone` and `token` without
 * checking for undefined.
 */
function conductor(servidor: ServidorDispatch): Cuenta {
  const cuenta = cuentasDe(servidor).porUsuario(CUENTAS_PRUEBA.conductor.usuario);
  if (cuenta === undefined) throw new Error("the seeded driver is missing");
  return cuenta;
}

/** Opens a screen by its address, as the side menu's events do. */
async function abrir(page: Page, token: string): Promise<void> {
  // Only the hash changes, so the page is not reloaded and the signed-in app keeps running. The
  // token goes unescaped into the pattern below, which suits plain words such as `reporte`; `$`
  // refuses a longer hash.
  await page.evaluate((t) => (location.hash = t), token);
  await expect(page).toHaveURL(new RegExp(`#${token}$`));
}

/** The line of a labelled row: its value, and its right-hand text when it has one. */
function linea(fila: Locator, etiqueta: string): { valor: Locator; derecha: Locator } {
  // The inner locator is matched relative to each `.fila`, so this keeps the lines that contain
  // the label. A string in `hasText` matches any part of the text regardless of case, so a label
  // must not be a part of another label in the same row.
  const l = fila.locator(".fila", { has: fila.page().locator(".lineas-etiqueta", { hasText: etiqueta }) });
  return { valor: l.locator(".lineas-principal"), derecha: l.locator(".lineas-derecha") };
}

/**
 * `[open]` leaves out dialogs that are in the page but closed, so a count of 0 means that none is
 * showing.
 */
const dialogoNativo = (page: Page) => page.locator("dialog.dlg-nativo[open]");

async function cerrarDialogo(page: Page): Promise<void> {
  await dialogoNativo(page).getByRole("button", { name: "OK" }).click();
  // Waits for the dialog to go, so that the next tap of the scenario cannot land on it.
  await expect(dialogoNativo(page)).toHaveCount(0);
}

test.describe("the secondary screens", () => {
  test("the history from the board's icon: a finished ride in green with its unit, outside text as text, then the board again; the report of that day", async ({
    page,
    servidor,
    erroresConsola,
  }) => {
    await ingresar(page);
    const cuenta = conductor(servidor);
    const tickets = ticketsDe(servidor);
    // Were this address parsed as HTML, the broken image would run its handler and set
    // `window.atacado`; shown as text it does nothing.
    const ataque = '<img src=x onerror="window.atacado=1">';
    // What the ride's endpoints record when the driver finishes a ride.
    const fin = new Date();
    // The ride ends at `fin`, and the same instant later gives the day to ask the report for, so
    // both screens must find this one ticket.
    registrarTicketAtendido(servidor, { codPhone: cuenta.codPhone, unidad: "T01" }, tickets.unicast(cuenta.codPhone, { direccion: ataque, tipo: 2, atendidoOperador: 0 }), fin);

    // Read before the tap, so that the filter on `orden` below counts only requests caused by
    // opening the history.
    const antes = ultimoOrden(servidor);
    await page.locator("i.material-icons", { hasText: "history" }).click();
    await expect(page).toHaveURL(/#historico$/);
    const fila = page.locator("li", { hasText: "TICKET:" });
    await expect(fila).toHaveCount(1);
    // The first match goes to `peticion` and the rest to `otras`, which must be empty: one opening
    // makes one request. With no match `peticion` is undefined and the header check fails.
    const [peticion, ...otras] = servidor.registro.peticiones().filter((p) => p.ruta === "/reporteHistoricoLast" && p.orden > antes);
    expect(otras).toEqual([]);
    expect(peticion?.cabeceras["x-access-token"]).toBe(cuenta.token);
    expect(peticion?.cuerpo).toBe("");

    await expect(linea(fila, "ESTADO:").valor).toHaveText("SRV_ATENDIDO");
    // Computed colours come back as rgb, and this one is the CSS colour `green`.
    await expect(linea(fila, "ESTADO:").valor).toHaveCSS("color", "rgb(0, 128, 0)");
    await expect(linea(fila, "UNIDAD:").valor).toHaveText("T01");
    await expect(linea(fila, "TICKET:").derecha).toHaveText("APLICATIVO");
    await expect(linea(fila, "TICKET:").derecha).toHaveCSS("color", "rgb(0, 128, 0)");
    await expect(linea(fila, "OPCIÓN:").valor).toHaveText("SOLO CONDUCTOR");
    await expect(linea(fila, "DIRECCIÓN:").valor).toHaveText(ataque);
    // `count()` does not wait, so it comes after the text checks, when the row is known to be
    // drawn.
    expect(await page.locator("li img[src=x]").count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { atacado?: number }).atacado)).toBeUndefined();

    await page.getByRole("button", { name: "SALIR" }).click();
    await expect(page).toHaveURL(/#gestion$/);
    // A ticket broadcast after the return shows that the board is receiving again, not merely that
    // the address changed.
    const nuevo = tickets.difundir({ direccion: "Calle Nueva 99", zona: -1 });
    await expect(page.locator(".tk-fila", { hasText: "Calle Nueva 99" })).toHaveCount(1);
    expect(nuevo.idTicket).toBeDefined();

    // That day's report, by the page's own calendar.
    const dia = await page.evaluate((ms) => {
      // Built from the browser's local date parts, since the test process may run in another time
      // zone. An ISO string would give the UTC day: 23:30 on 31 December in Lima is already 1
      // January there. `getMonth()` counts from 0, hence the + 1.
      const d = new Date(ms);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    }, fin.getTime());
    await abrir(page, "reporte");
    await page.getByRole("button", { name: "DIARIO" }).click();
    await page.locator("input[type=date]").first().fill(dia);
    await page.getByRole("button", { name: "ACEPTAR" }).click();
    const filaReporte = page.locator("li", { hasText: "TICKET:" });
    await expect(filaReporte).toHaveCount(1);
    await expect(linea(filaReporte, "ESTADO:").valor).toHaveText("SRV_ATENDIDO");
    // The same ticket that the history labels APLICATIVO is labelled SMARTPHONE in the report; the
    // two screens have their own wording.
    await expect(linea(filaReporte, "TICKET:").derecha).toHaveText("SMARTPHONE");

    expect(erroresConsola).toEqual([]);
  });

  test.describe("the report, in Lima", () => {
    // Lima is behind UTC, so a date string read as UTC midnight would fall on the evening before
    // and show up here as a shifted day.
    test.use({ timezoneId: "America/Lima" });

    test("DIARIO on the 31st of December, the 40-ticket notice, an empty end and an end before the start", async ({ page, servidor, erroresConsola }) => {
      await ingresar(page);
      await abrir(page, "reporte");
      const rango = page.locator(".reporte-rango-valor");
      const fechas = page.locator("input[type=date]");
      // A function, not a list, so that each call reads the log as it stands at that moment.
      const pedidos = () => servidor.registro.peticiones().filter((p) => p.ruta === "/reporteTickets");
      // Makes as many rows as asked, with ids from 1. Only the number of rows matters to the
      // scenario.
      const fila = (datos: number) => Array.from({ length: datos }, (_, i) => ({ idTicket: i + 1, direccion: `Calle ${i}`, tipo: 3, estado: 3, fechaEstado: "2024-12-31 10:00:00" }));

      // The answer is scripted before the tap that requests it; 40 rows is the count at which the
      // notice appears.
      servidor.guion("/reporteTickets", { data: fila(40) });
      await page.getByRole("button", { name: "DIARIO" }).click();
      await expect(page.getByText("FECHA DE FIN")).toBeHidden();
      await fechas.first().fill("2024-12-31");
      await page.getByRole("button", { name: "ACEPTAR" }).click();
      // DIARIO asks from the chosen day to the day after, so 2024-12-31 must give 2025-01-01,
      // rolling over month and year at once. The third value is the number of tickets.
      await expect(rango).toHaveText(["2024-12-31", "2025-01-01", "40"]);
      await expect(dialogoNativo(page).locator(".dlg-nativo-titulo")).toHaveText("IMPORTANTE");
      // Reads the raw text because `toHaveText` collapses white space and would not notice a
      // missing line break.
      expect(await dialogoNativo(page).locator(".dlg-nativo-texto").evaluate((p) => p.textContent)).toBe("SOLO SE MUESTRAN LOS ÚLTIMOS \n 40 TICKETS");
      await cerrarDialogo(page);
      await expect(page.locator("li", { hasText: "TICKET:" })).toHaveCount(40);
      expect(pedidos().map((p) => p.datos)).toEqual([
        { codPhone: conductor(servidor).codPhone, fechaInicio: "2024-12-31", fechaFin: "2025-01-01" },
      ]);

      // One row below the limit: the scenario goes straight on with no notice to close.
      servidor.guion("/reporteTickets", { data: fila(39) });
      await page.getByRole("button", { name: "DIARIO" }).click();
      await page.getByRole("button", { name: "ACEPTAR" }).click();
      await expect(rango.nth(2)).toHaveText("39");
      await expect(page.locator("li", { hasText: "TICKET:" })).toHaveCount(39);
      expect(pedidos()).toHaveLength(2);

      // The pop-up kept the start date; without an end nothing is asked and the box shows what was chosen.
      await page.getByRole("button", { name: "INTERVALO" }).click();
      await expect(fechas.first()).toHaveValue("2024-12-31");
      await fechas.first().fill("2024-06-10");
      await page.getByRole("button", { name: "ACEPTAR" }).click();
      // The count stays at 39 from the previous answer, because an interval without an end sends
      // no request.
      await expect(rango).toHaveText(["2024-06-10", "", "39"]);

      servidor.guion("/reporteTickets", { data: [] });
      await page.getByRole("button", { name: "INTERVALO" }).click();
      await fechas.nth(1).fill("2024-06-01");
      await page.getByRole("button", { name: "ACEPTAR" }).click();
      // An end before the start is neither swapped nor refused: it is sent as chosen, and the
      // empty answer sets the count to 0.
      await expect(rango).toHaveText(["2024-06-10", "2024-06-01", "0"]);
      await expect(page.locator("li", { hasText: "TICKET:" })).toHaveCount(0);
      // Three requests in total: the 40 rows, the 39 rows and this one. The ACEPTAR with an empty
      // end therefore sent nothing.
      expect(pedidos().map((p) => p.datos)).toHaveLength(3);
      expect(pedidos()[2]?.datos).toMatchObject({ fechaInicio: "2024-06-10", fechaFin: "2024-06-01" });
      await expect(dialogoNativo(page)).toHaveCount(0);

      await page.getByRole("button", { name: "SALIR" }).click();
      await expect(page).toHaveURL(/#gestion$/);
      expect(erroresConsola).toEqual([]);
    });
  });

  test("the ranking keeps the server's order, rounds halves up and fetches each photo with the token", async ({ page, servidor, erroresConsola }) => {
    await ingresar(page);
    const cuenta = conductor(servidor);
    // The lower score comes first, so a page that sorted by ranking would swap the rows. 7.49 must
    // show as 7 and 7.5 as 8.
    servidor.guion("/getTopRanking", {
      data: [
        { nombres: "Luis Rojas", unidad: "T02", modeloExt: "Sedan", idChofer: 999, ranking: 7.49 },
        { nombres: "Ana Copa", unidad: "T27", modeloExt: "Moto", idChofer: 31, ranking: 7.5 },
      ],
    });
    // The wait starts before the screen opens, since the response could otherwise arrive unseen;
    // it is awaited further down.
    const sinFoto = page.waitForResponse((r) => r.url().includes("/getImageConductor?tipo=thumb&id=999"));
    await abrir(page, "ranking");
    const filas = page.locator(".escoger-fila");
    await expect(filas).toHaveCount(2);
    await expect(filas.locator(".escoger-nombre")).toHaveText(["Luis Rojas", "Ana Copa"]);
    await expect(filas.locator(".escoger-valor")).toHaveText(["7", "8"]);

    // A `blob:` address means that the script fetched the photo itself, which is what lets it send
    // the token header; a plain image address cannot carry one.
    await expect(filas.nth(1).locator("img")).toHaveAttribute("src", /^blob:/);
    // `complete` is also true for an image that failed to load, so a width above 0 is needed to
    // prove that it was decoded.
    expect(await filas.nth(1).locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect((await sinFoto).status()).toBe(404);
    const porDefecto = await filas.nth(0).locator("img").getAttribute("src");
    // Driver 999 has no photo, so the row keeps an ordinary image address, and the next check
    // makes sure that image really loads.
    expect(porDefecto).not.toMatch(/^blob:/);
    expect(await filas.nth(0).locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const fotos = servidor.registro.peticiones().filter((p) => p.ruta === "/getImageConductor" && p.metodo === "GET");
    // The photo requests may arrive in either order, so the pairs are sorted before comparing; as
    // strings, "31" comes before "999".
    expect(fotos.map((p) => [p.query.id, p.cabeceras["x-access-token"]]).sort()).toEqual([
      ["31", cuenta.token],
      ["999", cuenta.token],
    ]);

    await page.getByRole("button", { name: "SALIR" }).click();
    await expect(page).toHaveURL(/#gestion$/);
    // The browser reports the 404 of the photo the server does not have.
    expect(erroresConsola.filter((e) => !e.includes("404"))).toEqual([]);
  });

  test("the comments: a score of 3 with a blank comment shows a green PUNTAJE and no COMENTARIO line", async ({ page, servidor, erroresConsola }) => {
    await ingresar(page);
    // The two lists differ in length, 1 and 2 rows, so the row count tells which one is on screen.
    servidor.guion("/getTopComentarios", {
      data: {
        solocomentarios: [{ ticket: "TK2", unidad: "T01", puntaje: 5, comentario: "Muy amable", fecha: "2024-05-01T13:45:10.000Z" }],
        todoscomentarios: [
          { ticket: "TK4", unidad: "T01", puntaje: 3, comentario: "   ", fecha: "2024-05-02T08:05:00Z" },
          { ticket: "TK2", unidad: "T01", puntaje: 5, comentario: "Muy amable", fecha: "2024-05-01T13:45:10.000Z" },
        ],
      },
    });
    await abrir(page, "comentarios");
    // `:visible` counts only the rows being shown, so rows of a hidden list would not disturb the
    // numbers.
    const visibles = page.locator(".comentario-fila:visible");
    await expect(visibles).toHaveCount(2);
    const tres = visibles.first();
    await expect(tres.locator(".comentario-puntaje")).toHaveText("PUNTAJE:3");
    await expect(tres.locator(".comentario-puntaje")).toHaveCSS("color", "rgb(0, 128, 0)");
    await expect(tres.getByText("COMENTARIO:")).toBeHidden();
    // The T becomes a space and the text is cut at the fraction of a second, if there is one. This
    // date has none and keeps its Z, while 13:45:10.000Z below loses it. The hour is not moved to
    // local time.
    await expect(tres.locator(".comentario-derecha").nth(1)).toHaveText("2024-05-02 08:05:00Z");
    await expect(visibles.nth(1).getByText("Muy amable")).toBeVisible();
    await expect(visibles.nth(1).locator(".comentario-derecha").nth(1)).toHaveText("2024-05-01 13:45:10");

    await page.getByRole("button", { name: "Comentarios" }).click();
    await expect(visibles).toHaveCount(1);
    await expect(visibles.first().locator(".comentario-derecha").first()).toHaveText("TK2");

    await page.getByRole("button", { name: "SALIR" }).click();
    await expect(page).toHaveURL(/#gestion$/);
    expect(erroresConsola).toEqual([]);
  });
});
