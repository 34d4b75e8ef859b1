/*
 * Drives the favourite drivers' list from the outside: codes go in through a popup, refusals and
 * removals are answered in native dialogs, and the outcome is read both from the rows and from
 * localStorage. The push-to-talk picker offers the same stored list, so the first test opens it
 * before the list has entries and again after the edits. A step that raises an alert must be
 * followed by responder before the next one, because agregar returns with the alert still open.
 * The touch test starts from a list put into storage before the app loads.
 */
import type { Page } from "@playwright/test";
import { ingresar } from "./ayudas";
import { expect, test } from "./fixtures";

const CLAVE = "configuracionlistaconductores";
const MARCADO = "<img src=x onerror=window.__xss=1>";

/**
 * Returns the raw stored string, or null when nothing is stored, so a comparison also covers
 * blanks and key order.
 */
const guardado = (page: Page) => page.evaluate((clave) => localStorage.getItem(clave), CLAVE);
const codigos = (page: Page) => page.locator(".lcond-codigo");
/** The rows' codes exactly as shown, blanks kept. */
const enPantalla = (page: Page) => codigos(page).evaluateAll((filas) => filas.map((f) => (f as HTMLElement).innerText));
/**
 * Also tells whether the popup is open: a count of zero means it has closed.
 */
const cajaCodigo = (page: Page) => page.locator(".kit-popup input[type=text]");
const dialogo = (page: Page) => page.locator("dialog.dlg-nativo[open]");
const boton = (page: Page, texto: string) => page.getByRole("button", { name: texto, exact: true });

/**
 * Opens the list by its address, as the side menu's "Lista Conductores" will
 * by its event, and waits for its slide-in to show the rows.
 */
async function abrirLista(page: Page): Promise<void> {
  // Changing the hash does not reload the document, so the signed-in page keeps its state.
  await page.evaluate(() => (location.hash = "listaconductores"));
  await expect(page.getByText("LISTA CONDUCTORES FAVORITOS")).toBeVisible();
}

/** Answers the open native dialog with `respuesta`, after checking its title and whole text. */
async function responder(page: Page, texto: string, respuesta = "OK"): Promise<void> {
  await expect(dialogo(page).locator(".dlg-nativo-titulo")).toHaveText("MENSAJE");
  // toHaveText would collapse white space; comparing textContent with toBe also catches a wrong
  // blank inside a code.
  expect(await dialogo(page).locator(".dlg-nativo-texto").evaluate((p) => p.textContent)).toBe(texto);
  await dialogo(page).getByRole("button", { name: respuesta, exact: true }).click();
  // Without this wait, the next call could match the dialog just answered.
  await expect(dialogo(page)).toHaveCount(0);
}

/** AGREGAR CONDUCTOR, the code typed, ACEPTAR; the dialog is gone after it, behind any alert. */
async function agregar(page: Page, codigo: string): Promise<void> {
  await boton(page, "AGREGAR CONDUCTOR").click();
  await cajaCodigo(page).fill(codigo);
  await boton(page, "ACEPTAR").click();
  // This holds for a refused code too: the popup closes first and the alert is left for the
  // caller.
  await expect(cajaCodigo(page)).toHaveCount(0);
}

/** The push-to-talk picker's drivers tab, then its people icon. */
async function favoritosDelSelector(page: Page): Promise<void> {
  // The button's name begins with its current state, so either word has to match.
  await page.getByRole("button", { name: /^(APAGADO|ENCENDIDO)/ }).click();
  await page.locator("label[for=idPttConductores]").click();
  await page.locator(".kit-popup i", { hasText: "people" }).click();
}

