/*
 * Checks how news texts become plain lines or links, and what the about and news popups show and
 * open. Each test fills the shared user data, builds a popup through its static method and reads
 * the rows back from the page. Taps end in a fake link opener, whose record tells which addresses
 * were opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fijarAjustes, reiniciarAjustes } from "../core/ajustes";
import { TDatosAcercaDe, TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { enlaces } from "../platform/native/enlaces";
import { instalarEnlacesFalso, type EnlacesFalso } from "../platform/native/enlaces.fake";
import { lineaNovedad, TPopupInformacion } from "./TPopupInformacion";

let abiertos: EnlacesFalso;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  abiertos = instalarEnlacesFalso();
  TGlobalUsuario.inicializar();
});

afterEach(() => {
  // News popups stay open after a tap, so the body has to be emptied or the next test would read
  // their rows too.
  enlaces.reset();
  reiniciarAjustes();
  for (const el of [...document.body.children]) el.remove();
});

const lineas = () => [...document.querySelectorAll(".popup-dialogo > div")];

describe("a news text", () => {
  it.each([
    ["Nueva tarifa desde el lunes", { texto: "Nueva tarifa desde el lunes" }],
    ["Vea el video <link> https://ejemplo.pe/video ", { enlace: "https://ejemplo.pe/video" }],
    ["<link>https://a.pe/x<link> y mas texto", { enlace: "https://a.pe/x" }],
    ["Llame <link>tel:052313131", { texto: "tel:052313131" }],
    ["Ojo <link>javascript:alert(1)", { texto: "javascript:alert(1)" }],
    ["<b>negrita</b>", { texto: "<b>negrita</b>" }],
  ])("%j reads as %j", (texto, linea) => {
    expect(lineaNovedad(texto)).toEqual(linea);
  });
});

describe("the news popup", () => {
  it("shows each text as text and opens only its https links, staying open", () => {
    TGlobalUsuario.novedades = ["<img src=x onerror=alert(1)>", "Mire <link>https://ejemplo.pe/a", "x<link>http://ejemplo.pe/b"];
    const popup = TPopupInformacion.mostrarNovedades();
    expect(lineas().map((l) => l.textContent)).toEqual([
      "NOVEDADES",
      "<img src=x onerror=alert(1)>",
      "https://ejemplo.pe/a",
      "http://ejemplo.pe/b",
    ]);
    expect(document.querySelector("img[src=x]")).toBeNull();
    // Rows 0 and 1 are the title and the markup shown as text, so the two addresses start at row
    // 2.
    const [, , enlace, inseguro] = lineas() as HTMLElement[];
    // The http row is built without a tap handler, so this click must add nothing to the record.
    inseguro.click();
    enlace.click();
    expect(abiertos.abiertos).toEqual([{ direccion: "https://ejemplo.pe/a", destino: "_system", opciones: "location=yes" }]);
    expect(popup.isShowing()).toBe(true);
  });
});

describe("the about popup", () => {
  // No setting is fixed here, so the link row is left out and four rows remain instead of five.
  it("shows no link when the build names no maker's page", () => {
    TGlobalUsuario.datosAcercaDe = new TDatosAcercaDe("952111222");
    TPopupInformacion.mostrarAcercaDe();
    expect(lineas().map((l) => l.textContent)).toEqual([
      "QUIVELTA",
      "versión : 1.7.9",
      "asesor comercial (cel/whatsapp): 952111222",
      "TELQUEN SOFT V1",
    ]);
  });


  it("shows the app, its version, the maker's link and the adviser's phone; the link closes it", () => {
    fijarAjustes({ webFabricante: "https://fabricante.example/" });
    TGlobalUsuario.datosAcercaDe = new TDatosAcercaDe("952111222");
    const popup = TPopupInformacion.mostrarAcercaDe();
    expect(lineas().map((l) => l.textContent)).toEqual([
      "QUIVELTA",
      "versión : 1.7.9",
      "https://fabricante.example/",
      "asesor comercial (cel/whatsapp): 952111222",
      "TELQUEN SOFT V1",
    ]);
    // Row 2 is the link, after title and version; its handler opens the address first and then
    // hides the popup.
    (lineas()[2] as HTMLElement).click();
    expect(abiertos.direcciones()).toEqual(["https://fabricante.example/"]);
    expect(popup.isShowing()).toBe(false);
  });
});
