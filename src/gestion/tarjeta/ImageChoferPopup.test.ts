/*
 * Opens the driver card from a filled session and checks what it shows, which photos it asks for,
 * where it is placed and what closes it. Each test works on real elements in the page: radio
 * buttons are clicked, picture failures and touches are dispatched as events, and the centring
 * delay runs on fake timers. Opened cards are collected in a shared list so that the clean-up can
 * hide them before the page is emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fijarAjustes, reiniciarAjustes } from "../../core/ajustes";
import { ETipoModelo } from "../../core/dao/TSUser";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { TImagenesComunes } from "../../theme/TImagenesComunes";
import { ImageChoferPopup } from "./ImageChoferPopup";

let abiertas: ImageChoferPopup[] = [];

function abrir(): ImageChoferPopup {
  const t = ImageChoferPopup.abrir();
  abiertas.push(t);
  return t;
}

function filas(t: ImageChoferPopup): string[][] {
  return [...t.detalle.element.querySelectorAll("tr")].map((tr) => [...tr.children].map((c) => c.textContent ?? ""));
}

/**
 * Clicks the real input because the card swaps its frames on click events. The lookup by id needs
 * a card already in the page.
 */
function elegir(id: "testConductor" | "testVehiculo"): void {
  (document.getElementById(id) as HTMLInputElement).click();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  fijarAjustes({ esquema: "https", host: "srv.example", puertoRest: 40118 });
  TGlobalUsuario.inicializar();
  TGlobalUsuario.setApellidos("A B");
  TGlobalUsuario.setNombres("C");
  TGlobalUsuario.setCodPhone("CP0001");
  TGlobalUsuario.setUnidad("T01");
  // Markup used as a colour: if it were parsed as HTML, the table would contain an img element
  // with source x.
  TGlobalUsuario.setColor('<img src=x onerror="window.atacado=1">');
  TGlobalUsuario.setModelo(ETipoModelo.SEDAN);
  TGlobalUsuario.setTelReferencia("952000001");
  TGlobalUsuario.setIdChofer(7);
  TGlobalUsuario.setIdTaxiUnico(107);
});

