/*
 * Exercises the picker with which a driver chooses whom to call: an operator from a list the
 * server sends, or another driver by code. Each test opens it through mostrar, answers the fake
 * request, lets pending work settle, and then acts on the popup through DOM events. A choice
 * arrives in elegidos through the callback, a refusal shows up as a dialog while the picker stays
 * open. The favourites are read from the fake storage and the preset driver code from TGlobal, so
 * tests set these before opening.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AlmacenFalso } from "../platform/almacen.fake";
import { asentar, limpiarEntornoPtt, prepararEntornoPtt, type EntornoPtt } from "./entornoPtt.vitest";
import type { TEscogerUsuarioNotificacionAudio } from "./TEscogerUsuarioNotificacionAudio";

let e: EntornoPtt;
let almacen: AlmacenFalso;
let selector: TEscogerUsuarioNotificacionAudio;
/**
 * What the callback received, in order: the chosen name or code with its tab, 0 for operators and
 * 1 for drivers. A doubled send would show as a second entry.
 */
let elegidos: Array<[string, number]>;

beforeEach(async () => {
  e = await prepararEntornoPtt();
  // Installed before the selector is fetched, so that storage reads reach the fake.
  almacen = e.m.instalarAlmacenFalso();
  selector = e.m.TControlButtonPtt.getInstance().selector;
  elegidos = [];
});

afterEach(limpiarEntornoPtt);

const filas = (nombres: readonly string[]) => nombres.map((usuario) => ({ usuario }));

/** Opens the picker with the operators' answer. */
async function abrir(operadoras: readonly string[] = ["ANA", "LUZ"], preseleccionada = ""): Promise<void> {
  selector.mostrar(preseleccionada, (valor, tab) => elegidos.push([valor, tab]));
  e.http.ultima().responderDatos(filas(operadoras));
  // The popup opens only after the answer has been handled asynchronously; without this wait the
  // checks would run on a closed picker.
  await asentar();
}

/** Whether the event was let through (not cancelled). */
function puntero(el: Element, tipo: string, id = 1): boolean {
  // dispatchEvent returns false when a listener called preventDefault, which works only because
  // the event is cancelable.
  return el.dispatchEvent(new PointerEvent(tipo, { pointerId: id, bubbles: true, cancelable: true, pointerType: "touch" }));
}

/**
 * A finger's tap: the pointer gesture, then the compatibility mouse events a
 * phone sends after it, to what stands under the finger by then; a cancelled
 * pointerdown leaves out the mousedown and mouseup, as the browser does.
 */
function tocar(el: Element): void {
  const conRaton = puntero(el, "pointerdown");
  puntero(el, "pointerup");
  // Looked up after pointerup, because that step may close the picker and detach the button. The
  // late click then lands on the body, as it would on a phone, and must not count as a second
  // choice.
  const debajo = el.isConnected ? el : document.body;
  for (const tipo of conRaton ? ["mousedown", "mouseup", "click"] : ["click"]) {
    debajo.dispatchEvent(new MouseEvent(tipo, { bubbles: true, cancelable: true }));
  }
}

function boton(texto: string): HTMLElement {
  const b = [...document.querySelectorAll<HTMLElement>(".kit-popup button")].find((x) => x.textContent === texto);
  if (b === undefined) throw new Error(`no button ${texto}`);
  return b;
}

const radios = () => [...document.querySelectorAll<HTMLInputElement>("input[name=pttOperadora]")];
const etiquetas = () => radios().map((r) => r.nextElementSibling?.textContent);
const marcadas = () => radios().map((r) => r.checked);
/**
 * The notice can be in the document while hidden, so tests look at its display style: "none" is
 * hidden and "" is shown.
 */
const aviso = () => [...document.querySelectorAll<HTMLElement>(".kit-popup div")].find((d) => d.textContent === "Ninguna Operadora ingreso al sistema, espere un momento y vuelva a intentarlo..");
const alertas = () => e.dialogos.dialogos.map((d) => [d.titulo, d.texto]);
const conductores = () => (document.getElementById("idPttConductores") as HTMLInputElement).click();
const operadorasTab = () => (document.getElementById("idPttOperadoras") as HTMLInputElement).click();

