/*
 * Draws history and report rows from server-like JSON and compares what a reader would see, line
 * by line. Each case changes a few members of a complete base row; historico or reporte turns it
 * into an item and renders it with its real cell, and leer reads the result back as one string per
 * label. The central phone is fixed before each test, because the history cell reads it while
 * drawing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fijarAjustes, reiniciarAjustes } from "../core/ajustes";
import { TBasicCellHistorico } from "./historico/TBasicCellHistorico";
import { TItemListaHistorico } from "./historico/TItemListaHistorico";
import { CLASES_LINEAS } from "./lineasFila";
import { TBasicCellReporte } from "./reporte/TBasicCellReporte";
import { itemReporte } from "./reporte/TReportePresenter";

/**
 * Differs from the base row's telefono, so the served count shows unless a case sets telefono to
 * this number.
 */
const CENTRAL = "052-311111";

/** A history row with every member, which each case changes. */
const HISTORICO = {
  idTicket: 12,
  direccion: "Av. Bolognesi 450",
  estado: 3,
  tipo: 2,
  fecha: "2024-05-01 13:45:10",
  telefono: "952123456",
  nombres: "Rosa Quispe",
  envioMultiple: 0,
  operador: "OPERADORA1",
  ctdSrvAtendidos: 7,
  zona: 3,
  latitud: -18.01,
  longitud: -70.25,
  distancia: 1.5,
  modelo: 3,
  tipoPago: 2,
  atendidoOperador: 0,
  enviadoTo: "T01",
  servicio: { estado: 3, unidad: "T01" },
};

const REPORTE = { idTicket: 40, direccion: "Calle Zela 12", tipo: 1, estado: 3, fechaEstado: "2024-05-01 13:45:10" };

type Dibujo = (json: Record<string, unknown>) => HTMLElement;

/**
 * The item is typed never so that cells of different item types fit this one helper; the cast
 * moves the duty of pairing cell and item to the callers below.
 */
function dibujar(cell: { render(fila: HTMLElement, item: never): void }, item: unknown): HTMLElement {
  const fila = document.createElement("li");
  cell.render(fila, item as never);
  return fila;
}

/**
 * The case's members are spread last and replace the base ones. A member given as undefined still
 * overrides, which is how a case takes a member away: servicio: undefined leaves the ticket
 * without a service.
 */
const historico: Dibujo = (json) => dibujar(new TBasicCellHistorico(), TItemListaHistorico.deFila({ ...HISTORICO, ...json }));
const reporte: Dibujo = (json) => dibujar(new TBasicCellReporte(), itemReporte({ ...REPORTE, ...json }));

/**
 * Each line of a drawn row by its label: "value", with "{colour}" when it has
 * one, and " | right" for the right-hand text.
 */
function leer(fila: HTMLElement): Record<string, string> {
  // A missing element gives an empty text, and a colour is added only when set on the element
  // itself: SRV_ATENDIDO in green reads SRV_ATENDIDO{green}, while a line without its own colour
  // reads as plain text.
  const con = (el: HTMLElement | null) => (el === null ? "" : `${el.textContent ?? ""}${el.style.color ? `{${el.style.color}}` : ""}`);
  const lineas: Record<string, string> = {};
  for (const linea of fila.querySelectorAll<HTMLElement>(`.${CLASES_LINEAS.tabla} > .fila`)) {
    // Lines are keyed by label, so two lines with the same label would leave only the later one.
    const etiqueta = linea.querySelector(`.${CLASES_LINEAS.etiqueta}`)?.textContent ?? "";
    const derecha = linea.querySelector<HTMLElement>(`.${CLASES_LINEAS.derecha}`);
    // The separator appears whenever the right-hand element exists, even with no text. A report
    // row without a time therefore reads "null | " and not "null".
    lineas[etiqueta] = con(linea.querySelector(`.${CLASES_LINEAS.principal}`)) + (derecha === null ? "" : ` | ${con(derecha)}`);
  }
  return lineas;
}

// Must run before any drawing: the own-phone case compares the ticket's telefono with this setting
// to leave the count out, giving TK12-T.
beforeEach(() => fijarAjustes({ telefonoCentral: CENTRAL }));
afterEach(() => reiniciarAjustes());

