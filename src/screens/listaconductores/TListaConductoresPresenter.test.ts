/*
 * Drives the favourite drivers screen through its real presenter, view and dialog, with a fake
 * storage underneath and synthetic pointer events on top. Most tests open the screen over a chosen
 * stored text, act on the elements in the document, then compare two results: the text left under
 * the key and the codes shown in the rows. The environment, the storage and the presenter are
 * module variables filled anew as tests open the screen, so the helpers work on whichever screen
 * was opened last. After each test the presenter is stopped before the environment is cleaned and
 * the replaced services are reset.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { alertaNativa } from "../../platform/alertaNativa";
import { almacen } from "../../platform/almacen";
import { instalarAlmacenFalso, type AlmacenFalso } from "../../platform/almacen.fake";
import { mostrar, prepararPantallas, type EntornoPantallas } from "../entornoPantallas.vitest";
import { TDialogoAgregarConductor } from "./TDialogoAgregarConductor";
import { TListaConductoresPresenter } from "./TListaConductoresPresenter";
import { TListaConductoresView } from "./TListaConductoresView";

const CLAVE = "configuracionlistaconductores";
/**
 * Shown as HTML this would create an img element; shown as text it stays a plain string. Tests use
 * it as an ordinary code to tell the two apart.
 */
const MARCADO = "<img src=x onerror=alert(1)>";

let e: EntornoPantallas;
let guardado: AlmacenFalso;
let presenter: TListaConductoresPresenter;

/**
 * Builds the same text the store writes, so contents compare as exact strings: lista("C3") is
 * [{"codigo":"C3"}].
 */
const lista = (...codigos: string[]) => JSON.stringify(codigos.map((codigo) => ({ codigo })));
const codigosEnPantalla = () => presenter.view.filas().map((f) => f.firstElementChild?.textContent);

/**
 * The fixed pointerId makes a down and an up belong to the same pointer, and bubbling lets
 * listeners on ancestors hear them.
 */
function puntero(el: Element, tipo: string, pointerType = "touch"): void {
  el.dispatchEvent(new PointerEvent(tipo, { pointerId: 1, bubbles: true, cancelable: true, pointerType, button: 0 }));
}

/** A finger's touch: down and up on the element. */
function toque(el: Element, pointerType = "touch"): void {
  puntero(el, "pointerdown", pointerType);
  puntero(el, "pointerup", pointerType);
}

