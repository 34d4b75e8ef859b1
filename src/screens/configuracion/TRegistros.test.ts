import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { html as ClaseHtml } from "../../core/dialogos/Marcado";
import type { TRegistros as ClaseTRegistros } from "./TRegistros";

let TRegistros: typeof ClaseTRegistros;
let html: typeof ClaseHtml;

// The log is one instance for the run: each test loads it afresh.
beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 7, 8, 9) });
  vi.resetModules();
  ({ TRegistros } = await import("./TRegistros"));
  // From the same module load as the log's, so that its markup is recognised.
  ({ html } = await import("../../core/dialogos/Marcado"));
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

function lineas(panel: HTMLElement): string[] {
  return [...panel.querySelectorAll(":scope > div > div > div")].map((d) => d.innerHTML);
}

describe("TRegistros", () => {
  it("keeps the last 10 entries, newest first, each time stamp above its text", () => {
    const log = TRegistros.getInstance();
    for (let i = 1; i <= 11; i++) {
      log.agregar(html`<b>F</b> ${i}`);
      vi.advanceTimersByTime(1000);
    }
    const todas = lineas(log.crearPanel().element);
    expect(todas).toHaveLength(20);
    expect(todas.slice(0, 2)).toEqual(["<b>05/03/2024 07:08:19</b>", "<b>F</b> 11"]);
    expect(todas.slice(-2)).toEqual(["<b>05/03/2024 07:08:10</b>", "<b>F</b> 2"]);
  });

  it("shows a plain text as text", () => {
    const log = TRegistros.getInstance();
    log.agregar("<img src=x>");
    expect(lineas(log.crearPanel().element)[1]).toBe("&lt;img src=x&gt;");
  });

  it("draws a new entry at once while its panel is on the page, and keeps filling while it is not", () => {
    const log = TRegistros.getInstance();
    const panel = log.crearPanel();
    log.agregar("fuera de la pagina");
    expect(lineas(panel.element)).toEqual([]);

    document.body.append(panel.element);
    log.agregar("en la pagina");
    expect(lineas(panel.element)).toEqual([
      "<b>05/03/2024 07:08:09</b>",
      "en la pagina",
      "<b>05/03/2024 07:08:09</b>",
      "fuera de la pagina",
    ]);
  });
});
