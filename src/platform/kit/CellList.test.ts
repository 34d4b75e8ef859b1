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

describe("CellList keeps a row per key", () => {
  interface Modelo {
    id: number;
    texto: string;
  }
  /** Draws `id:texto` and counts each drawing; the firma is the text. */
  function celdaContada() {
    const dibujos: number[] = [];
    const liberadas: number[] = [];
    const celda: Cell<Modelo> = {
      render(fila, modelo) {
        dibujos.push(modelo.id);
        fila.textContent = `${modelo.id}:${modelo.texto}`;
      },
      canBeSelected: () => true,
      getKey: (modelo) => modelo.id,
      getFirma: (modelo) => modelo.texto,
      liberar: (_fila, modelo) => liberadas.push(modelo.id),
    };
    return { celda, dibujos, liberadas };
  }
  const m = (id: number, texto = "a"): Modelo => ({ id, texto });

  it.each([
    { caso: "a row added at the end", antes: [1, 2], despues: [m(1), m(2), m(3)], dibujadas: [3], textos: ["1:a", "2:a", "3:a"] },
    { caso: "a row added on top (newest first)", antes: [2, 1], despues: [m(3), m(2), m(1)], dibujadas: [3], textos: ["3:a", "2:a", "1:a"] },
    { caso: "a row removed from the middle", antes: [1, 2, 3], despues: [m(1), m(3)], dibujadas: [], textos: ["1:a", "3:a"] },
    { caso: "the order reversed", antes: [1, 2, 3], despues: [m(3), m(2), m(1)], dibujadas: [], textos: ["3:a", "2:a", "1:a"] },
    { caso: "a changed model", antes: [1, 2], despues: [m(1), m(2, "REC")], dibujadas: [2], textos: ["1:a", "2:REC"] },
    { caso: "a new object with the same content", antes: [1, 2], despues: [m(1), m(2)], dibujadas: [], textos: ["1:a", "2:a"] },
  ])("$caso: only new or changed rows are drawn, kept rows keep their elements", ({ antes, despues, dibujadas, textos }) => {
    const { celda, dibujos } = celdaContada();
    const lista = new CellList(celda);
    lista.setHeader("TICKETS");
    lista.render(antes.map((id) => m(id)));
    const elementos = new Map(antes.map((id, i) => [id, lista.getRowElement(i)]));
    dibujos.length = 0;

    lista.render(despues);

    expect(dibujos).toEqual(dibujadas);
    const filas = [...lista.element.querySelectorAll("li")].slice(1);
    expect(filas.map((f) => f.textContent)).toEqual(textos);
    expect(lista.element.firstElementChild?.textContent).toBe("TICKETS");
    despues.forEach((modelo, i) => {
      const previo = elementos.get(modelo.id);
      if (previo) expect(lista.getRowElement(i)).toBe(previo);
    });
  });

  it("tells the cell which rows left, and taps report the current place and model", () => {
    const { celda, liberadas } = celdaContada();
    const lista = new CellList(celda);
    lista.render([m(1), m(2), m(3)]);
    const fila3 = lista.getRowElement(2) as HTMLElement;
    const nuevo3 = m(3, "b");
    lista.render([nuevo3, m(2)]);
    expect(liberadas).toEqual([1]);

    const tocada = vi.fn();
    lista.addCellSelectedHandler(tocada);
    fila3.click();
    expect(tocada).toHaveBeenCalledExactlyOnceWith(0, nuevo3, fila3);
  });

  it("a row whose key repeats gets a row of its own", () => {
    const { celda } = celdaContada();
    const lista = new CellList(celda);
    lista.render([m(1), m(1, "b")]);
    lista.render([m(1), m(1, "b"), m(2)]);
    expect([...lista.element.querySelectorAll("li")].map((f) => f.textContent)).toEqual(["1:a", "1:b", "2:a"]);
  });
});
