/*
 * Checks the button from outside: clicks go in at its element, and handler calls, look classes and
 * text are read back. Look classes are taken from CLASES_BOTON, so the tests follow a renamed
 * class.
 */
import { describe, expect, it, vi } from "vitest";
import { Button, CLASES_BOTON } from "./Button";

describe("Button", () => {
  it("passes taps on while enabled", () => {
    const boton = new Button("ACEPTAR");
    const tap = vi.fn();
    boton.addTapHandler(tap);
    boton.element.click();
    expect(tap).toHaveBeenCalledOnce();
  });

  it("with the disabled look refuses taps, and takes them again once enabled", () => {
    const boton = new Button("ACEPTAR");
    const tap = vi.fn();
    boton.addTapHandler(tap);
    boton.setDisabled(true);
    // A click event dispatched by hand reaches even a disabled element.
    boton.element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(tap).not.toHaveBeenCalled();
    expect(boton.isDisabled()).toBe(true);
    expect(boton.element.classList.contains(CLASES_BOTON.deshabilitado)).toBe(true);
    boton.setDisabled(false);
    boton.element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    // The handler was added once, before disabling. A single call shows that it stayed registered
    // and that the refused click was not delivered later.
    expect(tap).toHaveBeenCalledOnce();
    expect(boton.element.classList.contains(CLASES_BOTON.deshabilitado)).toBe(false);
  });

  it("stops hearing once the registration is removed", () => {
    const boton = new Button();
    const tap = vi.fn();
    const quitar = boton.addTapHandler(tap);
    quitar();
    boton.element.click();
    expect(tap).not.toHaveBeenCalled();
  });

  it.each([
    ["setImportant", CLASES_BOTON.importante],
    ["setConfirm", CLASES_BOTON.confirmar],
    ["setError", CLASES_BOTON.error],
  ] as const)("%s switches its look class on and off", (metodo, clase) => {
    const boton = new Button();
    // The table's "as const" keeps the method names as literal types, so this indexed call
    // type-checks as one of the three setters.
    boton[metodo](true);
    expect(boton.element.classList.contains(clase)).toBe(true);
    boton[metodo](false);
    expect(boton.element.classList.contains(clase)).toBe(false);
  });

  it("shows markup in its text as text", () => {
    const boton = new Button("<b>x</b>");
    // children counts elements and not text nodes, so zero means that the markup was not parsed.
    expect(boton.element.children).toHaveLength(0);
    expect(boton.getText()).toBe("<b>x</b>");
  });
});