describe("the history row and the report row", () => {
  // Each case gives a name, the drawing function, the changed members and the lines to check. The
  // base row reads TK12-7U | APLICATIVO{green}: ticket 12, 7 served, envioMultiple 0 for U, tipo 2
  // for the origin, and green because atendidoOperador is not 1.
  it.each<[string, Dibujo, Record<string, unknown>, Record<string, string | undefined>]>([
    ["history: every line in order", historico, {}, {
      "TICKET:": "TK12-7U | APLICATIVO{green}",
      "OPCIÓN:": "SOLO CONDUCTOR",
      "ENVIADO A:": "T01 | YAPE",
      "ESTADO:": "SRV_ATENDIDO{green}",
      "DIRECCIÓN:": "Av. Bolognesi 450",
      "DISTANCIA:": "1.50KM",
      "MODELO:": "SEDAN",
      "FECHA:": "2024-05-01 13:45:10",
      "TELEFONO:": "952123456",
      "NOMBRES:": "Rosa Quispe",
      "OPERADOR:": "OPERADORA1",
      "UNIDAD:": "T01",
    }],
    ["history: the company's own phone, broadcast, shows no served count", historico, { telefono: CENTRAL, envioMultiple: 1 }, {
      "TICKET:": "TK12-T | APLICATIVO{green}",
      "ENVIADO A:": "TODOS | YAPE",
    }],
    ["history: a passenger-app ticket an operator took part in", historico, { atendidoOperador: 1 }, {
      "TICKET:": "TK12-7U | APLICATIVO",
      "OPCIÓN:": "CONDUCTOR Y OPERADOR",
    }],
    ["history: OPCIÓN shows on passenger-app rows only", historico, { tipo: 3 }, { "TICKET:": "TK12-7U | AUTOMATICO{green}", "OPCIÓN:": undefined }],
    ["history: a mobile operator's ticket", historico, { tipo: 1 }, { "TICKET:": "TK12-7U | OPER_CELU{green}" }],
    ["history: a fixed line's ticket", historico, { tipo: 0, atendidoOperador: 1 }, { "TICKET:": "TK12-7U | OPER_FIJO" }],
    ["history: a re-sent ticket", historico, { tipo: 4 }, { "TICKET:": "TK12-7U | OPER_APLI{green}" }],
    ["history: an unknown origin, payment and model", historico, { tipo: 9, tipoPago: null, modelo: undefined }, {
      "TICKET:": "TK12-7U | INDEFINIDO{green}",
      "ENVIADO A:": "T01 | null",
      "MODELO:": "null",
    }],
    ["history: no state", historico, { estado: undefined }, { "ESTADO:": "INDETERMINADO{black}", "UNIDAD:": "T01" }],
    ["history: in the tray", historico, { estado: 1 }, { "ESTADO:": "TK_BANDEJA{black}" }],
    ["history: waiting", historico, { estado: 2 }, { "ESTADO:": "TK_ESPERA{black}" }],
    ["history: concluded without a service", historico, { servicio: undefined }, { "ESTADO:": "INDETERMINADO_{green}", "UNIDAD:": "" }],
    ["history: concluded, cancelled by the driver", historico, { servicio: { estado: 6, unidad: "T01" } }, { "ESTADO:": "SRV_CANCELADO_CHOFER{red}" }],
    ["history: concluded, an unknown service state", historico, { servicio: { estado: 9, unidad: "T01" } }, { "ESTADO:": "INDETERMINADO_{green}", "UNIDAD:": "" }],
    ["history: cancelled by the operator", historico, { estado: 4 }, { "ESTADO:": "TK_CANCELADO_OPERADOR{red}" }],
    ["history: cancelled by the passenger", historico, { estado: 5 }, { "ESTADO:": "TK_CANCELADO_CLIENTE{red}" }],
    ["history: cancelled by the operator and re-sent", historico, { estado: 8 }, { "ESTADO:": "TK_CANCELADO_OPERADOR_{red}" }],
    ["history: a distance that a binary rounding would cut", historico, { distancia: 0.155 }, { "DISTANCIA:": "0.16KM" }],
    ["history: no position", historico, { distancia: 0, zona: 0 }, { "DISTANCIA:": "SIN UBICACIÓN" }],
    ["history: outside every zone, without a position", historico, { distancia: 0, zona: -1, latitud: 0 }, { "DISTANCIA:": "SIN ZONA" }],
    ["history: outside every zone, with a position", historico, { distancia: 0, zona: -1 }, { "DISTANCIA:": "" }],
    ["history: in a zone", historico, { distancia: 0, zona: 7 }, { "DISTANCIA:": "ZONA 7" }],
    ["history: markup is text", historico, { direccion: "<img src=x onerror=alert(1)>", nombres: "<b>Ana</b>" }, {
      "DIRECCIÓN:": "<img src=x onerror=alert(1)>",
      "NOMBRES:": "<b>Ana</b>",
    }],
    ["report: every line in order", reporte, {}, {
      "TICKET:": "TK40 | OPER_MOVIL",
      "DIRECCIÓN:": "Calle Zela 12",
      "ESTADO:": "SRV_ATENDIDO | 2024-05-01 13:45:10",
    }],
    ["report: the origins by their own names", reporte, { tipo: 4, estado: 6 }, {
      "TICKET:": "TK40 | REENVIO_SMARTHPHONE",
      "ESTADO:": "SRV_CANCELADO_CHOFER | 2024-05-01 13:45:10",
    }],
    ["report: an unknown origin and state", reporte, { tipo: 7, estado: 8 }, { "TICKET:": "TK40 | null", "ESTADO:": "null | 2024-05-01 13:45:10" }],
    ["report: missing origin, state and time", reporte, { tipo: undefined, estado: null, fechaEstado: undefined }, {
      "TICKET:": "TK40 | null",
      "ESTADO:": "null | ",
    }],
    ["report: markup is text", reporte, { direccion: "<img src=x>" }, { "DIRECCIÓN:": "<img src=x>" }],
  ])("%s", (_caso, dibujo, json, esperado) => {
    const fila = dibujo(json);
    const lineas = leer(fila);
    // Only the labels a case names are compared; the others may hold anything. An expected
    // undefined means the line must be absent, as OPCIÓN is for tipo 3. The label passed to expect
    // shows which line failed.
    for (const [etiqueta, texto] of Object.entries(esperado)) {
      expect(lineas[etiqueta], etiqueta).toBe(texto);
    }
    // Checked for every case: the texts with markup must show as written and create no img or b
    // element.
    expect(fila.querySelector("img, b")).toBeNull();
  });

  // Order needs its own test because the cases above look lines up by label. Object.keys gives
  // these text keys in the order leer inserted them, which is the order of the lines in the table.
  it("the history's lines come in the Part's order, and the report's", () => {
    expect(Object.keys(leer(historico({})))).toEqual([
      "TICKET:", "OPCIÓN:", "ENVIADO A:", "ESTADO:", "DIRECCIÓN:", "DISTANCIA:", "MODELO:", "FECHA:", "TELEFONO:", "NOMBRES:", "OPERADOR:", "UNIDAD:",
    ]);
    expect(Object.keys(leer(reporte({})))).toEqual(["TICKET:", "DIRECCIÓN:", "ESTADO:"]);
  });
});
