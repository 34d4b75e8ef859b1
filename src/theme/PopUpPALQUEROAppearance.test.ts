/*
 * Tests when and how often the popups' sheet reaches the page. Each test starts from fresh modules
 * and an empty document, triggers a popup or the installer, then counts matching style elements
 * before and after the pending microtasks run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/** A fresh run: the sheets' once-per-run flags start unset. */
async function nuevaCorrida() {
  // Must come before the imports below: modules already loaded would keep their flags, and a sheet
  // marked as installed would not return to the emptied head.
  vi.resetModules();
  document.head.replaceChildren();
  document.body.replaceChildren();
  const { PopUpPALQUEROAppearance, PopUpCss } = await import("./PopUpPALQUEROAppearance");
  const { PopupPanel } = await import("../platform/kit/PopupPanel");
  const { Label } = await import("../platform/kit/Label");
  return { PopUpPALQUEROAppearance, PopUpCss, PopupPanel, Label };
}

function hojasCon(selector: string): number {
  // Counts style elements, not rules, so a sheet that names the selector several times still
  // counts as one.
  return [...document.head.querySelectorAll("style")].filter((s) => s.textContent?.includes(selector)).length;
}

/** The end of the current event: the injector's queued work runs. */
const finDelEvento = () => Promise.resolve();

beforeEach(() => {
  document.head.replaceChildren();
});

describe("PopUpPALQUEROAppearance", () => {
  it("the first popup of a run is styled when its event ends, before anything is painted", async () => {
    const { PopUpPALQUEROAppearance, PopUpCss, PopupPanel, Label } = await nuevaCorrida();
    PopUpPALQUEROAppearance.inicializar();
    const contenido = new Label("hola");
    contenido.addStyleName(PopUpCss.dialogo);
    const popup = new PopupPanel();
    popup.setWidget(contenido);
    popup.show();
    // Zero here shows that the sheet is only queued while the event's own code runs.
    expect(hojasCon(`.${PopUpCss.dialogo}`)).toBe(0);
    await finDelEvento();
    expect(hojasCon(`.${PopUpCss.dialogo}`)).toBe(1);
    expect(hojasCon(`.${PopUpCss.popUp}`)).toBe(1);
    popup.hide();
  });

  it("installs the popups' sheet once however many popup classes ask", async () => {
    const { PopUpPALQUEROAppearance, PopUpCss } = await nuevaCorrida();
    PopUpPALQUEROAppearance.inicializar();
    PopUpPALQUEROAppearance.inicializar();
    await finDelEvento();
    // The first two calls meet a sheet still queued; this one meets a sheet already in the page.
    PopUpPALQUEROAppearance.inicializar();
    await finDelEvento();
    expect(hojasCon(`.${PopUpCss.dialogo}`)).toBe(1);
  });

  // Each popup class must ask for the sheet itself: nothing else of the run has.
  it.each([
    ["TJAlertDialog", async () => {
      const { TJAlertDialog } = await import("../core/dialogos/TJAlertDialog");
      return () => TJAlertDialog.crear("AVISO", "texto", () => {}).show();
    }],
    ["TJDialog.mostrarTemporal", async () => {
      const { TJDialog } = await import("../core/dialogos/TJDialog");
      return () => TJDialog.mostrarTemporalSimple("AVISO", "texto", 1000);
    }],
    ["TDialogMessage", async () => {
      const { TDialogMessage } = await import("../core/dialogos/TDialogMessage");
      return () => TDialogMessage.mostrarMensaje("Mensaje enviado", 1000, 100);
    }],
  ])("the first %s of a run is styled at the end of the event that shows it", async (_clase, cargar) => {
    // The dialog is imported after this reset, so it gets the fresh modules, and `inicializar` is
    // deliberately not called here.
    const { PopUpCss } = await nuevaCorrida();
    const mostrar = await cargar();
    // Switched on after the imports and before the dialog is shown, so timers it starts use the
    // fake clock. Awaiting a resolved promise still works.
    vi.useFakeTimers();
    try {
      mostrar();
      const tarjeta = document.querySelector<HTMLElement>(`.${PopUpCss.dialogo}`);
      expect(tarjeta).not.toBeNull();
      expect(hojasCon(`.${PopUpCss.dialogo}`)).toBe(0);
      await finDelEvento();
      expect(hojasCon(`.${PopUpCss.dialogo}`)).toBe(1);
      // The border comes from the sheet, so this proves that the rules really apply to the card,
      // not just that their text is present.
      expect(getComputedStyle(tarjeta as HTMLElement).borderTopStyle).toBe("solid");
    } finally {
      // Lets timers due within 60 s, such as the 1000 ms ones, run before real time returns, even
      // when an assertion failed.
      vi.advanceTimersByTime(60000);
      vi.useRealTimers();
    }
  });
});
