import { describe, expect, it, vi } from "vitest";
import { aparienciaCellList } from "./apariencias";
import { CellList, type Cell } from "./CellList";

interface Fila {
  nombre: string;
  libre: boolean;
}

const cell: Cell<Fila> = {
  render(fila, modelo) {
    const texto = document.createElement("span");
    texto.textContent = modelo.nombre;
    fila.appendChild(texto);
  },
  canBeSelected: (modelo) => modelo.libre,
};

const FILAS: Fila[] = [
  { nombre: "PEREZ <b>", libre: true },
  { nombre: "ROJAS", libre: false },
  { nombre: "QUISPE", libre: true },
];

describe("CellList", () => {
  it("draws a row per model; only selectable rows carry the chevron class", () => {
    const lista = new CellList(cell);
    lista.render(FILAS);
    const { seleccionable } = aparienciaCellList.get().clases;
    expect(lista.getRowCount()).toBe(3);
    expect([0, 1, 2].map((i) => lista.getRowElement(i)?.classList.contains(seleccionable))).toEqual([true, false, true]);
    expect(lista.getRowElement(0)?.textContent).toBe("PEREZ <b>");
  });

  it("reports a tap on a selectable row with its index and model, and ignores the others", () => {
    const lista = new CellList(cell);
    lista.render(FILAS);
    const tocada = vi.fn();
    lista.addCellSelectedHandler(tocada);
    (lista.getRowElement(1)?.firstElementChild as HTMLElement).click();
    (lista.getRowElement(2)?.firstElementChild as HTMLElement).click();
    expect(tocada).toHaveBeenCalledExactlyOnceWith(2, FILAS[2], lista.getRowElement(2));
  });

  it("a new render replaces the rows and the models the taps refer to", () => {
    const lista = new CellList(cell);
    lista.setHeader("TICKETS");
    lista.render(FILAS);
    lista.render([FILAS[2]]);
    const tocada = vi.fn();
    lista.addCellSelectedHandler(tocada);
    (lista.getRowElement(0) as HTMLElement).click();
    expect(lista.element.querySelectorAll("li")).toHaveLength(2);
    expect(lista.element.firstElementChild?.textContent).toBe("TICKETS");
    expect(tocada).toHaveBeenCalledWith(0, FILAS[2], expect.anything());
  });
});