describe("opening the picker", () => {
  it("only loads: asks the operators online with the token, and opens with their answer", async () => {
    selector.mostrar("", () => {});
    const peticion = e.http.ultima();
    expect(new URL(peticion.direccion).pathname).toBe("/getOperadorasLogeadas");
    expect(peticion.cabeceras).toContainEqual(["x-access-token", "tk-secreto"]);
    expect(peticion.cuerpo).toBeNull();
    // The popup must stay closed until the answer is in, so the driver never sees an empty list
    // while it loads.
    expect(selector.isShowing()).toBe(false);
    peticion.responderDatos(filas(["ANA", "LUZ"]));
    await asentar();
    expect(selector.isShowing()).toBe(true);
    expect(etiquetas()).toEqual(["ANA", "LUZ"]);
    // The radio values carry the row's position, not the operator's name, so the name sent has to
    // be looked up from the list.
    expect(radios().map((r) => r.value)).toEqual(["radio0", "radio1"]);
    expect(aviso()?.style.display).toBe("none");
    expect((document.getElementById("idPttOperadoras") as HTMLInputElement).checked).toBe(true);
  });

  // The first case is an HTTP 200 whose body reports the failure through status 0, the second
  // never gets an answer. Each has its own dialog title.
  it.each([
    ["a failure answer", (p: ReturnType<EntornoPtt["http"]["ultima"]>) => p.responder(200, JSON.stringify({ status: 0, data: null, message: { codigo: -5000, message: "SIN OPERADORAS" } })), ["ERROR", "SIN OPERADORAS"]],
    ["a transport error", (p: ReturnType<EntornoPtt["http"]["ultima"]>) => p.fallar(), ["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"]],
  ])("%s shows its standard dialog and opens nothing", async (_caso, responder, dialogo) => {
    selector.mostrar("", () => {});
    responder(e.http.ultima());
    await asentar();
    expect(alertas()).toEqual([dialogo]);
    expect(selector.isShowing()).toBe(false);
  });

  it("names are shown as text, and rows without a name are dropped", async () => {
    const nombre = "<img src=x onerror=alert(1)>";
    selector.mostrar("", () => {});
    // Only the first row has a usuario field: the EVA row uses another key and the last is null,
    // so one label remains.
    e.http.ultima().responderDatos([{ usuario: nombre }, { nombre: "EVA" }, null]);
    await asentar();
    expect(etiquetas()).toEqual([nombre]);
    expect(document.querySelector(".kit-popup img")).toBeNull();
  });

  it("an answer that is not a list shows the notice", async () => {
    selector.mostrar("", () => {});
    // An object in place of the list counts as no operators: the picker opens with the notice
    // visible.
    e.http.ultima().responderDatos({ usuario: "ANA" });
    await asentar();
    expect(aviso()?.style.display).toBe("");
  });
});

describe("the operators tab", () => {
  // The columns are the operators online, the preselected name, the radios checked and the name
  // sent, null for a refusal. A lone operator is checked whatever was preselected: with ANA online
  // and LUZ asked for, ANA is sent. With two, only a matching name checks a radio.
  it.each([
    ["no operator", [], "", [], null],
    ["one operator, another preselected", ["ANA"], "LUZ", [true], "ANA"],
    ["two, LUZ preselected", ["ANA", "LUZ"], "LUZ", [false, true], "LUZ"],
    ["two, a blank preselection", ["ANA", "LUZ"], "  ", [false, false], null],
    ["two, an unknown preselection", ["ANA", "LUZ"], "EVA", [false, false], null],
  ] as const)("%s", async (_caso, operadoras, pre, esperadas, enviado) => {
    await abrir(operadoras, pre);
    expect(marcadas()).toEqual(esperadas);
    expect(aviso()?.style.display).toBe(operadoras.length === 0 ? "" : "none");
    tocar(boton("ENVIAR"));
    if (enviado === null) {
      expect(alertas()).toEqual([["IMPORTANTE", "SELECCIONE UNA OPERADORA"]]);
      expect([elegidos, selector.isShowing()]).toEqual([[], true]);
    } else {
      // The tab index 0 goes with the name, the picker closes and no dialog appears.
      expect([elegidos, selector.isShowing(), alertas()]).toEqual([[[enviado, 0]], false, []]);
    }
  });

  it("the fifth of five chosen is the one sent, once for a tap", async () => {
    await abrir(["A1", "A2", "A3", "A4", "A5"]);
    radios()[4]?.click();
    tocar(boton("ENVIAR"));
    // A tap fires both pointer and mouse events, so a button that acted on both would leave two
    // entries here.
    expect(elegidos).toEqual([["A5", 0]]);
  });

  it("a new opening replaces the list and its choice", async () => {
    await abrir(["ANA", "LUZ"]);
    radios()[0]?.click();
    tocar(boton("CANCELAR"));
    // The first row was chosen in the previous opening. Had that choice survived by position,
    // ENVIAR would now send LUZ instead of asking for an operator.
    await abrir(["LUZ", "EVA"]);
    expect([etiquetas(), marcadas()]).toEqual([["LUZ", "EVA"], [false, false]]);
    tocar(boton("ENVIAR"));
    expect(alertas()).toEqual([["IMPORTANTE", "SELECCIONE UNA OPERADORA"]]);
  });
});