afterEach(() => {
  for (const t of abiertas) t.ocultar();
  abiertas = [];
  reiniciarAjustes();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("the driver card", () => {
  it("shows the six values of the session as text, the colour fourth", () => {
    const t = abrir();
    expect(filas(t)).toEqual([
      ["USUARIO", ":", "A B, C"],
      ["PLACA", ":", "CP0001"],
      ["UNIDAD", ":", "T01"],
      ["COLOR", ":", '<img src=x onerror="window.atacado=1">'],
      ["MODELO", ":", "SEDAN"],
      ["TELEFONO", ":", "952000001"],
    ]);
    expect(t.popup.element.querySelector("img[src=x]")).toBeNull();
  });

  it("a driver without a model shows an empty MODELO", () => {
    TGlobalUsuario.setModelo(null);
    expect(abrir().detalle.getValor("MODELO")).toBe("");
  });

  it("asks the driver photo by plain address; Conductor is chosen and the vehicle frame hidden", () => {
    const t = abrir();
    expect(t.fotoConductor.getUrl()).toBe("https://srv.example:40118/getImageConductor?tipo=principal&id=7");
    expect([t.cabeza.conductor.getValue(), t.cabeza.vehiculo.getValue()]).toEqual([true, false]);
    // The empty address is also the card's sign that the vehicle photo has not been asked for yet.
    expect([t.fotoConductor.isVisible(), t.fotoVehiculo.isVisible(), t.fotoVehiculo.getUrl()]).toEqual([true, false, ""]);
  });

  it("Vehiculo, Conductor, Vehiculo: the vehicle photo's source is set once, and the frames follow the choice", () => {
    const t = abrir();
    // The callback can stay empty, since takeRecords collects the changes before they are
    // delivered. Writing the same src again would also leave a record, so a repeated request could
    // not hide.
    const cambios = new MutationObserver(() => {});
    cambios.observe(t.fotoVehiculo.element, { attributes: true, attributeFilter: ["src"] });
    const vistos: boolean[][] = [];
    for (const id of ["testVehiculo", "testConductor", "testVehiculo"] as const) {
      elegir(id);
      vistos.push([t.fotoConductor.isVisible(), t.fotoVehiculo.isVisible()]);
    }
    expect(cambios.takeRecords()).toHaveLength(1);
    expect(t.fotoVehiculo.getUrl()).toBe("https://srv.example:40118/getImageVehiculo?tipo=principal&id=107");
    expect(vistos).toEqual([
      [false, true],
      [true, false],
      [false, true],
    ]);
  });

  // The frames are picked by functions because each card exists only once its test runs.
  it.each([
    ["driver", (t: ImageChoferPopup) => t.fotoConductor, TImagenesComunes.fotoDefecto().url],
    ["vehicle", (t: ImageChoferPopup) => t.fotoVehiculo, TImagenesComunes.imagenVehiculo().url],
  ])("a %s photo that fails shows the default picture, once, and is not asked for again", (_caso, cual, defecto) => {
    const t = abrir();
    // Gives the vehicle frame an address first; otherwise the choice further down would be its
    // first request.
    elegir("testVehiculo");
    const imagen = cual(t);
    imagen.element.dispatchEvent(new Event("error"));
    expect(imagen.getUrl()).toBe(defecto);
    // A second failure must leave the address alone. Replacing it each time could loop for ever if
    // the default picture failed as well.
    imagen.setUrl("roto.png");
    imagen.element.dispatchEvent(new Event("error"));
    expect(imagen.getUrl()).toBe("roto.png");
    elegir("testConductor");
    elegir("testVehiculo");
    // Coming back to Vehiculo finds a non-empty address and keeps it, even though that picture
    // failed.
    if (imagen === t.fotoVehiculo) expect(imagen.getUrl()).toBe("roto.png");
  });

  it("comes in out of sight and is centred 100 ms later", () => {
    vi.stubGlobal("innerWidth", 400);
    vi.stubGlobal("innerHeight", 700);
    // Built directly, not through abrir, so that the size can be fixed before the card is placed.
    const t = new ImageChoferPopup();
    abiertas.push(t);
    Object.defineProperty(t.popup.element, "offsetWidth", { configurable: true, value: 251 });
    Object.defineProperty(t.popup.element, "offsetHeight", { configurable: true, value: 401 });
    t.mostrar();
    const lugar = () => [t.popup.element.style.left, t.popup.element.style.top];
    // The card's own size plus 10 px beyond the top left corner: -251 - 10 and -401 - 10.
    expect(lugar()).toEqual(["-261px", "-411px"]);
    vi.advanceTimersByTime(99);
    expect(lugar()).toEqual(["-261px", "-411px"]);
    vi.advanceTimersByTime(1);
    // Half the space left, with the fraction dropped: (400 - 251) / 2 = 74.5 gives 74, and (700 -
    // 401) / 2 = 149.5 gives 149.
    expect(lugar()).toEqual(["74px", "149px"]);
  });

  // The targets are functions too, as the parts of the card can be reached only after it is open.
  // Only the button added to the page lies outside the card.
  it.each<[string, (t: ImageChoferPopup) => Element, boolean]>([
    ["the page outside", () => document.body.appendChild(document.createElement("button")), false],
    ["the card", (t) => t.detalle.element, true],
    ["the photo", (t) => t.fotoConductor.element, true],
    ["a radio button", (t) => t.cabeza.vehiculo.element, true],
  ])("a touch on %s keeps it open: %s", (_caso, donde, abierta) => {
    const t = abrir();
    // The event bubbles, so listeners above the touched element receive it as they would a real
    // touch.
    donde(t).dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, cancelable: true }));
    expect(t.isShowing()).toBe(abierta);
  });
});
