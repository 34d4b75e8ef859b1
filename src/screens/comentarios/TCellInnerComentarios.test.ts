/*
 * Checks how one score becomes a row: the helper turns a partial server element into an item and
 * the item into a cell, and the tests read the cell's public elements. Date, score and comment are
 * each tried with regular, odd and absent values, and markup must stay text.
 */
import { describe, expect, it } from "vitest";
import { Panel } from "../../platform/kit/Widget";
import { TCellInnerComentarios, textoFecha } from "./TCellInnerComentarios";
import { TItemListaComentariosEscoger } from "./TItemListaComentariosEscoger";

/**
 * The caller's members are spread last, so they replace the defaults; `comentario: undefined` thus
 * removes "Bien" and stands for an absent comment.
 */
function fila(json: Record<string, unknown>): TCellInnerComentarios {
  const filas: TCellInnerComentarios[] = [];
  const item = TItemListaComentariosEscoger.crearDesdeJson({ ticket: "TK9", unidad: "T01", puntaje: 5, comentario: "Bien", fecha: "2024-05-01T13:45:10.000Z", ...json });
  return TCellInnerComentarios.crear(new Panel(), item, filas);
}

describe("a score's row", () => {
  it.each([
    ["2024-05-01T13:45:10.000Z", "2024-05-01 13:45:10"],
    ["2024-05-01T13:45:10.5-05:00", "2024-05-01 13:45:10"],
    // Without a fraction the whole rest is the time, zone and all.
    ["2024-05-01T13:45:10Z", "2024-05-01 13:45:10Z"],
    ["2024-05-01T13:45:10", "2024-05-01 13:45:10"],
    ["2024-05-01 13:45:10", "2024-05-01 13:45:10"],
    ["", ""],
  ])("setFecha shows %j as %j, without a time-zone change", (fecha, esperado) => {
    expect(textoFecha(fecha)).toBe(esperado);
    // The same text goes once more through the JSON reader and the cell, so both paths must agree.
    expect(fila({ fecha }).fecha.textContent).toBe(esperado);
  });

  // Colours match exact scores only: 4.5 is written but gets none, the text "3" is read as the
  // number 3, and 0 is written as "0" while null leaves the score blank.
  it.each([
    [1, "1", "red"],
    [2, "2", "red"],
    [3, "3", "green"],
    [4, "4", "green"],
    [5, "5", "blue"],
    [4.5, "4.5", ""],
    [0, "0", ""],
    ["3", "3", "green"],
    [null, "", ""],
  ])("setPuntaje writes %j as %j, PUNTAJE: in %j", (puntaje, texto, color) => {
    const celda = fila({ puntaje });
    expect(celda.puntaje.textContent).toBe(texto);
    expect(celda.puntajeParte.style.color).toBe(color);
    // The label and the score share one parent, which is why a single colour covers both.
    expect(celda.puntajeParte.textContent).toBe(`PUNTAJE:${texto}`);
  });

  it.each([
    ["a comment", "Muy amable", true],
    ["three blanks", "   ", false],
    ["blanks and control characters", "\t\n \u0001", false],
    ["an empty comment", "", false],
    ["no comment", undefined, false],
    ["null", null, false],
  ])("with %s the COMENTARIO line %s", (_caso, comentario, visible) => {
    const celda = fila({ comentario });
    expect(celda.lineaComentario.style.display === "none").toBe(!visible);
    expect(celda.fila.element.textContent).not.toContain("null");
  });

  it("writes outside text as text", () => {
    const celda = fila({ comentario: "<img src=x onerror=alert(1)>", unidad: "<b>T1</b>" });
    expect(celda.comentario.textContent).toBe("<img src=x onerror=alert(1)>");
    // The row holds no element made from the values, so they were set as text and not parsed as
    // HTML.
    expect(celda.fila.element.querySelector("img, b")).toBeNull();
  });
});
