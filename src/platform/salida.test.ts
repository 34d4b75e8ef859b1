import { describe, expect, it, vi } from "vitest";
import { alCerrarVentana, SalidaNavegador } from "./salida";

describe("SalidaNavegador", () => {
  it("replaces the page by the closed screen beside it, once", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const replace = vi.fn();
    const s = new SalidaNavegador({ href: "https://app.example.com/chofer/index.html#gestion", replace });
    s.cerrar();
    // The second call stops at the `cerrada` flag, so `replace` is still called once.
    s.cerrar();
    expect(replace).toHaveBeenCalledTimes(1);
    // Resolving the relative name against the current address drops both `index.html` and the
    // `#gestion` fragment but keeps the `/chofer/` folder.
    expect(replace).toHaveBeenCalledWith("https://app.example.com/chofer/cerrado.html");
  });
});

describe("alCerrarVentana", () => {
  function ventana() {
    const eventos = new EventTarget();
    return Object.assign(eventos, { location: { reload: vi.fn() } });
  }

  function mostrarDeNuevo(persisted: boolean): Event {
    // The handler reads only `persisted`, so a plain event carrying that property is enough.
    return Object.assign(new Event("pageshow"), { persisted });
  }

  it("runs the handler when the page is left", () => {
    const v = ventana();
    const h = vi.fn();
    alCerrarVentana(h, v);
    v.dispatchEvent(new Event("pagehide"));
    expect(h).toHaveBeenCalledTimes(1);
  });

  it("a page brought back from the back-forward cache loads afresh; a first showing does not", () => {
    const v = ventana();
    alCerrarVentana(() => {}, v);
    v.dispatchEvent(mostrarDeNuevo(false));
    expect(v.location.reload).not.toHaveBeenCalled();
    v.dispatchEvent(mostrarDeNuevo(true));
    expect(v.location.reload).toHaveBeenCalledTimes(1);
  });

  it("its removal unhooks both", () => {
    const v = ventana();
    const h = vi.fn();
    // The returned removal is called at once, before any event is sent.
    alCerrarVentana(h, v)();
    v.dispatchEvent(new Event("pagehide"));
    v.dispatchEvent(mostrarDeNuevo(true));
    expect(h).not.toHaveBeenCalled();
    expect(v.location.reload).not.toHaveBeenCalled();
  });
});
