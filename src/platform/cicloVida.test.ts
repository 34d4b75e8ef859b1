/*
 * Checks CicloVidaNavegador by dispatching real DOM events on the document and window it listens
 * to, and collecting in one array what the handlers hear, so order and repeats both show.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CicloVidaNavegador } from "./cicloVida";

function visibilidad(estado: DocumentVisibilityState): void {
  // The getter is replaced before the event goes out, because the listener reads the state from
  // the document and not from the event.
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(estado);
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("CicloVidaNavegador", () => {
  it("a hidden page pauses and a visible one resumes, once per change", () => {
    const ciclo = new CicloVidaNavegador(document, window);
    const oidos: string[] = [];
    ciclo.alPausar(() => oidos.push("pausa"));
    ciclo.alReanudar(() => oidos.push("reanuda"));
    visibilidad("hidden");
    // Equal to the state already kept, so it adds no second "pausa".
    visibilidad("hidden");
    visibilidad("visible");
    expect(oidos).toEqual(["pausa", "reanuda"]);
  });

  it("tells the network going down and up; a removed handler hears nothing more", () => {
    const ciclo = new CicloVidaNavegador(document, window);
    const oidos: string[] = [];
    ciclo.alDesconectar(() => oidos.push("offline"));
    const quitar = ciclo.alConectar(() => oidos.push("online"));
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
    quitar();
    window.dispatchEvent(new Event("online"));
    expect(oidos).toEqual(["offline", "online"]);
  });
});
