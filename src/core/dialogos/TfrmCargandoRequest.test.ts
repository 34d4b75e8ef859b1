/*
 * Follows the loading popup from construction to hiding, and checks that it blocks clicks on the
 * page without drawing glass.
 */
import { describe, expect, it, vi } from "vitest";
import { CLASES } from "../../platform/kit/clases";
import { TImagenesComunes } from "../../theme/TImagenesComunes";
import { TfrmCargandoRequest } from "./TfrmCargandoRequest";

describe("TfrmCargandoRequest", () => {
  it("shows the loading image in its box until its creator hides it", () => {
    const cargando = new TfrmCargandoRequest();
    // Building the popup attaches nothing to the document; `center` does that.
    expect(document.querySelector(`.${CLASES.cargandoCaja}`)).toBeNull();
    cargando.center();
    const img = document.querySelector<HTMLImageElement>(`.${CLASES.popup} .${CLASES.cargandoCaja} img`);
    expect(img?.getAttribute("src")).toBe(TImagenesComunes.cargando().url);
    expect([img?.width, img?.height]).toEqual([20, 20]);
    cargando.hide();
    expect(document.querySelector(`.${CLASES.cargandoCaja}`)).toBeNull();
  });

  it("is modal without glass: touches outside it do not reach the page", () => {
    const cargando = new TfrmCargandoRequest();
    cargando.center();
    expect(document.querySelector(`.${CLASES.popupCristal}`)).toBeNull();
    const debajo = vi.fn();
    document.body.addEventListener("click", debajo);
    document.body.click();
    expect(debajo).not.toHaveBeenCalled();
    cargando.hide();
    // The same click once the popup is hidden. It must arrive now, which proves that the earlier
    // silence came from the popup and that the block is lifted.
    document.body.click();
    expect(debajo).toHaveBeenCalledOnce();
    document.body.removeEventListener("click", debajo);
  });
});