describe("the drivers tab", () => {
  // Blanks are trimmed before the checks: four spaces count as no code, and " t01" becomes T01,
  // the driver's own unit. Seven characters are one over the limit.
  it.each([
    ["seven characters", "ABCDEFG", "LA LONGITUD DE CODIGO DE CONDUCTOR NO PUEDE SER MAYOR A 6"],
    ["seven with blanks around", " T02T02X ", "LA LONGITUD DE CODIGO DE CONDUCTOR NO PUEDE SER MAYOR A 6"],
    ["spaces only", "    ", "INGRESE CODIGO DE CONDUCTOR"],
    ["nothing", "", "INGRESE CODIGO DE CONDUCTOR"],
    ["the own unit in lower case", " t01", "LA UNIDAD NO PUEDE SER T01"],
  ])("%s is refused and the picker stays", async (_caso, texto, aviso) => {
    await abrir();
    conductores();
    selector.codigo.setText(texto);
    tocar(boton("ENVIAR"));
    expect([alertas(), elegidos, selector.isShowing()]).toEqual([[["IMPORTANTE", aviso]], [], true]);
  });

  // Six characters are still accepted, so ABCDEF marks the upper edge of the length rule. The 1
  // sent along is the drivers tab.
  it.each([
    [" c3 ", "C3"],
    ["abcdef", "ABCDEF"],
  ])("%j is sent trimmed and upper-cased", async (texto, enviado) => {
    await abrir();
    conductores();
    selector.codigo.setText(texto);
    tocar(boton("ENVIAR"));
    expect([elegidos, selector.isShowing(), alertas()]).toEqual([[[enviado, 1]], false, []]);
  });

  it("an operator's code pre-fills the box; another code sent clears it; the box and the tab stay as left", async () => {
    // Set before opening, because the box takes this code over when the picker is shown.
    e.m.TGlobal.ultimoCodigoConductor = "T02";
    await abrir();
    conductores();
    expect(selector.codigo.getText()).toBe("T02");
    selector.codigo.setText("C3");
    tocar(boton("ENVIAR"));
    // C3 differs from the stored T02, so sending it clears the stored code. The next opening then
    // has nothing to pre-fill and leaves C3 in the box.
    expect(e.m.TGlobal.ultimoCodigoConductor).toBe("");
    await abrir();
    expect(selector.codigo.getText()).toBe("C3");
    expect((document.getElementById("idPttConductores") as HTMLInputElement).checked).toBe(true);
    // Sent without pressing the drivers tab again: the tab left selected decides what ENVIAR
    // sends, so C3 goes out a second time.
    tocar(boton("ENVIAR"));
    expect(elegidos).toEqual([["C3", 1], ["C3", 1]]);
  });

  it("sending the operator's code itself keeps it", async () => {
    e.m.TGlobal.ultimoCodigoConductor = "T02";
    await abrir();
    conductores();
    // The comparison uses the normalised code: t02 becomes T02, equals the stored one and
    // therefore does not clear it.
    selector.codigo.setText("t02");
    tocar(boton("ENVIAR"));
    expect([elegidos, e.m.TGlobal.ultimoCodigoConductor]).toEqual([[["T02", 1]], "T02"]);
  });

  it("the tabs switch the panels; CANCELAR sends nothing", async () => {
    await abrir();
    // Climbs from a control to its ancestor two div levels below the popup, the element whose
    // display the tabs switch. A change in the popup's nesting breaks this selector.
    const panelDe = (el: Element) => el.closest(".kit-popup > div > div") as HTMLElement;
    const panelConductores = panelDe(selector.codigo.element);
    const panelOperadoras = panelDe(radios()[0] as Element);
    expect([panelOperadoras.style.display, panelConductores.style.display]).toEqual(["", "none"]);
    conductores();
    expect([panelOperadoras.style.display, panelConductores.style.display]).toEqual(["none", ""]);
    operadorasTab();
    expect([panelOperadoras.style.display, panelConductores.style.display]).toEqual(["", "none"]);
    tocar(boton("CANCELAR"));
    expect([elegidos, selector.isShowing()]).toEqual([[], false]);
  });

  it("ENVIAR is black while touched, green again after, and a cancelled touch sends nothing", async () => {
    // A lone operator is already checked, so a send would succeed; an empty elegidos therefore
    // proves that the cancelled touch itself sent nothing.
    await abrir(["ANA"]);
    const enviar = boton("ENVIAR");
    puntero(enviar, "pointerdown");
    expect(enviar.style.color).toBe("black");
    puntero(enviar, "pointercancel");
    expect(enviar.style.color).toBe("green");
    expect(elegidos).toEqual([]);
  });
});