test.describe("the favourite drivers", () => {
  test("added with their blanks and refused in order, removed after Si, and offered by the picker in stored order", async ({ page, erroresConsola }) => {
    await ingresar(page);
    await favoritosDelSelector(page);
    // An empty list brings this alert instead of drivers, and the picker behind it still has to be
    // closed with CANCELAR.
    await responder(page, "La lista de conductores favoritos esta vacia!");
    await boton(page, "CANCELAR").click();

    await abrirLista(page);
    await expect(codigos(page)).toHaveCount(0);
    await agregar(page, " abc");
    // Letters are raised to capitals, but the leading blank is stored: " abc" becomes " ABC".
    expect(await guardado(page)).toBe('[{"codigo":" ABC"}]');
    // Not a duplicate, since " ABC" and "ABC" differ by the blank.
    await agregar(page, "ABC");
    await expect.poll(() => enPantalla(page)).toEqual([" ABC", "ABC"]);

    await agregar(page, "   ");
    await responder(page, "El campo código no puede ser vacio");
    // The comparison comes after capitalising, so "abc" collides with the stored "ABC".
    await agregar(page, "abc");
    await responder(page, "El código ABC ya fue ingresado");
    // Two codes are stored already; these six make eight, the limit, and c9 would be the ninth.
    for (const c of ["c3", "c4", "c5", "c6", "c7", "c8"]) await agregar(page, c);
    await agregar(page, "c9");
    await responder(page, "No se puede agregar más de 8 códigos !");
    await expect.poll(() => enPantalla(page)).toEqual([" ABC", "ABC", "C3", "C4", "C5", "C6", "C7", "C8"]);

    // The second row is "ABC", without the blank.
    await page.locator(".lcond-quitar").nth(1).click();
    await responder(page, "Desea remover el código ABC", "No");
    await expect(codigos(page)).toHaveCount(8);
    await page.locator(".lcond-quitar").nth(1).click();
    await responder(page, "Desea remover el código ABC", "Si");
    await expect.poll(() => enPantalla(page)).toEqual([" ABC", "C3", "C4", "C5", "C6", "C7", "C8"]);
    // If nothing were stored, the empty string would make JSON.parse throw and the test fail.
    expect(JSON.parse((await guardado(page)) ?? "")).toEqual([" ABC", "C3", "C4", "C5", "C6", "C7", "C8"].map((codigo) => ({ codigo })));

    await boton(page, "SALIR").click();
    await expect(page).toHaveURL(/#gestion$/);
    await favoritosDelSelector(page);
    await expect(page.locator(".kit-popup li")).toHaveCount(7);
    const ofrecidos = await page.locator(".kit-popup li").evaluateAll((items) => items.map((li) => li.textContent));
    // textContent includes the word "person" ahead of the code, so the first item reads "person
    // ABC", blank included.
    expect(ofrecidos).toEqual([" ABC", "C3", "C4", "C5", "C6", "C7", "C8"].map((c) => `person${c}`));
    expect(erroresConsola).toEqual([]);
  });

  test.describe("on a touch screen", () => {
    test.use({ hasTouch: true });

    test("a stored code with markup shows as text in its row and in the question; taps add and remove once each", async ({ page }) => {
      // Runs before the page's own scripts on every load. The constants go in as an argument
      // because the function is serialised and cannot see this file's scope.
      await page.addInitScript(
        ([clave, marcado]) => {
          // The null check keeps a later load from overwriting what the test has changed.
          if (localStorage.getItem(clave) === null) localStorage.setItem(clave, JSON.stringify([{ codigo: "T02" }, { codigo: marcado }]));
        },
        [CLAVE, MARCADO],
      );
      await ingresar(page);
      await abrirLista(page);
      await expect.poll(() => enPantalla(page)).toEqual(["T02", MARCADO]);

      await page.locator(".lcond-quitar").nth(1).tap();
      await responder(page, "Desea remover el código " + MARCADO, "No");
      await boton(page, "AGREGAR CONDUCTOR").tap();
      await cajaCodigo(page).fill("t03");
      await boton(page, "ACEPTAR").tap();
      await expect.poll(() => enPantalla(page)).toEqual(["T02", MARCADO, "T03"]);
      // T03 was appended at the end, so the code with markup is still at index 1.
      await page.locator(".lcond-quitar").nth(1).tap();
      await responder(page, "Desea remover el código " + MARCADO, "Si");
      await expect.poll(() => enPantalla(page)).toEqual(["T02", "T03"]);
      expect(await guardado(page)).toBe('[{"codigo":"T02"},{"codigo":"T03"}]');

      // CANCELAR closes without storing; a tap outside the dialog leaves it open.
      await boton(page, "AGREGAR CONDUCTOR").tap();
      await cajaCodigo(page).fill("t04");
      // A point near the top left corner, outside the dialog.
      await page.mouse.click(5, 5);
      await expect(cajaCodigo(page)).toBeVisible();
      await boton(page, "CANCELAR").tap();
      await expect(cajaCodigo(page)).toHaveCount(0);
      await expect(dialogo(page)).toHaveCount(0);
      expect(await guardado(page)).toBe('[{"codigo":"T02"},{"codigo":"T03"}]');
      // Set only if the code was parsed as HTML and its onerror ran; the image count below catches
      // the element even when the handler did not run.
      expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
      expect(await page.locator("img[src=x]").count()).toBe(0);
    });
  });
});
