/*
 * Runs one set of checks over both slider rows: pointer events go in at the slider, and the label,
 * the static setting and the stored text are read back. A test that needs another starting value
 * sets it before building the row, since the constructor reads it once. The row is given its box
 * before the first pointer event, because positions are measured from that box, whose left end is
 * x = 100.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TGlobalConfiguracion as C } from "../../core/utis/TGlobalConfiguracion";
import { almacen } from "../../platform/almacen";
import { instalarAlmacenFalso, type AlmacenFalso } from "../../platform/almacen.fake";
import type { FilaSlider } from "./FilaSlider";
import { TSubMenuDistancia } from "./TSubMenuDistancia";
import { TSubMenuFuentes } from "./TSubMenuFuentes";

let falso: AlmacenFalso;

beforeEach(() => {
  falso = instalarAlmacenFalso();
  // Both values lie inside their rows' ranges and match the labels expected below. They are
  // assigned straight to the fields, so the fake store is still empty when a test asserts that.
  C.maxCobertura = 13;
  C.fontSize = 20;
});

afterEach(() => {
  almacen.reset();
});

/** A 175 px slider at x = 100 (happy-dom lays nothing out). */
function medir(fila: FilaSlider): void {
  fila.slider.element.getBoundingClientRect = () => ({ left: 100, width: 175, top: 0, height: 40 }) as DOMRect;
}

function puntero(fila: FilaSlider, tipo: string, x: number): void {
  fila.slider.element.dispatchEvent(new PointerEvent(tipo, { clientX: x, pointerId: 1, bubbles: true }));
}

/**
 * `bound` is one past the last value: 27 ends at 26, which `fin` gives as label and as stored
 * text.
 */
const FILAS = [
  {
    nombre: "TSubMenuDistancia",
    crear: () => new TSubMenuDistancia(),
    clave: "maxcobertura",
    memoria: () => C.maxCobertura,
    fijar: (v: number) => (C.maxCobertura = v),
    bound: 27,
    etiqueta: "13km",
    fin: ["26km", "26"],
    unidad: "km",
  },
  {
    nombre: "TSubMenuFuentes",
    crear: () => new TSubMenuFuentes(),
    clave: "fontsize",
    memoria: () => C.fontSize,
    fijar: (v: number) => (C.fontSize = v),
    bound: 30,
    etiqueta: "20px",
    fin: ["29px", "29"],
    unidad: "px",
  },
] as const;

describe.each(FILAS)("$nombre", (f) => {
  it("stands at the value in force with its label, and building it stores nothing", () => {
    const fila = f.crear();
    expect(fila.slider.getMax()).toBe(f.bound);
    expect(fila.slider.getValue()).toBe(f.memoria());
    expect(fila.etiqueta.getText()).toBe(f.etiqueta);
    expect(falso.contenido()).toEqual({});
  });

  it("dragged to its right end, shows and stores the last value at once", () => {
    const fila = f.crear();
    medir(fila);
    puntero(fila, "pointerdown", 200);
    // x = 400 is 300 px in, past the 175 px slider, so the value stops at the last one. No
    // pointerup follows: storing does not wait for the release.
    puntero(fila, "pointermove", 400);
    expect(fila.etiqueta.getText()).toBe(f.fin[0]);
    expect(falso.datos.get(f.clave)).toBe(f.fin[1]);
    expect(f.memoria()).toBe(Number(f.fin[1]));
  });

  it("stores each whole value the finger passes, in order", () => {
    f.fijar(0);
    const fila = f.crear();
    medir(fila);
    const escritos: string[] = [];
    // Bound before the method is replaced, so the wrapper stores through the original instead of
    // calling itself.
    const setItem = falso.setItem.bind(falso);
    falso.setItem = (clave, texto) => {
      if (clave === f.clave) escritos.push(texto);
      setItem(clave, texto);
    };
    // For 27 values a step is about 6.48 px, and whole steps from the left count: 1.5 gives 1, 2.2
    // and 2.8 both give 2 and so one write, 4.5 gives 4. The move to 9.5 comes after the release
    // and writes nothing.
    const paso = 175 / f.bound;
    puntero(fila, "pointerdown", 100 + paso * 1.5);
    puntero(fila, "pointermove", 100 + paso * 2.2);
    puntero(fila, "pointermove", 100 + paso * 2.8);
    puntero(fila, "pointermove", 100 + paso * 4.5);
    puntero(fila, "pointerup", 100 + paso * 4.5);
    puntero(fila, "pointermove", 100 + paso * 9.5);
    expect(escritos).toEqual(["1", "2", "4"]);
    expect(fila.etiqueta.getText()).toBe(`4${f.unidad}`);
  });

  it("with a value in force above its range: at its end, the label telling that value, nothing stored until it moves", () => {
    f.fijar(40);
    const fila = f.crear();
    medir(fila);
    expect(fila.slider.getValue()).toBe(f.bound - 1);
    expect(fila.etiqueta.getText()).toBe(`40${f.unidad}`);
    expect(falso.contenido()).toEqual({});
    expect(f.memoria()).toBe(40);

    puntero(fila, "pointerdown", 100 + (175 / f.bound) * 10.5);
    expect(falso.datos.get(f.clave)).toBe("10");
    expect(fila.etiqueta.getText()).toBe(`10${f.unidad}`);
  });

  it("once stopped, hears the slider no more", () => {
    const fila = f.crear();
    medir(fila);
    fila.detener();
    puntero(fila, "pointerdown", 300);
    expect(falso.contenido()).toEqual({});
    expect(fila.etiqueta.getText()).toBe(f.etiqueta);
  });
});