/** A whole tap: the touch, then the click the browser sends after it. */
function tocar(el: Element): void {
  toque(el);
  el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

/**
 * Throws when no open popup has the button, so a test stops at the lookup and not at a later, less
 * clear assertion.
 */
function botonPopup(texto: string): HTMLElement {
  const b = [...document.querySelectorAll<HTMLElement>(".kit-popup button")].find((x) => x.textContent === texto);
  if (b === undefined) throw new Error(`no button ${texto}`);
  return b;
}

/**
 * The dialog counts as open while its text box is in the document.
 */
const cajaCodigo = () => document.querySelector<HTMLInputElement>(".kit-popup input[type=text]");
const dialogoAbierto = () => cajaCodigo() !== null;
/**
 * Looks the icon up afresh, because every redraw replaces the rows. The cast hides a missing row:
 * an index past the end gives undefined.
 */
const quitar = (i: number) => presenter.view.filas()[i]?.lastElementChild as HTMLElement;

/**
 * The storage goes in before the presenter is built, since the presenter takes its store during
 * construction. Without an argument the key is absent, which differs from an empty list. The
 * history entry gives SALIR something to step back from.
 */
async function abrir(inicial?: string): Promise<TListaConductoresView> {
  guardado = instalarAlmacenFalso(inicial === undefined ? {} : { [CLAVE]: inicial });
  e.historial.newItem("listaconductores", false);
  presenter = new TListaConductoresPresenter(new TListaConductoresView());
  await mostrar(presenter);
  return presenter.view;
}

/** AGREGAR CONDUCTOR, the code typed, ACEPTAR. */
function agregar(codigo: string): void {
  tocar(presenter.view.agregar.element);
  const caja = cajaCodigo();
  if (caja === null) throw new Error("the add dialog did not open");
  // Setting the value directly keeps the case as given; the dialog's style merely displays
  // capitals, and the conversion happens when ACEPTAR reads the box.
  caja.value = codigo;
  toque(botonPopup("ACEPTAR"));
}

beforeEach(() => {
  e = prepararPantallas();
});

afterEach(() => {
  // A test that opens no screen finds the previous presenter here, or none if it runs alone, so
  // stop must bear being called twice.
  presenter?.stop();
  e.limpiar();
  almacen.reset();
  alertaNativa.reset();
});

describe("the list", () => {
  it("shows the stored codes in order, as text, after the slide-in", async () => {
    const v = await abrir(lista("T02", MARCADO, " C3"));
    expect(codigosEnPantalla()).toEqual(["T02", MARCADO, " C3"]);
    expect(document.querySelector(".lcond-fila img")).toBeNull();
    expect(v.filas().map((f) => f.lastElementChild?.textContent)).toEqual(Array(3).fill("remove_circle_outline"));
    expect(e.alertas()).toEqual([]);
  });

  it("an unreadable value shows no rows and stays stored", async () => {
    await abrir("[{codigo:T02");
    expect(codigosEnPantalla()).toEqual([]);
    expect(guardado.contenido()).toEqual({ [CLAVE]: "[{codigo:T02" });
  });

  it("SALIR goes one step back", async () => {
    const v = await abrir();
    tocar(v.salir.element);
    expect(e.historial.getToken()).toBe("gestion");
  });
});

describe("adding", () => {
  it('" abc" is stored upper case with its blank, and "ABC" is then accepted as another code', async () => {
    await abrir();
    agregar(" abc");
    // Written out by hand, not with the helper, so that the stored format itself is pinned.
    expect(guardado.contenido()).toEqual({ [CLAVE]: '[{"codigo":" ABC"}]' });
    expect(dialogoAbierto()).toBe(false);
    agregar("ABC");
    expect(guardado.contenido()).toEqual({ [CLAVE]: lista(" ABC", "ABC") });
    expect(codigosEnPantalla()).toEqual([" ABC", "ABC"]);
    expect(e.alertas()).toEqual([]);
  });

  // Exactly the maximum of 8, with T02 last. The cases fix the order of the checks: empty, then
  // duplicate, then full. "t02" arrives as "T02" and is reported as a duplicate although 8 >= 8
  // would refuse it too; "T02 " matches no entry and falls through to the limit.
  const ocho = ["A1", "A2", "A3", "A4", "A5", "A6", "A7", "T02"];
  it.each([
    ["blanks only, even with the list full", ocho, " \t ", "El campo código no puede ser vacio"],
    ["a duplicate, even with the list full", ocho, "t02", "El código T02 ya fue ingresado"],
    ["a ninth code", ocho, "c9", "No se puede agregar más de 8 códigos !"],
    ["the same letters with a blank are not a duplicate, but a ninth", ocho, "T02 ", "No se puede agregar más de 8 códigos !"],
  ])("%s: the alert, the popup closed behind it, nothing stored", async (_caso, codigos, escrito, alerta) => {
    await abrir(lista(...codigos));
    agregar(escrito);
    expect(e.alertas()).toEqual([["MENSAJE", alerta]]);
    expect(dialogoAbierto()).toBe(false);
    expect(guardado.contenido()).toEqual({ [CLAVE]: lista(...codigos) });
    expect(codigosEnPantalla()).toEqual(codigos);
  });

  it("with 7 stored the eighth is added, and shown last", async () => {
    await abrir(lista("A1", "A2", "A3", "A4", "A5", "A6", "A7"));
    // The limit is tested before adding: 7 >= 8 is false, so the eighth code goes in.
    agregar("c8");
    expect(e.alertas()).toEqual([]);
    expect(codigosEnPantalla()).toEqual(["A1", "A2", "A3", "A4", "A5", "A6", "A7", "C8"]);
  });

  // An add rewrites the whole key from what could be read. In the last case the number 7 and the
  // empty object are skipped, so the key ends up with A1 and X9 and the skipped entries are gone.
  it.each([
    ["text that is not JSON", "[{codigo:T02", []],
    ["the text null", "null", []],
    ["an object", '{"codigo":"T02"}', []],
    ["entries without a text codigo", '[{"codigo":7},{"codigo":"A1"},{}]', ["A1"]],
  ])("over %s, an add stores the readable entries and the new code", async (_caso, texto, legibles) => {
    await abrir(texto);
    agregar("x9");
    expect(guardado.contenido()).toEqual({ [CLAVE]: lista(...legibles, "X9") });
    expect(codigosEnPantalla()).toEqual([...legibles, "X9"]);
  });

  it("CANCELAR closes and stores nothing; a touch outside leaves the dialog open; a new opening starts empty", async () => {
    const v = await abrir();
    tocar(v.agregar.element);
    (cajaCodigo() as HTMLInputElement).value = "T05";
    toque(document.body);
    expect(dialogoAbierto()).toBe(true);
    toque(botonPopup("CANCELAR"));
    expect(dialogoAbierto()).toBe(false);
    // The presenter reuses the same dialog object, so "T05" would still be in the box if opening
    // did not clear it.
    tocar(v.agregar.element);
    expect(cajaCodigo()?.value).toBe("");
    expect(guardado.contenido()).toEqual({});
  });

  it("a mouse's press and release on ACEPTAR, with its click, adds once", async () => {
    await abrir();
    tocar(presenter.view.agregar.element);
    (cajaCodigo() as HTMLInputElement).value = "m1";
    // Kept in a variable because the popup is already closed when the click is sent.
    const aceptar = botonPopup("ACEPTAR");
    toque(aceptar, "mouse");
    aceptar.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(guardado.contenido()).toEqual({ [CLAVE]: lista("M1") });
  });

  it("ACEPTAR closes the dialog even when its result throws", () => {
    const dialogo = new TDialogoAgregarConductor();
    // Without the guard around the result, the error would leave the handler before the dialog is
    // hidden.
    dialogo.mostrar(() => {
      throw new Error("fallo");
    });
    toque(botonPopup("ACEPTAR"));
    expect(dialogo.isShowing()).toBe(false);
  });
});

describe("removing", () => {
  // Answers are numbered from 1 in button order: 1 is "Si", 2 is "No", and 0 stands for closing
  // without a choice.
  it.each([
    ["No", 2],
    ["a dismissal", 0],
  ])("the question names the code as text; %s keeps it", async (_caso, boton) => {
    await abrir(lista("T02", MARCADO));
    toque(quitar(1));
    const pregunta = e.dialogos.ultimo();
    expect([pregunta.titulo, pregunta.texto, pregunta.botones]).toEqual(["MENSAJE", "Desea remover el código " + MARCADO, ["Si", "No"]]);
    pregunta.responder(boton);
    expect(guardado.contenido()).toEqual({ [CLAVE]: lista("T02", MARCADO) });
    expect(codigosEnPantalla()).toEqual(["T02", MARCADO]);
  });

  it('"Si" removes every entry of the code and redraws the list, whose icons still work', async () => {
    await abrir(lista("T02", "C3", "T02"));
    // Touches the third row, yet the first goes too, because removal filters by code and not by
    // position.
    toque(quitar(2));
    e.dialogos.ultimo().responder(1);
    expect(guardado.contenido()).toEqual({ [CLAVE]: lista("C3") });
    expect(codigosEnPantalla()).toEqual(["C3"]);
    toque(quitar(0));
    e.dialogos.ultimo().responder(1);
    // Removing the last code writes an empty array; the key itself stays.
    expect([guardado.contenido(), codigosEnPantalla()]).toEqual([{ [CLAVE]: "[]" }, []]);
  });

  it("a mouse's gesture asks once; a click alone asks nothing", async () => {
    await abrir(lista("T02"));
    // The icon listens for the end of a touch, so a click with no pointer events before it must do
    // nothing.
    quitar(0).dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(e.dialogos.dialogos).toHaveLength(0);
    toque(quitar(0), "mouse");
    quitar(0).dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(e.dialogos.dialogos).toHaveLength(1);
  });
});

describe("stop", () => {
  it("closes the dialog; afterwards no tap, touch or answer changes anything", async () => {
    const v = await abrir(lista("T02"));
    // The icon, the question and ACEPTAR are fetched before the stop, so that they can still be
    // used as late input afterwards.
    const icono = quitar(0);
    toque(icono);
    const pregunta = e.dialogos.ultimo();
    tocar(v.agregar.element);
    const aceptar = botonPopup("ACEPTAR");
    (cajaCodigo() as HTMLInputElement).value = "C3";
    presenter.stop();
    expect(dialogoAbierto()).toBe(false);

    // The question was asked while the screen ran, so its answer has to check again whether the
    // screen has stopped.
    pregunta.responder(1);
    toque(aceptar);
    toque(icono);
    tocar(v.agregar.element);
    tocar(v.salir.element);
    presenter.agregarCodigo("C4");
    presenter.removerCodigo("T02");
    expect(guardado.contenido()).toEqual({ [CLAVE]: lista("T02") });
    expect(codigosEnPantalla()).toEqual(["T02"]);
    // The one question counted is the one asked before the stop.
    expect(e.dialogos.dialogos).toHaveLength(1);
    expect(dialogoAbierto()).toBe(false);
    expect(e.historial.getToken()).toBe("listaconductores");
  });
});

describe("without local storage", () => {
  it("the alert once on opening, an empty list, and an add that stores nothing", async () => {
    const nativas: string[] = [];
    alertaNativa.set((texto) => nativas.push(texto));
    const v = new TListaConductoresView();
    guardado = instalarAlmacenFalso({ [CLAVE]: lista("T02") });
    // Set before the presenter exists, which is why this test does not use the common opening
    // helper. T02 is stored but cannot be reached, so the list must come out empty.
    guardado.inaccesible = true;
    presenter = new TListaConductoresPresenter(v);
    await mostrar(presenter);
    expect(codigosEnPantalla()).toEqual([]);
    agregar("C3");
    // The redraw reads the storage again instead of trusting the add, so the dropped C3 gets no
    // row.
    expect(codigosEnPantalla()).toEqual([]);
    expect(nativas).toEqual(["STORAGE NO SOPORTADO"]);
    expect(e.alertas()).toEqual([]);
  });
});