describe("the favourite drivers", () => {
  const abrirFavoritos = () => tocar(selector.iconoFavoritos.element);
  const items = () => [...document.querySelectorAll<HTMLElement>(".kit-popup li")];

  // Text that cannot be parsed gives the same message as a missing key or an empty list, and
  // raises no other dialog.
  it.each([
    ["absent", undefined],
    ["an empty list", "[]"],
    ["not JSON", "[{"],
  ])("%s: the list is said to be empty", async (_caso, texto) => {
    // undefined leaves the key out of the storage altogether, which differs from storing an empty
    // list.
    if (texto !== undefined) almacen.datos.set("configuracionlistaconductores", texto);
    await abrir();
    conductores();
    abrirFavoritos();
    expect(alertas()).toEqual([["MENSAJE", "La lista de conductores favoritos esta vacia!"]]);
    expect(items()).toEqual([]);
  });

  it("lists the stored codes as text; touching one puts it in the box and closes the list", async () => {
    almacen.datos.set("configuracionlistaconductores", JSON.stringify([{ codigo: "T02" }, { codigo: "<img src=x onerror=alert(1)>" }]));
    await abrir();
    conductores();
    abrirFavoritos();
    // The item's text has "person" in front of the code, yet only the code goes into the box when
    // the item is touched.
    expect(items().map((li) => [li.getAttribute("indice"), li.textContent])).toEqual([
      ["0", "personT02"],
      ["1", "person<img src=x onerror=alert(1)>"],
    ]);
    expect(document.querySelector(".kit-popup li img")).toBeNull();
    const item = items()[1] as HTMLElement;
    puntero(item, "pointerdown");
    expect(item.style.background).toContain("rgba(52, 29, 172");
    puntero(item, "pointerup");
    // The choice is made on pointerup, and the code enters the box exactly as stored, neither
    // upper-cased nor held to six characters. Only the list closes, so the driver still has to
    // press ENVIAR.
    expect(selector.codigo.getText()).toBe("<img src=x onerror=alert(1)>");
    expect(items()).toEqual([]);
    expect(selector.isShowing()).toBe(true);
  });

  it("a cancelled touch on an item restores it and chooses nothing", async () => {
    almacen.datos.set("configuracionlistaconductores", JSON.stringify([{ codigo: "T02" }]));
    await abrir();
    conductores();
    abrirFavoritos();
    const item = items()[0] as HTMLElement;
    puntero(item, "pointerdown");
    puntero(item, "pointercancel");
    // An empty background means the highlight set on pointerdown was removed, and the box still
    // holds no code.
    expect([item.style.background, selector.codigo.getText()]).toEqual(["", ""]);
  });
});
